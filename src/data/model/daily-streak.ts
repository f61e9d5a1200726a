/** The week of the daily streak: seven days, Monday first, each with a fire flag and a read flag. */
import { z } from 'zod';
import { defineRecord, instantFromMillis, type RecordOf } from './json';

/** One day of the week: `fire` when the student practised that day, `isRead` once they have seen it. */
export const DailyStreakItem = defineRecord(
  'DailyStreakItem',
  z.object({
    dailyStreakId: z.string(),
    day: z.number().int(),
    dayName: z.string(),
    createdAt: instantFromMillis(),
    fire: z.boolean(),
    isRead: z.boolean(),
  }),
);
export type DailyStreakItem = RecordOf<typeof DailyStreakItem>;

const DailyStreakRecord = defineRecord(
  'DailyStreakData',
  z.object({
    /** The days of the current week in the server's order (seven, Monday first). */
    dailyStreakList: z.array(DailyStreakItem.schema),
    /** The length of the current streak in days. */
    totalDaysStreak: z.number().int(),
  }),
);
export type DailyStreakData = RecordOf<typeof DailyStreakRecord>;

export const DailyStreakData = {
  ...DailyStreakRecord,
  /** The fire flag of each day, in list order. */
  fireList(d: DailyStreakData): boolean[] {
    return d.dailyStreakList.map((i) => i.fire);
  },
  /** True when at least one day has not been seen yet; false for an empty week. */
  hasUnreadDailyStreak(d: DailyStreakData): boolean {
    return d.dailyStreakList.some((i) => !i.isRead);
  },
};

/** The number of days a week row shows. */
export const daysInStreakWeek = 7;

/**
 * Exactly seven flags, Monday first, for a week row: the first seven of `fireList`, and no fire
 * for the days a short week lacks.
 */
export function weekFlags(fireList: readonly boolean[]): boolean[] {
  return Array.from({ length: daysInStreakWeek }, (_, i) => fireList[i] === true);
}
