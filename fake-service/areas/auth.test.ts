/*
 * Runs the fake service's handlers inside an msw server and calls them with fetch, as a client
 * would, to check tokens, client tokens and hosts. One service instance is shared by the tests, so
 * its world and control state are reset after each of them. Its store writes each save into an
 * array, which lets the first test search everything the service would persist. Most requests go
 * through call(), and login() supplies a session of the seeded student "siswa".
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeService, userIdOf } from '../index';
import { clientTokens, reportOrigin } from '../settings';
import type { WorldStore } from '../world';

/** A world store that keeps what the browser would write to localStorage. */
const saved: string[] = [];
/**
 * load() gives nothing back, so no earlier state enters the world and the tests start from the
 * seed accounts.
 */
const store: WorldStore = {
  load: () => undefined,
  save: (data) => saved.push(JSON.stringify(data)),
  clear: () => {},
};
const fake = createFakeService(store);
const server = setupServer(...fake.handlers);
// A request that no handler matches raises an error instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Undoes what a test leaves behind, such as the zero token lifetime or the expired access tokens.
// The saved texts are emptied last, so anything written during the resets goes too; the array is
// emptied in place because the store's save() holds on to it.
afterEach(() => {
  fake.world.reset();
  fake.control.reset();
  saved.length = 0;
});
afterAll(() => server.close());

const api = 'https://api.dev.tutorva.test';
const [devToken] = clientTokens;

/**
 * Sends GET without a body and POST with one, unless a method is given. init.headers is spread
 * last, so a test can replace the default client token.
 */
async function call(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string>; base?: string } = {}) {
  const response = await fetch(`${init.base ?? api}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', 'x-dev-token': devToken, ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, because response.json() would throw on an empty body.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const login = async () => (await call('/tutorva-auth/login', { body: { usernameEmail: 'siswa', password: 'Rahasia123' } })).body.payload;

describe('the fake service', () => {
  it('never stores a token: the world keeps only the refresh generation', async () => {
    const session = await login();
    const renewed = (
      await call('/tutorva-auth/refresh-token', {
        body: { accessId: session.accessId, refreshToken: session.refreshToken },
        headers: { 'x-standard-auth': session.accessToken },
      })
    ).body.payload;
    await call('/tutorva-dash/my-profile?platform=android-apps', { headers: { 'x-standard-auth': renewed.accessToken } });
    const everything = saved.join('\n');
    // Shows that something was saved; on an empty text the "not" checks below would pass without
    // proving anything.
    expect(everything).toContain('refreshGeneration');
    for (const token of [session.accessToken, session.refreshToken, renewed.accessToken, renewed.refreshToken]) {
      expect(everything).not.toContain(token);
    }
    expect(everything).not.toContain('Rahasia123');
  });

  it('checks the access token of a request; tampered, expired or missing tokens get 401', async () => {
    const session = await login();
    // Built by hand and given straight to userIdOf, so these checks pass through no route.
    const request = (token?: string) => new Request(`${api}/x`, { headers: token === undefined ? {} : { 'x-standard-auth': token } });
    expect(userIdOf(fake, request(session.accessToken))).toBe('usr-0001');
    expect(userIdOf(fake, request(`${session.accessToken.slice(0, -2)}xx`))).toBeUndefined();
    expect(userIdOf(fake, request(session.refreshToken))).toBeUndefined();
    expect(userIdOf(fake, request())).toBeUndefined();
    // The token accepted at the top of this test is refused from here on, both by userIdOf and by
    // a route.
    await call('/__fake/expire-tokens', { body: {} });
    expect(userIdOf(fake, request(session.accessToken))).toBeUndefined();
    expect((await call('/tutorva-dash/my-profile', { headers: { 'x-standard-auth': session.accessToken } })).status).toBe(401);
  });

  it('lets access tokens expire after the lifetime the switch sets', async () => {
    fake.control.switches.accessTokenLifetimeMs = 0;
    const session = await login();
    expect((await call('/tutorva-dash/my-profile', { headers: { 'x-standard-auth': session.accessToken } })).status).toBe(401);
  });

  it('refuses an unknown client token with 403 and an error body', async () => {
    const answer = await call('/tutorva-util/availability-app', { headers: { 'x-dev-token': 'not-a-client-token' } });
    expect(answer.status).toBe(403);
    expect(answer.body.errorPayload[0].code).toBe('E_DEVTKN_A1');
  });

  it('answers the question report only on the report host', async () => {
    // The same body goes to both hosts, so the differing statuses can only come from the origin.
    const report = { bugType: ['Typo di soal'], description: '', questionId: 'q', subjectId: 's', username: 'siswa' };
    expect((await call('/api/report', { body: report, base: reportOrigin })).status).toBe(201);
    expect((await call('/api/report', { body: report })).status).toBe(404);
  });
});
