/**
 * What the student reads when a request failed: the one rule for every screen.
 *
 * The server's own message wins wherever its error body carries one. A failure without one is told
 * by its kind, in a short text of ours: no answer at all, the server failed, the answer could not
 * be read, the session ended, or something else went wrong. The technical text of the failure never
 * reaches the screen (the request's own log line keeps it).
 *
 *   toast.showFailure(failureMessage(error));         // a failed action
 *   <LoadFailedView message={loadFailureMessage(error)} ... />   // a failed load
 */
import { failedAnswerStatus, isFormatFailure, isNoAnswer, isServerFailure } from '../../data/repository/api-call';
import { ApiException } from '../../data/exception/api-exception';

export const FailureMessages = {
  /** No answer came at all (no network, a broken connection, a timeout). */
  noConnection: 'Tidak dapat terhubung ke server. Periksa koneksi internet kamu, lalu coba lagi.',
  /** The server answered with a failure it did not explain. */
  serverFailed: 'Server sedang bermasalah. Silakan coba lagi beberapa saat lagi.',
  /** An answer came but the app could not read it. */
  unreadable: 'Jawaban server tidak dapat dibaca. Silakan coba lagi nanti.',
  /** The server no longer accepts the session. */
  sessionEnded: 'Sesi kamu sudah berakhir. Silakan masuk lagi.',
  /** Anything else. */
  failed: 'Terjadi kesalahan. Silakan coba lagi.',
} as const;

export const LoadFailureMessages = {
  noConnection: 'Gagal memuat data. Periksa koneksi internetmu, lalu coba lagi.',
  serverFailed: 'Gagal memuat data. Server sedang bermasalah, coba lagi beberapa saat lagi.',
  unreadable: 'Gagal memuat data. Data dari server tidak dapat dibaca.',
  sessionEnded: FailureMessages.sessionEnded,
  failed: 'Gagal memuat data. Silakan coba lagi.',
} as const;

export type FailureKind = keyof typeof FailureMessages;

/** The kind of a failure, for the failures the server's message does not describe. */
export function failureKind(error: unknown): FailureKind {
  if (failedAnswerStatus(error) === 401) return 'sessionEnded';
  if (isNoAnswer(error)) return 'noConnection';
  if (error instanceof ApiException || isServerFailure(error)) return 'serverFailed';
  if (isFormatFailure(error)) return 'unreadable';
  return 'failed';
}

/** The server's own message in the failure, if its error body carries one. */
export function serverMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiException) || error.status === 401) return undefined;
  const message = error.errorPayload.find((entry) => entry.message.trim() !== '')?.message;
  return message?.trim();
}

/** What to tell the student of a failed action. */
export function failureMessage(error: unknown): string {
  return serverMessage(error) ?? FailureMessages[failureKind(error)];
}

/** What a screen or section whose load failed says above its "Coba lagi". */
export function loadFailureMessage(error: unknown): string {
  return serverMessage(error) ?? LoadFailureMessages[failureKind(error)];
}
