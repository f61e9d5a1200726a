/**
 * The forgotten-password screen ("/forgot_password", pushed by the login screen): asks the server
 * to mail a reset link, then shows the confirmation. The same field holds the hidden way into
 * developer mode: the access code sent ten times in quick succession opens "/dev-mode".
 */
import { useState } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import { logger } from '../../logger';
import { authServiceProvider } from '../../data/service/auth-service';
import { developerModeProvider, isDeveloperAccessCode } from '../../provider/developer-mode';
import { toastNotifierProvider } from '../../provider/toast';
import { useContainer } from '../../state';
import { isEmail } from '../../util/email';
import { useDebouncer } from '../ui/hooks';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { SignInMessages } from '../login/sign-in-messages';
import { useTextEditingController } from '../ui/controllers/text-editing-controller';
import { TextStyleExt } from '../theme/theme';
import { AppColors } from '../theme/colors';
import { FormPage } from '../ui/form-parts';
import { OutlineTextField } from '../ui/outline-text-field';
import { ButtonText, DisabledTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { DevModeAttempts } from './dev-mode-attempts';
import { useAction } from '../ui/action';

/**
 * Two actions work in sequence. A submit runs `send`, which sorts the text into access code,
 * invalid address or address, and only an address goes on to `request`, which talks to the server.
 * Success sets `sent`, and nothing here sets it back, so the confirmation replaces the form until
 * the screen is left.
 */
export function ForgotPasswordScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const emailCtrl = useTextEditingController();
  const [sent, setSent] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>();
  // 2000 ms is the quiet time after which the press count goes back to ten.
  const debouncer = useDebouncer(2000);
  // The initializer runs once, so one counter lives as long as the screen. Making it in the render
  // body would start again at ten on each render and the tenth press would never be reached.
  const [attempts] = useState(() => new DevModeAttempts(debouncer));

  // One request at a time: a press while it is on its way sends nothing more.
  const request = useAction(
    async (view, text: string) => {
      // The address comes in as an argument and is not read from the field again, so what is sent
      // is the text that passed the check, even if the field has been edited since.
      await container.read(authServiceProvider).requestResetPassword(text);
      if (view.shown) setSent(true);
    },
    {
      onError: (error, view) => {
        // The failure is logged even when the user has left, but the toast appears only while the
        // screen is shown. `sent` stays false, so the form remains for another try.
        logger.warning('failed requestResetPassword', error);
        if (view.shown) container.read(toastNotifierProvider.notifier).showFailure(SignInMessages.resetRequestFailed);
      },
    },
  );

  // Presses are counted (the access code), so they overlap; the request itself goes one at a time.
  const send = useAction(
    async (view) => {
      // Read once, before the first await: the hash check, the address check and the request all
      // work on the same text while the user may go on typing.
      const text = emailCtrl.text;
      // An empty field sends nothing and counts nothing, and an error message already shown stays.
      if (text.length === 0) return;
      setErrorText(undefined);
      // The code is known only by its hash, so every text is hashed before it is taken for an address.
      if (await isDeveloperAccessCode(text)) {
        // Hashing takes time, so the screen may be gone by now; such a press is not counted and
        // cannot open developer mode from another page.
        if (!view.shown) return;
        // Presses one to five leave 9 down to 5 and show nothing. The sixth leaves 4 and shows "4
        // away to enter dev mode"; the tenth leaves 0, shows the last toast and sets `enter`.
        const outcome = attempts.press();
        if (outcome.toast) container.read(toastNotifierProvider.notifier).show(outcome.toast);
        if (outcome.enter) {
          // Developer mode is entered before the push, so it is already on when the page opens.
          container.read(developerModeProvider.notifier).enter();
          void navigator.push(Routes.devMode);
        }
        // The access code ends here: it is never judged as an address, so it brings up no "Invalid
        // email" and is not sent to the server.
        return;
      }
      if (!view.shown) return;
      if (!isEmail(text)) {
        setErrorText('Invalid email');
        return;
      }
      // `send` may overlap, but `request` may not, so two quick submits of an address still send
      // one request.
      await request.run(text);
    },
    { overlap: true },
  );

  return (
    <FormPage title="Lupa kata sandi?" bodyPadding="0 16px 16px">
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 14, lineHeight: 1.5, color: AppColors.text })}>
        Silakan masukkan email Anda yang telah terdaftar. Link untuk mengatur ulang password akun Anda akan kami kirimkan via email.
      </p>
      {!sent && (
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            e.preventDefault();
            // The submit button and the Enter key both arrive here. The button's own `onPressed`
            // is empty on purpose: running `send` there too would count one press twice.
            void send.run();
          }}
          style={{ display: 'flex', flexDirection: 'column', marginTop: 14 }}
        >
          <OutlineTextField
            controller={emailCtrl}
            hint="Email anda"
            ariaLabel="Email anda"
            errorText={errorText}
            keyboardType="email"
            autoComplete="email"
          />
          <div style={{ height: 24 }} />
          {request.busy ? (
            <DisabledTutorvaButton height={55} ariaLabel="Kirim link reset password">
              <TutorvaLoadingIndicator size={20} strokeWidth={3} />
            </DisabledTutorvaButton>
          ) : (
            <TutorvaButton height={55} gloss type="submit" onPressed={() => {}}>
              <ButtonText weight={600}>Kirim link reset password</ButtonText>
            </TutorvaButton>
          )}
        </form>
      )}
      <div style={{ height: 14, flexShrink: 0 }} />
      {sent && (
        <>
          <ResetRequestedBox />
          <div style={{ height: 14, flexShrink: 0 }} />
          <TutorvaButton height={55} gloss onPressed={() => navigator.go(Routes.login)}>
            <ButtonText weight={600}>Back to Login</ButtonText>
          </TutorvaButton>
        </>
      )}
    </FormPage>
  );
}

/**
 * `role="status"` lets screen readers announce the box when it replaces the form. The text speaks
 * of an email only if the address is right, so it does not itself say whether an account exists.
 */
function ResetRequestedBox() {
  return (
    <div
      role="status"
      style={{ background: AppColors.sentBackground, padding: '10px 16px', display: 'flex', alignItems: 'flex-start', gap: 14 }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          marginTop: 4,
          borderRadius: '50%',
          background: AppColors.sentIcon,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <CheckIcon sx={{ fontSize: 18, color: AppColors.white }} />
      </span>
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 14, lineHeight: 1.5, color: AppColors.text })}>
        Permintaan sudah diproses. Jika email yang dituliskan benar, Anda akan menerima email untuk mereset password.
        <br />
        <br />
        Mohon cek di semua folder termasuk Spam, dan tunggu 5 menit sebelum melakukan permintaan lagi.
      </p>
    </div>
  );
}
