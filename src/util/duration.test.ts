/*
 * Runs tables of cases through the duration helpers, from plain unit views to formatted text. Rows
 * are built with `Duration.of` or `millisToDuration`, so a fault in either constructor path shows
 * up here as a wrong number or text.
 */
import { describe, expect, it } from 'vitest';
import { convertDurationToMinutesWithDecimal, Duration, DurationExt, millisToDuration, twoDigits } from './duration';

describe('Duration', () => {
  // The negative row pins rounding toward zero: -61,000 ms is -1.017 minutes and must give -1,
  // where flooring would give -2. Its hours truncate to -0, which `toEqual` tells apart from 0, so
  // the row also needs the `+ 0` in the getters.
  it.each([
    [0, 0, 0, 0],
    [59_999, 59, 0, 0],
    [150_000, 150, 2, 0],
    [3_725_000, 3725, 62, 1],
    [-61_000, -61, -1, 0],
  ])('%d ms: %d s, %d min, %d h', (ms, s, m, h) => {
    const d = millisToDuration(ms);
    expect([d.inSeconds, d.inMinutes, d.inHours]).toEqual([s, m, h]);
  });
});

describe('convertDurationToMinutesWithDecimal', () => {
  // Milliseconds are lost before the division: 150,900 ms is 150 whole seconds, so 2 minutes and
  // 30 / 60, exactly 2.5.
  it.each([
    [150_000, 2.5],
    [59_900, 59 / 60],
    [150_900, 2.5],
    [45_000, 0.75],
    [180_000, 3],
    [0, 0],
  ])('%d ms gives %d', (ms, minutes) => {
    expect(convertDurationToMinutesWithDecimal(millisToDuration(ms))).toBe(minutes);
  });
});

describe('DurationExt.format', () => {
  const withLetters = { minute: (m: number) => `${m}m`, second: (s: number) => `${s}d`, hideIfZero: true, separator: ' ' };
  const letter = (c: string) => (n: number) => `${n}${c}`;
  // A unit without a builder flows into the next smaller one: 1:01:01 without minutes leaves 61
  // seconds, hence "1:61". A builder that returns empty text still uses up its unit, so 1 min 2 s
  // gives "2", not "62".
  it.each([
    ['5 min 7 s padded', Duration.of({ minutes: 5, seconds: 7 }), { minute: twoDigits, second: twoDigits }, '05:07'],
    ['125 min without an hour builder', Duration.of({ minutes: 125 }), { minute: twoDigits, second: twoDigits }, '125:00'],
    ['3 min 25 s with letters', Duration.of({ minutes: 3, seconds: 25 }), withLetters, '3m 25d'],
    ['4 min with letters hides seconds', Duration.of({ minutes: 4 }), withLetters, '4m'],
    ['zero hidden gives empty text', Duration.zero, withLetters, ''],
    [
      '1 h 0 min 5 s hides the minutes',
      Duration.of({ hours: 1, seconds: 5 }),
      { hour: letter('j'), minute: letter('m'), second: letter('d'), hideIfZero: true, separator: ' ' },
      '1j 5d',
    ],
    [
      'hours, minutes, seconds',
      Duration.of({ hours: 2, minutes: 3, seconds: 4 }),
      { hour: twoDigits, minute: twoDigits, second: twoDigits },
      '02:03:04',
    ],
    ['seconds only are the total seconds', Duration.of({ minutes: 2, seconds: 5 }), { second: String }, '125'],
    ['seconds after hours without minutes', Duration.of({ hours: 1, minutes: 1, seconds: 1 }), { hour: String, second: String }, '1:61'],
    ['fractions are dropped', millisToDuration(65_999), { minute: twoDigits, second: twoDigits }, '01:05'],
    ['empty parts are dropped', Duration.of({ minutes: 1, seconds: 2 }), { minute: () => '', second: String }, '2'],
    ['no builders', Duration.of({ minutes: 1 }), {}, ''],
  ])('%s', (_name, duration, options, text) => {
    expect(DurationExt.format(duration, options)).toBe(text);
  });
});
