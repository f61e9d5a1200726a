/**
 * Every message the app sent through the toast notifier, in order; the notifier itself holds only
 * the latest. Listening keeps the notifier alive, as the root view does.
 */
import { toastNotifierProvider, type ToastShow } from '../src/provider/toast';
import type { Container } from '../src/state';

export interface ToastLog {
  /** The messages shown, oldest first. */
  readonly shown: readonly ToastShow[];
  /** Their texts. */
  readonly messages: readonly string[];
}

export function toastLog(container: Container): ToastLog {
  const shown: ToastShow[] = [];
  container.listen(toastNotifierProvider, (_previous, next) => {
    if (next?.kind === 'show') shown.push(next);
  });
  return {
    shown,
    get messages() {
      return shown.map((s) => s.message);
    },
  };
}
