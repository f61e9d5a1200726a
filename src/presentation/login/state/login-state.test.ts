/*
 * Checks the pure parts of the login state: which error codes have a log label, which server
 * messages reach the form, and how states are copied and compared.
 */
import { describe, expect, it } from 'vitest';
import { loginErrorLabel, loginMessagesOf, LoginState } from './login-state';

describe('sign-in error codes', () => {
  // "constructor" exists on every plain object through its prototype, so a bare lookup would find
  // a function; the own-property check must give undefined.
  it.each([
    ['E_LGN_A1', 'USER_NOT_FOUND'],
    ['E_LGN_A2', 'WRONG_USERNAME_OR_PASSWORD'],
    ['E_LGN_A3', undefined],
    ['E_REG_B1', undefined],
    ['constructor', undefined],
  ])('%s is logged as %s', (code, label) => {
    expect(loginErrorLabel(code)).toBe(label);
  });

  it.each([
    ['one known entry', [{ code: 'E_LGN_A2', message: 'Password salah' }], 'Password salah'],
    [
      'two known entries, in body order',
      [
        { code: 'E_LGN_A1', message: 'User tidak ditemukan' },
        { code: 'E_X', message: 'lain' },
        { code: 'E_LGN_A2', message: 'Password salah' },
      ],
      'User tidak ditemukan, Password salah',
    ],
    ['only an unknown code', [{ code: 'E_X', message: 'lain' }], undefined],
    ['no entries', [], undefined],
  ])('%s shows %j under both fields', (_, entries, shown) => {
    // An empty message list must give undefined, not an empty string, because `formError` uses
    // undefined for "no error".
    expect(new LoginState(false, false, loginMessagesOf(entries)).formError).toBe(shown);
  });

  it('compares by value and copies field by field', () => {
    const s = LoginState.initial.copyWith({ isLoading: true });
    expect(s.equals(new LoginState(true, false, []))).toBe(true);
    expect(s.copyWith({ errors: ['a'] }).equals(new LoginState(true, false, ['a']))).toBe(true);
    expect(s.equals(LoginState.initial)).toBe(false);
  });
});
