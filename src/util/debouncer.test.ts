/*
 * Checks the debouncer on Vitest's fake clock, so quiet times pass only when a test advances them
 * and deadlines can be tested to the millisecond. Each test builds its own instance, hands it
 * recording callbacks and then moves the clock. The fake timers must be in place before the first
 * `run`, because that is where `setTimeout` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';
import { Duration } from './duration';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it('three runs 100 ms apart on 300 ms run only the third, 300 ms after it', () => {
    const d = new Debouncer(300);
    const ran: string[] = [];
    d.run(() => ran.push('first'));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push('second'));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push('third'));
    // The runs came at 0, 100 and 200 ms, so this brings the clock to 499, one short of the
    // third's deadline at 500. The first two would have been due at 300 and 400, so an uncancelled
    // timer would show up here.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    expect(d.isPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    expect(d.isPending).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });

  it('dispose 200 ms after the last run runs nothing', () => {
    const d = new Debouncer(300);
    const action = vi.fn();
    d.run(action);
    vi.advanceTimersByTime(200);
    d.dispose();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['150 ms city search', 150],
    ['300 ms list search', 300],
    ['2 s developer counter', Duration.of({ seconds: 2 })],
  ])('%s fires after exactly its quiet time', (_name, quiet) => {
    const d = new Debouncer(quiet);
    // The constructor takes a number or a `Duration`, so the 2 s row is turned into 2000 before
    // the clock is moved.
    const ms = typeof quiet === 'number' ? quiet : quiet.inMilliseconds;
    const action = vi.fn();
    d.run(action);
    vi.advanceTimersByTime(ms - 1);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs again after firing, and dispose when idle is harmless', () => {
    const d = new Debouncer(50);
    const action = vi.fn();
    d.dispose();
    d.run(action);
    vi.advanceTimersByTime(50);
    d.run(action);
    vi.advanceTimersByTime(50);
    expect(action).toHaveBeenCalledTimes(2);
    d.dispose();
    d.dispose();
  });

  it('flush runs the waiting action at once and only once; with nothing waiting it runs nothing', () => {
    const d = new Debouncer(300);
    const ran: string[] = [];
    expect(d.flush()).toBe(false);
    d.run(() => ran.push('first'));
    d.run(() => ran.push('second'));
    vi.advanceTimersByTime(100);
    expect(d.flush()).toBe(true);
    expect(ran).toEqual(['second']);
    expect(d.isPending).toBe(false);
    // Goes past the old deadline at 300 ms: `flush` cleared the timer, so the action does not run
    // a second time.
    vi.advanceTimersByTime(1000);
    expect(d.flush()).toBe(false);
    expect(ran).toEqual(['second']);
  });
});
