/** The details of one finished freestyle set: its figures and every question with its explanation. */
import * as z from 'zod/mini';
import { FreestyleMode } from './freestyle-mode';
import { defineRecord, enumCodec, readWith, type RecordOf } from './json';
import { QuestionExplanation } from './question-explanation';

export const FreestyleSolvingHistoryDetailStatistic = defineRecord('FreestyleSolvingHistoryDetailStatistic', () =>
  z.object({
    totalCorrectAnswer: z.int(),
    totalWrongAnswer: z.int(),
    /** The change of the student's rating by the set (negative is a loss). */
    ratingAdjustment: z.int(),
    /** The student's rating after the set. */
    rating: z.number(),
    /** Time spent on the set, in milliseconds. */
    workingTime: z.int(),
    totalNotAnswer: z.int(),
    totalBrilliant: z.int(),
    totalBlunder: z.int(),
  }),
);
export type FreestyleSolvingHistoryDetailStatistic = RecordOf<typeof FreestyleSolvingHistoryDetailStatistic>;

export const FreestyleSolvingHistoryDetail = defineRecord('FreestyleSolvingHistoryDetail', () =>
  z.object({
    puzzleId: z.string(),
    puzzleName: z.string(),
    statistics: FreestyleSolvingHistoryDetailStatistic.schema,
    solvingHistoryDetails: z.readonly(z.array(readWith(QuestionExplanation))),
    sessionMode: enumCodec(FreestyleMode, 'FreestyleMode'),
  }),
);
export type FreestyleSolvingHistoryDetail = RecordOf<typeof FreestyleSolvingHistoryDetail>;
