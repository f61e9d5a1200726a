/*
 * Drives the countdown and count-up clock by hand, one fake second at a time, and reads it through
 * its timer text, its `currentDuration` handle and its finish callback. The first tests move only
 * the page's timers. The monotonic group also injects a clock that moves separately, so that late,
 * early and missing ticks can be told apart from time really passed. In that group the clock has
 * to move before the tick that is meant to see it.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurationWidget, formatClock, type CountingDirection, type DurationWidgetHandle } from './duration-widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByRole('timer').textContent;
/**
 * `act` flushes the state change of the tick, so the text read next is current.
 */
const tick = () => act(() => vi.advanceTimersByTime(1000));

function clock(initialDuration: number, direction: CountingDirection, maxDuration?: number) {
  const onFinished = vi.fn();
  const ref = createRef<DurationWidgetHandle>();
  const view = render(
    <DurationWidget ref={ref} initialDuration={initialDuration} direction={direction} maxDuration={maxDuration} onFinished={onFinished} />,
  );
  // Keeps the ref, callback and other props, so only the initial value can cause a reset.
  const rerender = (initial: number) =>
    view.rerender(
      <DurationWidget ref={ref} initialDuration={initial} direction={direction} maxDuration={maxDuration} onFinished={onFinished} />,
    );
  return { onFinished, ref, view, rerender };
}

