/*
 * Runs the app's real default client against a fake service and checks when it takes the answer of
 * a request sent ahead and when it sends its own. Each case makes the client first, then calls
 * `sendAhead`, then asks the client for the same path. The fake's log of calls is the evidence:
 * one entry means the answer was shared, two mean the client sent its own request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../fake-service/node';
import { createAppContainer } from '../../test/app-container';
import { devSettings } from '../config/env';
import { authServiceProvider } from '../data/service/auth-service';
import { setDeveloperLogSink } from '../platform/developer-log';
import { apiClientProvider } from './http-client';
import { isHttpError } from './http';
import { clientHeaders, requestHeaders } from './request-headers';
import { sendAhead } from './sent-ahead';

const fake = setupFakeServer();
const PATH = '/tutorva-util/availability-app';
const URL_OF_PATH = `${devSettings.baseUrl}${PATH}`;
/** The headers the default client sends without a session. */
const asTheClient = () => requestHeaders(clientHeaders(devSettings.devToken));
const calls = () => fake.control.log.filter((e) => e.path === PATH);

// The list of requests sent ahead lives on `globalThis`, and some cases leave an entry untaken,
// which a later case's request could otherwise take.
afterEach(() => {
  globalThis.tutorvaSentAhead = undefined;
});

/**
 * The log is emptied after the container is made, so `calls` counts only what the test itself
 * sends.
 */
async function client() {
  const app = await createAppContainer();
  fake.control.log = [];
  return { ...app, api: app.container.read(apiClientProvider) };
}

describe('a request sent ahead of the app', () => {
  it.each([
    ['a success', undefined, 200],
    ['an answer outside 200 to 299', 'error499' as const, 499],
  ])(
    'its answer (%s) stands for the client request that is the same: sent once, logged once, read by the client',
    async (_, mode, status) => {
      const { api } = await client();
      // Set before `sendAhead`, which fetches at once, so the request sent ahead uses up the
      // failure and the last `get` below succeeds.
      if (mode) fake.control.fail({ method: 'GET', path: PATH, mode });
      void sendAhead(URL_OF_PATH, asTheClient());
      const lines: string[] = [];
      const previous = setDeveloperLogSink((line) => lines.push(line));
      try {
        // The client rejects a 499, so its response is unwrapped here and both rows share the same
        // checks.
        const answer = await api.get(PATH).catch((error: unknown) => {
          if (!isHttpError(error) || !error.response) throw error;
          return error.response;
        });
        expect(answer.status).toBe(status);
        expect(answer.data).toBeTypeOf('object');
        expect(answer.request.url).toBe(URL_OF_PATH);
      } finally {
        setDeveloperLogSink(previous);
      }
      expect(calls().map((c) => c.status)).toEqual([status]);
      // `sendAhead` writes no log line, so this single one comes from the client, which logs a
      // failure's command line too.
      expect(lines).toEqual([expect.stringMatching(/^curl -X GET .*'https:\/\/api\.dev\.tutorva\.test\/tutorva-util\/availability-app'$/)]);
      // Taken once: the next request leaves by itself.
      await api.get(PATH);
      expect(calls()).toHaveLength(2);
    },
  );

  it('is not taken by a request with other headers: a signed-in student sends the session tokens', async () => {
    const { container, api } = await client();
    await container.read(authServiceProvider).login('siswa', 'Rahasia123');
    fake.control.log = [];
    void sendAhead(URL_OF_PATH, asTheClient());
    await api.get(PATH);
    const [ahead, own] = calls();
    expect(ahead.headers).not.toHaveProperty('x-standard-auth');
    expect(own.headers['x-standard-auth']).toBeTruthy();
    // The session header makes the header names differ, so the entry stays in the list.
    expect(globalThis.tutorvaSentAhead?.requests).toHaveLength(1);
  });

  it('is not taken by a request for another address', async () => {
    const { api } = await client();
    void sendAhead(`${URL_OF_PATH}?again`, asTheClient());
    await api.get(PATH);
    expect(calls().map((c) => c.query)).toEqual(['?again', '']);
  });

  it('that got no answer is sent again by the client, as its own', async () => {
    const { api } = await client();
    fake.control.fail({ method: 'GET', path: PATH, mode: 'no-answer' });
    void sendAhead(URL_OF_PATH, asTheClient());
    const answer = await api.get(PATH);
    expect(answer.status).toBe(200);
    // The fake logs the unanswered request with status 0; the client's signal is not aborted, so
    // `fetchOrTakeAhead` goes on to a fetch of its own.
    expect(calls().map((c) => c.status)).toEqual([0, 200]);
  });

  it('still on its way, ends the client request that waits for it when that is cancelled', async () => {
    const { api } = await client();
    const release = fake.holdNext('get', PATH);
    void sendAhead(URL_OF_PATH, asTheClient());
    const cancel = new AbortController();
    const request = api.get(PATH, { signal: cancel.signal });
    cancel.abort();
    const failure = await request.catch((error: unknown) => error);
    expect(isHttpError(failure) && failure.code).toBe('ERR_CANCELED');
    // Released only once the failure is in hand, so the cancellation alone ended the client's
    // request.
    release();
  });
});
