/**
 * `ChangeNotifier`: the listener list of the controllers that screens own (text fields, tab bars,
 * question lists). A controller changes its own value and calls `notifyListeners()`; views listen
 * with `addListener`/`removeListener`, or through `subscribe` with `useSyncExternalStore`.
 *
 *   class CounterController extends ChangeNotifier {
 *     count = 0;
 *     increment() { this.count++; this.notifyListeners(); }
 *   }
 *   const count = useNotifierValue(ctrl, () => ctrl.count);   // re-renders on every notification
 */
import { useSyncExternalStore } from 'react';
import { ListenerSet } from '../../../util/listener-set';

export class ChangeNotifier {
  private readonly listeners = new ListenerSet();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  /** For `useSyncExternalStore`: adds `listener` and answers the function that removes it. */
  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Calls the listeners, by the rules of `ListenerSet`. */
  protected notifyListeners(): void {
    this.listeners.notify();
  }

  /** Drops every listener. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** What `read` answers of `notifier`; the calling view re-renders whenever the notifier notifies. */
export function useNotifierValue<T>(notifier: ChangeNotifier, read: () => T): T {
  return useSyncExternalStore(notifier.subscribe, read, read);
}
