/**
 * `PickerBox`: a field that opens a picker instead of taking text. A label (12, medium weight),
 * 4 of space, then a box at least 45 high (larger text makes it taller) with a 1-pixel border
 * 0xFFDCE1E7 and radius 12 holding the chosen value (14, 0xFF333939) or the hint (14, 0xFFB4BDC2)
 * and the drop-down arrow (20 high). The label and the box together react to a tap, and together
 * name the button (label then value or hint, as shown). A message shows below in red (12). Options: `boxHeight`, a red border while there is a
 * message (`errorBorder`), and an `action` (a small text link at the right end of the label, with
 * its own tap). Focused from the keyboard, the box shows the focus ring.
 *
 * It is a `Pressable` without a press highlight: when `onTap` returns a promise (a sheet it waits
 * for), further taps are ignored until it settles, so a double tap opens one picker.
 */
import { useId, type ReactNode } from 'react';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt, rem } from '../theme/theme';
import { Pressable, type PressHandler } from './pressable';
import { SvgPicture } from './svg-picture';
import './picker-box.css';

export interface PickerBoxProps {
  label: string;
  /** The chosen value's text; the hint shows while it is absent. */
  value?: string;
  hint: string;
  error?: string;
  /** Opens the picker; a returned promise makes the box ignore taps until it settles. */
  onTap: PressHandler;
  /** Height of the box (default 45). */
  boxHeight?: number;
  /** Draws the border red while `error` is shown. Default false. */
  errorBorder?: boolean;
  /** Shown at the right end of the label; takes its own taps. */
  action?: ReactNode;
}

export function PickerBox({ label, value, hint, error, onTap, boxHeight = 45, errorBorder = false, action }: PickerBoxProps) {
  const errorId = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {action && <span style={{ position: 'absolute', top: 0, right: 0, zIndex: 1, lineHeight: rem(18) }}>{action}</span>}
      <Pressable
        onPress={onTap}
        ariaDescribedBy={error ? errorId : undefined}
        ariaHasPopup="dialog"
        className="picker-box"
        highlight="transparent"
        style={{
          all: 'unset',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span style={TextStyleExt.wrap({ fontSize: 12, fontWeight: 500, lineHeight: 1.5, color: AppColors.text, marginBottom: 4 })}>
          {label}
        </span>
        <span
          data-picker-box=""
          style={{
            minHeight: boxHeight,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 12px',
            border: `1px solid ${errorBorder && error ? AppColors.error : AppColors.border}`,
            borderRadius: 12,
            background: AppColors.white,
          }}
        >
          <span
            style={TextStyleExt.wrap({
              flex: 1,
              minWidth: 0,
              fontSize: 14,
              lineHeight: '21px',
              color: value === undefined ? AppColors.hint : AppColors.text,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            })}
          >
            {value ?? hint}
          </span>
          <SvgPicture asset={SvgAssets.dropdownArrow} height={20} />
        </span>
      </Pressable>
      {error && (
        <span
          id={errorId}
          style={TextStyleExt.wrap({ marginTop: 4, fontSize: 12, lineHeight: 1.5, color: AppColors.error, padding: '0 12px' })}
        >
          {error}
        </span>
      )}
    </div>
  );
}
