import { dequal } from 'dequal';

/** What the login screen shows: the form, its server messages, or the spinner. */
export class LoginState {
  constructor(
    /** A sign-in request is running. */
    readonly isLoading: boolean = false,
    /** The sign-in succeeded; the screen is about to leave. */
    readonly isSuccess: boolean = false,
    /** Messages shown under both fields, in the order the server gave them. */
    readonly errors: readonly string[] = [],
  ) {}

  static readonly initial = new LoginState();

  /** The messages joined by ", ", or undefined when there is none. */
  get formError(): string | undefined {
    return this.errors.length === 0 ? undefined : this.errors.join(', ');
  }

  copyWith(changes: { isLoading?: boolean; isSuccess?: boolean; errors?: readonly string[] }): LoginState {
    return new LoginState(changes.isLoading ?? this.isLoading, changes.isSuccess ?? this.isSuccess, changes.errors ?? this.errors);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.isLoading === this.isLoading &&
      other.isSuccess === this.isSuccess &&
      dequal(other.errors, this.errors)
    );
  }

  toString(): string {
    return `LoginState(isLoading: ${this.isLoading}, isSuccess: ${this.isSuccess}, errors: [${this.errors.join(', ')}])`;
  }
}

/** The sign-in error codes the screen knows, with the label written to the log. */
export const loginErrorLabels: Readonly<Record<string, string>> = {
  E_LGN_A1: 'USER_NOT_FOUND',
  E_LGN_A2: 'WRONG_USERNAME_OR_PASSWORD',
};

export interface ErrorEntry {
  readonly code: string;
  readonly message: string;
}

/** The log label of a code, or undefined for a code the screen does not know. */
export function loginErrorLabel(code: string): string | undefined {
  return Object.hasOwn(loginErrorLabels, code) ? loginErrorLabels[code] : undefined;
}

/** The server messages of the known codes, in the order of the entries. */
export function loginMessagesOf(entries: readonly ErrorEntry[]): string[] {
  return entries.filter((e) => loginErrorLabel(e.code) !== undefined).map((e) => e.message);
}
