/**
 * `SetupPhoneNumberPopup` and `showSetupPhoneNumberPopUp`: the prompt shown before a practice can
 * start when the profile has no phone number. It answers true when the student chooses to complete
 * the profile, and nothing when the dialog is dismissed.
 */
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { showDialog, useOverlayClose } from '../ui/overlay';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';

export function SetupPhoneNumberPopup() {
  const close = useOverlayClose<boolean>();
  const body = TextStyleExt.wrap({ margin: '18px 0 0', fontSize: 16, fontWeight: 400, color: AppColors.text, lineHeight: 1.5 });
  return (
    <div style={{ height: 240, boxSizing: 'border-box', padding: 20, display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
      <h2 style={TextStyleExt.wrap({ margin: 0, fontSize: 18, fontWeight: 600, color: AppColors.text, lineHeight: 1.4 })}>
        Hei, tunggu dulu ✋
      </h2>
      <p style={{ ...body, whiteSpace: 'pre-line' }}>{'Profil kamu belum lengkap nih.\nYuk, isi dulu nomor HP-nya'}</p>
      <p style={body}>Abis itu, baru deh bisa lanjut. Oke? 👍</p>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TutorvaButton width={210} height={45} onPressed={() => close(true)}>
          <ButtonText size={14}>Lengkapi profil sekarang</ButtonText>
        </TutorvaButton>
      </div>
    </div>
  );
}

/** Resolves with true when the student accepts, or nothing when the dialog is dismissed. */
export function showSetupPhoneNumberPopUp(): Promise<boolean | undefined> {
  return showDialog<boolean>(() => <SetupPhoneNumberPopup />, { label: 'Hei, tunggu dulu ✋' });
}
