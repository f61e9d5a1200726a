/*
 * Runs a real repository over a real HTTP client against a mock server, and checks the request
 * that leaves, the value or failure the caller gets, and the log lines written. A case first
 * registers its reply through `answer`, then calls the repository, then compares the recorded
 * requests or the captured messages. The server, the log capture and the repository are created
 * once and shared by the cases, so a reply has to be registered before the call that needs it.
 */
import { HttpClient } from '../../external/http';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/log-capture';
import { mockServer } from '../../../test/mock-server';
import { ApiException } from '../exception/api-exception';
import { ComplexCompoundAnswer, EssayAnswer, MultipleChoiceAnswer } from '../model/answer';
import { TryoutFlow } from '../model/tryout-session';
import { TryoutRepository } from './tryout-repository';

const base = 'https://api.test';
const server = mockServer();
const logs = captureLogs();
const repository = new TryoutRepository(new HttpClient(base));

/**
 * The body is kept as raw text rather than parsed, so a case can compare the order of its keys
 * too.
 */
interface Seen {
  url: URL;
  rawBody: string;
}

/**
 * Registers a handler for one method and path and returns the array it records into. The array is
 * empty at first and fills as requests arrive, so read it only after awaiting the repository call.
 * `reply` is a function because a response body can be read only once, and some cases send two
 * requests to the same handler.
 */
function answer(method: 'get' | 'post', path: string, reply: () => Response) {
  const seen: Seen[] = [];
  server.use(
    http[method](`${base}${path}`, async ({ request }) => {
      seen.push({ url: new URL(request.url), rawBody: method === 'post' ? await request.text() : '' });
      return reply();
    }),
  );
  return seen;
}

const finishedStep = { isTryoutFinished: true, isBreakSession: false, tryoutFlow: 'non-stop', route: 3 };
/**
 * `:id` matches a single path segment, so "tp/1" reaches this handler only when its slash is sent
 * as %2F.
 */
const generatePath = '/tutorva-dash/tryout/package/:id/list/question/generate';

