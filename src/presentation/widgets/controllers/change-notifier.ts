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

export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: adds `listener` and answers the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Calls every listener, also one added or removed by another listener during the round. */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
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
