/*
 * Runs the shared request helpers against a fake service and checks both what a caller receives
 * and what gets logged. Most error-rule tests override or break the answer for one path, send a
 * request through a client from a newly built app container, then inspect the raised error beside
 * the captured log records. The override has to be in place before the request goes out. The path
 * builders and the error record are mostly checked as plain functions, with one request confirming
 * that a query string arrives as it was built.
 */
import { isHttpError } from '../../external/http';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { createAppContainer } from '../../../test/app-container';
import { apiClientProvider } from '../../external/http-client';
import { ApiException } from '../exception/api-exception';
import { FormatException } from '../model/json';
import { apiCall, apiCallFor499, payloadOf } from './api-call';
import { apiPath, withQuery } from './api-path';
import { captureLogs } from '../../../test/log-capture';

const fake = setupFakeServer();
const PATH = '/tutorva-util/availability-app';
const errorBody = { coreErrorCode: 'E_TEST', errorPayload: [{ code: 'E_TEST_A1', message: 'Pesan server' }] };

/**
 * Taken out once, so the tests all read this same array. The exact matches on severe lines below
 * hold only while it contains nothing but the running test's records.
 */
const { records } = captureLogs();

async function client() {
  return (await createAppContainer()).container.read(apiClientProvider);
}

/**
 * A text body is sent raw, so an HTML page reaches the client as text that is not JSON; anything
 * else goes out as JSON. The leading `*` matches whatever base URL the client uses, and a handler
 * added with `use` is tried before the earlier ones.
 */
