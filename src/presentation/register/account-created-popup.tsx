/*
 * Shows a fixed heading, the caller's message and one button that hands its press to `onConfirm`.
 * It keeps no state and does not close itself, so the code that opens it has to close the dialog
 * in that callback.
 */
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';

/** Tells the student that the account exists although the sign-in after it failed. */
export function AccountCreatedPopup({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={TextStyleExt.wrap({ margin: 0, fontSize: 18, fontWeight: 700, color: AppColors.text })}>Pendaftaran berhasil</h2>
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 14, lineHeight: 1.5, color: AppColors.text })}>{message}</p>
      <TutorvaButton height={45} gloss onPressed={onConfirm}>
        <ButtonText size={14}>Masuk</ButtonText>
      </TutorvaButton>
    </div>
  );
}
