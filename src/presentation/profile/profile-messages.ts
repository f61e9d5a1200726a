/** Messages of the account screens for failures the server's own answer does not describe. */
import { isTransportFailure } from '../../data/repository/api-call';

export const ProfileMessages = {
  /** The request got no answer at all (no network, a broken connection). */
  noConnection: 'Tidak dapat terhubung ke server. Periksa koneksi internet kamu, lalu coba lagi.',
  /** The request failed in a way the screen has no place for. */
  failed: 'Terjadi kesalahan. Silakan coba lagi.',
} as const;

/** What to tell the student of a failure that is not the server's application error. */
export function failureMessage(error: unknown): string {
  return isTransportFailure(error) && !error.response ? ProfileMessages.noConnection : ProfileMessages.failed;
}
