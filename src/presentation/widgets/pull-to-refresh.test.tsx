import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function mount() {
  const page = vi.fn();
  const section = vi.fn();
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

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

function drag(from: Element, dx: number, dy: number) {
  fireEvent.touchStart(from, touch(100, 100));
  fireEvent.touchMove(from, touch(100 + dx / 4, 100 + dy / 4));
  fireEvent.touchMove(from, touch(100 + dx, 100 + dy));
  fireEvent.touchEnd(from);
}

describe('PullToRefresh', () => {
  it('is one scroller: a pull refreshes the innermost region under the finger, else the page', () => {
    const { page, section } = mount();
    expect(document.querySelectorAll('[data-pull-to-refresh]')).toHaveLength(1);
    drag(screen.getByText('Section'), 0, 200);
    expect([page.mock.calls.length, section.mock.calls.length]).toEqual([0, 1]);
    drag(screen.getByText('Header'), 0, 200);
    expect([page.mock.calls.length, section.mock.calls.length]).toEqual([1, 1]);
  });

  it('leaves a sideways swipe and a short pull alone', () => {
    const { page, section } = mount();
    drag(screen.getByText('Section'), 200, 60);
    drag(screen.getByText('Header'), 0, 40);
    expect([page.mock.calls.length, section.mock.calls.length]).toEqual([0, 0]);
  });
});
