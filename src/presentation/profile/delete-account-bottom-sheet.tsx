/**
 * `DeleteAccountBottomSheet`: the student confirms the deletion of the account with the password.
 * A deleted account closes the sheet (and the session ends, which leads to the landing page).
 */
import { useId, useState } from 'react';
import { useListen, useNotifier, useWatch } from '../../state';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { useTextEditingController } from '../ui/controllers/text-editing-controller';
import { PasswordEyeToggle } from '../ui/form-parts';
import { SheetTitleRow } from '../ui/generic-list-bottom-sheet';
import { OutlineTextField } from '../ui/outline-text-field';
import { showBottomSheet, useOverlayClose } from '../ui/overlay';
import { SvgPicture } from '../ui/svg-picture';
import { ButtonText, OutlineTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { deleteAccountNotifierProvider } from './state/delete-account-notifier';

/** Completes when the sheet closes. */
export async function showDeleteAccountBottomsheet(): Promise<void> {
  // The promise carries no value, so a caller cannot tell from it whether the account was deleted
  // or the sheet was just dismissed.
  await showBottomSheet<void>(() => <DeleteAccountBottomSheet />, { label: 'Hapus Akun' });
}

/**
 * The sheet holds only the typed password and its visibility; progress, the error under the field
 * and success come back through the notifier's state. "Ya, Hapus" hands the password to
 * `deleteAccount`, while "Kembali" and the title's close button just close the sheet and never
 * call the notifier.
 */
export function DeleteAccountBottomSheet() {
  const close = useOverlayClose();
  const state = useWatch(deleteAccountNotifierProvider);
  const notifier = useNotifier(deleteAccountNotifierProvider);
  // The text is read from the controller at the moment of the tap, so the notifier gets what is in
  // the field then.
  const passwordCtrl = useTextEditingController();
  const [hidden, setHidden] = useState(true);
  // Links the label to the input, so that tapping the label focuses the field and the field is
  // announced by that label.
  const fieldId = useId();
  // Closing is a side effect, so it hangs on a state change and not on rendering. A state without
  // `isSuccess`, such as a refused password, leaves the sheet open with the text in place.
  useListen(deleteAccountNotifierProvider, (_, next) => {
    if (next.kind === 'data' && next.value.isSuccess) close();
  });
  // There is no value while the provider is loading or has failed, so the field then shows no
  // confirmation error either.
  const value = state.kind === 'data' ? state.value : undefined;
  // A missing value counts as loading, so nothing can be sent before the notifier has a state. The
  // button is only marked with `ariaDisabled`, which is why its `onPressed` checks this flag
  // again: a second tap during a deletion sends no second request.
  const loading = !value || value.isLoading;

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <SheetTitleRow title="Hapus Akun" size={22} onClose={() => close()} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SvgPicture asset={SvgAssets.deletePerson} height={45} width={45} color={AppColors.error} />
      </div>
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 14, lineHeight: 1.5, color: AppColors.text, textAlign: 'center' })}>
        Seluruh data akan hilang setelah akun terhapus. Apakah kamu yakin ingin menghapus akunmu?
      </p>
      <div>
        <label
          htmlFor={fieldId}
          style={TextStyleExt.wrap({
            display: 'block',
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1.5,
            color: AppColors.text,
            marginBottom: 4,
          })}
        >
          Masukkan Password
        </label>
        <OutlineTextField
          id={fieldId}
          controller={passwordCtrl}
          hint="Konfirmasi Hapus Akun"
          obscureText={hidden}
          autoComplete="current-password"
          suffixIcon={<PasswordEyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
          errorText={value?.confirmationError}
        />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TutorvaButton height={55} color={AppColors.black} onPressed={() => close()}>
            <ButtonText>Kembali</ButtonText>
          </TutorvaButton>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OutlineTutorvaButton
            height={55}
            borderColor={AppColors.error}
            ariaLabel="Ya, Hapus"
            ariaDisabled={loading}
            onPressed={() => (loading ? undefined : notifier.deleteAccount(passwordCtrl.text))}
          >
            {loading ? (
              <TutorvaLoadingIndicator size={18} strokeWidth={4} color={AppColors.error} ariaLabel="Menghapus" />
            ) : (
              <ButtonText color={AppColors.error}>Ya, Hapus</ButtonText>
            )}
          </OutlineTutorvaButton>
        </div>
      </div>
    </div>
  );
}
