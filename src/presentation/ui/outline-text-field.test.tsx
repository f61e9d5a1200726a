/*
 * Renders the two text fields into a test DOM and checks them from both ends: the input element a
 * user meets and the `TextEditingController` that holds the text. Most field tests go through
 * `setup`, which hands back the controller with the rendered elements, so one test can type on one
 * side and read on the other. Outline checks read the `data-border` string, since the field paints
 * its outline as an inset shadow and not as a CSS border.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './controllers/text-editing-controller';
import { OutlineTextField, type OutlineTextFieldProps } from './outline-text-field';
import { SearchTextField } from './search-text-field';

/**
 * The DOM reports inline colours in `rgb()` form, so expected hex values are converted first:
 * `#333939` splits into the bytes 51, 57 and 57 and gives `rgb(51, 57, 57)`. It needs a `#` and
 * six digits, because each shift picks a fixed byte.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * `controller` is passed after the spread, so the returned controller is the one the field uses,
 * even if `props` carries an undefined one. `outline` is a function because the attribute changes
 * with focus and errors; a string read here would go stale.
 */
function setup(props: Partial<OutlineTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const utils = render(<OutlineTextField hint="Isi email atau username" {...props} controller={controller} />);
  const root = utils.container.querySelector('[data-outline-text-field]') as HTMLElement;
  const outline = () => (root.querySelector('[data-outline]') as HTMLElement).dataset.border;
  return { ...utils, controller, root, outline, input: screen.getByPlaceholderText(props.hint ?? 'Isi email atau username') };
}

