/**
 * Durations travel on the wire as whole milliseconds. `Duration` is an immutable span of whole
 * milliseconds with the unit views ("whole minutes", "whole seconds", ...), each
 * rounded toward zero. `DurationExt.format` writes a duration as "05:07", "3m 25d" and the like.
 */

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

export class Duration {
  /** Whole milliseconds (fractions are dropped toward zero). */
  readonly inMilliseconds: number;

  constructor(milliseconds: number) {
    if (!Number.isFinite(milliseconds)) throw new RangeError(`not a finite duration: ${milliseconds}`);
    this.inMilliseconds = Math.trunc(milliseconds) + 0; // `+ 0` turns -0 into 0
  }

  static readonly zero = new Duration(0);

  /** A duration from parts, e.g. `Duration.of({ minutes: 2, seconds: 30 })`. */
  static of(parts: { hours?: number; minutes?: number; seconds?: number; milliseconds?: number }): Duration {
    return new Duration(
      (parts.hours ?? 0) * MS_PER_HOUR +
        (parts.minutes ?? 0) * MS_PER_MINUTE +
        (parts.seconds ?? 0) * MS_PER_SECOND +
        (parts.milliseconds ?? 0),
    );
  }

  get inSeconds(): number {
    return Math.trunc(this.inMilliseconds / MS_PER_SECOND) + 0;
  }
  get inMinutes(): number {
    return Math.trunc(this.inMilliseconds / MS_PER_MINUTE) + 0;
  }
  get inHours(): number {
    return Math.trunc(this.inMilliseconds / MS_PER_HOUR) + 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMilliseconds + other.inMilliseconds);
  }
  minus(other: Duration): Duration {
    return new Duration(this.inMilliseconds - other.inMilliseconds);
  }
  get isNegative(): boolean {
    return this.inMilliseconds < 0;
  }
  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMilliseconds === this.inMilliseconds;
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMilliseconds - other.inMilliseconds);
  }
  toString(): string {
    const ms = Math.abs(this.inMilliseconds);
    const h = Math.trunc(ms / MS_PER_HOUR);
    const m = Math.trunc((ms % MS_PER_HOUR) / MS_PER_MINUTE);
    const s = Math.trunc((ms % MS_PER_MINUTE) / MS_PER_SECOND);
    const frac = ms % MS_PER_SECOND;
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${this.isNegative ? '-' : ''}${h}:${pad(m)}:${pad(s)}.${pad(frac, 3)}000`;
  }
}

/** A duration of `ms` milliseconds. */
export function millisToDuration(ms: number): Duration {
  return new Duration(ms);
}

/** Whole minutes plus the whole seconds left over divided by 60 (150 s gives 2.5; 59.9 s gives 59/60). */
export function convertDurationToMinutesWithDecimal(duration: Duration): number {
  const minutes = duration.inMinutes;
  const seconds = duration.inSeconds - minutes * 60;
  return minutes + seconds / 60;
}

export interface DurationFormatOptions {
  hour?: (hours: number) => string;
  minute?: (minutes: number) => string;
  second?: (seconds: number) => string;
  /** Skip a part whose number is 0. Default false. */
  hideIfZero?: boolean;
  /** Default ":". */
  separator?: string;
}

export const DurationExt = {
  /**
   * Splits the duration into whole hours (only with an `hour` builder), whole minutes of the rest
   * (the total minutes without an `hour` builder) and whole seconds of the rest; hands each number
   * to its builder; drops empty parts; joins the rest with `separator`.
   */
  format(duration: Duration, options: DurationFormatOptions = {}): string {
    const { hour, minute, second, hideIfZero = false, separator = ':' } = options;
    let rest = duration;
    const parts: string[] = [];
    if (hour) {
      const h = rest.inHours;
      if (!(hideIfZero && h === 0)) {
        parts.push(hour(h));
        rest = rest.minus(Duration.of({ hours: h }));
      }
    }
    if (minute) {
      const m = rest.inMinutes;
      if (!(hideIfZero && m === 0)) {
        parts.push(minute(m));
        rest = rest.minus(Duration.of({ minutes: m }));
      }
    }
    if (second) {
      const s = rest.inSeconds;
      if (!(hideIfZero && s === 0)) parts.push(second(s));
    }
    return parts.filter((p) => p !== '').join(separator);
  },
};

/** A builder for `DurationExt.format` that pads the number to two digits ("05"). */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');
