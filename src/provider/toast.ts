/**
 * User messages (toasts): the app's one toast system. Every part of the app sends its messages
 * through the one `ToastNotifier`, and the root view's `ToastHost` draws them:
 *
 *   const toast = useNotifier(toastNotifierProvider);         // or ref.read(toastNotifierProvider.notifier)
 *   toast.show('Hanya bisa memilih maksimal 3 topik');       // info, hides itself after 1 second
 *   toast.show('Gagal memuat papan peringkat.', { type: ToastType.error });   // error, time to read it
 *   toast.show('Menyimpan...', { type: ToastType.loading, autoHide: false });   // stays until hide()
 *   toast.showFailure('Gagal mengirim link reset password. Silakan coba lagi.');   // error, time to read it
 *   toast.hide();
 *
 * A failure or a warning (an answer kept unsent, an end that did not go ahead) stays long enough
 * to be read: at least 4 seconds, longer for a longer text (`failureToastMs`). Short information
 * messages keep their second.
 *
 * The state is the latest event (undefined before the first). Events are compared by identity,
 * so two equal messages in a row both reach the root view, which draws them as snack bars: a new
 * message replaces the one shown at once and restarts its time.
 */
import { Notifier, notifierProvider } from '../state';

export const ToastType = {
  info: 'info',
  error: 'error',
  loading: 'loading',
} as const;

export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** How long a message stays: 1 second, or 86400 seconds when it does not hide itself. */
export const TOAST_AUTO_HIDE_MS = 1000;
export const TOAST_STAY_MS = 86_400_000;
/** The least time a failure or warning stays, whichever way it is sent. */
export const TOAST_FAILURE_MS = 4000;
/** A second to notice the message, then 200 words a minute. */
const NOTICE_MS = 1000;
const PER_WORD_MS = 300;

/** How long a failure or warning stays: the time to read it, and never less than 4 seconds. */
export function failureToastMs(message: string): number {
  const words = message.split(/\s+/).filter((w) => w !== '').length;
  return Math.max(TOAST_FAILURE_MS, NOTICE_MS + words * PER_WORD_MS);
}

export class ToastShow {
  readonly kind = 'show';
  constructor(
    readonly message: string,
    readonly type: ToastType,
    /** Milliseconds. */
    readonly duration: number,
  ) {}

  toString(): string {
    return `Show(message: ${this.message}, type: ${this.type}, duration: ${this.duration}ms)`;
  }
}

export class ToastHide {
  readonly kind = 'hide';

  toString(): string {
    return 'Hide()';
  }
}

export type ToastEvent = ToastShow | ToastHide;

export interface ShowOptions {
  /** Default `ToastType.info`. */
  readonly type?: ToastType;
  /** Default true: the message hides itself (after 1 second, a failure once it can be read). */
  readonly autoHide?: boolean;
}

export class ToastNotifier extends Notifier<ToastEvent | undefined> {
  build(): ToastEvent | undefined {
    return undefined;
  }

  show(message: string, { type = ToastType.info, autoHide = true }: ShowOptions = {}): void {
    const shown = type === ToastType.error ? failureToastMs(message) : TOAST_AUTO_HIDE_MS;
    this.state = new ToastShow(message, type, autoHide ? shown : TOAST_STAY_MS);
  }

  /** A failure or warning of our own: error kind, hides itself once it can be read (`failureToastMs`). */
  showFailure(message: string): void {
    this.state = new ToastShow(message, ToastType.error, failureToastMs(message));
  }

  hide(): void {
    this.state = new ToastHide();
  }
}

export const toastNotifierProvider = notifierProvider('toastNotifierProvider', () => new ToastNotifier(), {
  autoDispose: true,
});
