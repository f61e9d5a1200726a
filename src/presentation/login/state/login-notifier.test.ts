/*
 * Drives the login notifier through a container with a fake auth service and checks the states it
 * passes through, the requests it sends and the lines it logs. `setUp` takes the login behaviour
 * of one test, records the data states and log records from then on, and hands back the notifier
 * to call. The failure table pairs a rejection with the text the form shows and the labels that
 * reach the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ErrorPayload } from '../../../data/exception/api-exception';
import { Session } from '../../../data/model/session';
import { authServiceProvider, type AuthService } from '../../../data/service/auth-service';
import { logger, type LogRecord } from '../../../logger';
import { createContainer } from '../../../state';
import { fakeOf, noAnswerFailure } from '../../../../test/fakes';
import { SignInMessages } from '../sign-in-messages';
import { loginNotifierProvider } from './login-notifier';
import { LoginState } from './login-state';

const signedIn = new Session({
  userId: 'u1',
  username: 'siswa',
  fullname: 'Siswa',
  email: 'siswa@example.com',
  avatar: '',
  accessId: 'a1',
  accessToken: 'at',
  refreshToken: 'rt',
});

function setUp(login: (usernameEmail: string, password: string) => Promise<Session>) {
  const auth = { login: vi.fn(login) };
  const container = createContainer({ overrides: [authServiceProvider.overrideWithValue(fakeOf<AuthService>(auth))] });
  const states: LoginState[] = [];
  // Collects changes only: the initial state never appears in `states`, so a successful login
  // leaves exactly two entries, loading and then success.
  container.listen(loginNotifierProvider, (_, next) => {
    if (next.kind === 'data') states.push(next.value);
  });
  const notifier = container.read(loginNotifierProvider.notifier);
  const records: LogRecord[] = [];
  const stop = logger.onRecord((r) => records.push(r));
  afterEach(stop);
  return { auth, container, notifier, states, records };
}

/**
 * The notifier looks at the codes of the entries, not at the outer `E_LGN`, so the entries alone
 * decide which messages the form shows.
 */
const apiError = (...entries: [string, string][]) =>
  new ApiException(
    'E_LGN',
    entries.map(([code, message]) => new ErrorPayload(code, message)),
  );

describe('LoginNotifier', () => {
  it('starts from the form and ends with success', async () => {
    const { container, notifier, auth, states } = setUp(async () => signedIn);
    expect(container.read(loginNotifierProvider)).toEqual({ kind: 'data', value: LoginState.initial });
    await notifier.login(' siswa ', 'Rahasia123');
    // The surrounding spaces must arrive untouched, since the notifier passes on the texts as
    // typed.
    expect(auth.login).toHaveBeenCalledWith(' siswa ', 'Rahasia123');
    expect(states.map((s) => [s.isLoading, s.isSuccess])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('sends one request for two quick presses', async () => {
    let finish = () => {};
    // `finish` gets its real body when the first login calls the service, which happens before
    // that call first yields. The loading state is set by then too, so the second press returns
    // without a request.
    const { notifier, auth } = setUp(() => new Promise<Session>((resolve) => (finish = () => resolve(signedIn))));
    const first = notifier.login('siswa', 'x');
    const second = notifier.login('siswa', 'x');
    finish();
    await Promise.all([first, second]);
    // This press comes after success, when `isLoading` is false again; here `isSuccess` is what
    // stops it.
    await notifier.login('siswa', 'x');
    expect(auth.login).toHaveBeenCalledOnce();
  });

  // Columns: case name, rejection, form text, info lines. In the second row `E_X` has no label, so
  // its message is left out of the form text, yet it still logs `Error: null` in its place between
  // the two known codes.
  it.each<[string, unknown, string | undefined, string[]]>([
    ['E_LGN_A2', apiError(['E_LGN_A2', 'Password salah']), 'Password salah', ['Error: WRONG_USERNAME_OR_PASSWORD']],
    [
      'E_LGN_A1 and E_LGN_A2',
      apiError(['E_LGN_A1', 'User tidak ada'], ['E_X', 'lain'], ['E_LGN_A2', 'Password salah']),
      'User tidak ada, Password salah',
      ['Error: USER_NOT_FOUND', 'Error: null', 'Error: WRONG_USERNAME_OR_PASSWORD'],
    ],
    ['only an unknown code', apiError(['E_X', 'lain']), SignInMessages.loginFailed, ['Error: null']],
    ['no answer at all', noAnswerFailure(), SignInMessages.noConnection, []],
    ['an unreadable answer', new Error('bad body'), SignInMessages.loginFailed, []],
  ])('returns to the form with a message after %s', async (_, failure, shown, infoLines) => {
    const { notifier, container, records } = setUp(() => Promise.reject(failure));
    await notifier.login('siswa', 'salah');
    const state = container.read(loginNotifierProvider);
    expect(state.kind).toBe('data');
    const value = (state as { value: LoginState }).value;
    expect([value.isLoading, value.isSuccess, value.formError]).toEqual([false, false, shown]);
    expect(records.filter((r) => r.level.name === 'info').map((r) => r.message)).toEqual(infoLines);
    const severe = records.filter((r) => r.level.name === 'severe').map((r) => r.message);
    expect(severe).toEqual([failure instanceof ApiException ? 'received api exception during login' : 'failed login']);
    // Looks at the message texts only, not at the error object logged beside them. The server text
    // "Password salah" contains the same word, so it must stay out of those texts as well.
    expect(JSON.stringify(records.map((r) => r.message))).not.toContain('salah');
    // The student may try again.
    await notifier.login('siswa', 'lagi');
  });
});
