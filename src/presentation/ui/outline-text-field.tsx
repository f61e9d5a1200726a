/**
 * `OutlineTextField`: the shared outlined text field over a `TextEditingController`.
 *
 *   const ctrl = useTextEditingController();
 *   <OutlineTextField controller={ctrl} hint="Masukkan password" obscureText={hidden}
 *     suffixIcon={<PasswordEyeToggle .../>} errorText={state.formError} />
 *
 * - Typed text 14, 0xFF333939 (0xFFB4BDC2 when disabled); hint 14, 0xFFB4BDC2 (or `hintColor`).
 * - Error: `errorText` (12, 0xFFE73C3C) under the field; while `validator` gives a message, that
 *   message takes its place. The validator runs each time the user edits the text.
 * - Outline radius 12: 1 px 0xFFDCE1E7 idle; 1 px 0xFFE73C3C with an error, unfocused; 2 px
 *   0xFFF44336 with an error, focused (so focus shows in the error state too); 2 px accent focused without error; 1 px grey at 12 %
 *   disabled.
 * - `prefixIcon` at the start (1 of space below it); `suffixIcon` at the end, 12 from the right
 *   edge, 4 of space below it; both at most 50 high.
 * - `contentPadding` defaults to 12 left and right, 0 top and bottom; a single-line field is 48
 *   high with its text centred; `maxLines` > 1 makes a growing multi-line field (text at the top).
 * - `inputFormatters`: `(next, previous) => text` applied in order to each edit. When they change
 *   the text, the caret stays before the same letters and digits that followed it as typed
 *   (separators a formatter adds or drops do not move it).
 * - `keyboardType`: the soft keyboard ('text', 'email', 'number', 'phone', 'url', 'multiline').
 * - `data-focused` / `data-error` / `data-disabled` on the root mark the states.
 */
