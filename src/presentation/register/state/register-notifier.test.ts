/*
 * Checks the registration flow against a fake auth service: device checks first, then the
 * registration, then the sign-in with the same credentials. `setUp` builds a container whose two
 * service calls succeed unless a test replaces one, and `fill` submits a valid form. The tests
 * then look at which calls were made and at how the state ended: success, back to the form with
 * messages, or account created without a session.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ErrorPayload } from '../../../data/exception/api-exception';
import { authServiceProvider, type AuthService } from '../../../data/service/auth-service';
import type { City, Province } from '../../../data/model/region';
import { Session, type RegisterResponse } from '../../../data/model/session';
import { createContainer } from '../../../state';
import { fakeOf, noAnswerFailure } from '../../../../test/fakes';
import { SignInMessages } from '../../login/sign-in-messages';
import { registerNotifierProvider } from './register-notifier';
import type { RegisterState } from './register-state';

/**
 * The `id` and the `code` differ on purpose of the checks below: sending "32" instead of "p-32"
 * would fail the first test.
 */
const province = { id: 'p-32', name: 'Jawa Barat', code: '32', capital: 'Bandung' } as Province;
const city = { id: 'c-3273', name: 'Kota Bandung', provinceCode: '32' } as City;

/**
 * The registration's answer has no tokens; these come only with the session from the sign-in,
 * which is why the flow needs a second call.
 */
const registered: RegisterResponse = { email: 'siswa@example.com', fullname: 'Siswa', username: 'siswa', registerAt: 1_700_000_000 };
const signedIn = new Session({ ...registered, userId: 'u1', avatar: '', accessId: 'a1', accessToken: 'at', refreshToken: 'rt' });

function setUp({
  register = async () => registered,
  login = async () => signedIn,
}: { register?: () => Promise<RegisterResponse>; login?: () => Promise<Session> } = {}) {
  // Wrapped in `vi.fn` so that the tests can check arguments and the number of calls.
  const auth = { register: vi.fn(register), login: vi.fn(login) };
  const container = createContainer({ overrides: [authServiceProvider.overrideWithValue(fakeOf<AuthService>(auth))] });
  // A screen watches the holder while it works (it is disposed when nothing does).
  container.listen(registerNotifierProvider, () => {});
  const notifier = container.read(registerNotifierProvider.notifier);
  // Throws outside the data state, so a holder that is still loading or has failed stops the test
  // with its kind instead of a confusing comparison.
  const value = () => {
    const s = container.read(registerNotifierProvider);
    if (s.kind !== 'data') throw new Error(`not data: ${s.kind}`);
    return s.value as RegisterState;
  };
  // Both passwords match and every field is filled, so the device checks pass and the service is
  // reached.
  const fill = (over: Partial<Record<'email', string>> = {}) =>
    notifier.register('Budi Santoso', 'budi', over.email ?? 'budi@mail.co', 'rahasia1', 'rahasia1', province, city);
  return { auth, notifier, value, fill };
}

/**
 * Takes pairs of code and message, since one failure can carry several entries, such as a taken
 * user name together with a taken e-mail.
 */
const apiError = (...entries: [string, string][]) =>
  new ApiException(
    'E_REG',
    entries.map(([code, message]) => new ErrorPayload(code, message)),
  );

