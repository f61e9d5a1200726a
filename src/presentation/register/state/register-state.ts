import { isEmail } from '../../../util/email';

/** One message of the registration form: its kind (which names the field) and its text. */
export class RegisterFormError {
  constructor(
    readonly type: string,
    readonly message: string,
  ) {}

  copyWith({ message }: { message?: string }): RegisterFormError {
    return new RegisterFormError(this.type, message ?? this.message);
  }

  toString(): string {
    return `RegisterFormError(type: ${this.type}, message: ${this.message})`;
  }
}

/** Kind of the message shown above the "Daftar" button, for failures that name no field. */
export const formErrorType = 'FORM';

/** What the registration screen shows: the form with its messages, or the spinner. */
export class RegisterState {
  constructor(
    /** The account request (and the sign-in after it) is running. */
    readonly isRegistering: boolean = false,
    /** Registered and signed in; the screen is about to leave for the home tab. */
    readonly isSuccess: boolean = false,
    /** Every message, in the order found. */
    readonly errors: readonly RegisterFormError[] = [],
    /** The account was made but the sign-in after it failed: the screen leads to the login. */
    readonly isAccountCreated: boolean = false,
  ) {}

  static readonly initial = new RegisterState();

  private first(prefix: string): string | undefined {
    return this.errors.find((e) => e.type.startsWith(prefix))?.message;
  }

  get fullnameError() {
    return this.first('FULLNAME');
  }
  get usernameError() {
    return this.first('USERNAME');
  }
  get emailError() {
    return this.first('EMAIL');
  }
  get passwordError() {
    return this.first('PASSWORD');
  }
  get confirmPasswordError() {
    return this.first('CONFIRM_PASSWORD');
  }
  get provinceError() {
    return this.first('PROVINCE');
  }
  get cityError() {
    return this.first('CITY');
  }
  /** A message that belongs to no field (shown above the "Daftar" button). */
  get formError() {
    return this.first(formErrorType);
  }

  copyWith(changes: {
    isRegistering?: boolean;
    isSuccess?: boolean;
    errors?: readonly RegisterFormError[];
    isAccountCreated?: boolean;
  }): RegisterState {
    return new RegisterState(
      changes.isRegistering ?? this.isRegistering,
      changes.isSuccess ?? this.isSuccess,
      changes.errors ?? this.errors,
      changes.isAccountCreated ?? this.isAccountCreated,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterState &&
      other.isRegistering === this.isRegistering &&
      other.isSuccess === this.isSuccess &&
      other.isAccountCreated === this.isAccountCreated &&
      other.errors.length === this.errors.length &&
      other.errors.every((e, i) => e.type === this.errors[i].type && e.message === this.errors[i].message)
    );
  }

  toString(): string {
    return (
      `RegisterState(isRegistering: ${this.isRegistering}, isSuccess: ${this.isSuccess}, ` +
      `errors: [${this.errors.join(', ')}], isAccountCreated: ${this.isAccountCreated})`
    );
  }
}

/** What the student typed and chose; only `id` is read of the province and the city. */
export interface RegisterInput {
  readonly fullname: string;
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly province: unknown;
  readonly city: unknown;
}

/**
 * The checks made on the device before anything is sent, in this order; every failing one adds
 * its message. "Empty" is a text of length zero: nothing is trimmed.
 */
export function checkRegisterForm(input: RegisterInput): RegisterFormError[] {
  const errors: RegisterFormError[] = [];
  const add = (failed: boolean, type: string, message: string) => {
    if (failed) errors.push(new RegisterFormError(type, message));
  };
  add(input.fullname.length === 0, 'FULLNAME_EMPTY', 'Empty fullname');
  add(input.username.length === 0, 'USERNAME_EMPTY', 'Empty username');
  add(input.email.length === 0, 'EMAIL_EMPTY', 'Empty Email');
  add(!isEmail(input.email), 'EMAIL_INVALID', 'Invalid email');
  add(input.password.length === 0, 'PASSWORD_EMPTY', 'Password must not be empty');
  add(input.confirmPassword.length === 0, 'CONFIRM_PASSWORD_EMPTY', 'Password must not be empty');
  add(input.confirmPassword !== input.password, 'CONFIRM_PASSWORD_NOT_MATCH', "Password doesn't match");
  add(input.province == null, 'PROVINCE_EMPTY', 'Empty province');
  add(input.city == null, 'CITY_EMPTY', 'Empty city');
  return errors;
}

/** The registration error codes of the server and the kind of message each becomes. */
export const registerErrorTypes: Readonly<Record<string, string>> = {
  E_REG_A0: 'ARGS_INVALID',
  E_REG_A1: 'EMAIL_INVALID',
  E_REG_A2: 'FULLNAME_INVALID',
  E_REG_A3: 'USERNAME_INVALID',
  E_REG_A4: 'PASSWORD_EMPTY',
  E_REG_A5: 'PROVINCE_EMPTY',
  E_REG_A6: 'CITY_INVALID',
  E_REG_B1: 'USERNAME_ALREADY_TAKEN',
  E_REG_B2: 'EMAIL_ALREADY_TAKEN',
};

/** The message of one server entry, or undefined for a code the screen does not know. */
export function registerErrorOf(entry: { code: string; message: string }): RegisterFormError | undefined {
  if (!Object.hasOwn(registerErrorTypes, entry.code)) return undefined;
  return new RegisterFormError(registerErrorTypes[entry.code], entry.message);
}

const fieldPrefixes = ['FULLNAME', 'USERNAME', 'EMAIL', 'PASSWORD', 'CONFIRM_PASSWORD', 'PROVINCE', 'CITY'];

/** True when at least one message shows under a field. */
export function showsUnderAField(errors: readonly RegisterFormError[]): boolean {
  return errors.some((e) => fieldPrefixes.some((p) => e.type.startsWith(p)));
}
