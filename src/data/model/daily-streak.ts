/** The week of the daily streak: seven days, Monday first, each with a fire flag and a read flag. */
import { z } from 'zod';
import { readJson, recordEquals } from './json';

export interface DailyStreakItem {
  readonly dailyStreakId: string;
  readonly day: number;
  readonly dayName: string;
  /** Read from milliseconds since the epoch into local time. */
  readonly createdAt: Date;
  /** The student practised on that day. */
  readonly fire: boolean;
  /** The student has already seen this day's state. */
  readonly isRead: boolean;
}

const itemSchema = z.object({
  dailyStreakId: z.string(),
  day: z.number().int(),
  dayName: z.string(),
  createdAt: z.number().int(),
  fire: z.boolean(),
  isRead: z.boolean(),
});

export const DailyStreakItem = {
  fromJson(json: unknown): DailyStreakItem {
    const v = readJson(itemSchema, json, 'DailyStreakItem');
    return {
      dailyStreakId: v.dailyStreakId,
      day: v.day,
      dayName: v.dayName,
      createdAt: new Date(v.createdAt),
      fire: v.fire,
      isRead: v.isRead,
    };
  },
  toJson(i: DailyStreakItem): Record<string, unknown> {
    return {
      dailyStreakId: i.dailyStreakId,
      day: i.day,
      dayName: i.dayName,
      createdAt: i.createdAt.getTime(),
      fire: i.fire,
      isRead: i.isRead,
    };
  },
};

export interface DailyStreakData {
  readonly dailyStreakList: readonly DailyStreakItem[];
  readonly totalDaysStreak: number;
}

const dataSchema = z.object({
  dailyStreakList: z.array(z.record(z.string(), z.unknown())),
  totalDaysStreak: z.number().int(),
});

export const DailyStreakData = {
  fromJson(json: unknown): DailyStreakData {
    const v = readJson(dataSchema, json, 'DailyStreakData');
    return { dailyStreakList: v.dailyStreakList.map(DailyStreakItem.fromJson), totalDaysStreak: v.totalDaysStreak };
  },
  toJson(d: DailyStreakData): Record<string, unknown> {
    return { dailyStreakList: d.dailyStreakList.map(DailyStreakItem.toJson), totalDaysStreak: d.totalDaysStreak };
  },
  equals(a: DailyStreakData, b: DailyStreakData): boolean {
    return recordEquals(DailyStreakData.toJson(a), DailyStreakData.toJson(b));
  },
  /** The fire flag of each day, in list order. */
  fireList(d: DailyStreakData): boolean[] {
    return d.dailyStreakList.map((i) => i.fire);
  },
  /** True when at least one day has not been seen yet; false for an empty week. */
  hasUnreadDailyStreak(d: DailyStreakData): boolean {
    return d.dailyStreakList.some((i) => !i.isRead);
  },
};
