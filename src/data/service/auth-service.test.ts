/*
 * Runs the authentication service inside a real app container against a fake server, and checks
 * both what it sends and what it leaves behind. Tests sign in through the service, then compare
 * the server's request log, the stored session, the announcements on the session stream and the
 * captured log records. The refusal cases matter as much as the successes: they show that nothing
 * is sent, stored or announced when it should not be. The last group follows the current-session
 * provider through several sign-ins and sign-outs.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { createAppContainer } from '../../../test/app-container';
import { currentSessionProvider } from '../../provider/current-session';
import type { AsyncValue } from '../../state';
import { databaseProvider } from '../db/tutorva-database';
import { ApiException } from '../exception/api-exception';
import { Session } from '../model/session';
import { authServiceProvider } from './auth-service';
import { captureLogs } from '../../../test/log-capture';

const fake = setupFakeServer();

const { records } = captureLogs();

/**
 * Each test gets its own container, and the service is read from it, so the service and a test
 * that reads the database provider work on the same stored session.
 */
async function setUp() {
  const app = await createAppContainer();
  return { ...app, auth: app.container.read(authServiceProvider) };
}

/**
 * Reads the log at the moment of the call, so it has to be called right after the operation under
 * test; a further request would take its place.
 */
const lastRequest = () => fake.control.log.at(-1)!;

