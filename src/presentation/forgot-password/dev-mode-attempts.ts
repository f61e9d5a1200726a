import { logger } from '../../logger';

/** What the forgotten-password screen needs of its attempt debouncer. */
export interface AttemptDebouncer {
  run(action: () => void): void;
  dispose(): void;
}

/** What one press with the access code asks the screen to do. */
export interface AttemptOutcome {
  /** Presses still needed. */
  readonly remaining: number;
  /** The short toast to show, on the last five presses. */
  readonly toast?: string;
  /** Open developer mode now. */
  readonly enter: boolean;
}

/**
 * The hidden way into developer mode: ten presses with the access code, each less than the
 * debouncer's quiet time (2 s) after the one before. A pause resets the count to ten.
 */
export class DevModeAttempts {
  static readonly needed = 10;
  private remaining = DevModeAttempts.needed;

  constructor(private readonly debouncer: AttemptDebouncer) {}

  get remainingPresses(): number {
    return this.remaining;
  }

  press(): AttemptOutcome {
    this.debouncer.run(() => {
      this.remaining = DevModeAttempts.needed;
      logger.finest('Cancelling enter dev mode attempt');
    });
    this.remaining = Math.max(0, this.remaining - 1);
    const toast = this.remaining < 5 ? `${this.remaining} away to enter dev mode` : undefined;
    const enter = this.remaining === 0;
    if (enter) logger.finest('Entering dev mode');
    return { remaining: this.remaining, toast, enter };
  }

  /** The screen is gone: a pending reset never runs. */
  dispose(): void {
    this.debouncer.dispose();
  }
}
