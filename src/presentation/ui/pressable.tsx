/**
 * The flat button under the three Tutorva buttons: a native button (keyboard and
 * screen readers work) without elevation, padding or ripple, whose press highlight is a white
 * layer at 20 % opacity. `data-pressed` marks the pressed state (tests and styling). Plain CSS
 * (pressable.css), so the first screen draws its buttons without the component library.
 *
 * One tap, one action: the press runs through `useAction`, so when `onPress` returns a promise (a
 * request on its way, a sheet it waits for), further presses are ignored until that promise
 * settles, however close together the taps come. A rejection is passed on unchanged.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAction } from './action';
import './pressable.css';
import { AppColors } from '../theme/colors';

/** A press handler; a returned promise makes the button ignore presses until it settles. */
export type PressHandler = () => void | PromiseLike<unknown>;

export interface PressableProps {
  onPress: PressHandler;
  children?: ReactNode;
  style?: CSSProperties;
  /** Press highlight colour. Default white at 20 %. */
  highlight?: string;
  /** Shown to assistive technology as disabled (the press still runs `onPress`). */
  ariaDisabled?: boolean;
  ariaLabel?: string;
  /** A toggle's state for assistive technology (a filter chip that is on). */
  ariaPressed?: boolean;
  /** Whether what the press opens is open (a drop-down header). */
  ariaExpanded?: boolean;
  /** What the press opens, for assistive technology (a picker's sheet: 'dialog'). */
  ariaHasPopup?: 'dialog' | 'menu' | 'listbox';
  /** The id of a text that describes the button (a field's message). */
  ariaDescribedBy?: string;
  className?: string;
  type?: 'button' | 'submit';
  testId?: string;
}

export function Pressable({
  onPress,
  children,
  style,
  highlight = AppColors.pressOnColor,
  ariaDisabled,
  ariaLabel,
  ariaPressed,
  ariaExpanded,
  ariaHasPopup,
  ariaDescribedBy,
  className,
  type = 'button',
  testId,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const press = useAction(() => onPress());
  const release = () => setPressed(false);
  return (
    <button
      type={type}
      className={className ? `pressable ${className}` : 'pressable'}
      aria-disabled={ariaDisabled || undefined}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      aria-expanded={ariaExpanded}
      aria-haspopup={ariaHasPopup}
      aria-describedby={ariaDescribedBy}
      data-testid={testId}
      data-pressed={pressed ? 'true' : undefined}
      onClick={() => void press.run()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') setPressed(true);
      }}
      onKeyUp={release}
      onBlur={release}
      style={{ ...style, '--pressable-highlight': highlight } as CSSProperties}
    >
      {children}
    </button>
  );
}