describe('TryoutRepository', () => {
  it('asks for the step without a query, or with the flow, and percent-encodes the id', async () => {
    const seen = answer('get', generatePath, () => HttpResponse.json({ payload: finishedStep }));
    expect((await repository.generateTryoutQuestion('tp/1')).kind).toBe('finished');
    await repository.generateTryoutQuestion('tp-1', TryoutFlow.breakContinue);
    // `pathname` keeps percent escapes as sent, and `search` is empty when there is no query, so
    // the first entry also shows that no bare "?" is added.
    expect(seen.map((s) => s.url.pathname + s.url.search)).toEqual([
      '/tutorva-dash/tryout/package/tp%2F1/list/question/generate',
      '/tutorva-dash/tryout/package/tp-1/list/question/generate?tryoutFlow=break-continue',
    ]);
    expect(logs.messages()[0]).toMatch(/^info success generateTryoutQuestion, TryoutGeneratedQuestionDetailFinished/);
  });

  it('asks for page 1 of 10 packages by default', async () => {
    const seen = answer('get', '/tutorva-dash/tryout/package', () =>
      HttpResponse.json({
        payload: {
          tryoutPackageUpcoming: [],
          tryoutPackageInProgress: [],
          tryoutPackageList: [],
          meta: { totalPage: 1, totalData: 0, isHaveNext: false },
        },
      }),
    );
    await repository.getTryoutPackageList();
    await repository.getTryoutPackageList(3);
    expect(seen.map((s) => s.url.search)).toEqual(['?page=1&limit=10', '?page=3&limit=10']);
    // The log line carries the operation name `getPackageList`, which differs from the method's
    // name.
    expect(logs.messages()[0]).toMatch(/^info success getPackageList, /);
  });

  it('gives no details, and logs nothing, when the server has none', async () => {
    answer('get', '/tutorva-dash/tryout/package/:id/details', () => HttpResponse.json({ payload: { isNoData: true } }));
    expect(await repository.getTryoutPackageDetails('tp-1')).toBeUndefined();
    expect(logs.messages()).toEqual([]);
  });

  it.each([
    [MultipleChoiceAnswer.of(2), '"answerChoicesIndex":2'],
    [ComplexCompoundAnswer.of(['left', 'right']), '"answerChoicesList":["left","right"]'],
    [EssayAnswer.of(''), '"answerText":""'],
  ])('saves %j after the three identity keys', async (given, key) => {
    const seen = answer('post', '/tutorva-dash/tryout/answer/question', () =>
      HttpResponse.json({ payload: { updatedSessionSet: true, updatedQuestionOrder: true } }),
    );
    await repository.answerTryoutQuestion(given, 'q-1', 'ses-1', 'st-1');
    // Comparing the exact text pins the key order and the value's type: choice 2 must end the body
    // as the number 2, and an empty essay must still send its key.
    expect(seen[0]!.rawBody).toBe(`{"sessionId":"ses-1","subtestId":"st-1","questionId":"q-1",${key}}`);
  });

  it.each([
    ['endSubTest', '/tutorva-dash/tryout/end-subtest'],
    ['proceedNextSubTest', '/tutorva-dash/tryout/next-step'],
  ] as const)('%s posts the session and sub-test', async (operation, path) => {
    const seen = answer('post', path, () => HttpResponse.json({ payload: { isTryoutFinished: false } }));
    const info = await repository[operation]('ses-1', 'st-1');
    // The reply holds only `isTryoutFinished`; the two update flags come out true because the
    // reader fills them in when they are absent.
    expect(info).toEqual({ isTryoutFinished: false, updatedPackageSession: true, updatedQuestionSession: true });
    expect(seen[0]!.rawBody).toBe('{"sessionId":"ses-1","subtestId":"st-1"}');
  });

  it('encodes every identifier of the explanation path', async () => {
    const seen = answer('get', '/tutorva-dash/tryout/package/:t/subtest/:s/session/:ses/details', () =>
      HttpResponse.json({
        payload: {
          puzzleName: 'PU',
          statistics: { totalCorrectAnswer: 0, totalWrongAnswer: 0, totalNotAnswer: 0, workingTime: 0 },
          subtestQuestionList: [],
        },
      }),
    );
    // The arguments run session, sub-test, package, while the path runs package, sub-test,
    // session. Each identifier has its own reserved character, so a swap would show as well as a
    // lost escape; a raw "?" or "#" would end the path early.
    await repository.getTryoutSubTestResultDetails('a?b', 's t', 'tp#1');
    expect(seen[0]!.url.pathname).toBe('/tutorva-dash/tryout/package/tp%231/subtest/s%20t/session/a%3Fb/details');
  });

  it('raises the server error of a 499 and logs the failure', async () => {
    answer('post', '/tutorva-dash/tryout/answer/question', () =>
      HttpResponse.json(
        { coreErrorCode: 'E_TRYOUT', errorPayload: [{ code: 'E_TRYOUT_A1', message: 'Waktu subtes sudah habis' }] },
        { status: 499 },
      ),
    );
    const failure = repository.answerTryoutQuestion(MultipleChoiceAnswer.of(0), 'q', 's', 'st');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    // The whole list is compared, so a success line after the refusal would fail the case as well.
    expect(logs.messages()).toEqual(['severe failed answerTryoutQuestion']);
  });

  it('passes a reader failure on without logging it', async () => {
    // The status is 200 and the payload is an object, so the rejection comes from reading the
    // result's fields and not from the transport.
    answer('get', '/tutorva-dash/tryout/package/:id/result', () =>
      HttpResponse.json({ payload: { isResultAvailable: true, tryoutPackageName: 'x' } }),
    );
    await expect(repository.getTryoutResult('tp-1')).rejects.toThrow();
    expect(logs.messages()).toEqual([]);
  });
});
