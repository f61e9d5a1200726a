import { ListenerSet } from '../util/listener-set';

/**
 * App lifecycle: "resumed" when the app comes to the foreground, "paused" when it leaves it.
 * In the browser the page's visibility stands for the phone's foreground state.
 */

export type AppLifecycleState = 'resumed' | 'paused';
export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly current: AppLifecycleState;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: LifecycleListener): () => void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  private readonly listeners = new ListenerSet<AppLifecycleState>();
  private state: AppLifecycleState;

  constructor(doc: Document = document) {
    this.state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    doc.addEventListener('visibilitychange', () => {
      const next: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
      if (next === this.state) return;
      this.state = next;
      this.listeners.notify(next);
    });
  }

  get current() {
    return this.state;
  }

  subscribe(listener: LifecycleListener) {
    return this.listeners.add(listener);
  }
}

/** Without a page (a script under Node) the app never leaves the foreground. */
const pagelessLifecycle: AppLifecycle = { current: 'resumed', subscribe: () => () => {} };

let shared: AppLifecycle | undefined;

/** The one lifecycle of the running app (created on first use). */
export function appLifecycle(): AppLifecycle {
  shared ??= typeof document === 'undefined' ? pagelessLifecycle : new BrowserAppLifecycle();
  return shared;
}