describe('DurationWidget', () => {
  // The first reading is taken before any tick, and the last column is the tick on which the
  // callback first fires. From 2.5 s the values are 2500, 1500, 500 and 0, so "00:00" shows a tick
  // before the finish. Starting at zero or beyond the bound still finishes on the first tick, not
  // on mounting, and 61:41 is not pulled back to 60:00.
  it.each([
    ['down from 3 s', 3000, 'down', undefined, ['00:03', '00:02', '00:01', '00:00'], 3],
    ['down from zero', 0, 'down', undefined, ['00:00', '00:00'], 1],
    ['down from 2.5 s', 2500, 'down', undefined, ['00:02', '00:01', '00:00', '00:00'], 3],
    ['up to its bound', 3598_000, 'up', 3600_000, ['59:58', '59:59', '60:00'], 2],
    ['up from beyond its bound', 3700_000, 'up', 3600_000, ['61:40', '61:41'], 1],
  ] as const)('counts %s and finishes once', (_, initial, direction, max, readings, finishingTick) => {
    const { onFinished } = clock(initial, direction, max);
    readings.forEach((reading, i) => {
      if (i > 0) tick();
      expect(shown()).toBe(reading);
      expect(onFinished).toHaveBeenCalledTimes(i >= finishingTick ? 1 : 0);
    });
    // Further ticks must neither repeat the callback nor move the final reading.
    for (let i = 0; i < 5; i++) tick();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(readings.at(-1));
  });

  it('counts up without a bound for ever', () => {
    const { onFinished, ref } = clock(0, 'up');
    // 100 minutes are 6,000,000 ms; minutes run past 59 without turning into hours.
    act(() => vi.advanceTimersByTime(100 * 60_000));
    expect(shown()).toBe('100:00');
    expect(ref.current!.currentDuration).toBe(6_000_000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('resets only for a different initial value, restarting a finished clock', () => {
    const { onFinished, rerender, ref } = clock(2000, 'down');
    tick();
    // An ordinary rerender of the parent passes the same 2000 and must not give the second back.
    rerender(2000);
    expect(shown()).toBe('00:01');
    tick();
    expect(onFinished).toHaveBeenCalledTimes(1);
    rerender(2000);
    tick();
    expect(shown()).toBe('00:00');
    rerender(5000);
    expect(shown()).toBe('00:05');
    expect(ref.current!.currentDuration).toBe(5000);
    tick();
    expect(shown()).toBe('00:04');
  });

  describe('on a monotonic clock', () => {
    /** A fake monotonic clock that moves only when told to (the timers' ticks do not move it). */
    function fakeClock(start = 10_000) {
      // Starts away from zero, so readings have to be treated as differences, not as elapsed time.
      let now = start;
      return { now: () => now, move: (ms: number) => void (now += ms) };
    }
    function onClock(initialDuration: number, syncedAt?: number, mono = fakeClock()) {
      const onFinished = vi.fn();
      const ref = createRef<DurationWidgetHandle>();
      const element = (initial: number, at?: number) => (
        <DurationWidget ref={ref} initialDuration={initial} syncedAt={at} clock={mono} direction="down" onFinished={onFinished} />
      );
      const view = render(element(initialDuration, syncedAt));
      return { mono, onFinished, ref, resync: (initial: number, at?: number) => view.rerender(element(initial, at)) };
    }
    /** One tick of the page's timer while the monotonic clock moves `ms`. */
    const tickWhile = (mono: { move: (ms: number) => void }, ms: number) => {
      // Moving first lets the tick read the new time.
      mono.move(ms);
      tick();
    };

    it('loses no time over ticks that never came: one late tick shows the whole time passed', () => {
      const { mono, ref } = onClock(300_000);
      // The device slept for three minutes: no tick ran, the clock went on.
      tickWhile(mono, 181_000);
      // 300,000 - 181,000 leaves 119,000 ms, or 01:59; subtracting one second per tick would show
      // 04:59.
      expect(shown()).toBe('01:59');
      expect(ref.current!.currentDuration).toBe(119_000);
    });

    it('does not run ahead when ticks come faster than the clock (a busy page catching up)', () => {
      const { mono } = onClock(10_000);
      // Five ticks cover only 5 × 200 = 1000 ms, so one second is gone, not five.
      for (let i = 0; i < 5; i++) tickWhile(mono, 200);
      expect(shown()).toBe('00:09');
    });

    it('finishes once at the first tick after a jump past the deadline', () => {
      const { mono, onFinished } = onClock(5_000);
      mono.move(60_000);
      // Passing the deadline does nothing by itself; the finish is noticed on a tick.
      expect(onFinished).not.toHaveBeenCalled();
      tick();
      expect(shown()).toBe('00:00');
      expect(onFinished).toHaveBeenCalledTimes(1);
      tickWhile(mono, 1000);
      expect(onFinished).toHaveBeenCalledTimes(1);
    });

    it('counts from the moment the time left was taken, and resynchronises with each new one', () => {
      const mono = fakeClock(50_000);
      // The server's 60 s arrived 4 s before the clock was drawn.
      const { ref, resync } = onClock(60_000, 46_000, mono);
      // Taken at 46,000, the 60 s end at 106,000; at 50,000 that leaves 56,000 ms.
      expect(ref.current!.currentDuration).toBe(56_000);
      tickWhile(mono, 1000);
      expect(shown()).toBe('00:55');
      // A newer answer of the server, equal in value but taken later, moves the deadline.
      resync(60_000, 51_000);
      // The clock now stands at 51,000, the new sync moment, so the full 60 s are left. Without a
      // new `syncedAt`, an equal value would not reset the clock.
      expect(shown()).toBe('01:00');
      tickWhile(mono, 1000);
      expect(shown()).toBe('00:59');
    });
  });

  it('stops ticking when it goes away', () => {
    // With 1000 ms left the very next tick would finish, so a timer surviving the unmount would
    // show up in the callback.
    const { onFinished, view } = clock(1000, 'down');
    view.unmount();
    tick();
    expect(onFinished).not.toHaveBeenCalled();
  });

  // Part seconds are cut off, not rounded (59,999 gives 00:59), and a negative time reads as zero.
  it.each([
    [0, '00:00'],
    [307_000, '05:07'],
    [125 * 60_000, '125:00'],
    [59_999, '00:59'],
    [-4000, '00:00'],
  ])('formats %d ms as %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});
