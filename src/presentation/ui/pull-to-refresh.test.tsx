/*
 * Simulates drags on the refresh frame and checks which handler runs, whether the moves are taken
 * from the page and how long the spinner stays. The helpers fire a start, two moves and an end,
 * because the frame decides the kind of gesture during the moves and refreshes only at the end.
 * Distances matter: a pull counts at 0.6 of its length and must reach 64.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

const frame = () => document.querySelector('[data-pull-to-refresh]') as HTMLElement;
const touch = (y: number) => ({ touches: [{ clientX: 20, clientY: y }] });

/** Drags the frame from `from` down to `to` with a finger or the mouse; answers whether the moves were taken over. */
function drag(kind: 'finger' | 'mouse', from: number, to: number): boolean {
  const el = frame();
  if (kind === 'finger') {
    fireEvent.touchStart(el, touch(from));
    // fireEvent returns false when a handler called preventDefault, so a false result here means
    // that the frame took the move over.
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

/** A page with a header and a section that refreshes itself. */
function nested() {
  const page = vi.fn();
  const section = vi.fn();
  // StrictMode runs effects, their cleanup and the effects again on mount, so the inner region
  // must still be registered after being removed once.
  render(
    <StrictMode>
      <PullToRefresh onRefresh={page}>
        <p>Header</p>
        <PullToRefresh onRefresh={section}>
          <p>Section</p>
        </PullToRefresh>
      </PullToRefresh>
    </StrictMode>,
  );
  return { page, section };
}

/** A finger's drag that starts on `from` and moves by `dx`, `dy`. */
function dragOn(from: Element, dx: number, dy: number) {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(from, at(100, 100));
  // The quarter step settles the direction: for 200 across and 60 down it is 50 against 15, so the
  // gesture is dropped as sideways.
  fireEvent.touchMove(from, at(100 + dx / 4, 100 + dy / 4));
  fireEvent.touchMove(from, at(100 + dx, 100 + dy));
  fireEvent.touchEnd(from);
}

describe('PullToRefresh', () => {
  it.each(['finger', 'mouse'] as const)(
    'refreshes when pulled down far enough with a %s, and keeps its spinner until the refresh settles',
    async (kind) => {
      let settle!: () => void;
      // settle gets its value only when onRefresh runs, so it can be called only after the drag
      // has triggered a refresh.
      const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
      render(
        <PullToRefresh onRefresh={onRefresh}>
          <p>Isi halaman</p>
        </PullToRefresh>,
      );
      const takenOver = drag(kind, 100, 300);
      expect(onRefresh).toHaveBeenCalledOnce();
      if (kind === 'finger') expect(takenOver).toBe(true);
      expect(screen.getByRole('progressbar', { name: 'Memuat ulang' })).toBeInTheDocument();
      await act(async () => settle());
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  // From 100 to 150 gives 50 * 0.6 = 30, below 64; an upward drag is clamped to 0; a page scrolled
  // to 40 never starts a pull.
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
    // The short pull is left out because its first move already gives 25 * 0.6 = 15, which is
    // above 0 and therefore taken over, though no refresh follows.
    if (from > to || scrolled) expect(takenOver).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is one scroller: a pull refreshes the innermost region under the finger, else the page', () => {
    const { page, section } = nested();
    // The inner component renders as a marked region without this attribute, so one match proves
    // that there is a single scroller.
    expect(document.querySelectorAll('[data-pull-to-refresh]')).toHaveLength(1);
    dragOn(screen.getByText('Section'), 0, 200);
    expect([page.mock.calls.length, section.mock.calls.length]).toEqual([0, 1]);
    dragOn(screen.getByText('Header'), 0, 200);
    expect([page.mock.calls.length, section.mock.calls.length]).toEqual([1, 1]);
  });

  it('leaves a sideways swipe alone', () => {
    const { page, section } = nested();
    dragOn(screen.getByText('Section'), 200, 60);
    dragOn(screen.getByText('Header'), 200, 60);
    expect([page.mock.calls.length, section.mock.calls.length]).toEqual([0, 0]);
  });
});