describe('RegisterNotifier', () => {
  it('registers with the ids, signs in with the user name and succeeds', async () => {
    const { auth, value, fill } = setUp();
    await fill();
    expect(auth.register).toHaveBeenCalledWith({
      email: 'budi@mail.co',
      fullname: 'Budi Santoso',
      username: 'budi',
      password: 'rahasia1',
      provinceId: 'p-32',
      cityId: 'c-3273',
    });
    // The typed "budi" is used, not the "siswa" in the registration's answer.
    expect(auth.login).toHaveBeenCalledWith('budi', 'rahasia1');
    expect([value().isRegistering, value().isSuccess]).toEqual([false, true]);
  });

  it('sends nothing when a device check fails', async () => {
    const { auth, notifier, value } = setUp();
    await notifier.register('', '', '', '', '', undefined, undefined);
    expect(auth.register).not.toHaveBeenCalled();
    // The order counts here. An empty e-mail gives two errors, empty and invalid, while each of
    // the other empty inputs gives one.
    expect(value().errors.map((e) => e.type)).toEqual([
      'FULLNAME_EMPTY',
      'USERNAME_EMPTY',
      'EMAIL_EMPTY',
      'EMAIL_INVALID',
      'PASSWORD_EMPTY',
      'CONFIRM_PASSWORD_EMPTY',
      'PROVINCE_EMPTY',
      'CITY_EMPTY',
    ]);
  });

  it('sends one registration for two quick presses', async () => {
    // A placeholder until the fake service is called and swaps in the function that resolves the
    // registration.
    let finish = () => {};
    const { auth, fill } = setUp({ register: () => new Promise<RegisterResponse>((resolve) => (finish = () => resolve(registered))) });
    const first = fill();
    // Sent while the first is still pending, so it must end without a call of its own.
    const second = fill();
    // Works because the first `fill` reaches the service before it returns. If the call came
    // later, this would run the placeholder and the wait below would never end.
    finish();
    await Promise.all([first, second]);
    expect(auth.register).toHaveBeenCalledOnce();
  });

  // The last column lists just the messages expected. Codes tied to a field show the server's text
  // there; the others, and a missing answer, give one message for the whole form.
  it.each<[string, unknown, Partial<Record<'username' | 'email' | 'form', string>>]>([
    ['E_REG_B1', apiError(['E_REG_B1', 'Username sudah dipakai']), { username: 'Username sudah dipakai' }],
    ['E_REG_B2', apiError(['E_REG_B2', 'Email sudah dipakai']), { email: 'Email sudah dipakai' }],
    [
      'E_REG_B1 and E_REG_B2',
      apiError(['E_REG_B1', 'Username sudah dipakai'], ['E_REG_B2', 'Email sudah dipakai']),
      { username: 'Username sudah dipakai', email: 'Email sudah dipakai' },
    ],
    ['only E_REG_A0', apiError(['E_REG_A0', 'Argumen tidak valid']), { form: SignInMessages.registerFailed }],
    ['only an unknown code', apiError(['E_REG_Z9', '?']), { form: SignInMessages.registerFailed }],
    ['no answer at all', noAnswerFailure(), { form: SignInMessages.noConnection }],
  ])('returns to the form with a message after %s', async (_, failure, shown) => {
    const { auth, value, fill } = setUp({ register: () => Promise.reject(failure) });
    await fill();
    // A failed registration must not be followed by a sign-in.
    expect(auth.login).not.toHaveBeenCalled();
    const s = value();
    expect([s.isRegistering, s.isSuccess, s.isAccountCreated]).toEqual([false, false, false]);
    // `shown` is spread last over the undefined defaults, so a message that turns up in a field
    // the row does not list fails the test.
    expect({ username: s.usernameError, email: s.emailError, form: s.formError }).toEqual({
      username: undefined,
      email: undefined,
      form: undefined,
      ...shown,
    });
  });

  it.each([
    ['refused', apiError(['E_LGN_A2', 'Password salah'])],
    ['without an answer', noAnswerFailure()],
  ])('says the account was made when the sign-in after it is %s', async (_, failure) => {
    // Only the sign-in is replaced; the registration succeeds by default, so the account exists
    // when the failure comes.
    const { value, fill } = setUp({ login: () => Promise.reject(failure) });
    await fill();
    // Not a success, as there is no session, but also not a plain failure: registering again would
    // meet the user name that was just taken.
    expect([value().isRegistering, value().isSuccess, value().isAccountCreated]).toEqual([false, false, true]);
  });
});
