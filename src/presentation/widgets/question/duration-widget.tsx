/**
 * The clock of a running question set: a dark pill with minutes and seconds, down to zero or up
 * towards an optional bound, that calls `onFinished` once when it gets there. It does not count
 * its own ticks: the value is read from a monotonic clock against the moment `initialDuration`
 * held (`syncedAt`, or the moment the value was first drawn), so ticks that were skipped (a
 * sleeping device, a busy page) or a jump of the clock cost nothing. The display is refreshed
 * once a second. The host reads the value through the ref (`currentDuration`, milliseconds) and
 * resynchronises the clock by giving a different `initialDuration` or `syncedAt`, which restarts
 * a finished clock too. Every tick reads the latest direction, bound and callback.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { performanceClock, type MonotonicClock } from '../../../platform/monotonic-clock';
import { SvgAssets } from '../../theme/assets';
import { AppColors } from '../../theme/colors';
import { TextStyleExt } from '../../theme/theme';
import { SvgPicture } from '../../ui/svg-picture';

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
  /** The moment (on `clock`) at which `initialDuration` held; absent: when the value is first drawn. */
  readonly syncedAt?: number;
  readonly clock?: MonotonicClock;
  readonly ref?: Ref<DurationWidgetHandle>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Total minutes and the seconds left over, each at least two digits ("125:00", "05:07"). */
export function formatClock(ms: number): string {
  const totalSeconds = Math.max(0, Math.trunc(ms / 1000));
  return `${pad(Math.trunc(totalSeconds / 60))}:${pad(totalSeconds % 60)}`;
}

/** The value `elapsed` milliseconds after `initial`, and whether the count has ended. */
export function valueAfter(
  initial: number,
  elapsed: number,
  direction: CountingDirection,
  maxDuration: number | undefined,
): [number, boolean] {
  if (direction === 'down') {
    const next = initial - elapsed;
    return Math.trunc(next) > 0 ? [next, false] : [0, true];
  }
  const next = initial + elapsed;
  if (maxDuration === undefined) return [next, false];
  return [next, !(Math.trunc(next) < Math.trunc(maxDuration))];
}

function readClock(
  sync: { readonly at: number; readonly value: number },
  config: { readonly direction: CountingDirection; readonly maxDuration: number | undefined; readonly clock: MonotonicClock },
): [number, boolean] {
  return valueAfter(sync.value, Math.max(0, config.clock.now() - sync.at), config.direction, config.maxDuration);
}

export function DurationWidget({
  initialDuration,
  direction,
  maxDuration,
  onFinished,
  syncedAt,
  clock = performanceClock,
  ref,
}: DurationWidgetProps) {
  const [shown, setShown] = useState(initialDuration);
  const [seen, setSeen] = useState({ initialDuration, syncedAt });
  if (seen.initialDuration !== initialDuration || seen.syncedAt !== syncedAt) {
    setSeen({ initialDuration, syncedAt });
    setShown(initialDuration);
  }

  const config = useRef({ direction, maxDuration, onFinished, clock });
  useLayoutEffect(() => {
    config.current = { direction, maxDuration, onFinished, clock };
  });
  // The moment (on the clock) the value was synchronised, and the value then.
  const sync = useRef({ at: syncedAt ?? clock.now(), value: initialDuration });
  useImperativeHandle(
    ref,
    () => ({
      get currentDuration() {
        return readClock(sync.current, config.current)[0];
      },
    }),
    [],
  );

  useEffect(() => {
    sync.current = { at: syncedAt ?? clock.now(), value: initialDuration };
    const timer = setInterval(() => {
      const [next, finished] = readClock(sync.current, config.current);
      setShown(next);
      if (finished) {
        clearInterval(timer);
        config.current.onFinished();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [initialDuration, syncedAt, clock]);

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
      <span
        style={TextStyleExt.wrap({
          color: AppColors.white,
          fontWeight: 700,
          fontSize: 12,
          lineHeight: '16px',
          textAlign: 'center',
          fontVariantNumeric: 'tabular-nums',
        })}
      >
        {formatClock(shown)}
      </span>
    </div>
  );
}