import { useId, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import TextareaAutosize from '@mui/material/TextareaAutosize';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { useControllerText, type TextEditingController } from './controllers/text-editing-controller';

export type InputFormatter = (next: string, previous: string) => string;

const significant = /[\p{L}\p{N}]/u;

function significantCount(text: string): number {
  let n = 0;
  for (const c of text) if (significant.test(c)) n++;
  return n;
}

/**
 * Where the caret goes in `formatted` when a formatter turned `raw` into it: before as many
 * letters and digits as followed the caret in `raw` (right after the letter or digit before
 * them); at the end when none followed.
 */
export function caretAfterFormatting(raw: string, caret: number, formatted: string): number {
  const after = significantCount(raw.slice(caret));
  if (after === 0) return formatted.length;
  let before = significantCount(formatted) - after;
  if (before <= 0) return 0;
  for (let i = 0; i < formatted.length; i++) {
    if (significant.test(formatted[i]!) && --before === 0) return i + 1;
  }
  return formatted.length;
}
export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'multiline';

export interface OutlineTextFieldProps {
  controller: TextEditingController;
  hint?: string;
  obscureText?: boolean;
  autofocus?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** False greys the text and refuses input. Default true. */
  enabled?: boolean;
  errorText?: string;
  validator?: (text: string) => string | undefined | null;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  contentPadding?: CSSProperties['padding'];
  keyboardType?: KeyboardType;
  /** Extension: lines of a growing multi-line field (default 1). */
  maxLines?: number;
  minLines?: number;
  /** Extension: colour of the hint (default 0xFFB4BDC2). */
  hintColor?: string;
  /** Accessible name (when no visible <label htmlFor={id}> names the field). */
  ariaLabel?: string;
  id?: string;
  name?: string;
  autoComplete?: string;
  /** Called with the text when the user presses Enter in a single-line field. */
  onSubmitted?: (text: string) => void;
  /** The input element (for focusing it from the screen). */
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
}

const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

export function OutlineTextField({
  controller,
  hint,
  obscureText = false,
  autofocus = false,
  prefixIcon,
  suffixIcon,
  enabled = true,
  errorText,
  validator,
  onChanged,
  inputFormatters,
  contentPadding = '0 12px',
  keyboardType = 'text',
  maxLines = 1,
  minLines,
  hintColor = AppColors.hint,
  ariaLabel,
  id,
  name,
  autoComplete,
  onSubmitted,
  inputRef,
}: OutlineTextFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [validatorMessage, setValidatorMessage] = useState<string | undefined>(undefined);
  const errorId = useId();
  const ownRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const ref = inputRef ?? ownRef;

  const message = validatorMessage ?? errorText;
  const hasError = message !== undefined && message !== null;
  const multiline = maxLines > 1 || keyboardType === 'multiline';

  const border = !enabled
    ? `1px solid ${AppColors.disabledBorder}`
    : hasError
      ? focused
        ? `2px solid ${AppColors.focusedError}`
        : `1px solid ${AppColors.error}`
      : focused
        ? `2px solid ${AppColors.accent}`
        : `1px solid ${AppColors.border}`;
  // Keep the text still when the border gets thicker: the outline is drawn as an inset shadow.
  const [bw, bc] = border.split(' solid ');

  const handleChange = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const raw = el.value;
    let next = raw;
    for (const format of inputFormatters ?? []) next = format(next, controller.text);
    const typedAt = el.selectionStart ?? raw.length;
    const caret = next === raw ? typedAt : caretAfterFormatting(raw, typedAt, next);
    const caretEnd = next === raw ? (el.selectionEnd ?? caret) : caret;
    if (next !== raw) {
      // The formatted text goes into the field now, with its caret: left to the next render, the
      // browser would put the caret at the end (and leave it there when nothing changed).
      el.value = next;
      if (el.ownerDocument.activeElement === el) el.setSelectionRange(caret, caretEnd);
    }
    controller.setValue(next, { start: caret, end: caretEnd });
    if (validator) setValidatorMessage(validator(next) ?? undefined);
    onChanged?.(next);
  };
  const handleSelect = (el: HTMLInputElement | HTMLTextAreaElement) => {
    if (el.value !== controller.text) return;
    controller.setValue(el.value, { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 });
  };

  const textStyle = TextStyleExt.wrap({
    fontSize: 14,
    lineHeight: '21px',
    color: enabled ? AppColors.text : AppColors.hint,
    WebkitTextFillColor: enabled ? AppColors.text : AppColors.hint,
  });
  const common = {
    id,
    name,
    value: text,
    placeholder: hint,
    autoFocus: autofocus,
    disabled: !enabled,
    autoComplete,
    'aria-label': ariaLabel,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    inputMode: inputModes[keyboardType],
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  return (
    <Box
      data-outline-text-field=""
      data-focused={focused ? 'true' : undefined}
      data-error={hasError ? 'true' : undefined}
      data-disabled={!enabled ? 'true' : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        '& input::placeholder, & textarea::placeholder': {
          color: hintColor,
          WebkitTextFillColor: hintColor,
          opacity: 1,
          fontWeight: 400,
        },
      }}
    >
      <div
        data-outline=""
        data-border={border}
        style={{
          display: 'flex',
          alignItems: multiline ? 'flex-start' : 'center',
          minHeight: 48,
          boxSizing: 'border-box',
          borderRadius: 12,
          background: AppColors.white,
          boxShadow: `inset 0 0 0 ${bw} ${bc}`,
          cursor: enabled ? 'text' : 'default',
        }}
        onMouseDown={(e) => {
          if (e.target === e.currentTarget) {
            e.preventDefault();
            ref.current?.focus();
          }
        }}
      >
        {prefixIcon !== undefined && (
          <span style={{ display: 'flex', alignItems: 'center', paddingBottom: 1, maxHeight: 50, paddingLeft: 12, flexShrink: 0 }}>
            {prefixIcon}
          </span>
        )}
        {multiline ? (
          <TextareaAutosize
            {...common}
            ref={ref as RefObject<HTMLTextAreaElement>}
            minRows={minLines ?? 1}
            maxRows={maxLines}
            onChange={(e) => handleChange(e.currentTarget)}
            onSelect={(e) => handleSelect(e.currentTarget)}
            style={{
              ...textStyle,
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              resize: 'none',
              padding: contentPadding === '0 12px' ? '12px' : contentPadding,
              margin: 0,
            }}
          />
        ) : (
          <input
            {...common}
            ref={ref as RefObject<HTMLInputElement>}
            type={obscureText ? 'password' : 'text'}
            onChange={(e) => handleChange(e.currentTarget)}
            onSelect={(e) => handleSelect(e.currentTarget)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && onSubmitted) onSubmitted(e.currentTarget.value);
            }}
            style={{
              ...textStyle,
              flex: 1,
              minWidth: 0,
              height: 48,
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: contentPadding,
              margin: 0,
            }}
          />
        )}
        {suffixIcon !== undefined && (
          <span style={{ display: 'flex', alignItems: 'center', marginRight: 12, paddingBottom: 4, maxHeight: 50, flexShrink: 0 }}>
            {suffixIcon}
          </span>
        )}
      </div>
      {hasError && (
        <span
          id={errorId}
          data-error-text=""
          style={TextStyleExt.wrap({
            fontSize: 12,
            lineHeight: 1.5,
            color: AppColors.error,
            marginTop: 4,
            paddingLeft: 12,
            paddingRight: 12,
          })}
        >
          {message}
        </span>
      )}
    </Box>
  );
}
