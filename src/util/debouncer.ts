/**
 * Runs only the last of a burst of calls, one quiet time after that last call. The owner (a
 * screen's or sheet's state) keeps it for its lifetime and calls `dispose` when it goes away, so no
 * action runs after its view is gone. Quiet times in use: 300 ms (list searches, essay answer),
 * 150 ms (city search), 2 s (developer-mode attempt counter).
 *
 * In a React view: `const debouncer = useDebouncer(300)` (src/presentation/hooks.ts) makes one per
 * mounted view and disposes of it on unmount.
 */
import type { Duration } from './duration';

export class Debouncer {
  readonly quietMs: number;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `quietTime` in milliseconds or as a `Duration`. */
  constructor(quietTime: number | Duration) {
    this.quietMs = typeof quietTime === 'number' ? quietTime : quietTime.inMilliseconds;
  }

  /** Cancels the pending action, if any, and schedules `action` one quiet time from now. */
  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.quietMs);
  }

  /** Whether an action is waiting. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Cancels the pending action, if any; a cancelled action never runs. Safe to call at any time. */
  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
