/** The week of the daily streak: seven days, Monday first, each with a fire flag and a read flag. */
import * as z from 'zod/mini';
import { defineRecord, instantCodec, type RecordOf } from './json';

export const DailyStreakItem = defineRecord('DailyStreakItem', () =>
  z.object({
    dailyStreakId: z.string(),
    day: z.int(),
    dayName: z.string(),
    /** Read from milliseconds since the epoch into local time. */
    createdAt: instantCodec,
    /** The student practised on that day. */
    fire: z.boolean(),
    /** The student has already seen this day's state. */
    isRead: z.boolean(),
  }),
);
export type DailyStreakItem = RecordOf<typeof DailyStreakItem>;

const dailyStreakData = defineRecord('DailyStreakData', () =>
  z.object({ dailyStreakList: z.readonly(z.array(DailyStreakItem.schema)), totalDaysStreak: z.int() }),
);
export type DailyStreakData = RecordOf<typeof dailyStreakData>;

export const DailyStreakData = {
  ...dailyStreakData,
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
