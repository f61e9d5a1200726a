/** Messages of the account screens for failures the server's own answer does not describe. */
import { FailureMessages } from '../ui/failure-message';

export { failureMessage } from '../ui/failure-message';

export const ProfileMessages = {
  /** The request got no answer at all (no network, a broken connection). */
  noConnection: FailureMessages.noConnection,
  /** The request failed in a way the screen has no place for. */
  failed: FailureMessages.failed,
  /** Put before the reason when the profile editor's save failed. */
  saveFailed: 'Profil belum tersimpan.',
  /** Put before the reason when the fields were saved but the new photo was not. */
  photoFailed: 'Data profil tersimpan, tetapi foto gagal diunggah.',
} as const;
