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
  private action: (() => void) | undefined;

  /** `quietTime` in milliseconds or as a `Duration`. */
  constructor(quietTime: number | Duration) {
    this.quietMs = typeof quietTime === 'number' ? quietTime : quietTime.inMilliseconds;
  }

  /** Cancels the pending action, if any, and schedules `action` one quiet time from now. */
  run(action: () => void): void {
    this.cancel();
    this.action = action;
    this.timer = setTimeout(() => this.fire(), this.quietMs);
  }

  /**
   * Runs the pending action now instead of at the end of its quiet time (for an owner that must
   * not lose it, such as a field whose view goes away). Answers whether an action was waiting.
   */
  flush(): boolean {
    if (this.timer === undefined) return false;
    clearTimeout(this.timer);
    this.fire();
    return true;
  }

  /** Whether an action is waiting. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Cancels the pending action, if any; a cancelled action never runs. Safe to call at any time. */
  dispose(): void {
    this.cancel();
  }

  private fire(): void {
    const action = this.action;
    this.timer = undefined;
    this.action = undefined;
    action?.();
  }

  private cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.action = undefined;
  }
}