function answerWith(status: number, body: unknown) {
  fake.server.use(
    http.get(`*${PATH}`, () =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

/**
 * Turns a rejection into a value, so a test can examine the error after the call has settled. If
 * the call succeeds there is no `error` key, and the destructured `error` is undefined, which
 * fails the checks that follow.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('the common error rule', () => {
  it('answers the payload of a 2xx answer without a log line', async () => {
    const api = await client();
    const value = await apiCall('checkAppAvailability', async () => payloadOf(await api.get(PATH)));
    expect(value).toMatchObject({ mobileApp: { isAvailable: true } });
    expect(records.filter((r) => r.level.name === 'severe')).toEqual([]);
  });

  // The status does not choose the error here, the body does: 401 and 500 with the error body give
  // an `ApiException` just as 499 does, while a 499 lacking `coreErrorCode` does not.
  it.each([
    ['499 with the error body', 499, errorBody, 'ApiException'],
    ['401 with the error body', 401, errorBody, 'ApiException'],
    ['500 with the error body', 500, errorBody, 'ApiException'],
    ['500 with an HTML page', 500, '<html>Bad gateway</html>', 'FormatException'],
    ['499 with a body of another shape', 499, { message: 'no' }, 'FormatException'],
  ])('turns %s into a %s after the severe line', async (_case, status, body, kind) => {
    const api = await client();
    answerWith(status, body);
    const { error } = (await outcome(apiCall('checkAppAvailability', () => api.get(PATH)))) as { error: unknown };
    // The unreadable bodies actually raise a `FailedAnswerFormatException`; it passes this check
    // because it extends `FormatException`.
    expect(error).toBeInstanceOf(kind === 'ApiException' ? ApiException : FormatException);
    if (error instanceof ApiException) {
      expect(error.coreErrorCode).toBe('E_TEST');
      expect(error.errorPayload.map((e) => [e.code, e.message])).toEqual([['E_TEST_A1', 'Pesan server']]);
    }
    const severe = records.filter((r) => r.level.name === 'severe');
    // Comparing the whole list also proves that a failure is logged once, not once for the
    // transport failure and again for the error made from its body.
    expect(severe.map((r) => r.message)).toEqual(['failed checkAppAvailability']);
    expect(severe[0].error).toBeDefined();
    expect(severe[0].stackTrace).toBeTruthy();
  });

  it('raises a failure without an answer unchanged, after the severe line', async () => {
    const api = await client();
    fake.control.fail({ method: 'GET', path: PATH, mode: 'no-answer' });
    const { error } = (await outcome(apiCall('checkAppAvailability', () => api.get(PATH)))) as { error: unknown };
    // The `isHttpError` test comes first because it narrows `error` from unknown, so that
    // `response` can be read.
    expect(isHttpError(error) && error.response === undefined).toBe(true);
    expect(records.map((r) => r.message)).toContain('failed checkAppAvailability');
  });

  it("uses an operation's own failure text", async () => {
    const api = await client();
    answerWith(499, errorBody);
    // The given text replaces the complete line; no "failed " is put in front of it.
    await outcome(apiCall('getProvinceList', () => api.get(PATH), { failureMessage: 'error getProvinceList' }));
    expect(records.filter((r) => r.level.name === 'severe').map((r) => r.message)).toEqual(['error getProvinceList']);
  });

  it('passes a failure that is not a transport failure unchanged and unlogged', async () => {
    const api = await client();
    const wrongShape = new FormatException('UserProfile: wrong shape');
    const { error } = (await outcome(
      apiCall('getUserProfile', async () => {
        // The request itself succeeds first, so the error comes from the reading step inside the
        // callback, where a repository would run its `fromJson`.
        await api.get(PATH);
        throw wrongShape;
      }),
    )) as { error: unknown };
    // Identity, not just equality: the rule must rethrow the same object without wrapping it.
    expect(error).toBe(wrongShape);
    expect(records.filter((r) => r.level.name === 'severe')).toEqual([]);
  });

  // The body is the valid error body in all three rows, so only the status decides. For 500 and
  // 401 the original failure comes through with its response still attached.
  it.each([
    [499, 'ApiException'],
    [500, 'transport failure'],
    [401, 'transport failure'],
  ])('in the 499-only variant turns %s into a %s', async (status, kind) => {
    const api = await client();
    answerWith(status, errorBody);
    const { error } = (await outcome(apiCallFor499('getFreestyleQuestionTags', () => api.get(PATH)))) as { error: unknown };
    if (kind === 'ApiException') expect(error).toBeInstanceOf(ApiException);
    else expect(isHttpError(error) && error.response?.status).toBe(status);
    // Holds for all three rows because the log line is written before the status is compared with
    // 499.
    expect(records.some((r) => r.level.name === 'severe' && r.message === 'failed getFreestyleQuestionTags')).toBe(true);
  });
});

describe('request paths', () => {
  it('percent-encodes identifiers put into a path', () => {
    // Only the interpolated values are encoded; the slashes of the literal parts stay. Left as
    // they are, the "/" in `a/b?c` would add a segment and its "?" would start the query.
    expect(apiPath`/tutorva-dash/freestyle/solving-history/${'a/b?c'}/question/${'q 1#'}/tags`).toBe(
      '/tutorva-dash/freestyle/solving-history/a%2Fb%3Fc/question/q%201%23/tags',
    );
  });

  it('writes parameters in their order, a listed one without a value as its bare name', () => {
    // `['search', undefined]` and `['schoolId']` give the same bare name, since a missing tuple
    // member also reads as undefined. In the city value, "&" and "=" become %26 and %3D, so `x=1`
    // stays part of the value instead of becoming a parameter of its own.
    expect(
      withQuery('/tutorva-util/school-list', [
        ['search', undefined],
        ['schoolId'],
        ['provinceId', 'prv-32'],
        ['cityId', 'cty 3273&x=1'],
        ['page', 1],
        ['limit', 100],
      ]),
    ).toBe('/tutorva-util/school-list?search&schoolId&provinceId=prv-32&cityId=cty%203273%26x%3D1&page=1&limit=100');
    expect(withQuery('/tutorva-util/province-list', [])).toBe('/tutorva-util/province-list');
  });

  it('reaches the server as written', async () => {
    const api = await client();
    await api.get(withQuery('/tutorva-util/school-list', [['search'], ['schoolId'], ['provinceId', 'prv-32'], ['page', 1]]));
    // Guards against the HTTP client rewriting the query on its way out, for example turning the
    // bare `search` into `search=`.
    expect(fake.control.log.at(-1)?.query).toBe('?search&schoolId&provinceId=prv-32&page=1');
  });
});

describe('the error records', () => {
  it('read and write the error body, and fail on another shape', () => {
    const e = ApiException.fromJson({
      coreErrorCode: 'E_LGN',
      errorPayload: [
        { code: 'E_LGN_A1', message: 'satu' },
        { code: 'E_LGN_A2', message: 'dua' },
      ],
    });
    expect(e.toString()).toBe(
      'ApiException(coreErrorCode: E_LGN, errorPayload: [ErrorPayload(code: E_LGN_A1, message: satu), ErrorPayload(code: E_LGN_A2, message: dua)])',
    );
    expect(e.toJson()).toEqual({
      coreErrorCode: 'E_LGN',
      errorPayload: [
        { code: 'E_LGN_A1', message: 'satu' },
        { code: 'E_LGN_A2', message: 'dua' },
      ],
    });
    // Each entry breaks a different level: no object at all, a missing list, a list item that is
    // not an object, and a code of the wrong type. The case after the loop covers an item without
    // its `message`.
    for (const bad of [
      null,
      'x',
      { coreErrorCode: 'E' },
      { coreErrorCode: 'E', errorPayload: ['x'] },
      { coreErrorCode: 1, errorPayload: [] },
    ]) {
      expect(() => ApiException.fromJson(bad)).toThrow(FormatException);
    }
    expect(() => ApiException.fromJson({ coreErrorCode: 'E', errorPayload: [{ code: 'A' }] })).toThrow(FormatException);
  });
});
