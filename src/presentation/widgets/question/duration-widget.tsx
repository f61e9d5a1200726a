/**
 * The clock of a running question set: a dark pill with minutes and seconds that ticks once a
 * second, down to zero or up towards an optional bound, and calls `onFinished` once when it gets
 * there. The host reads the value it shows through the ref (`currentDuration`, milliseconds) and
 * corrects it by giving a different `initialDuration`, which restarts a finished clock too.
 * Every tick reads the latest direction, bound and callback.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { SvgAssets } from '../../theme/assets';
import { AppColors } from '../../theme/colors';
import { TextStyleExt } from '../../theme/theme';
import { SvgPicture } from '../svg-picture';

export const CountingDirection = { up: 'up', down: 'down' } as const;
export type CountingDirection = (typeof CountingDirection)[keyof typeof CountingDirection];

export interface DurationWidgetHandle {
  /** The value shown, in milliseconds. */
  readonly currentDuration: number;
}

export interface DurationWidgetProps {
  /** The value shown first, in milliseconds; a different value later resets the clock. */
  readonly initialDuration: number;
  readonly direction: CountingDirection;
  /** Bound of a count-up in milliseconds; absent means none. Not read when counting down. */
  readonly maxDuration?: number;
  readonly onFinished: () => void;
  readonly ref?: Ref<DurationWidgetHandle>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Total minutes and the seconds left over, each at least two digits ("125:00", "05:07"). */
export function formatClock(ms: number): string {
  const totalSeconds = Math.max(0, Math.trunc(ms / 1000));
  return `${pad(Math.trunc(totalSeconds / 60))}:${pad(totalSeconds % 60)}`;
}

/** The value after one tick, and whether the count has ended. */
export function tick(value: number, direction: CountingDirection, maxDuration: number | undefined): [number, boolean] {
  if (direction === 'down') {
    const next = value - 1000;
    return Math.trunc(next) > 0 ? [next, false] : [0, true];
  }
  const next = value + 1000;
  if (maxDuration === undefined) return [next, false];
  return [next, !(Math.trunc(next) < Math.trunc(maxDuration))];
}

export function DurationWidget({ initialDuration, direction, maxDuration, onFinished, ref }: DurationWidgetProps) {
  const [shown, setShown] = useState(initialDuration);
  const [seenInitial, setSeenInitial] = useState(initialDuration);
  if (seenInitial !== initialDuration) {
    setSeenInitial(initialDuration);
    setShown(initialDuration);
  }

  const value = useRef(initialDuration);
  const config = useRef({ direction, maxDuration, onFinished });
  useLayoutEffect(() => {
    config.current = { direction, maxDuration, onFinished };
  });
  useImperativeHandle(ref, () => ({
    get currentDuration() {
      return value.current;
    },
  }), []);

  useEffect(() => {
    value.current = initialDuration;
    const timer = setInterval(() => {
      const { direction, maxDuration, onFinished } = config.current;
      const [next, finished] = tick(value.current, direction, maxDuration);
      value.current = next;
      setShown(next);
      if (finished) {
        clearInterval(timer);
        onFinished();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [initialDuration]);

  return (
    <div
      role="timer"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        backgroundColor: AppColors.text,
        borderRadius: 12,
        padding: '4px 10px',
      }}
    >
      <SvgPicture asset={SvgAssets.stopwatch} height={10} />
      <span style={TextStyleExt.wrap({ color: AppColors.white, fontWeight: 700, fontSize: 12, lineHeight: '16px', textAlign: 'center', fontVariantNumeric: 'tabular-nums' })}>
        {formatClock(shown)}
      </span>
    </div>
  );
}
