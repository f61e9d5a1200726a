/*
 * Renders the three shared buttons and checks their inline styles, their accessible state and
 * whether a press reaches the caller's action. Buttons are found by role and label, as a user
 * would find them, and colours are compared through a small hex converter. Two kinds of greyed
 * button are told apart: one made by `enabled={false}`, which swallows the press, and one used
 * directly, which still runs its own action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DisabledTutorvaButton, OutlineTutorvaButton, TutorvaButton } from './tutorva-button';

/**
 * The DOM gives inline colours back in `rgb()` form, so expected values are converted: `#1FBCFF`
 * becomes `rgb(31, 188, 255)`. Takes only a `#` followed by six hex digits.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('TutorvaButton', () => {
  it('enabled without colour: filled 0xFF1FBCFF, a press runs onPressed', async () => {
    const onPressed = vi.fn();
    render(
      <TutorvaButton onPressed={onPressed} height={55}>
        Masuk
      </TutorvaButton>,
    );
    const button = screen.getByRole('button', { name: 'Masuk' });
    expect(button.style.backgroundColor).toBe(rgb('#1FBCFF'));
    expect(button).not.toHaveAttribute('aria-disabled');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The pressed mark must go both on release and when the pointer leaves while still down; without
  // the second case a button would stay marked after the finger slid off.
  it('shows the pressed state while the pointer is down', () => {
    render(
      <TutorvaButton onPressed={() => {}} height={55}>
        Masuk
      </TutorvaButton>,
    );
    const button = screen.getByRole('button', { name: 'Masuk' });
    expect(button).not.toHaveAttribute('data-pressed');
    fireEvent.pointerDown(button);
    expect(button).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(button);
    expect(button).not.toHaveAttribute('data-pressed');
    fireEvent.pointerDown(button);
    fireEvent.pointerLeave(button);
    expect(button).not.toHaveAttribute('data-pressed');
  });

  it('disabled: grey, keeps content, width and height, a press does nothing', async () => {
    const onPressed = vi.fn();
    // Red and gloss are passed on purpose: the disabled form takes over only content, size and
    // label, so the fill must still be grey.
    render(
      <TutorvaButton onPressed={onPressed} height={55} width={210} enabled={false} color="#FF0000" gloss>
        Daftar
      </TutorvaButton>,
    );
    const button = screen.getByRole('button', { name: 'Daftar' });
    expect(button.style.backgroundColor).toBe(rgb('#DCE1E7'));
    expect(button.style.minWidth).toBe('min(210px, 100%)');
    expect(button.style.minHeight).toBe('55px');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    // `TutorvaButton` hands the greyed button an empty action, so the caller's own is never
    // reached even though the element still receives the click.
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Columns: wanted width, then the CSS width, least width and greatest width. With 210 the button
  // fits its label but is at least 210 px or the layout's width, whichever is smaller; without a
  // width it fills the layout, and the empty strings mean that no limit is set.
  it.each([
    [210, 'fit-content', 'min(210px, 100%)', '100%'],
    [undefined, '100%', '', ''],
  ])('wanted width %s is limited to the layout, and widens for a longer label', (width, cssWidth, minWidth, maxWidth) => {
    const { container } = render(
      <TutorvaButton onPressed={() => {}} height={55} width={width}>
        X
      </TutorvaButton>,
    );
    // The width styles sit on the wrapper around the pressable element, so the wrapper is measured
    // here and not the button role.
    const box = container.querySelector('[data-tutorva-button]') as HTMLElement;
    expect(box.style.width).toBe(cssWidth);
    expect(box.style.minWidth).toBe(minWidth);
    expect(box.style.maxWidth).toBe(maxWidth);
    expect(box.style.borderRadius).toBe('10px');
  });

  it('gloss adds the gradient layer; a colour replaces the fill', () => {
    render(
      <TutorvaButton onPressed={() => {}} height={55} gloss color="#333939">
        Apply
      </TutorvaButton>,
    );
    const button = screen.getByRole('button', { name: 'Apply' });
    expect(button.style.backgroundColor).toBe(rgb('#333939'));
    expect(button.querySelector('[data-gloss]')).not.toBeNull();
  });
});

describe('DisabledTutorvaButton and OutlineTutorvaButton', () => {
  // Used directly, the grey look and the disabled state do not block the press, unlike
  // `enabled={false}` on `TutorvaButton`.
  it('the greyed button runs its own action', async () => {
    const onPressed = vi.fn();
    render(
      <DisabledTutorvaButton onPressed={onPressed} height={45}>
        Simpan
      </DisabledTutorvaButton>,
    );
    const button = screen.getByRole('button', { name: 'Simpan' });
    expect(button.style.backgroundColor).toBe(rgb('#DCE1E7'));
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // An undefined border colour triggers the parameter's default, the accent colour; a given one is
  // used as it is. There is no width prop, so both rows expect 100%.
  it.each([
    [undefined, '#1FBCFF'],
    ['#333939', '#333939'],
  ])('outline border %s → %s, always full width', async (borderColor, expected) => {
    const onPressed = vi.fn();
    render(
      <OutlineTutorvaButton onPressed={onPressed} height={55} borderColor={borderColor}>
        Sudah Punya Akun
      </OutlineTutorvaButton>,
    );
    const button = screen.getByRole('button', { name: 'Sudah Punya Akun' });
    expect(button.style.border).toBe(`1px solid ${rgb(expected)}`);
    expect(button.style.width).toBe('100%');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
