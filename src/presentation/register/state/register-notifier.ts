import { ApiException } from '../../../data/exception/api-exception';
import { isNoAnswer } from '../../../data/repository/api-call';
import type { City, Province } from '../../../data/model/region';
import { authServiceProvider } from '../../../data/service/auth-service';
import { logger } from '../../../logger';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';
import { SignInMessages } from '../../login/sign-in-messages';
import { checkRegisterForm, formErrorType, registerErrorOf, RegisterFormError, RegisterState, showsUnderAField } from './register-state';

/** The registration of the register screen. Neither password is ever logged. */
export class RegisterNotifier extends AsyncNotifier<RegisterState> {
  build(): RegisterState {
    return RegisterState.initial;
  }

  /**
   * Checks the form, makes the account and signs the new student in; the outcome is in the
   * state. The texts are used exactly as typed.
   */
  async register(
    fullname: string,
    username: string,
    email: string,
    password: string,
    confirmPassword: string,
    province: Province | undefined,
    city: City | undefined,
  ): Promise<void> {
    const current = this.data ?? RegisterState.initial;
    // Busy or already through: a second press sends nothing.
    if (current.isRegistering || current.isSuccess) return;

    const failures = checkRegisterForm({ fullname, username, email, password, confirmPassword, province, city });
    if (failures.length > 0 || !province || !city) {
      this.setData(current.copyWith({ errors: failures }));
      return;
    }

    this.setData(current.copyWith({ isRegistering: true, isAccountCreated: false }));
    const auth = this.ref.read(authServiceProvider);
    try {
      await auth.register({ email, fullname, username, password, provinceId: province.id, cityId: city.id });
    } catch (error) {
      this.setData(new RegisterState(false, false, this.errorsFor(error)));
      return;
    }
    try {
      await auth.login(username, password);
    } catch (error) {
      // The account exists now: the student signs in on the login screen instead.
      logger.severe('failed login after register', error);
      this.setData(new RegisterState(false, false, [], true));
      return;
    }
    this.setData(current.copyWith({ isRegistering: false, isSuccess: true, errors: [] }));
  }

  /** The form's messages after a refused registration: never nothing. */
  private errorsFor(error: unknown): RegisterFormError[] {
    if (error instanceof ApiException) {
      logger.severe('got api exception when register', error);
      const errors: RegisterFormError[] = [];
      for (const entry of error.errorPayload) {
        const mapped = registerErrorOf(entry);
        logger.info(`Error: ${mapped?.toString() ?? 'null'}`);
        if (mapped) errors.push(mapped);
      }
      if (!showsUnderAField(errors)) errors.push(new RegisterFormError(formErrorType, SignInMessages.registerFailed));
      return errors;
    }
    logger.severe('failed register', error);
    const message = isNoAnswer(error) ? SignInMessages.noConnection : SignInMessages.registerFailed;
    return [new RegisterFormError(formErrorType, message)];
  }
}

export const registerNotifierProvider = asyncNotifierProvider('registerNotifierProvider', () => new RegisterNotifier(), {
  autoDispose: true,
});
