/**
 * A circular progress ring with rounded ends and a view in its centre.
 *
 * `ringFraction(value, max)` is the filled share: 0 when `max` is 0 or below (or either number is
 * not finite), at most 1 when the value exceeds the maximum, never below 0.
 */
import type { ReactNode } from 'react';
import { rem } from '../theme/theme';

export function ringFraction(value: number, max: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

export interface ProgressRingProps {
  /** Outer width and height, at the default font size: the ring grows with larger text, as the number in it does. */
  readonly size: number;
  readonly strokeWidth: number;
  /** The filled share, from 0 to 1 (clamped). */
  readonly fraction: number;
  readonly color: string;
  readonly trackColor: string;
  readonly children?: ReactNode;
  readonly ariaLabel?: string;
}

export function ProgressRing({ size, strokeWidth, fraction, color, trackColor, children, ariaLabel }: ProgressRingProps) {
  const value = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-label={ariaLabel}
      data-fraction={value}
      style={{ position: 'relative', width: rem(size), height: rem(size), flexShrink: 0 }}
    >
      <RingArc size={size} strokeWidth={strokeWidth} fraction={value} color={color} trackColor={trackColor} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}

/** The ring itself, filling its box: the track and, over it, the filled arc from the top, clockwise. */
export function RingArc({ size, strokeWidth, fraction, color, trackColor }: Omit<ProgressRingProps, 'children' | 'ariaLabel'>) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', width: '100%', height: '100%', transform: 'rotate(-90deg)' }}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      {fraction > 0 && (
        <circle
          data-testid="progress-arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
        />
      )}
    </svg>
  );
}
