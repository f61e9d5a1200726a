/** The freestyle and tryout leaderboards and the student's place in the overall freestyle ranking. */
import * as z from 'zod/mini';
import { wireEnum } from '../../util/enumeration';
import { defineRecord, emptyTextAsAbsent, type RecordOf } from './json';

/** One row of a subject's board; element 0 of a board is place 1. */
export const FreestyleLeaderboardRank = defineRecord('FreestyleLeaderboardRank', () =>
  z.object({
    fullname: z.string(),
    username: z.string(),
    /** A picture path on the asset server. */
    avatar: z.string(),
    rating: z.int(),
    /** "up" when the student's place rose. */
    upOrDown: z.string(),
    /** The signed-in student's own row. */
    itsme: z.boolean(),
    schoolName: emptyTextAsAbsent,
  }),
);
export type FreestyleLeaderboardRank = RecordOf<typeof FreestyleLeaderboardRank>;

/** Whether the row's place rose: only the value "up" counts. */
export function isUp(rank: Pick<FreestyleLeaderboardRank, 'upOrDown'>): boolean {
  return rank.upOrDown === 'up';
}

/** One row of the tryout board. */
export const TryoutLeaderboardRank = defineRecord('TryoutLeaderboardRank', () =>
  z.object({
    fullname: z.string(),
    username: z.string(),
    avatar: z.string(),
    avgIRT: z.number(),
    sumIRT: z.number(),
    maxIRT: z.number(),
    itsme: z.boolean(),
    schoolName: emptyTextAsAbsent,
  }),
);
export type TryoutLeaderboardRank = RecordOf<typeof TryoutLeaderboardRank>;

/** The student's place (`myGlobalRank`) among all ranked students (`totalGlobalRank`). */
export const UserGlobalRank = defineRecord('UserGlobalRank', () => z.object({ totalGlobalRank: z.int(), myGlobalRank: z.int() }));
export type UserGlobalRank = RecordOf<typeof UserGlobalRank>;

/** The periods a board covers. */
export const LeaderboardDateFilter = wireEnum('LeaderboardDateFilter', { last7Days: 'last7Days' });
export type LeaderboardDateFilterMember = (typeof LeaderboardDateFilter.values)[number];
