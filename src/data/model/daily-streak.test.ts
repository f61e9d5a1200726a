/*
 * Exercises reading a week of the streak from JSON, the values derived from it and writing it
 * back. The `day` helper builds days in wire form, so the same shape serves as input to `fromJson`
 * and as the expected output of `toJson`. `weekFlags` is tested apart, on plain boolean lists.
 */
import { describe, expect, it } from 'vitest';
import { DailyStreakData, DailyStreakItem, weekFlags } from './daily-streak';
import { FormatException } from './json';

const day = (isRead: boolean, fire = false) => ({
  dailyStreakId: 'd',
  day: 1,
  dayName: 'Senin',
  createdAt: 0,
  fire,
  isRead,
});

describe('DailyStreakData', () => {
  // One unread day between two read ones is enough for true; an empty list gives false because
  // `some` finds no item.
  it.each([
    [[day(true), day(true)], false],
    [[day(true), day(false), day(true)], true],
    [[], false],
  ])('hasUnreadDailyStreak of %j is %s', (list, unread) => {
    expect(DailyStreakData.hasUnreadDailyStreak(DailyStreakData.fromJson({ dailyStreakList: list, totalDaysStreak: 1 }))).toBe(unread);
  });

  it('keeps the order of the fire flags and writes createdAt back as milliseconds', () => {
    const week = DailyStreakData.fromJson({ dailyStreakList: [day(true, true), day(true, false)], totalDaysStreak: 2 });
    expect(DailyStreakData.fireList(week)).toEqual([true, false]);
    expect(week.dailyStreakList[0]!.createdAt.getTime()).toBe(0);
    expect(DailyStreakItem.toJson(week.dailyStreakList[0]!).createdAt).toBe(0);
    expect(DailyStreakData.toJson(week)).toEqual({ dailyStreakList: [day(true, true), day(true, false)], totalDaysStreak: 2 });
    // The second reading creates new objects with their own `Date`, so this holds only if records
    // compare by value.
    expect(DailyStreakData.equals(week, DailyStreakData.fromJson(DailyStreakData.toJson(week)))).toBe(true);
  });

  // Three flags are padded with false up to seven; of nine flags, the last two are dropped.
  it.each([
    [[], [false, false, false, false, false, false, false]],
    [
      [true, true, false],
      [true, true, false, false, false, false, false],
    ],
    [
      [true, false, true, false, true, false, true, true, true],
      [true, false, true, false, true, false, true],
    ],
  ])('a week row of %j shows %j', (fires, row) => {
    expect(weekFlags(fires)).toEqual(row);
  });

  it.each([
    { dailyStreakList: [] },
    { dailyStreakList: [], totalDaysStreak: null },
    { dailyStreakList: [{ ...day(true), fire: 'yes' }], totalDaysStreak: 1 },
    { dailyStreakList: [day(true)], totalDaysStreak: 1.5 },
    { dailyStreakList: [{ ...day(true), createdAt: '2024-01-01' }], totalDaysStreak: 1 },
  ])('fails on %j', (json) => {
    expect(() => DailyStreakData.fromJson(json)).toThrow(FormatException);
  });
});
