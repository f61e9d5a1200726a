/*
 * Drives the clock with fake timers, one simulated second at a time, and compares the displayed
 * reading and the number of finish calls. A shared helper mounts the widget and hands back the
 * spy, the ref and a rerender that varies the initial value alone.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurationWidget, formatClock, type CountingDirection, type DurationWidgetHandle } from './duration-widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByRole('timer').textContent;
/**
 * Without act, the state update made by the interval might not be rendered before the next
 * reading.
 */
const tick = () => act(() => vi.advanceTimersByTime(1000));

function clock(initialDuration: number, direction: CountingDirection, maxDuration?: number) {
  const onFinished = vi.fn();
  const ref = createRef<DurationWidgetHandle>();
  const view = render(<DurationWidget ref={ref} initialDuration={initialDuration} direction={direction} maxDuration={maxDuration} onFinished={onFinished} />);
  const rerender = (initial: number) =>
    view.rerender(<DurationWidget ref={ref} initialDuration={initial} direction={direction} maxDuration={maxDuration} onFinished={onFinished} />);
  return { onFinished, ref, view, rerender };
}

describe('DurationWidget', () => {
  // The last column is the index of the tick that finishes, with index 0 being the state before
  // any tick. From 2500 the value goes 1500, 500, 0: the second tick already reads 00:00, but 500
  // is still above zero, so the finish comes on the third.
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
    // Extra ticks prove that the interval was cleared: neither the reading nor the call count may
    // move.
    for (let i = 0; i < 5; i++) tick();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(readings.at(-1));
  });

  it('counts up without a bound for ever', () => {
    const { onFinished, ref } = clock(0, 'up');
    act(() => vi.advanceTimersByTime(100 * 60_000));
    expect(shown()).toBe('100:00');
    expect(ref.current!.currentDuration).toBe(6_000_000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('resets only for a different initial value, restarting a finished clock', () => {
    const { onFinished, rerender, ref } = clock(2000, 'down');
    tick();
    // An equal initial value must not rerun the effect, or the clock would jump back to 00:02.
    rerender(2000);
    expect(shown()).toBe('00:01');
    tick();
    expect(onFinished).toHaveBeenCalledTimes(1);
    rerender(2000);
    tick();
    expect(shown()).toBe('00:00');
    // A new value resets the reading during render, while the effect resets the ref and starts a
    // fresh interval.
    rerender(5000);
    expect(shown()).toBe('00:05');
    expect(ref.current!.currentDuration).toBe(5000);
    tick();
    expect(shown()).toBe('00:04');
  });

  it('stops ticking when it goes away', () => {
    // One second is left, so a surviving interval would finish on the very next tick.
    const { onFinished, view } = clock(1000, 'down');
    view.unmount();
    tick();
    expect(onFinished).not.toHaveBeenCalled();
  });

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
