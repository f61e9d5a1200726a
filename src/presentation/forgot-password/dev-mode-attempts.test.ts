/*
 * Drives the press counter with a real Debouncer of 2000 ms on fake timers, so pauses pass without
 * waiting. The cases cover the countdown, the reset after a pause and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '../../util/debouncer';
import { DevModeAttempts } from './dev-mode-attempts';

describe('the hidden way into developer mode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the tenth press 1 s apart, with toasts on presses six to ten', () => {
    const attempts = new DevModeAttempts(new Debouncer(2000));
    // The clock moves 1 s after each press, less than the quiet time, so each new press postpones
    // the reset and the count runs from 9 down to 0.
    const outcomes = Array.from({ length: 10 }, () => {
      const o = attempts.press();
      vi.advanceTimersByTime(1000);
      return o;
    });
    expect(outcomes.map((o) => o.toast)).toEqual([
      ...Array(5).fill(undefined),
      '4 away to enter dev mode',
      '3 away to enter dev mode',
      '2 away to enter dev mode',
      '1 away to enter dev mode',
      '0 away to enter dev mode',
    ]);
    expect(outcomes.map((o) => o.enter)).toEqual([...Array(9).fill(false), true]);
    // An eleventh press within 2 s stays at 0 and opens it again.
    expect(attempts.press()).toEqual({ remaining: 0, toast: '0 away to enter dev mode', enter: true });
  });

  it('starts again from ten after a pause of 2 s or more', () => {
    const attempts = new DevModeAttempts(new Debouncer(2000));
    for (let i = 0; i < 5; i++) attempts.press();
    expect(attempts.remainingPresses).toBe(5);
    vi.advanceTimersByTime(3000);
    expect(attempts.remainingPresses).toBe(10);
    // After the reset these presses count 9, 8, 7, 6, 5, all too high for a toast. Without it they
    // would go from 4 to 0 and open developer mode.
    const again = Array.from({ length: 5 }, () => attempts.press());
    expect(again.some((o) => o.toast !== undefined || o.enter)).toBe(false);
  });

  it('drops the pending reset when the screen goes away', () => {
    const attempts = new DevModeAttempts(new Debouncer(2000));
    attempts.press();
    attempts.dispose();
    vi.advanceTimersByTime(5000);
    // Still 9 after 5 s: had the reset run, it would be 10 again.
    expect(attempts.remainingPresses).toBe(9);
  });
});
