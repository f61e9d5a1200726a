/**
 * User messages (toasts). Any part of the app sends them through the one `ToastNotifier`:
 *
 *   const toast = useNotifier(toastNotifierProvider);         // or ref.read(toastNotifierProvider.notifier)
 *   toast.show('Hanya bisa memilih maksimal 3 topik');       // info, hides itself after 1 second
 *   toast.show('Gagal memuat papan peringkat.', { type: ToastType.error });   // error, 4 seconds
 *   toast.show('Menyimpan...', { type: ToastType.loading, autoHide: false });   // stays until hide()
 *   toast.showFailure('Gagal mengirim link reset password. Silakan coba lagi.');   // error, 4 seconds
 *   toast.hide();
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
/**
 * How long every failure message stays, whichever way it is sent: long enough to read a sentence.
 * The information messages keep their second.
 */
export const TOAST_FAILURE_MS = 4000;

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
  /** Default true: the message hides itself (after 1 second, a failure after 4). */
  readonly autoHide?: boolean;
}

export class ToastNotifier extends Notifier<ToastEvent | undefined> {
  build(): ToastEvent | undefined {
    return undefined;
  }

  show(message: string, { type = ToastType.info, autoHide = true }: ShowOptions = {}): void {
    const shown = type === ToastType.error ? TOAST_FAILURE_MS : TOAST_AUTO_HIDE_MS;
    this.state = new ToastShow(message, type, autoHide ? shown : TOAST_STAY_MS);
  }

  /** A failure message of our own: error kind, hides itself after 4 seconds. */
  showFailure(message: string): void {
    this.state = new ToastShow(message, ToastType.error, TOAST_FAILURE_MS);
  }

  hide(): void {
    this.state = new ToastHide();
  }
}

export const toastNotifierProvider = notifierProvider('toastNotifierProvider', () => new ToastNotifier(), {
  autoDispose: true,
});
