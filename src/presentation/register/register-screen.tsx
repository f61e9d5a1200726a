/**
 * The registration screen ("/register"): full name, user name, e-mail, password twice, province
 * and city. "Daftar" checks the form, makes the account and signs the student in through
 * `RegisterNotifier`, then leads to "/home". Typed texts and choices live here and survive every
 * state of the notifier.
 */
import { useId, useState } from 'react';
import type { City, Province } from '../../data/model/region';
import { logger } from '../../logger';
import { useListen, useNotifier, useWatch } from '../../state';
import { StringExt } from '../../util/string';
import { useLocalization } from '../theme/localization';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { SignInMessages } from '../login/sign-in-messages';
import { useTextEditingController, type TextEditingController } from '../ui/controllers/text-editing-controller';
import { FieldLabel, FormErrorText, FormPage, PasswordEyeToggle, TextWithLink } from '../ui/form-parts';
import { FullPageLoading } from '../ui/full-page-loading';
import { OutlineTextField, type KeyboardType } from '../ui/outline-text-field';
import { showDialog } from '../ui/overlay';
import { PickerBox } from '../ui/picker-box';
import { showSelectCityBottomsheet, showSelectProvinceBottomsheet } from '../widgets/region-pickers';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { registerNotifierProvider } from './state/register-notifier';
import { AccountCreatedPopup } from './account-created-popup';
import { useSessionStoreStart } from '../login/session-store-start';
import { useAction } from '../ui/action';