describe('the authentication service', () => {
  it('signs in: reads the session, stores it, announces it', async () => {
    const { auth, container, secureStore } = await setUp();
    const announced: (Session | undefined)[] = [];
    // Listening has to start before the sign-in, because the stream does not repeat earlier
    // announcements to a late listener.
    auth.sessionStream.listen((s) => announced.push(s));
    const session = await auth.login('siswa@tutorva.test', 'Rahasia123');
    expect(lastRequest().body).toEqual({ usernameEmail: 'siswa@tutorva.test', password: 'Rahasia123' });
    expect(session.identity).toEqual({
      userId: 'usr-0001',
      username: 'siswa',
      fullname: 'Siti Nurhaliza',
      email: 'siswa@tutorva.test',
      avatar: '',
    });
    expect(session.superUserToken).toBeUndefined();
    expect(announced).toEqual([session]);
    // The session read back from the database is compared through equals, by value, not as the
    // same object that login returned.
    expect((await container.read(databaseProvider).authDao.getSession())?.equals(session)).toBe(true);
    expect(secureStore.values.get('refreshToken')).toBe(session.refreshToken);
    // No text form of the session shows a token.
    for (const text of [String(session), JSON.stringify(session), JSON.stringify({ session })]) {
      expect(text).not.toContain(session.accessToken);
      expect(text).not.toContain(session.refreshToken);
      expect(text).not.toContain(session.accessId);
    }
  });

  it.each([
    ['an unknown user', 'nobody', 'Rahasia123', 'E_LGN_A1'],
    ['a wrong password', 'siswa', 'salah', 'E_LGN_A2'],
  ])('refuses %s with an ApiException, storing and announcing nothing', async (_c, user, password, code) => {
    const { auth, container } = await setUp();
    const announced: unknown[] = [];
    auth.sessionStream.listen((s) => announced.push(s));
    // Turns the rejection into a value so that its class and codes can both be checked. Should
    // login succeed by mistake, the session lands here and the instance check fails.
    const error = await auth.login(user, password).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).errorPayload.map((e) => e.code)).toEqual([code]);
    // The text is made from the operation name "login" that the service gives to apiCall, so
    // renaming the operation changes this log line.
    expect(records.some((r) => r.level.name === 'severe' && r.message === 'failed login')).toBe(true);
    expect(await container.read(databaseProvider).authDao.getSession()).toBeUndefined();
    expect(announced).toEqual([]);
  });

  it('registers without signing in, and a new account can then sign in', async () => {
    const { auth } = await setUp();
    const answer = await auth.register({
      email: 'ani@tutorva.test',
      fullname: 'Ani Lestari',
      username: 'ani',
      password: 'Rahasia789',
      provinceId: 'prv-34',
      cityId: 'cty-3471',
    });
    expect(Object.keys(lastRequest().body as object)).toEqual(['email', 'fullname', 'username', 'password', 'provinceId', 'cityId']);
    expect(answer).toMatchObject({ email: 'ani@tutorva.test', fullname: 'Ani Lestari', username: 'ani' });
    expect(Number.isInteger(answer.registerAt)).toBe(true);
    // Nothing was stored by the registration; only the explicit sign-in on the next line creates a
    // session.
    expect(await auth.getSession()).toBeUndefined();
    expect((await auth.login('ani', 'Rahasia789')).username).toBe('ani');
    // Repeats the username and, with its first part in capitals, the address of the account just
    // made. The one refusal carries two codes, and their order is checked too.
    const taken = await auth
      .register({ email: 'ANI@tutorva.test', fullname: 'A', username: 'ani', password: 'x', provinceId: 'prv-34', cityId: 'cty-3471' })
      .catch((e: ApiException) => e.errorPayload.map((p) => p.code));
    expect(taken).toEqual(['E_REG_B1', 'E_REG_B2']);
  });

  it('asks for a password reset with the mobile device type', async () => {
    const { auth } = await setUp();
    await auth.requestResetPassword('siswa@tutorva.test');
    expect(lastRequest().body).toEqual({ email: 'siswa@tutorva.test', deviceType: 'mobile' });
  });

  it('changes the password with the access id, and refuses without a session before sending', async () => {
    const { auth } = await setUp();
    // The new password comes first in updatePassword and the old one second; both are strings, so
    // a swap compiles. Here no session is stored, and the call fails before it reaches the client,
    // which the empty request log confirms.
    await expect(auth.updatePassword('BaruSekali1', 'Rahasia123')).rejects.toThrow('session not found');
    expect(fake.control.log).toHaveLength(0);
    const session = await auth.login('siswa', 'Rahasia123');
    const wrong = await auth.updatePassword('BaruSekali1', 'salah').catch((e: ApiException) => e.errorPayload[0].code);
    expect(wrong).toBe('E_CHPW_A1');
    await auth.updatePassword('BaruSekali1', 'Rahasia123');
    expect(lastRequest().body).toEqual({ accessId: session.accessId, oldPassword: 'Rahasia123', newPassword: 'BaruSekali1' });
    expect(records.some((r) => r.message === 'success editPassword')).toBe(true);
    // Signing in with the new password proves that the server took the change, beyond the service
    // having sent the right body.
    await expect(auth.login('siswa', 'BaruSekali1')).resolves.toBeInstanceOf(Session);
  });

  it('deletes the account: clears the session and announces none; a refused deletion keeps it', async () => {
    const { auth } = await setUp();
    const announced: unknown[] = [];
    await auth.login('budi', 'rahasia1');
    // Added after the sign-in on purpose: the list then holds only what the deletions announce,
    // and it is still empty after the refused one.
    auth.sessionStream.listen((s) => announced.push(s));
    await expect(auth.deleteAccount('salah')).rejects.toBeInstanceOf(ApiException);
    expect(await auth.getSession()).toBeDefined();
    expect(announced).toEqual([]);
    await auth.deleteAccount('rahasia1');
    expect(lastRequest().method).toBe('PATCH');
    expect(await auth.getSession()).toBeUndefined();
    // One entry whose value is undefined, meaning "no session", which differs from an empty list,
    // meaning nothing was announced.
    expect(announced).toEqual([undefined]);
    await expect(auth.login('budi', 'rahasia1')).rejects.toBeInstanceOf(ApiException);
  });

  it('refuses to renew without a session, sending nothing', async () => {
    const { auth } = await setUp();
    await expect(auth.getSession({ forceRefresh: true })).rejects.toThrow('no session found to be refreshed');
    expect(fake.control.log).toHaveLength(0);
  });

  it('renews only the three renewable values and keeps the super-user token', async () => {
    const { auth, container } = await setUp();
    const session = await auth.login('siswa', 'Rahasia123');
    // A normal sign-in yields no super-user token, so one is written straight through the DAO.
    // That bypasses the service: nothing is announced and its epoch stays the same. The renewal
    // reads the stored session, not the one login returned, and therefore picks up "su".
    await container.read(databaseProvider).authDao.saveSession(new Session({ ...session, superUserToken: 'su' }));
    const renewed = (await auth.getSession({ forceRefresh: true }))!;
    // The renewal authenticates with the old tokens, so header and body are compared with the
    // session from the sign-in, not with the renewed one.
    expect(lastRequest().headers['x-standard-auth']).toBe(session.accessToken);
    expect(lastRequest().body).toEqual({ accessId: session.accessId, refreshToken: session.refreshToken });
    expect(renewed.identity).toEqual(session.identity);
    expect(renewed.superUserToken).toBe('su');
    expect(renewed.refreshToken).not.toBe(session.refreshToken);
    expect((await auth.getSession())?.equals(renewed)).toBe(true);
  });

  it('drops a renewal that finishes after a sign-out', async () => {
    const { auth } = await setUp();
    await auth.login('siswa', 'Rahasia123');
    fake.control.fail({ method: 'POST', path: '/tutorva-auth/refresh-token', mode: 'delay', delayMs: 300 });
    // Deliberately not awaited. Once the request shows in the server's log, the renewal has read
    // the stored session and noted the epoch. Signing out earlier could make it fail merely for
    // want of a session, and the bare toThrow below would not tell the two apart.
    const renewal = auth.getSession({ forceRefresh: true });
    // Signed out while the server holds the renewal's answer.
    await vi.waitFor(() => expect(fake.control.log.map((e) => e.path)).toContain('/tutorva-auth/refresh-token'), { interval: 1 });
    // The sign-in raised the epoch from 0 to 1, which the renewal noted; this raises it to 2. When
    // the delayed answer arrives, 2 differs from 1, so the renewal throws instead of storing its
    // tokens over the cleared session.
    await auth.logout();
    await expect(renewal).rejects.toThrow();
    expect(await auth.getSession()).toBeUndefined();
  });
});

describe('the current session', () => {
  it('gives the stored session first, then a sign-in, then none after the sign-out', async () => {
    const first = await setUp();
    await first.auth.login('siswa', 'Rahasia123');
    // A later start of the app over the same store.
    const { container } = first;
    const seen: string[] = [];
    // Reduces each state to a word or two, such as "loading", "none" or "session siswa", so the
    // whole history can be compared as one list. The name hides the test runner's describe inside
    // this test.
    const describe = (v: AsyncValue<Session | undefined>) =>
      v.kind === 'data' ? (v.value ? `session ${v.value.username}` : 'none') : v.kind;
    // Firing at once records the initial "loading" state, which a listener told only of later
    // changes would miss.
    container.listen(currentSessionProvider, (_p, next) => seen.push(describe(next)), { fireImmediately: true });
    // Waits until the stored session has been read. Signing out sooner could clear it before
    // "session siswa" was ever seen.
    await container.read(currentSessionProvider.future);
    const auth = container.read(authServiceProvider);
    await auth.logout();
    await auth.login('budi', 'rahasia1');
    await auth.logout();
    // "loading" appears once only: later sign-ins and sign-outs move straight from one value to
    // the next.
    expect(seen).toEqual(['loading', 'session siswa', 'none', 'session budi', 'none']);
  });
});
