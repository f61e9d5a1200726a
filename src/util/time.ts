/**
 * Instants travel on the wire as whole milliseconds since 1970-01-01T00:00:00Z (read into local
 * time, written as UTC milliseconds) and, in a few records, as ISO-8601 text. A JS `Date` is an
 * instant without a zone of its own; "local" and "UTC" below describe which calendar fields are
 * meant (`getDate()` vs `getUTCDate()`).
 */
import { FormatException } from './errors';

/** The largest magnitude of milliseconds an instant may have (about 273,790 years). */
export const MAX_MILLIS = 8_640_000_000_000_000;

/** The instant's whole milliseconds since the epoch (the same number in every zone). */
export function dateTimeToMillis(instant: Date): number {
  const ms = instant.getTime();
  if (Number.isNaN(ms)) throw new RangeError('invalid instant');
  return Math.trunc(ms);
}

/** The instant `ms` milliseconds after the epoch; magnitudes above 8.64e15 are a range error. */
export function millisToDateTime(ms: number): Date {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MILLIS) {
    throw new RangeError(`millisecondsSinceEpoch out of range: ${ms}`);
  }
  return new Date(Math.trunc(ms));
}

/** The instant in UTC as ISO-8601 text with milliseconds and a trailing "Z" (2024-03-19T05:00:00.000Z). */
export function dateTimeToString(instant: Date): string {
  return instant.toISOString();
}

// The ISO-8601 forms the wire uses: a date, optionally a time (T or blank) with optional
// seconds and fraction, optionally "Z" or an offset. Basic (no separators) forms are accepted too.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:\s?(Z)|\s?([+-])(\d\d)(?::?(\d\d))?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The instant that the ISO-8601 text names: with "Z" or an offset that instant, without a zone
 * the local time of those fields. Malformed text (also an impossible date such as 2024-02-30) is
 * a `FormatException`.
 */
export function stringToDateTime(text: string): Date {
  const m = ISO_PATTERN.exec(text);
  if (!m) throw new FormatException('Invalid date format', text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    (hour < 24 || (hour === 24 && minute === 0 && second === 0 && millis === 0)) &&
    minute <= 59 &&
    second <= 59;
  if (!valid) throw new FormatException('Invalid date format', text);

  let result: Date;
  if (m[8] !== undefined || m[9] !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    let ms = utc.getTime();
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
      ms -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
    result = new Date(ms);
  } else {
    result = new Date(0);
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millis);
  }
  if (Number.isNaN(result.getTime())) throw new FormatException('Invalid date format', text);
  return result;
}

/**
 * The calendar days from the start's day to the end's day, both included, oldest first, one
 * element per day (stepping 86,400 s between UTC midnights).
 *
 * The calendar date of each argument is taken in the zone the caller means (`utc`, default
 * false = the device's local time). The elements are local midnights, or UTC midnights when
 * `utc` is true. An end before the start gives [].
 */
export function getDaysInBetweenIncludingStartEndDate(startDate: Date, endDate: Date, options: { utc?: boolean } = {}): Date[] {
  const utc = options.utc ?? false;
  const utcMidnight = (d: Date) =>
    utc ? Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) : Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const first = utcMidnight(startDate);
  const last = utcMidnight(endDate);
  const days: Date[] = [];
  for (let current = first; current <= last; current += 86_400_000) {
    if (utc) {
      days.push(new Date(current));
    } else {
      const c = new Date(current);
      const local = new Date(0);
      local.setFullYear(c.getUTCFullYear(), c.getUTCMonth(), c.getUTCDate());
      local.setHours(0, 0, 0, 0);
      days.push(local);
    }
  }
  return days;
}
