/** The details of one finished freestyle set: its figures and every question with its explanation. */
import { z } from 'zod';
import { FreestyleMode, type FreestyleModeMember } from './freestyle-mode';
import { readJson, recordEquals } from './json';
import { QuestionExplanation } from './question-explanation';

export interface FreestyleSolvingHistoryDetailStatistic {
  readonly totalCorrectAnswer: number;
  readonly totalWrongAnswer: number;
  /** The change of the student's rating by the set (negative is a loss). */
  readonly ratingAdjustment: number;
  /** The student's rating after the set. */
  readonly rating: number;
  /** Time spent on the set, in milliseconds. */
  readonly workingTime: number;
  readonly totalNotAnswer: number;
  readonly totalBrilliant: number;
  readonly totalBlunder: number;
}

const statisticSchema = z.object({
  totalCorrectAnswer: z.number().int(),
  totalWrongAnswer: z.number().int(),
  ratingAdjustment: z.number().int(),
  rating: z.number(),
  workingTime: z.number().int(),
  totalNotAnswer: z.number().int(),
  totalBrilliant: z.number().int(),
  totalBlunder: z.number().int(),
});

export const FreestyleSolvingHistoryDetailStatistic = {
  fromJson(json: unknown): FreestyleSolvingHistoryDetailStatistic {
    const v = readJson(statisticSchema, json, 'FreestyleSolvingHistoryDetailStatistic');
    return {
      totalCorrectAnswer: v.totalCorrectAnswer,
      totalWrongAnswer: v.totalWrongAnswer,
      ratingAdjustment: v.ratingAdjustment,
      rating: v.rating,
      workingTime: v.workingTime,
      totalNotAnswer: v.totalNotAnswer,
      totalBrilliant: v.totalBrilliant,
      totalBlunder: v.totalBlunder,
    };
  },
  toJson(s: FreestyleSolvingHistoryDetailStatistic): Record<string, unknown> {
    return { ...s };
  },
};

export interface FreestyleSolvingHistoryDetail {
  readonly puzzleId: string;
  readonly puzzleName: string;
  readonly statistics: FreestyleSolvingHistoryDetailStatistic;
  readonly solvingHistoryDetails: readonly QuestionExplanation[];
  readonly sessionMode: FreestyleModeMember;
}

const detailSchema = z.object({
  puzzleId: z.string(),
  puzzleName: z.string(),
  statistics: z.unknown(),
  solvingHistoryDetails: z.array(z.unknown()),
  sessionMode: z.string(),
});

export const FreestyleSolvingHistoryDetail = {
  fromJson(json: unknown): FreestyleSolvingHistoryDetail {
    const v = readJson(detailSchema, json, 'FreestyleSolvingHistoryDetail');
    return {
      puzzleId: v.puzzleId,
      puzzleName: v.puzzleName,
      statistics: FreestyleSolvingHistoryDetailStatistic.fromJson(v.statistics),
      solvingHistoryDetails: v.solvingHistoryDetails.map((e) => QuestionExplanation.fromJson(e)),
      sessionMode: FreestyleMode.fromValue(v.sessionMode),
    };
  },
  toJson(d: FreestyleSolvingHistoryDetail): Record<string, unknown> {
    return {
      puzzleId: d.puzzleId,
      puzzleName: d.puzzleName,
      statistics: FreestyleSolvingHistoryDetailStatistic.toJson(d.statistics),
      solvingHistoryDetails: d.solvingHistoryDetails.map((e) => QuestionExplanation.toJson(e)),
      sessionMode: d.sessionMode.value,
    };
  },
  equals(a: FreestyleSolvingHistoryDetail, b: FreestyleSolvingHistoryDetail): boolean {
    return recordEquals(FreestyleSolvingHistoryDetail.toJson(a), FreestyleSolvingHistoryDetail.toJson(b));
  },
};
