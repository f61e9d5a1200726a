/*
 * Checks the two-button bar by rendering it and reading roles, labels and inline styles. The cases
 * cover dimming, a missing callback, custom label and colour, and the grid placement with and
 * without the previous button. Colours are compared in their `rgb()` form, so a new accent in the
 * theme also has to be changed here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuestionNavigator } from './question-navigator';

describe('QuestionNavigator', () => {
  it('dims a button without blocking its taps', () => {
    const onNext = vi.fn();
    const onPrevious = vi.fn();
    render(<QuestionNavigator onNext={onNext} onPrevious={onPrevious} isNextEnabled={false} isPreviousEnabled showPrevious />);
    const next = screen.getByRole('button', { name: 'Selanjutnya' });
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // `closest` climbs from the button to the element two levels below `nav`, which carries the
    // opacity. One wrapper more or less in the bar breaks this selector.
    expect(next.closest('nav > * > *')).toHaveStyle({ opacity: '0.5' });
    fireEvent.click(next);
    expect(onNext).toHaveBeenCalledTimes(1);
    const previous = screen.getByRole('button', { name: 'Sebelumnya' });
    expect(previous).not.toHaveAttribute('aria-disabled');
    expect(previous.closest('nav > * > *')).toHaveStyle({ opacity: '1' });
    expect(previous.style.border).toBe('1px solid rgb(31, 188, 255)');
    expect(screen.getByText('Sebelumnya')).toHaveStyle({ color: 'rgb(31, 188, 255)' });
    expect(next).toHaveStyle({ backgroundColor: 'rgb(31, 188, 255)' });
    fireEvent.click(previous);
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });

  it('does nothing on "Sebelumnya" without a callback, and reads the given label', () => {
    render(
      <QuestionNavigator onNext={() => {}} isNextEnabled isPreviousEnabled={false} showPrevious nextLabel="Selesai" color="#09384D" />,
    );
    // The button here is both dimmed and without a callback; its tap still runs the handler, which
    // has to cope with the absent function.
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Sebelumnya' }))).not.toThrow();
    expect(screen.getByRole('button', { name: 'Selesai' })).toHaveStyle({ backgroundColor: 'rgb(9, 56, 77)' });
    expect(screen.getByRole('button', { name: 'Sebelumnya' }).style.border).toBe('1px solid rgb(9, 56, 77)');
    expect(screen.getByText('Sebelumnya')).toHaveStyle({ color: 'rgb(9, 56, 77)' });
  });

  it.each([true, false])(
    'keeps the next button in the last column (previous shown: %s), halves that stack when the text is too large',
    (showPrevious) => {
      render(<QuestionNavigator onNext={() => {}} isNextEnabled isPreviousEnabled showPrevious={showPrevious} />);
      expect(screen.queryAllByRole('button', { name: 'Sebelumnya' })).toHaveLength(showPrevious ? 1 : 0);
      const nav = screen.getByRole('navigation');
      // Columns of at least 10em each: two halves at the default size, one column with twice the text.
      expect(nav.style.gridTemplateColumns).toBe('repeat(auto-fill, minmax(min(100%, 10em), 1fr))');
      // Taken as the last child because the bar has one or two children depending on
      // `showPrevious`.
      const last = nav.children[nav.children.length - 1] as HTMLElement;
      expect(last).toContainElement(screen.getByRole('button', { name: 'Selanjutnya' }));
      expect(last.style.gridColumnEnd).toBe('-1');
    },
  );
});