describe('OutlineTextField', () => {
  it('typing goes into the controller and onChanged; the hint shows while empty', async () => {
    const onChanged = vi.fn();
    const { controller, input } = setup({ onChanged });
    expect(input).toHaveValue('');
    await userEvent.type(input, 'budi');
    expect(controller.text).toBe('budi');
    expect(onChanged).toHaveBeenLastCalledWith('budi');
    expect(input).toHaveValue('budi');
    // The field asks for size 14, and 14 / 16 gives 0.875rem.
    expect(input.style.fontSize).toBe('0.875rem');
    expect(input.style.color).toBe(rgb('#333939'));
  });

  it('a controller change from the screen shows in the field', () => {
    const { controller, input } = setup();
    // Setting the text notifies the field outside any DOM event, so `act` is needed to flush the
    // re-render before the assertion.
    act(() => {
      controller.text = 'siswa';
    });
    expect(input).toHaveValue('siswa');
  });

  it('focus: accent outline; blur: grey again', async () => {
    const { root, outline, input } = setup();
    expect(outline()).toBe('1px solid #DCE1E7');
    await userEvent.click(input);
    expect(input).toHaveFocus();
    expect(root).toHaveAttribute('data-focused', 'true');
    expect(outline()).toBe('2px solid #1FBCFF');
    await userEvent.tab();
    expect(root).not.toHaveAttribute('data-focused');
    expect(outline()).toBe('1px solid #DCE1E7');
  });

  it('errorText shows the red message and outline; focused it is 2 px 0xFFF44336; clearing restores grey', async () => {
    // Created outside `Host`, so the re-render that clears the error keeps the same controller.
    const controller = new TextEditingController();
    function Host() {
      const [error, setError] = useState<string | undefined>('Invalid email');
      return (
        <>
          <OutlineTextField controller={controller} hint="Email" errorText={error} />
          <button onClick={() => setError(undefined)}>clear</button>
        </>
      );
    }
    const { container } = render(<Host />);
    const outline = () => (container.querySelector('[data-outline]') as HTMLElement).dataset.border;
    const message = screen.getByText('Invalid email');
    expect(message.style.color).toBe(rgb('#E73C3C'));
    expect(message.style.fontSize).toBe('0.75rem');
    expect(outline()).toBe('1px solid #E73C3C');
    const input = screen.getByPlaceholderText('Email');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(input);
    expect(outline()).toBe('2px solid #F44336');
    // This click also takes the focus away from the input, which is why the outline ends at the
    // idle grey and not the 2 px accent.
    await userEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(outline()).toBe('1px solid #DCE1E7');
  });

  it('the validator runs on each edit and its message takes the place of errorText', async () => {
    const validator = vi.fn((t: string) => (t.length < 3 ? 'Terlalu pendek' : undefined));
    const { input } = setup({ validator, errorText: 'Dari server' });
    expect(screen.getByText('Dari server')).toBeInTheDocument();
    // Nothing has been edited yet, so `errorText` is still the message shown.
    expect(validator).not.toHaveBeenCalled();
    await userEvent.type(input, 'ab');
    // One run per keystroke: 'a' and 'ab' are both shorter than 3, so each gives the message.
    expect(validator).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Terlalu pendek')).toBeInTheDocument();
    expect(screen.queryByText('Dari server')).toBeNull();
    // 'abc' reaches length 3, the validator returns undefined, and the field falls back to
    // `errorText`.
    await userEvent.type(input, 'c');
    expect(screen.queryByText('Terlalu pendek')).toBeNull();
    expect(screen.getByText('Dari server')).toBeInTheDocument();
  });

  it('disabled: grey text, refuses input, grey outline', async () => {
    const { input, controller, outline, root } = setup({ enabled: false });
    expect(input).toBeDisabled();
    expect(input.style.color).toBe(rgb('#B4BDC2'));
    await userEvent.type(input, 'x');
    expect(controller.text).toBe('');
    expect(root).toHaveAttribute('data-disabled', 'true');
    expect(outline()).toBe('1px solid rgba(51, 57, 57, 0.12)');
  });

  it.each([
    [true, 'password'],
    [false, 'text'],
  ])('obscureText %s gives an input of type %s', (obscureText, type) => {
    const { input } = setup({ obscureText });
    expect(input).toHaveAttribute('type', type);
  });

  it('input formatters apply to each edit', async () => {
    // Typing arrives one character at a time: '08' becomes '08a', which is cut back to '08', and
    // then '1' and '2' extend it to '0812'.
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    const { input, controller } = setup({ inputFormatters: [digitsOnly] });
    await userEvent.type(input, '08a12');
    expect(controller.text).toBe('0812');
    expect(input).toHaveValue('0812');
  });

  it('autofocus takes the focus; prefix and suffix are drawn', () => {
    setup({ autofocus: true, prefixIcon: <span>P</span>, suffixIcon: <button>eye</button> });
    expect(screen.getByPlaceholderText('Isi email atau username')).toHaveFocus();
    expect(screen.getByText('P')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'eye' })).toBeInTheDocument();
  });

  it('a cursor move alone also tells the controller listeners', async () => {
    const { input, controller } = setup();
    await userEvent.type(input, 'abc');
    // Added after the typing, so the calls it records come from the cursor move and not from the
    // text edits.
    const listener = vi.fn();
    controller.addListener(listener);
    (input as HTMLInputElement).setSelectionRange(1, 1);
    // React derives its select event from events such as key up on the focused input; moving the
    // range alone would not reach the field's handler here.
    fireEvent.keyUp(input, { key: 'ArrowLeft' });
    expect(listener).toHaveBeenCalled();
    expect(controller.selection).toEqual({ start: 1, end: 1 });
  });
});

describe('SearchTextField', () => {
  // The undefined row checks the default hint. The typed text has capitals and a trailing space,
  // so lowercasing or trimming would show up.
  it.each([
    [undefined, 'Cari disini'],
    ['Cari di sini', 'Cari di sini'],
  ])('hint %s shows %s, focused, typed text unchanged', async (hint, shown) => {
    const controller = new TextEditingController();
    render(<SearchTextField controller={controller} hint={hint} />);
    const input = screen.getByPlaceholderText(shown);
    expect(input).toHaveFocus();
    await userEvent.type(input, 'Jawa BARAT ');
    expect(controller.text).toBe('Jawa BARAT ');
  });
});
