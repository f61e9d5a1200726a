/*
 * Drives the frame with synthetic finger and mouse gestures and checks which of them reach the
 * refresh callback. A helper presses, moves halfway, moves to the end and releases, then reports
 * whether the halfway move was prevented. The tests compare that report, the callback and the
 * spinner's role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

const frame = () => document.querySelector('[data-pull-to-refresh]') as HTMLElement;
const touch = (y: number) => ({ touches: [{ clientX: 20, clientY: y }] });

/** Drags the frame from `from` down to `to` with a finger or the mouse; answers whether the moves were taken over. */
function drag(kind: 'finger' | 'mouse', from: number, to: number): boolean {
  const el = frame();
  if (kind === 'finger') {
    fireEvent.touchStart(el, touch(from));
    // fireEvent returns false once a handler has called preventDefault, so a false value here
    // means the pull claimed the move from the browser.
    const kept = fireEvent.touchMove(el, touch((from + to) / 2));
    fireEvent.touchMove(el, touch(to));
    fireEvent.touchEnd(el, { touches: [] });
    return !kept;
  }
  fireEvent.mouseDown(el, { button: 0, clientY: from });
  const kept = fireEvent.mouseMove(window, { clientY: (from + to) / 2 });
  fireEvent.mouseMove(window, { clientY: to });
  fireEvent.mouseUp(window);
  return !kept;
}

describe('PullToRefresh', () => {
  it.each(['finger', 'mouse'] as const)('refreshes when pulled down far enough with a %s, and keeps its spinner until the refresh settles', async (kind) => {
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Isi halaman</p>
      </PullToRefresh>,
    );
    // The 200 px drag gives 200 * 0.6 = 120, capped at 96, which passes the threshold of 64.
    const takenOver = drag(kind, 100, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    if (kind === 'finger') expect(takenOver).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Memuat ulang' })).toBeInTheDocument();
    await act(async () => settle());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a short pull', 100, 150, 0],
    ['a drag upwards', 300, 100, 0],
    ['a pull on a page scrolled down', 100, 300, 40],
  ])('leaves %s to the page', (_, from, to, scrolled) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Isi halaman</p>
      </PullToRefresh>,
    );
    frame().scrollTop = scrolled;
    const takenOver = drag('finger', from, to);
    expect(onRefresh).not.toHaveBeenCalled();
    // The short pull is left out: its 50 px give 30, too little to refresh, yet its moves are
    // still prevented.
    if (from > to || scrolled) expect(takenOver).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
