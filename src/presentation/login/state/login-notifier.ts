import { ApiException } from '../../../data/exception/api-exception';
import { isNoAnswer } from '../../../data/repository/api-call';
import { authServiceProvider } from '../../../data/service/auth-service';
import { logger } from '../../../logger';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';
import { SignInMessages } from '../sign-in-messages';
import { loginErrorLabel, loginMessagesOf, LoginState } from './login-state';

/** The sign-in of the login screen. Neither the user name nor the password is ever logged. */
export class LoginNotifier extends AsyncNotifier<LoginState> {
  build(): LoginState {
    return LoginState.initial;
  }

  /** Signs in with the texts exactly as typed; the outcome is in the state. */
  async login(usernameEmail: string, password: string): Promise<void> {
    const current = this.data ?? LoginState.initial;
    // Busy or already through: a second press sends nothing.
    if (current.isLoading || current.isSuccess) return;
    this.setData(current.copyWith({ isLoading: true }));
    try {
      await this.ref.read(authServiceProvider).login(usernameEmail, password);
      this.setData(current.copyWith({ isLoading: false, isSuccess: true, errors: [] }));
    } catch (error) {
      this.setData(current.copyWith({ isLoading: false, isSuccess: false, errors: this.messagesFor(error) }));
    }
  }

  /** What the form shows after a failed attempt: never nothing. */
  private messagesFor(error: unknown): string[] {
    if (error instanceof ApiException) {
      logger.severe('received api exception during login', error);
      for (const entry of error.errorPayload) logger.info(`Error: ${loginErrorLabel(entry.code) ?? 'null'}`);
      const messages = loginMessagesOf(error.errorPayload);
      return messages.length > 0 ? messages : [SignInMessages.loginFailed];
    }
    logger.severe('failed login', error);
    return [isNoAnswer(error) ? SignInMessages.noConnection : SignInMessages.loginFailed];
  }
}

export const loginNotifierProvider = asyncNotifierProvider('loginNotifierProvider', () => new LoginNotifier(), {
  autoDispose: true,
});
