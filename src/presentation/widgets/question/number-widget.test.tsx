/*
 * Checks the strip's scroll arithmetic on its own, then the rendered component with a faked
 * layout. The geometry cases use 30 items of width 40 in a view 300 wide, which gives a content
 * width of 32 + 30 × 40 + 29 × 8 = 1464 and a maximum offset of 1164. The component cases stub the
 * same sizes on the element prototype and use fake timers, because the widget takes its
 * measurements in an animation frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { centredOffset, leftArrowTarget, NumberWidget, rightArrowTarget, stripArrows, stripStep } from './number-widget';

describe('number strip geometry', () => {
  it('steps by a quarter of the items plus the edge', () => {
    // 40 × 30 / 4 + 16 = 316.
    expect(stripStep(40, 30)).toBe(316);
  });

  // The margin is 40 / 2 + 16 = 36, and both comparisons are strict: at 1127 the right arrow still
  // shows because 1164 - 36 = 1128 is greater, while at 1128 it is gone.
  it.each([
    [0, 1164, 40, { left: false, right: true }],
    [30, 1164, 40, { left: false, right: true }],
    [37, 1164, 40, { left: true, right: true }],
    [1164, 1164, 40, { left: true, right: false }],
    [1127, 1164, 40, { left: true, right: true }],
    [1128, 1164, 40, { left: true, right: false }],
  ])('at offset %d of %d shows %j', (p, max, w, shown) => {
    expect(stripArrows(p, max, w)).toEqual(shown);
  });

  it('clamps arrow moves at the ends', () => {
    expect(leftArrowTarget(200, 316)).toBe(0);
    expect(leftArrowTarget(500, 316)).toBe(184);
    expect(rightArrowTarget(1064, 316, 1164)).toBe(1164);
    expect(rightArrowTarget(100, 316, 1164)).toBe(416);
  });

  // The last item's centred offset would be 1408 + 20 - 150 = 1278, so it is cut to 1164; the
  // first would be negative and becomes 0.
  it('centres a selected item within the ends', () => {
    // Item 25 of 30, 40 wide, 8 apart, after 16 of edge; view 300 wide.
    expect(centredOffset(16 + 25 * 48, 40, 300, 1164)).toBe(1216 + 20 - 150);
    expect(centredOffset(16, 40, 300, 1164)).toBe(0);
    expect(centredOffset(16 + 29 * 48, 40, 300, 1164)).toBe(1164);
  });
});

describe('NumberWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A view 300 wide holding items 40 wide.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(40);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // The scroller's first child is the row, so its child count is the number of items; the sum
      // is both edges, the widths and the gaps between items.
      const n = this.firstElementChild?.childElementCount ?? 0;
      return 32 + n * 40 + Math.max(0, n - 1) * 8;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function strip(itemCount: number, onTap = vi.fn()) {
    const view = render(<NumberWidget itemCount={itemCount} selectedIndex={0} onTap={onTap} itemBuilder={(i) => <span>{i + 1}</span>} />);
    // Lets the measuring frame run; before it the item width is 0 and no arrow exists.
    act(() => vi.advanceTimersByTime(20));
    return { onTap, view };
  }

  it('offers only the right arrow at the start of a strip that scrolls', () => {
    strip(30);
    expect(screen.getByTestId('strip-arrow-left').dataset.shown).toBe('false');
    expect(screen.getByTestId('strip-arrow-right').dataset.shown).toBe('true');
    expect(screen.getByTestId('strip-arrow-right')).toHaveStyle({ width: '100px' });
  });

  it('shows no arrows when the items fit, even with more items later', () => {
    const { view } = strip(5);
    expect(screen.queryByTestId('strip-arrow-right')).toBeNull();
    // Fifty items would overflow the view, but whether the strip scrolls was decided at the first
    // measurement, when five items took 264 of 300.
    view.rerender(<NumberWidget itemCount={50} selectedIndex={0} onTap={() => {}} itemBuilder={(i) => <span>{i + 1}</span>} />);
    act(() => vi.advanceTimersByTime(20));
    expect(screen.queryByTestId('strip-arrow-right')).toBeNull();
  });

  it('reports a tap on an item and leaves the selection to the host', () => {
    const { onTap } = strip(10);
    fireEvent.click(screen.getByRole('button', { name: '8' }));
    // The builder prints i + 1, so the button named 8 reports index 7.
    expect(onTap).toHaveBeenCalledWith(7);
    fireEvent.keyDown(screen.getByRole('button', { name: '3' }), { key: 'Enter' });
    expect(onTap).toHaveBeenLastCalledWith(2);
    // The selection stays where the host put it.
    expect(screen.getByRole('button', { current: true })).toHaveAccessibleName('1');
  });
});
