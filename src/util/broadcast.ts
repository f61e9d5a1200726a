/**
 * A broadcast stream: each event is delivered synchronously to the listeners present at that
 * moment; a listener added later does not see earlier events.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Calls `listener` with every later event; returns the unsubscribe. */
  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers `event`; a listener that throws does not stop the others (its error surfaces later). */
  add(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
