/**
 * The login screen ("/login"): user name or e-mail and password; "Masuk" signs in through
 * `LoginNotifier` and leads to "/home". The server's messages show under both fields.
 */
import { useId, useState } from 'react';
import { AppColors } from '../theme/colors';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { useTextEditingController } from '../ui/controllers/text-editing-controller';
import { TextStyleExt } from '../theme/theme';
import { FieldLabel, FormPage, PasswordEyeToggle, TextLink, TextWithLink } from '../ui/form-parts';
import { FullPageLoading } from '../ui/full-page-loading';
import { OutlineTextField } from '../ui/outline-text-field';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { useListen, useNotifier, useWatch } from '../../state';
import { useSessionStoreStart } from './session-store-start';
import { loginNotifierProvider } from './state/login-notifier';

/**
 * Shows the form or the loading page depending on the notifier's state. Submitting only starts the
 * login; success, progress and error text all come back through `loginNotifierProvider`.
 */
export function LoginScreen() {
  useSessionStoreStart();
  const state = useWatch(loginNotifierProvider);
  const notifier = useNotifier(loginNotifierProvider);
  const navigator = useAppNavigator();
  // Both controllers belong to the screen and not to the fields, so they outlive the form when the
  // loading page takes its place during a login.
  const emailCtrl = useTextEditingController();
  const passwordCtrl = useTextEditingController();
  const [hidePassword, setHidePassword] = useState(true);
  // `useId` gives ids that are unique in the page, which tie each label to its own input.
  const emailId = useId();
  const passwordId = useId();

  // Navigation sits in a listener because it is a side effect and must not happen during render.
  // Only a change to a successful state leads on to the home route.
  useListen(loginNotifierProvider, (_, next) => {
    if (next.kind === 'data' && next.value.isSuccess) navigator.go(Routes.home());
  });

  // Any state other than data, such as an error of the provider itself, gives no value and so ends
  // in the loading page below.
  const value = state.kind === 'data' ? state.value : undefined;
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. `isSuccess` is included so that the form does not flash up again between the
  // login and the change of route.
  if (!value || value.isLoading || value.isSuccess) return <FullPageLoading />;

  // Reads the text at the moment of submitting. The promise is not awaited, as the outcome arrives
  // through the watched state.
  const submit = () => void notifier.login(emailCtrl.text, passwordCtrl.text);
  return (
    <FormPage title="Masuk">
      <form
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          // The button is of type `submit` with an empty `onPressed`, so a click and the Enter key
          // both end here and a click does not start the login twice.
          submit();
        }}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <FieldLabel htmlFor={emailId}>Email or Username</FieldLabel>
        <OutlineTextField
          id={emailId}
          controller={emailCtrl}
          hint="Isi email atau username"
          errorText={value.formError}
          autoComplete="username"
          keyboardType="email"
        />
        <div style={{ height: 14 }} />
        <FieldLabel htmlFor={passwordId}>Password</FieldLabel>
        <OutlineTextField
          id={passwordId}
          controller={passwordCtrl}
          hint="Masukkan password"
          obscureText={hidePassword}
          errorText={value.formError}
          autoComplete="current-password"
          suffixIcon={<PasswordEyeToggle hidden={hidePassword} onToggle={() => setHidePassword((h) => !h)} />}
        />
        <div style={{ height: 14 }} />
        <div style={TextStyleExt.wrap({ alignSelf: 'flex-end', fontSize: 16, lineHeight: 1.5, color: AppColors.link })}>
          <TextLink onTap={() => void navigator.push(Routes.forgotPassword)}>Lupa kata sandi?</TextLink>
        </div>
        <div style={{ height: 24 }} />
        <TutorvaButton height={55} gloss type="submit" onPressed={() => {}}>
          <ButtonText>Masuk</ButtonText>
        </TutorvaButton>
        <div style={{ height: 16 }} />
        <TextWithLink text="Belum punya akun? " link="Daftar Disini" onTap={() => navigator.go(Routes.register)} />
      </form>
    </FormPage>
  );
}
