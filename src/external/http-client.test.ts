/*
 * Checks the app's HTTP clients against the fake server: the headers each one sends, how a 401
 * leads to a renewal and a second send, what the logs hide, and what an environment switch does to
 * the session. Many tests start from signedIn, which logs in, begins to listen for announced
 * sessions and then clears the request log, so that later counts hold only the test's own traffic.
 * Trouble is arranged by expiring tokens or planning failures on the fake server. Results are read
 * from its request log, the session in the database, the announced sessions and the captured log
 * records.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../fake-service/node';
import { expireAccessTokens } from '../../fake-service/tokens';
import { createAppContainer } from '../../test/app-container';
import { devSettings, prodSettings } from '../config/env';
import { ProdEnvConfig } from '../config/env-config';
import { envConfigNotifierProvider } from '../config/env-config-notifier';
import { databaseProvider } from '../data/db/tutorva-database';
import { ApiException } from '../data/exception/api-exception';
import { Session } from '../data/model/session';
import { apiCall } from '../data/repository/api-call';
import { authServiceProvider } from '../data/service/auth-service';
import { LogLevels, logger } from '../logger';
import { setDeveloperLogSink } from '../platform/developer-log';
import { currentSessionProvider } from '../provider/current-session';
import { apiClientProvider, refreshClientProvider, storageClientProvider } from './http-client';
import { MASK } from './request-log';
import { captureLogs } from '../../test/log-capture';

const fake = setupFakeServer();
const PROFILE = '/tutorva-dash/my-profile';
const REFRESH = '/tutorva-auth/refresh-token';

const { records } = captureLogs();
// The logger is shared by the tests, and one of them lowers its level to fine. Without this reset,
// even after a failed test, the check that the default level builds no full log would see fine
// records.
afterEach(() => {
  logger.minimumLevel = LogLevels.info;
});
const logged = (level: string, message: string) => records.some((r) => r.level.name === level && r.message === message);

async function signedIn() {
  const app = await createAppContainer();
  const auth = app.container.read(authServiceProvider);
  const session = await auth.login('siswa', 'Rahasia123');
  // Listening begins after the login, so the list holds only later announcements: empty means
  // nothing was announced, and an undefined entry is a sign-out.
  const announced: (Session | undefined)[] = [];
  auth.sessionStream.listen((s) => announced.push(s));
  fake.control.log = [];
  return { ...app, auth, session, announced, api: app.container.read(apiClientProvider) };
}

const calls = (path: string) => fake.control.log.filter((e) => e.path === path);
/**
 * Reads the database and not the authentication service, so the checks see what is really
 * persisted.
 */
const stored = (app: { container: Awaited<ReturnType<typeof createAppContainer>>['container'] }) =>
  app.container.read(databaseProvider).authDao.getSession();

describe('client headers', () => {
  it('sends the client token and the session tokens; the super-user token only when the session has one', async () => {
    const app = await signedIn();
    await app.api.get(PROFILE);
    const [plain] = calls(PROFILE);
    expect(plain.url).toBe(`${devSettings.baseUrl}${PROFILE}`);
    expect(plain.headers['x-dev-token']).toBe(devSettings.devToken);
    expect(plain.headers['x-standard-auth']).toBe(app.session.accessToken);
    expect(plain.headers).not.toHaveProperty('x-super-user-auth');

    // Written straight to the database, past the authentication service. The next request already
    // carries the new token, because the authentication stage asks for the session at each request
    // and the client need not be rebuilt.
    await app.container.read(databaseProvider).authDao.saveSession(new Session({ ...app.session, superUserToken: 'su-token' }));
    await app.api.get(PROFILE);
    // Only the headers of this request matter, so a rejected answer is swallowed.
    await app.container
      .read(storageClientProvider)
      .get('/tutorva-storage/files/none')
      .catch(() => {});
    const [, superUser] = calls(PROFILE);
    const [storage] = calls('/tutorva-storage/files/none');
    expect(superUser.headers['x-super-user-auth']).toBe('su-token');
    expect(storage.url).toBe(`${devSettings.assetUrl}/tutorva-storage/files/none`);
    expect(storage.headers).toMatchObject({ 'x-dev-token': devSettings.devToken, 'x-super-user-auth': 'su-token' });
    expect(storage.headers['x-standard-auth']).toBe(app.session.accessToken);
  });

  it('sends no session tokens through the refresh client, and none without a session', async () => {
    const app = await signedIn();
    await app.container.read(refreshClientProvider).get('/tutorva-util/availability-app');
    expect(Object.keys(calls('/tutorva-util/availability-app')[0].headers)).not.toContain('x-standard-auth');
    await app.auth.logout();
    await app.api.get('/tutorva-util/availability-app');
    // Index 1 is the request after the sign-out; index 0 went through the refresh client. A
    // missing session does not stop a request, it only causes the warning checked below.
    expect(calls('/tutorva-util/availability-app')[1].headers).not.toHaveProperty('x-standard-auth');
    expect(logged('warning', 'unable to find session')).toBe(true);
  });

  it('collapses a doubled "/" in a request path', async () => {
    const app = await signedIn();
    await app.api.get('//tutorva-util//availability-app');
    // The filter uses the path with single slashes, so one hit shows that both the leading and the
    // inner pair were collapsed.
    expect(calls('/tutorva-util/availability-app')).toHaveLength(1);
  });
});

