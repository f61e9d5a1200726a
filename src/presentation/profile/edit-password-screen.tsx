/**
 * `EditPasswordScreen` ("/change_password"): the current password and the new one twice. "Ubah
 * Password" checks the three fields, then asks the server; its messages for a wrong current
 * password ("E_CHPW_A1") and a refused new one ("E_CHPW_A2") stand under those fields. A changed
 * password empties the form and says so with a short toast; a failure the form has no place for
 * (no answer, no stored session) ends with an error message, and the form can be sent again.
 */
import { useId, useState } from 'react';
import { ApiException } from '../../data/exception/api-exception';
import { authServiceProvider } from '../../data/service/auth-service';
import { isTransportFailure } from '../../data/repository/api-call';
import { logger } from '../../logger';
import { toastNotifierProvider } from '../../provider/toast';
import { useContainer } from '../../state';
import { useTextEditingController, type TextEditingController } from '../ui/controllers/text-editing-controller';
import { FieldLabel, FormPage, PasswordEyeToggle } from '../ui/form-parts';
import { OutlineTextField } from '../ui/outline-text-field';
import { ButtonText, DisabledTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { failureMessage } from './profile-messages';
import { useAction } from '../ui/action';

const emptyPassword = 'Password tidak boleh kosong';

/**
 * Compares with the empty string without trimming, so a password made of spaces counts as filled
 * in.
 */
const notEmpty = (text: string) => (text === '' ? emptyPassword : undefined);

type Field = 'old' | 'new' | 'confirm';

export function EditPasswordScreen() {
  const container = useContainer();
  const oldPasswordCtrl = useTextEditingController();
  const newPasswordCtrl = useTextEditingController();
  const confirmNewPasswordCtrl = useTextEditingController();
  const [oldPasswordError, setOldPasswordError] = useState<string | undefined>();
  const [newPasswordError, setNewPasswordError] = useState<string | undefined>();
  // The messages of the last check by "Ubah Password"; a field's own goes when it is edited.
  const [checked, setChecked] = useState<Partial<Record<Field, string>>>({});

  const confirmValidator = (text: string) => notEmpty(text) ?? (text !== newPasswordCtrl.text ? 'Password tidak sama' : undefined);

  const change = useAction(async (view) => {
    setOldPasswordError(undefined);
    setNewPasswordError(undefined);
    const messages = {
      old: notEmpty(oldPasswordCtrl.text),
      new: notEmpty(newPasswordCtrl.text),
      confirm: confirmValidator(confirmNewPasswordCtrl.text),
    };
    setChecked(messages);
    if (messages.old || messages.new || messages.confirm) return;
    try {
      await container.read(authServiceProvider).updatePassword(newPasswordCtrl.text, oldPasswordCtrl.text);
      container.read(toastNotifierProvider.notifier).show('success to update password');
      if (!view.shown) return;
      // The passwords are not left on screen once they have done their work.
      for (const ctrl of [oldPasswordCtrl, newPasswordCtrl, confirmNewPasswordCtrl]) ctrl.clear();
    } catch (error) {
      if (error instanceof ApiException) {
        logger.severe('failed to update password', error);
        if (!view.shown) return;
        let shown = false;
        for (const entry of error.errorPayload) {
          if (entry.code === 'E_CHPW_A1') setOldPasswordError(entry.message);
          else if (entry.code === 'E_CHPW_A2') setNewPasswordError(entry.message);
          else continue;
          shown = true;
        }
        // A code without a field of its own still gets its answer.
        if (!shown) container.read(toastNotifierProvider.notifier).showFailure(failureMessage(error));
      } else {
        // A transport failure is logged by the request itself.
        if (!isTransportFailure(error)) logger.severe('failed to update password', error);
        container.read(toastNotifierProvider.notifier).showFailure(failureMessage(error));
      }
    }
  });

  const forget = (field: Field) => setChecked((c) => (c[field] === undefined ? c : { ...c, [field]: undefined }));

  return (
    <FormPage title="Edit Password">
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void change.run();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <PasswordField
          caption="Password Lama"
          hint="Masukkan password lama Anda"
          controller={oldPasswordCtrl}
          validator={notEmpty}
          error={checked.old ?? oldPasswordError}
          onEdited={() => forget('old')}
          autoComplete="current-password"
        />
        <PasswordField
          caption="Password"
          hint="Buat password yang kuat"
          controller={newPasswordCtrl}
          validator={notEmpty}
          error={checked.new ?? newPasswordError}
          onEdited={() => forget('new')}
          autoComplete="new-password"
        />
        <PasswordField
          caption="Konfirmasi Password"
          hint="Konfirmasi password Anda"
          controller={confirmNewPasswordCtrl}
          validator={confirmValidator}
          error={checked.confirm ?? newPasswordError}
          onEdited={() => forget('confirm')}
          autoComplete="new-password"
        />
        <div style={{ height: 16 }} />
        {change.busy ? (
          <DisabledTutorvaButton height={55} ariaLabel="Ubah Password">
            <TutorvaLoadingIndicator size={20} strokeWidth={4} ariaLabel="Menyimpan" />
          </DisabledTutorvaButton>
        ) : (
          <TutorvaButton height={55} type="submit" onPressed={() => {}}>
            <ButtonText>Ubah Password</ButtonText>
          </TutorvaButton>
        )}
      </form>
    </FormPage>
  );
}

/**
 * One captioned password input. The parent owns the text and the messages, while the field owns
 * its visibility.
 */
function PasswordField({
  caption,
  hint,
  controller,
  validator,
  error,
  onEdited,
  autoComplete,
}: {
  caption: string;
  hint: string;
  controller: TextEditingController;
  validator: (text: string) => string | undefined;
  /**
   * Already merged by the parent, so the field does not know whether the form or the server
   * objected.
   */
  error: string | undefined;
  onEdited: () => void;
  autoComplete: string;
}) {
  // Kept per field, so revealing the old password leaves the new one and its confirmation hidden.
  const [hidden, setHidden] = useState(true);
  // Gives each of the three instances its own id, so that a caption is tied to its own input.
  const id = useId();
  return (
    <div>
      <FieldLabel htmlFor={id}>{caption}</FieldLabel>
      <OutlineTextField
        id={id}
        controller={controller}
        hint={hint}
        obscureText={hidden}
        validator={validator}
        errorText={error}
        onChanged={onEdited}
        autoComplete={autoComplete}
        suffixIcon={<PasswordEyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
      />
    </div>
  );
}
