/*
 * Checks the pure half of the registration form without a notifier or a screen. Form input goes
 * through the device checks, and server entries through the code table; both give form errors,
 * which a `RegisterState` then sorts under the fields by the prefix of their type. The
 * expectations are mostly on what each field finally shows, since one field can collect several
 * errors and shows one.
 */
import { describe, expect, it } from 'vitest';
import {
  checkRegisterForm,
  registerErrorOf,
  RegisterFormError,
  RegisterState,
  showsUnderAField,
  type RegisterInput,
} from './register-state';

/**
 * A form that passes the checks. Cases override parts of it, so a message can only come from what
 * they changed. For the province and the city the checks ask just for a value that is not null or
 * undefined.
 */
const valid: RegisterInput = {
  fullname: 'Budi Santoso',
  username: 'budi',
  email: 'budi@mail.co',
  password: 'rahasia1',
  confirmPassword: 'rahasia1',
  province: { id: 'p1' },
  city: { id: 'c1' },
};

/** The message each field of the screen shows for the given input. */
function fieldMessages(input: Partial<RegisterInput>) {
  // The spread copies keys whose value is undefined as well, so `{ city: undefined }` really
  // removes the valid city.
  const s = new RegisterState(false, false, checkRegisterForm({ ...valid, ...input }));
  return {
    fullname: s.fullnameError,
    username: s.usernameError,
    email: s.emailError,
    password: s.passwordError,
    confirmPassword: s.confirmPasswordError,
    province: s.provinceError,
    city: s.cityError,
  };
}

type Shown = Record<'fullname' | 'username' | 'email' | 'password' | 'confirmPassword' | 'province' | 'city', string | undefined>;

/**
 * The starting point of each expectation: a case lists the messages it wants, and the other fields
 * must stay silent.
 */
const none: Shown = {
  fullname: undefined,
  username: undefined,
  email: undefined,
  password: undefined,
  confirmPassword: undefined,
  province: undefined,
  city: undefined,
};

describe('registration checks on the device', () => {
  // An empty e-mail gives both EMAIL_EMPTY and EMAIL_INVALID, yet the row expects "Empty Email",
  // because the field shows the first error found. Swapping those two checks would change the text
  // on the screen.
  it.each<[string, Partial<RegisterInput>, Partial<Shown>]>([
    ['a complete form', {}, {}],
    [
      'an empty form',
      { fullname: '', username: '', email: '', password: '', confirmPassword: '', province: undefined, city: undefined },
      {
        fullname: 'Empty fullname',
        username: 'Empty username',
        email: 'Empty Email',
        password: 'Password must not be empty',
        confirmPassword: 'Password must not be empty',
        province: 'Empty province',
        city: 'Empty city',
      },
    ],
    ['an e-mail ending in a dot and one letter', { email: 'a@b.c' }, { email: 'Invalid email' }],
    ['an e-mail ending in a dot and two letters', { email: 'a@b.co' }, {}],
    ['an e-mail with a blank', { email: 'a b@c.com' }, { email: 'Invalid email' }],
    ['an e-mail with "_" after the "@"', { email: 'a@b_c.com' }, { email: 'Invalid email' }],
    ['an e-mail with "+" before the "@"', { email: 'a+b@x.com' }, {}],
    ['a confirmation one character off', { confirmPassword: 'rahasia2' }, { confirmPassword: "Password doesn't match" }],
    ['blanks only (nothing is trimmed)', { fullname: ' ', username: ' ', password: ' ', confirmPassword: ' ' }, {}],
    ['only the city missing', { city: undefined }, { city: 'Empty city' }],
  ])('%s', (_, input, expected) => {
    expect(fieldMessages(input)).toEqual({ ...none, ...expected });
  });

  it('finds every failure, in the order of the checks', () => {
    // `null` counts as a missing province just like undefined. With the password emptied, the
    // confirmation is still "rahasia1", so it fails as a mismatch and not as empty.
    const types = checkRegisterForm({ ...valid, email: '', password: '', province: null }).map((e) => e.type);
    expect(types).toEqual(['EMAIL_EMPTY', 'EMAIL_INVALID', 'PASSWORD_EMPTY', 'CONFIRM_PASSWORD_NOT_MATCH', 'PROVINCE_EMPTY']);
  });
});

describe('server error codes of the registration', () => {
  // The last column is the field that shows the message; null stands for a type that matches no
  // field prefix, as with ARGS_INVALID.
  it.each([
    ['E_REG_A0', 'ARGS_INVALID', null],
    ['E_REG_A1', 'EMAIL_INVALID', 'email'],
    ['E_REG_A2', 'FULLNAME_INVALID', 'fullname'],
    ['E_REG_A3', 'USERNAME_INVALID', 'username'],
    ['E_REG_A4', 'PASSWORD_EMPTY', 'password'],
    ['E_REG_A5', 'PROVINCE_EMPTY', 'province'],
    ['E_REG_A6', 'CITY_INVALID', 'city'],
    ['E_REG_B1', 'USERNAME_ALREADY_TAKEN', 'username'],
    ['E_REG_B2', 'EMAIL_ALREADY_TAKEN', 'email'],
  ] as const)('%s becomes %s, shown under %s', (code, type, field) => {
    // The text comes from the server entry unchanged; the table supplies the type alone.
    const error = registerErrorOf({ code, message: `pesan ${code}` });
    expect(error?.type).toBe(type);
    expect(error?.message).toBe(`pesan ${code}`);
    const state = new RegisterState(false, false, [error!]);
    const shown = {
      email: state.emailError,
      fullname: state.fullnameError,
      username: state.usernameError,
      password: state.passwordError,
      province: state.provinceError,
      city: state.cityError,
      confirmPassword: state.confirmPasswordError,
    };
    // Exactly the named field may carry the message. This also guards the prefix match:
    // "CONFIRM_PASSWORD" contains "PASSWORD" but does not start with it, so the two fields stay
    // apart. For a null field no key matches and all must be undefined.
    const expected = Object.fromEntries(Object.keys(shown).map((k) => [k, k === field ? `pesan ${code}` : undefined]));
    expect(shown).toEqual(expected);
    expect(showsUnderAField([error!])).toBe(field !== null);
  });

  // "toString" exists on the prototype of plain objects, so a bare lookup in the table would find
  // a function there. The own-property check makes it as unknown as the rest.
  it.each(['E_REG_C1', 'E_LGN_A1', 'toString', ''])('drops the unknown code %j', (code) => {
    expect(registerErrorOf({ code, message: 'x' })).toBeUndefined();
  });

  it('shows the first message of a field when two name it', () => {
    const s = new RegisterState(false, false, [
      new RegisterFormError('USERNAME_INVALID', 'first'),
      new RegisterFormError('USERNAME_ALREADY_TAKEN', 'second'),
    ]);
    // The order of the array decides, not the type: the reversed list would show "second".
    expect(s.usernameError).toBe('first');
  });
});
