/**
 * The flat button under the three Tutorva buttons: a native button (keyboard and
 * screen readers work) without elevation, padding or ripple, whose press highlight is a white
 * layer at 20 % opacity. `data-pressed` marks the pressed state (tests and styling). Plain CSS
 * (pressable.css), so the first screen draws its buttons without the component library.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import './pressable.css';

export interface PressableProps {
  onPress: () => void;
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
  className?: string;
  type?: 'button' | 'submit';
  testId?: string;
}

export function Pressable({
  onPress,
  children,
  style,
  highlight = 'rgba(255, 255, 255, 0.2)',
  ariaDisabled,
  ariaLabel,
  ariaPressed,
  ariaExpanded,
  className,
  type = 'button',
  testId,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type={type}
      className={className ? `pressable ${className}` : 'pressable'}
      aria-disabled={ariaDisabled || undefined}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      aria-expanded={ariaExpanded}
      data-testid={testId}
      data-pressed={pressed ? 'true' : undefined}
      onClick={() => onPress()}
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
