/*
 * Checks the freestyle practice repository against a mock HTTP server: listing subjects and
 * topics, starting and reading a session, answering a question, and what happens when a request or
 * its reading fails. The `answer` helper installs a reply and hands back the requests it received,
 * so a test sets it up first, calls the repository, and then compares the URL and the raw body.
 * Logger spies show which failures are logged and which pass silently.
 */
import { HttpClient, isHttpError } from '../../external/http';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../test/mock-server';
import { logger } from '../../logger';
import { ApiException } from '../exception/api-exception';
import { ComplexCompoundAnswer, EssayAnswer, MultipleChoiceAnswer } from '../model/answer';
import { FreestyleMode } from '../model/freestyle-mode';
import { FormatException } from '../model/json';
import { PuzzleTag, PuzzleType } from '../model/puzzle';
import { FreestylePuzzleRepository } from './freestyle-puzzle-repository';

const base = 'https://api.test';
const server = mockServer();

const repository = new FreestylePuzzleRepository(new HttpClient(base));

/**
 * `rawBody` is kept next to the parsed body because several tests fix the order of the JSON keys,
 * which parsing would hide from an equality check.
 */
interface Seen {
  url: URL;
  body: unknown;
  rawBody: string;
}

/** Answers `method path` with `reply` and records what was sent. */
function answer(method: 'get' | 'post', path: string, reply: () => Response) {
  const seen: Seen[] = [];
  server.use(
    http[method](`${base}${path}`, async ({ request }) => {
      // GET requests get an empty text, which the next line turns into an undefined body;
      // `JSON.parse('')` would throw.
      const rawBody = method === 'post' ? await request.text() : '';
      seen.push({ url: new URL(request.url), body: rawBody ? JSON.parse(rawBody) : undefined, rawBody });
      // `reply` is a function so that each request gets a new `Response`; the body of one can be
      // read only once.
      return reply();
    }),
  );
  return seen;
}

/**
 * A complete, readable session. Overrides are spread last and so win; a key overridden with
 * undefined disappears when the payload is written as JSON, which is how a test leaves a field
 * out.
 */
const sessionPayload = (overrides: Record<string, unknown> = {}) => ({
  questionList: [],
  questionOrder: 0,
  sessionId: 's1',
  currentTime: 0,
  startAt: 1,
  timeUpAt: 0,
  timeLeft: 0,
  timeNow: 1,
  isFinished: true,
  puzzlesType: 'snbt',
  isTopicFilterGiveRating: false,
  sessionMode: 'normal',
  ...overrides,
});

const alj = PuzzleTag.fromJson({ puzzleTagId: 't-alj', tagName: 'Aljabar', totalQuestion: 3, isSelectAllowed: true });
const geo = PuzzleTag.fromJson({ puzzleTagId: 't-geo', tagName: 'Geometri', totalQuestion: 3, isSelectAllowed: true });

