/**
 * The flat button under the three Tutorva buttons: a native button (keyboard and
 * screen readers work) without elevation, padding or ripple, whose press highlight is a white
 * layer at 20 % opacity. `data-pressed` marks the pressed state (tests and styling).
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';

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
    <ButtonBase
      type={type}
      disableRipple
      disableTouchRipple
      focusRipple={false}
      className={className}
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
      sx={{
        position: 'relative',
        overflow: 'hidden',
        padding: 0,
        minWidth: 0,
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          background: highlight,
          opacity: 0,
          transition: 'opacity 120ms',
          pointerEvents: 'none',
        },
        '&[data-pressed="true"]::after': { opacity: 1 },
        '&.Mui-focusVisible': { outline: '2px solid rgba(31, 188, 255, 0.6)', outlineOffset: 2 },
      }}
      style={style}
    >
      {children}
    </ButtonBase>
  );
}
