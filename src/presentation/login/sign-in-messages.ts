/**
 * Messages the sign-in screens show when the server gives no usable answer. The server's own
 * messages are shown for the error codes the screens know; these cover everything else, so a
 * failed attempt never ends in silence or an endless spinner.
 */
import { FailureMessages } from '../ui/failure-message';

export const SignInMessages = {
  /** The request got no answer at all (no network, a broken connection). */
  noConnection: FailureMessages.noConnection,
  /** The sign-in was refused with a code the login screen does not know. */
  loginFailed: 'Gagal masuk. Silakan coba lagi beberapa saat lagi.',
  /** The registration was refused without a message that belongs to one of the fields. */
  registerFailed: 'Pendaftaran gagal. Periksa kembali data kamu, lalu coba lagi.',
  /** The account was made but the sign-in right after it failed. */
  accountCreated: 'Akun kamu sudah dibuat. Silakan masuk dengan username dan password kamu.',
  /** The password-reset request failed; the form stays as it was. */
  resetRequestFailed: 'Gagal mengirim link reset password. Silakan coba lagi.',
} as const;