export function RegisterScreen() {
  // Called before the register state is watched; hooks must keep the same order on every render,
  // so the early return for the loading page comes after all of them.
  useSessionStoreStart();
  const state = useWatch(registerNotifierProvider);
  const notifier = useNotifier(registerNotifierProvider);
  const navigator = useAppNavigator();
  const l10n = useLocalization();
  const nameCtrl = useTextEditingController();
  const userNameCtrl = useTextEditingController();
  const emailCtrl = useTextEditingController();
  const passwordCtrl = useTextEditingController();
  const confirmPasswordCtrl = useTextEditingController();
  // The chosen city must belong to the chosen province, so `pickProvince` changes the two
  // together.
  const [province, setProvince] = useState<Province | undefined>();
  const [city, setCity] = useState<City | undefined>();
  // Set when the city is tapped before a province is chosen. No submit has happened then, so the
  // notifier has no error to show. It takes precedence over the notifier's province error until a
  // province is picked.
  const [localProvinceMessage, setLocalProvinceMessage] = useState<string | undefined>();
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirmPassword, setHideConfirmPassword] = useState(true);

  // The account exists but no session came with it: the popup, then the sign-in page.
  const tellAccountCreated = useAction(async () => {
    // Waits until the popup is closed before leaving. The dialog's result is not looked at, so any
    // way of closing it leads to the sign-in page.
    await showDialog<void>((close) => <AccountCreatedPopup message={SignInMessages.accountCreated} onConfirm={() => close()} />, {
      label: 'Pendaftaran berhasil',
    });
    navigator.go(Routes.login);
  });

  // Navigation is a side effect, so it hangs on state changes here rather than on rendering, which
  // may run many times for the same state.
  useListen(registerNotifierProvider, (_, next) => {
    // Loading and error states carry no `value` to look at.
    if (next.kind !== 'data') return;
    // A full success goes home. Only when there was none is the account-created case checked, so a
    // single change never starts both ways out.
    if (next.value.isSuccess) navigator.go(Routes.home());
    else if (next.value.isAccountCreated) void tellAccountCreated.run();
  });

  const pickProvince = useAction(async (view) => {
    const picked = await showSelectProvinceBottomsheet();
    // Nothing changes when the sheet was closed without a choice, or when this screen went away
    // while the sheet was open.
    if (!picked || !view.shown) return;
    setProvince(picked.value);
    // The old city belongs to the old province. Without this reset, a form with Bandung chosen and
    // then another province would send a pair that does not match. It also clears when the same
    // province is picked again.
    setCity(undefined);
    // A province is now chosen, so the hint left by an early tap on the city no longer applies and
    // must stop covering the notifier's error.
    setLocalProvinceMessage(undefined);
  });

  const pickCity = useAction(async (view) => {
    // Cities are listed per province, so without one the sheet has nothing to ask for; the message
    // appears under the province box instead.
    if (!province) {
      logger.info('should select province first');
      setLocalProvinceMessage('Empty province');
      return;
    }
    // The list is asked for by the province's `code`, while the registration sends its `id`; the
    // two are different values.
    const picked = await showSelectCityBottomsheet(province.code);
    if (picked && view.shown) setCity(picked.value);
  });

  // A failure the holder does not catch goes on to the app's guard.
  const submit = useAction(() =>
    notifier.register(nameCtrl.text, userNameCtrl.text, emailCtrl.text, passwordCtrl.text, confirmPasswordCtrl.text, province, city),
  );

  // Undefined until the notifier has its first data, and the loading page covers that time.
  const value = state.kind === 'data' ? state.value : undefined;
  // `isSuccess` counts as loading so that the form does not flash up again before "/home" opens.
  // `isAccountCreated` is not in the list, so the form stays behind the popup. The texts outlive
  // the swap because their controllers belong to this component and not to the form.
  if (!value || value.isRegistering || value.isSuccess) return <FullPageLoading />;

  return (
    <FormPage title="Register">
      <form
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load the page again and lose the
          // typed texts. The button is of type `submit` with an empty `onPressed`, so a click and
          // the Enter key both start the registration here, once.
          e.preventDefault();
          void submit.run();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <TextFieldBlock
          label="Name Lengkap"
          hint="Masukkan nama lengkap Anda"
          controller={nameCtrl}
          error={value.fullnameError}
          autoComplete="name"
        />
        <TextFieldBlock
          label="Pilih username yang unik"
          hint="Pilih username yang unik"
          controller={userNameCtrl}
          error={value.usernameError}
          autoComplete="username"
        />
        <TextFieldBlock
          label="Email"
          hint="Masukkan alamat email Anda"
          controller={emailCtrl}
          error={value.emailError}
          keyboardType="email"
          autoComplete="email"
        />
        <TextFieldBlock
          label="Password"
          hint="Buat password yang kuat"
          controller={passwordCtrl}
          error={value.passwordError}
          hidden={hidePassword}
          onToggleHidden={() => setHidePassword((h) => !h)}
          autoComplete="new-password"
        />
        <TextFieldBlock
          label="Konfirmasi Password"
          hint="Konfirmasi password Anda"
          controller={confirmPasswordCtrl}
          error={value.confirmPasswordError}
          hidden={hideConfirmPassword}
          onToggleHidden={() => setHideConfirmPassword((h) => !h)}
          autoComplete="new-password"
        />
        <PickerBox
          label="Provinsi"
          value={province?.name}
          hint="Pilih provinsi Anda"
          error={localProvinceMessage ?? value.provinceError}
          onTap={() => pickProvince.run()}
        />
        <PickerBox
          label="Kabupaten/Kota"
          value={city?.name}
          hint="Pilih kabupaten/kota Anda"
          error={value.cityError}
          onTap={() => pickCity.run()}
        />
        {value.formError && (
          <div style={{ marginTop: 12 }}>
            <FormErrorText>{value.formError}</FormErrorText>
          </div>
        )}
        <div style={{ marginTop: 12 }}>
          <TutorvaButton height={55} gloss type="submit" onPressed={() => {}}>
            <ButtonText>Daftar</ButtonText>
          </TutorvaButton>
        </div>
        <div style={{ marginTop: 2 }}>
          <TextWithLink
            text={`${StringExt.capitalizeFirst(l10n.alreadyHaveAccount)}? `}
            link="Masuk Disini"
            onTap={() => navigator.go(Routes.login)}
          />
        </div>
      </form>
    </FormPage>
  );
}

/**
 * One labelled text field with its error, used for plain and password inputs alike. Whether
 * `hidden` is given at all matters: `undefined` means a plain field, while `false` means a
 * password field whose text is currently visible.
 */
function TextFieldBlock({
  label,
  hint,
  controller,
  error,
  hidden,
  onToggleHidden,
  keyboardType,
  autoComplete,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  /**
   * Comes from the notifier's state; undefined when the field has no error.
   */
  error?: string;
  /** Password fields: whether the text is hidden (with the eye toggle). */
  hidden?: boolean;
  /**
   * The eye toggle appears only when both this and `hidden` are given. The parent owns the flag,
   * so the two password fields are shown and hidden independently.
   */
  onToggleHidden?: () => void;
  keyboardType?: KeyboardType;
  autoComplete?: string;
}) {
  // Ties the label to its input, so a tap on the label focuses the field. A generated id keeps the
  // several blocks on the page apart.
  const id = useId();
  return (
    <div>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <OutlineTextField
        id={id}
        controller={controller}
        hint={hint}
        errorText={error}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        obscureText={hidden ?? false}
        suffixIcon={hidden !== undefined && onToggleHidden ? <PasswordEyeToggle hidden={hidden} onToggle={onToggleHidden} /> : undefined}
      />
    </div>
  );
}