describe('FreestylePuzzleRepository', () => {
  it('lists every subject without a query, or one family with "puzzlesType"', async () => {
    const seen = answer('get', '/tutorva-dash/freestyle/list/puzzle', () =>
      HttpResponse.json({ payload: { puzzles: [{ id: 'a', shortId: 'A', name: 'A', icon: 'a.jpg', description: '' }] } }),
    );
    const info = vi.spyOn(logger, 'info');
    expect((await repository.getPuzzles()).map((p) => p.id)).toEqual(['a']);
    await repository.getPuzzles({ type: PuzzleType.general });
    // The unfiltered call must send no "?" at all, hence the empty `search` for the first request.
    expect(seen.map((s) => s.url.search)).toEqual(['', '?puzzlesType=general']);
    // Only the start of the line is fixed; what follows the comma is left open.
    expect(info.mock.calls[0]?.[0]).toMatch(/^success getPuzzles, /);
  });

  it('fetches the topics of a subject by its id, encoded as one path segment', async () => {
    const seen = answer('get', '/tutorva-dash/freestyle/puzzle/:id/tags', () =>
      HttpResponse.json({ payload: { availableTags: [PuzzleTag.toJson(alj)] } }),
    );
    // With the id unencoded, URL parsing would resolve the ".." and drop `pz`, so the request
    // would quietly ask for the topics of subject `x`.
    expect(await repository.getPuzzleTags('pz/../x')).toEqual([alj]);
    expect(seen[0]!.url.pathname).toBe('/tutorva-dash/freestyle/puzzle/pz%2F..%2Fx/tags');
  });

  // Both modes are called with the same 5 minutes and 7 questions, but each body carries only the
  // limit that fits its mode: `totalQuestion` 7 for normal, `minuteTimeLimit` 5 for countdown.
  // Tags are reduced to their ids, and an empty choice is still sent as an empty list.
  it.each([
    [FreestyleMode.normal, [], '{"mode":"normal","totalQuestion":7,"tags":[]}'],
    [FreestyleMode.countDown, [alj, geo], '{"mode":"countdown","minuteTimeLimit":5,"tags":["t-alj","t-geo"]}'],
  ])('starts a %s set with the body keys in order', async (mode, tags, body) => {
    const seen = answer('post', '/tutorva-dash/freestyle/list/puzzle/PU/advanced/question/generate', () =>
      HttpResponse.json({ payload: sessionPayload({ isFinished: false }) }),
    );
    const s = await repository.startPuzzleQuestion(mode, 5, 7, 'PU', tags);
    expect(seen[0]!.rawBody).toBe(body);
    expect(s.isFinished).toBe(false);
  });

  it('reads the current session and fails on a mode that names no member', async () => {
    answer('get', '/tutorva-dash/freestyle/list/puzzle/PU/advanced/question/generate', () =>
      HttpResponse.json({ payload: sessionPayload({ sessionMode: 'countdown' }) }),
    );
    expect((await repository.generatePuzzleQuestions('PU')).sessionMode).toBe(FreestyleMode.countDown);
    // Removes the handler of the first half, so that the next answer is the only one for this
    // path.
    server.resetHandlers();
    answer('get', '/tutorva-dash/freestyle/list/puzzle/PU/advanced/question/generate', () =>
      HttpResponse.json({ payload: sessionPayload({ sessionMode: 'Countdown' }) }),
    );
    const severe = vi.spyOn(logger, 'severe');
    await expect(repository.generatePuzzleQuestions('PU')).rejects.toThrow(/FreestyleMode/);
    expect(severe).not.toHaveBeenCalled();
  });

  // The two rows differ on the wire: the undefined value vanishes from the JSON, while null is
  // sent as null. The reader accepts neither, so this flag has no default.
  it.each([
    ['without isTopicFilterGiveRating', { isTopicFilterGiveRating: undefined }],
    ['with a null isTopicFilterGiveRating', { isTopicFilterGiveRating: null }],
  ])('fails reading a session %s', async (_, overrides) => {
    answer('get', '/tutorva-dash/freestyle/list/puzzle/PU/advanced/question/generate', () =>
      HttpResponse.json({ payload: sessionPayload(overrides) }),
    );
    await expect(repository.generatePuzzleQuestions('PU')).rejects.toBeInstanceOf(FormatException);
  });

  // The kind of answer decides the name of the second key: an index, a list or a text. The order
  // number comes first in all three.
  it.each([
    [MultipleChoiceAnswer.of(1), '{"questionOrder":4,"answerChoicesIndex":1}'],
    [ComplexCompoundAnswer.of(['left', 'right']), '{"questionOrder":4,"answerChoicesList":["left","right"]}'],
    [EssayAnswer.of('42'), '{"questionOrder":4,"answerText":"42"}'],
  ])('answers a question with %j', async (given, body) => {
    const seen = answer('post', '/tutorva-dash/freestyle/answer/session/:sessionId/question/:questionId', () =>
      HttpResponse.json({
        payload: {
          inProgressInfo: {
            userRating: 1500,
            userRatingAdjustment: 0,
            questionRating: 1400,
            totalAnsweredQuestion: 5,
            isCorrectAnswer: true,
            isNotAnswered: false,
            correctPercentage: 1,
            wrongPercentage: 1,
            userQuestionRatingDiff: 0,
            perfomance: null,
          },
          finalInfo: {},
          isFinish: false,
        },
      }),
    );
    // The arguments are question id, order, then session id, whereas the path names the session
    // before the question. Without encoding, the "#" in `s#1` would cut the URL off there as a
    // fragment.
    const r = await repository.answerQuestion(given, 'q 5', 4, 's#1');
    expect(seen[0]!.url.pathname).toBe('/tutorva-dash/freestyle/answer/session/s%231/question/q%205');
    expect(seen[0]!.rawBody).toBe(body);
    // The server sent an empty object for `finalInfo`; it reads as absent, so callers need only
    // test for undefined.
    expect(r.finalInfo).toBeUndefined();
  });

  it('raises the server error of a 499 answer after logging, and passes a connection failure on', async () => {
    answer('get', '/tutorva-dash/freestyle/list/puzzle', () =>
      HttpResponse.json({ coreErrorCode: 'E_X', errorPayload: [{ code: 'E_X_A1', message: 'x' }] }, { status: 499 }),
    );
    const severe = vi.spyOn(logger, 'severe');
    const error = await repository.getPuzzles().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The failure line says `getPuzzleList`, although the method and its success line say
    // `getPuzzles`.
    expect(severe.mock.calls[0]?.[0]).toBe('failed getPuzzleList');

    server.resetHandlers();
    server.use(http.get(`${base}/tutorva-dash/freestyle/puzzle/:id/tags`, () => HttpResponse.error()));
    const failure = await repository.getPuzzleTags('a').catch((e: unknown) => e);
    expect(isHttpError(failure)).toBe(true);
    // The same spy has been counting since the first failure, so index 1 is this call's line. It
    // also shows that the first failure was logged only once.
    expect(severe.mock.calls[1]?.[0]).toBe('failed getPuzzleTags');
  });

  it('fails without logging on a success body without "payload"', async () => {
    // `payloadOf` gives undefined for this body, so it is the reader that fails. The status was a
    // success, hence no transport failure and no severe line.
    answer('get', '/tutorva-dash/freestyle/list/puzzle', () => HttpResponse.json({ data: [] }));
    const severe = vi.spyOn(logger, 'severe');
    await expect(repository.getPuzzles()).rejects.toBeInstanceOf(FormatException);
    expect(severe).not.toHaveBeenCalled();
  });
});