describe('renewal on 401', () => {
  it('shares one renewal among three requests that meet 401 together and re-sends each once', async () => {
    const app = await signedIn();
    // The stored session is left as it is, so the next requests go out with a token the server now
    // refuses.
    expireAccessTokens(fake);
    const answers = await Promise.all([app.api.get(PROFILE), app.api.get(PROFILE), app.api.get(PROFILE)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(calls(REFRESH)).toHaveLength(1);
    const profileCalls = calls(PROFILE);
    // Sorted because the order of arrival is not fixed. The six entries are three refused sends
    // and three repeats, set against a single refresh request.
    expect(profileCalls.map((c) => c.status).sort()).toEqual([200, 200, 200, 401, 401, 401]);
    const renewed = (await stored(app))!;
    expect(renewed.accessToken).not.toBe(app.session.accessToken);
    expect(renewed.identity).toEqual(app.session.identity);
    // Each repeat carried the very token that is now stored, so none of them went out with the old
    // one or with one of its own.
    expect(profileCalls.filter((c) => c.status === 200).every((c) => c.headers['x-standard-auth'] === renewed.accessToken)).toBe(true);
    // A successful renewal is silent: listeners of the session stream are not told that the tokens
    // changed.
    expect(app.announced).toEqual([]);
    expect(logged('warning', 'error unauthorized request, trying to refresh token and retry request')).toBe(true);
  });

  it('hands a second 401 of the re-sent request to the caller and keeps the session', async () => {
    const app = await signedIn();
    // Two failures cover the first send and the repeat. The repeat goes through the refresh
    // client, which has no authentication stage, so its 401 cannot start another renewal.
    fake.control.fail({ method: 'GET', path: PROFILE, mode: 'unauthorized', times: 2 });
    const failure = await apiCall('getUserProfile', () => app.api.get(PROFILE)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).coreErrorCode).toBe('E_AUTH');
    expect(calls(REFRESH)).toHaveLength(1);
    expect(calls(PROFILE)).toHaveLength(2);
    // A 401 that follows a successful renewal does not count as the end of the session, so nothing
    // is deleted or announced.
    expect(await stored(app)).toBeDefined();
    expect(app.announced).toEqual([]);
  });

  it('signs out when the server refuses the renewal', async () => {
    const app = await signedIn();
    expireAccessTokens(fake);
    fake.control.fail({ method: 'POST', path: REFRESH, mode: 'error499' });
    const failure = await app.api.get(PROFILE).catch((e: unknown) => e);
    // The caller gets the 401 that started the renewal, not the 499 with which the renewal itself
    // was refused.
    expect((failure as { response?: { status: number } }).response?.status).toBe(401);
    expect(logged('severe', 'failed to refresh token')).toBe(true);
    expect(await stored(app)).toBeUndefined();
    // A refusal by the server ends the session: the stored record is gone and one sign-out is
    // announced. Compare the next test, where a missing answer leaves both alone.
    expect(app.announced).toEqual([undefined]);
    // Without new tokens there is nothing to repeat the request with, so it was sent once.
    expect(calls(PROFILE)).toHaveLength(1);
  });

  it('keeps the session when the renewal gets no answer, failing only the request', async () => {
    const app = await signedIn();
    expireAccessTokens(fake);
    // Planned for one request only, which is why the renewal at the end of the test is answered.
    fake.control.fail({ method: 'POST', path: REFRESH, mode: 'no-answer' });
    const failure = await app.api.get(PROFILE).catch((e: unknown) => e);
    expect((failure as { response?: { status: number } }).response?.status).toBe(401);
    expect(logged('severe', 'failed to refresh token')).toBe(true);
    // The whole record is compared, so an unanswered renewal must not change any part that equals
    // looks at.
    expect((await stored(app))?.equals(app.session)).toBe(true);
    expect(app.announced).toEqual([]);
    // The next attempt renews and goes through.
    expect((await app.api.get(PROFILE)).status).toBe(200);
  });

  it('refuses a used refresh token: the renewal rotates it', async () => {
    const app = await signedIn();
    expireAccessTokens(fake);
    await app.api.get(PROFILE);
    // The session in app is still the one from the login, so this repeats the renewal with a
    // refresh token that has already been used once.
    const replay = await app.container
      .read(refreshClientProvider)
      .post(
        REFRESH,
        { accessId: app.session.accessId, refreshToken: app.session.refreshToken },
        {
          headers: { 'x-standard-auth': app.session.accessToken },
        },
      )
      .catch((e: { response?: { status: number } }) => e.response?.status);
    // The catch turns a rejection into its status. Had the server accepted the old token, replay
    // would be a response and the comparison would fail.
    expect(replay).toBe(499);
  });

  it('without a session a 401 reaches the caller after the warning, and nothing is renewed', async () => {
    const app = await signedIn();
    await app.auth.logout();
    const failure = await app.api.get(PROFILE).catch((e: unknown) => e);
    expect((failure as { response?: { status: number } }).response?.status).toBe(401);
    // The stage finds no stored session and asks for a forced renewal, which logs this warning and
    // yields no session, so the first 401 is thrown on.
    expect(logged('warning', 'attempted to force refresh token when no session exist')).toBe(true);
    expect(calls(REFRESH)).toHaveLength(0);
  });

  it('renews a 401 of the storage client, not of the refresh client', async () => {
    const app = await signedIn();
    fake.control.fail({ method: 'GET', path: '/tutorva-util/availability-app', mode: 'unauthorized' });
    // A full address is given because this path belongs to the API host, not to the storage
    // client's own base.
    const answer = await app.container.read(storageClientProvider).get(`${devSettings.baseUrl}/tutorva-util/availability-app`);
    expect(answer.status).toBe(200);
    expect(calls(REFRESH)).toHaveLength(1);
    // Planned again, since the storage client's request used up the first failure.
    fake.control.fail({ method: 'GET', path: '/tutorva-util/availability-app', mode: 'unauthorized' });
    const failure = await app.container
      .read(refreshClientProvider)
      .get('/tutorva-util/availability-app')
      .catch((e: unknown) => e);
    expect((failure as { response?: { status: number } }).response?.status).toBe(401);
    // Still the one renewal from the storage client's request; the refresh client added none.
    expect(calls(REFRESH)).toHaveLength(1);
  });
});

describe('request logs', () => {
  it('mask the client token, the session tokens, the password and who signs in in both logs', async () => {
    logger.minimumLevel = LogLevels.fine;
    const lines: string[] = [];
    // The earlier sink is kept and put back in the finally block, so a failed expectation does not
    // leave this one in place for later tests.
    const previous = setDeveloperLogSink((line) => lines.push(line));
    try {
      const app = await createAppContainer();
      const session = await app.container.read(authServiceProvider).login('siswa', 'Rahasia123');
      await app.container.read(apiClientProvider).get(PROFILE);
      const everything = [...lines, ...records.map((r) => r.message)].join('\n');
      expect(lines[0]).toMatch(/^curl -X POST .*'https:\/\/api\.dev\.tutorva\.test\/tutorva-auth\/login'$/);
      expect(records.filter((r) => r.level.name === 'fine').length).toBeGreaterThanOrEqual(4);
      // Both logs are joined into one text, so a secret shown in either, whether in a header, a
      // request body or an answer, fails the test.
      for (const secret of ['Rahasia123', session.accessToken, session.refreshToken, devSettings.devToken]) {
        expect(everything).not.toContain(secret);
      }
      // Names and ids are looked for only in the developer lines and in the records that begin
      // with "***". Other records are outside this check.
      const requestLines = [...lines, ...records.map((r) => r.message).filter((m) => m.startsWith('***'))].join('\n');
      for (const who of [session.username, session.email, session.accessId]) expect(requestLines).not.toContain(who);
      // The checks above would also pass if nothing had been logged. The masked fields prove that
      // bodies and headers were written, with only their values replaced.
      expect(everything).toContain(`"password":"${MASK}"`);
      expect(everything).toContain(`"accessToken":"${MASK}"`);
      expect(everything).toContain(`x-standard-auth: ${MASK}`);
      expect(everything).toContain(`"usernameEmail":"${MASK}"`);
      expect(everything).toContain(`"accessId":"${MASK}"`);
    } finally {
      setDeveloperLogSink(previous);
    }
  });

  it('build no full log at the default level', async () => {
    const app = await createAppContainer();
    await app.container.read(apiClientProvider).get('/tutorva-util/availability-app');
    // Levels are compared by value and not by name, so a record of any level below info counts.
    expect(records.filter((r) => r.level.value < LogLevels.info.value)).toEqual([]);
  });
});

describe('environment switch', () => {
  it('signs out, and no request to the new environment carries the old tokens', async () => {
    const app = await signedIn();
    const sessions: (Session | undefined)[] = [];
    // Only data states are collected, so loading or error states cannot be mistaken for a session.
    app.container.listen(currentSessionProvider, (_p, next) => {
      if (next.kind === 'data') sessions.push(next.value);
    });
    app.container.read(envConfigNotifierProvider.notifier).setConfig(new ProdEnvConfig());
    // In the same step as the switch, before the sign-out has finished.
    const first = app.container.read(apiClientProvider).get('/tutorva-util/availability-app');
    await first;
    const entry = calls('/tutorva-util/availability-app')[0];
    // The client was read from the container again after the switch, since app.api was obtained
    // before it.
    expect(entry.url.startsWith(prodSettings.baseUrl)).toBe(true);
    expect(entry.headers['x-dev-token']).toBe(prodSettings.devToken);
    expect(entry.headers).not.toHaveProperty('x-standard-auth');
    expect(await stored(app)).toBeUndefined();
    // The listener may run after the request has ended, so the last value is polled. The next line
    // then requires that no signed-in session was collected at any time since the listener was
    // added.
    await expect.poll(() => sessions.at(-1)).toBeUndefined();
    expect(sessions.some((s) => s !== undefined)).toBe(false);
  });
});

describe('a 500 answer with the error body', () => {
  it('becomes an ApiException with the body codes', async () => {
    const app = await createAppContainer();
    // Replaces the answer for this one path. The wildcard stands for the host, so the handler does
    // not depend on the environment's address.
    fake.server.use(
      http.get('*/tutorva-util/availability-app', () =>
        HttpResponse.json({ coreErrorCode: 'E_X', errorPayload: [{ code: 'E_X_A1', message: 'rusak' }] }, { status: 500 }),
      ),
    );
    const failure = await apiCall('checkAppAvailability', () =>
      app.container.read(apiClientProvider).get('/tutorva-util/availability-app'),
    ).catch((e: unknown) => e);
    // The string form covers the core code and each payload entry at once. It shows that a 500
    // with this body is read like the 499 answers elsewhere.
    expect(String(failure)).toBe('ApiException(coreErrorCode: E_X, errorPayload: [ErrorPayload(code: E_X_A1, message: rusak)])');
    expect(logged('severe', 'failed checkAppAvailability')).toBe(true);
  });
});
