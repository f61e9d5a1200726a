/**
 * The one listener list of the app: lifecycle, log records, session and environment changes,
 * controllers, the overlay store, the page history and the router all keep their listeners here,
 * so every one of them follows the same rules:
 *
 * - `add` answers the function that removes that listener (as `remove` does); calling it again
 *   does nothing. Adding the same function twice keeps it once.
 * - `notify(event)` calls the listeners present when the round starts, in the order they were
 *   added. One added during the round waits for the next round; one removed during the round (by
 *   an earlier listener) is not called any more.
 * - A listener that throws does not stop the others. Its error is handed to `onError`, which by
 *   default throws it again on a microtask after the round, where the top-level guard logs it.
 *
 * This module imports nothing, so every part of the app may use it (see eslint.config.js); the
 * state container keeps its subscriptions in it too.
 *
 *   const changes = new ListenerSet<AppLifecycleState>();
 *   const stop = changes.add((state) => ...);
 *   changes.notify('paused');
 *   stop();
 */
export class ListenerSet<T = void> {
  private readonly listeners = new Set<(event: T) => void>();

  /** `onError` receives what a listener threw; the default throws it again after the round. */
  constructor(private readonly onError: (error: unknown) => void = rethrowLater) {}

  /** Adds `listener`; answers the function that removes it. */
  add(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.remove(listener);
  }

  remove(listener: (event: T) => void): void {
    this.listeners.delete(listener);
  }

  notify(event: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(event);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Removes every listener. */
  clear(): void {
    this.listeners.clear();
  }
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
