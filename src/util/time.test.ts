/*
 * Checks the conversions between milliseconds, ISO texts and dates, and the listing of calendar
 * days. Many expectations depend on the device's zone, so the zone is fixed for the whole file
 * before any table is built, and expected instants are written with `Date.UTC` to stay independent
 * of it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dateTimeToMillis, dateTimeToString, getDaysInBetweenIncludingStartEndDate, millisToDateTime, stringToDateTime } from './time';
import { FormatException } from './errors';

// The device of the edge cases is in Western Indonesia Time (UTC+7, no daylight saving).
// Set before the tables below make their dates.
const savedTz = process.env.TZ;
// This has to be a plain statement: the bodies of `describe` run while tests are collected, before
// any `beforeAll` hook, and the tables there already create local dates.
process.env.TZ = 'Asia/Jakarta';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Reads the date through local getters, so it shows the wall clock in the fixed zone; `getMonth`
 * counts from 0, hence the + 1.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('millis and instants', () => {
  it('millisToDateTime(0) is 1970-01-01 07:00 in WIB and goes back to 0', () => {
    const d = millisToDateTime(0);
    expect(local(d)).toBe('1970-1-1 7:00');
    expect(dateTimeToMillis(d)).toBe(0);
  });

  // A JavaScript `Date` reaches 8.64e15 ms on either side of 1970. The rows take the last valid
  // value and the first one beyond it, where a plain `Date` would silently become invalid instead
  // of throwing.
  it.each([
    [8_640_000_000_000_000, true],
    [-8_640_000_000_000_000, true],
    [8_640_000_000_000_001, false],
    [-8_640_000_000_000_001, false],
    [Number.NaN, false],
  ])('millisToDateTime(%d) is allowed: %s', (ms, ok) => {
    if (ok) expect(millisToDateTime(ms).getTime()).toBe(ms);
    else expect(() => millisToDateTime(ms)).toThrow(RangeError);
  });

  it('dateTimeToString writes UTC with milliseconds and Z', () => {
    expect(dateTimeToString(new Date(Date.UTC(2024, 2, 19, 5, 0, 0)))).toBe('2024-03-19T05:00:00.000Z');
    expect(dateTimeToString(millisToDateTime(1_710_824_400_123))).toBe('2024-03-19T05:00:00.123Z');
  });
});

describe('stringToDateTime', () => {
  // An offset is subtracted to reach UTC: 00:30 at -05:00 is 05:30Z. A bare date means local
  // midnight, so 19 March in UTC+7 is 17:00Z on 18 March, whereas `new Date('2024-03-19')` would
  // read it as UTC midnight. Digits past the milliseconds are cut.
  it.each([
    ['2024-03-19T05:00:00.000Z', Date.UTC(2024, 2, 19, 5)],
    ['2024-03-19T05:00:00Z', Date.UTC(2024, 2, 19, 5)],
    ['2024-03-19T12:00:00+07:00', Date.UTC(2024, 2, 19, 5)],
    ['2024-03-19T12:00:00+0700', Date.UTC(2024, 2, 19, 5)],
    ['2024-03-19T00:30:00-05:00', Date.UTC(2024, 2, 19, 5, 30)],
    ['2024-03-19T05:00:00.123456Z', Date.UTC(2024, 2, 19, 5, 0, 0, 123)],
    ['2024-03-19T05:00:00.5z', Date.UTC(2024, 2, 19, 5, 0, 0, 500)],
    // no zone: local time (UTC+7)
    ['2024-03-19T12:00:00', Date.UTC(2024, 2, 19, 5)],
    ['2024-03-19 12:00', Date.UTC(2024, 2, 19, 5)],
    ['2024-03-19', Date.UTC(2024, 2, 18, 17)],
    ['20240319T120000', Date.UTC(2024, 2, 19, 5)],
  ])('%s', (text, utcMs) => {
    expect(stringToDateTime(text).getTime()).toBe(utcMs);
  });

  // "2024-02-30" has the right shape but names no real day; it must fail rather than roll over to
  // 1 March.
  it.each(['', 'abc', '2024-3-19', '2024-13-01', '2024-02-30', '2024-03-19T25:00', '2024-03-19T12:60', '19/03/2024'])(
    'malformed %j is a format error',
    (text) => {
      expect(() => stringToDateTime(text)).toThrow(FormatException);
    },
  );
});

describe('getDaysInBetweenIncludingStartEndDate', () => {
  it('1 March 15:00 to 3 March 08:00 (local) gives three local midnights', () => {
    const days = getDaysInBetweenIncludingStartEndDate(new Date(2024, 2, 1, 15), new Date(2024, 2, 3, 8));
    expect(days.map(local)).toEqual(['2024-3-1 0:00', '2024-3-2 0:00', '2024-3-3 0:00']);
  });

  // Days are counted by calendar date with both ends included: 28 and 29 February plus 1 March
  // make 3 in the leap year 2024. A reversed range gives an empty list, not an error.
  it.each([
    ['end before start', new Date(2024, 2, 3), new Date(2024, 2, 1), 0],
    ['same day', new Date(2024, 2, 3, 1), new Date(2024, 2, 3, 23), 1],
    ['across a month end', new Date(2024, 1, 28), new Date(2024, 2, 1), 3],
    ['a whole year', new Date(2024, 0, 1), new Date(2024, 11, 31), 366],
  ])('%s', (_name, start, end, count) => {
    expect(getDaysInBetweenIncludingStartEndDate(start, end)).toHaveLength(count);
  });

  it('with utc the dates are taken in UTC and answered as UTC midnights', () => {
    // 2024-03-01T20:00Z is already 2 March in WIB, but 1 March in UTC.
    const days = getDaysInBetweenIncludingStartEndDate(new Date(Date.UTC(2024, 2, 1, 20)), new Date(Date.UTC(2024, 2, 2, 1)), {
      utc: true,
    });
    // Compared as ISO text because `local` would show these midnights as 7:00.
    expect(days.map((d) => d.toISOString())).toEqual(['2024-03-01T00:00:00.000Z', '2024-03-02T00:00:00.000Z']);
  });
});
