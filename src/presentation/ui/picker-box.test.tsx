/*
 * Renders a picker field and checks its accessible name, its description and how often taps or
 * keys run its handler. The double-tap case holds the handler's promise open, which is what makes
 * the field ignore further taps.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { doubleTap } from '../../../test/taps';
import { PickerBox } from './picker-box';

describe('PickerBox', () => {
  it('is one button named by its label and value, opening a dialog, described by its message', () => {
    render(<PickerBox label="Provinsi" value="Jawa Barat" hint="Pilih provinsi" error="Empty province" onTap={() => {}} />);
    const box = screen.getByRole('button', { name: 'Provinsi Jawa Barat' });
    expect(box).toHaveAttribute('aria-haspopup', 'dialog');
    expect(box).toHaveAccessibleDescription('Empty province');
  });

  it('a double tap opens the picker once while it is open; a tap after it closed opens it again', async () => {
    // The handler reads this variable at call time, so assigning a new deferred later gives the
    // next tap its own pending promise.
    let open = deferred<void>();
    const onTap = vi.fn(() => open.promise);
    render(<PickerBox label="Provinsi" hint="Pilih provinsi" onTap={onTap} />);
    const box = screen.getByRole('button', { name: 'Provinsi Pilih provinsi' });

    await doubleTap(box);
    expect(onTap).toHaveBeenCalledTimes(1);

    // Settling inside act lets the button accept presses again before the next click; otherwise
    // that click would be ignored.
    await act(async () => open.resolve());
    open = deferred<void>();
    await userEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('opens from the keyboard', async () => {
    const onTap = vi.fn();
    render(<PickerBox label="Kelas" hint="Pilih kelas" onTap={onTap} />);
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Kelas Pilih kelas' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
