/**
 * The delete-account sheet's state: one deletion at a time with the typed password. A deleted
 * account also ends the session (the app then returns to the landing page). A request that got
 * no answer, or failed in any other way, ends with a message so the sheet can be used again.
 */
import { isTransportFailure } from '../../../data/repository/api-call';
import { ApiException } from '../../../data/exception/api-exception';
import { authServiceProvider } from '../../../data/service/auth-service';
import { logger } from '../../../logger';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';
import { failureMessage, ProfileMessages } from '../profile-messages';

export class DeleteAccountState {
  constructor(
    readonly isLoading = false,
    readonly isSuccess = false,
    readonly errors: readonly string[] = [],
  ) {}

  copyWith(changes: Partial<Pick<DeleteAccountState, 'isLoading' | 'isSuccess' | 'errors'>>): DeleteAccountState {
    return new DeleteAccountState(changes.isLoading ?? this.isLoading, changes.isSuccess ?? this.isSuccess, changes.errors ?? this.errors);
  }

  /** The message under the password field. */
  get confirmationError(): string | undefined {
    return this.errors[0];
  }
}

export class DeleteAccountNotifier extends AsyncNotifier<DeleteAccountState> {
  async build(): Promise<DeleteAccountState> {
    await null;
    return new DeleteAccountState();
  }

  /** Deletes the account; resolves when the attempt has ended (callers need not wait). */
  deleteAccount(password: string): Promise<void> {
    const base = this.data;
    // One deletion at a time: a press while one is on its way sends nothing more.
    if (!base || base.isLoading) return Promise.resolve();
    if (password === '') {
      this.setData(base.copyWith({ errors: ['Password cannot be empty'], isLoading: false, isSuccess: false }));
      return Promise.resolve();
    }
    this.setData(base.copyWith({ errors: [], isLoading: true, isSuccess: false }));
    return (async () => {
      try {
        await this.ref.read(authServiceProvider).deleteAccount(password);
        this.setData(base.copyWith({ errors: [], isLoading: false, isSuccess: true }));
      } catch (error) {
        let errors: string[];
        if (error instanceof ApiException) {
          logger.warning('ApiException on deleteAccount', error);
          errors = error.errorPayload.map((e) => e.message);
        } else {
          // A transport failure is logged by the request itself.
          if (!isTransportFailure(error)) logger.severe('failed deleting account', error);
          errors = [failureMessage(error)];
        }
        this.setData(base.copyWith({ isLoading: false, isSuccess: false, errors: errors.length ? errors : [ProfileMessages.failed] }));
      }
    })();
  }
}

export const deleteAccountNotifierProvider = asyncNotifierProvider('deleteAccountNotifierProvider', () => new DeleteAccountNotifier(), {
  autoDispose: true,
});
