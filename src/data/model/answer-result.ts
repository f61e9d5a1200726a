/**
 * The server's reply to one freestyle answer: the state after the answer and, when the set has
 * just ended, its summary.
 */
import { z } from 'zod';
import { readJson } from './json';
import { nullablePerfomanceFromJson, nullablePerfomanceToJson, perfomanceKey, type Perfomance } from './perfomance';
import { QuestionExplanation } from './question-explanation';

export interface InProgressInfo {
  /** The student's rating after this answer. */
  readonly userRating: number;
  /** The change of the student's rating by this answer; exactly 0 when the answer was not rated. */
  readonly userRatingAdjustment: number;
  readonly questionRating: number;
  /** Questions answered so far in the set. */
  readonly totalAnsweredQuestion: number;
  readonly isCorrectAnswer: boolean;
  readonly isNotAnswered: boolean;
  readonly correctPercentage: number;
  readonly wrongPercentage: number;
  readonly userQuestionRatingDiff: number;
  readonly perfomance: Perfomance | undefined;
}

const inProgressInfoSchema = z.object({
  userRating: z.number(),
  userRatingAdjustment: z.number(),
  questionRating: z.number(),
  totalAnsweredQuestion: z.number().int(),
  isCorrectAnswer: z.boolean(),
  isNotAnswered: z.boolean(),
  correctPercentage: z.number(),
  wrongPercentage: z.number(),
  userQuestionRatingDiff: z.number().int(),
  perfomance: perfomanceKey,
});

export const InProgressInfo = {
  fromJson(json: unknown): InProgressInfo {
    const v = readJson(inProgressInfoSchema, json, 'InProgressInfo');
    return { ...v, perfomance: nullablePerfomanceFromJson(v.perfomance) };
  },
  toJson(i: InProgressInfo): Record<string, unknown> {
    return {
      userRating: i.userRating,
      userRatingAdjustment: i.userRatingAdjustment,
      questionRating: i.questionRating,
      totalAnsweredQuestion: i.totalAnsweredQuestion,
      isCorrectAnswer: i.isCorrectAnswer,
      isNotAnswered: i.isNotAnswered,
      correctPercentage: i.correctPercentage,
      wrongPercentage: i.wrongPercentage,
      userQuestionRatingDiff: i.userQuestionRatingDiff,
      perfomance: nullablePerfomanceToJson(i.perfomance),
    };
  },
};

export interface FinalInfo {
  /** Equal to the number of questions of the set means a perfect set. */
  readonly totalCorrectAnswer: number;
  readonly totalWrongAnswer: number;
  readonly totalNotAnswered: number;
  readonly questionExplanation: readonly QuestionExplanation[];
  readonly newUserRating: number;
  readonly prevUserRating: number;
  readonly initUserRating: number;
  /** Milliseconds. */
  readonly workingTime: number;
  readonly improvementArea: string;
}

const finalInfoSchema = z.object({
  totalCorrectAnswer: z.number().int(),
  totalWrongAnswer: z.number().int(),
  totalNotAnswered: z.number().int(),
  questionExplanation: z.array(z.unknown()),
  newUserRating: z.number(),
  prevUserRating: z.number(),
  initUserRating: z.number(),
  workingTime: z.number().int(),
  improvementArea: z.string(),
});

export const FinalInfo = {
  fromJson(json: unknown): FinalInfo {
    const v = readJson(finalInfoSchema, json, 'FinalInfo');
    return { ...v, questionExplanation: v.questionExplanation.map((e) => QuestionExplanation.fromJson(e)) };
  },
  /** None for the empty object the server sends while the set goes on. */
  fromJsonExt(json: Record<string, unknown>): FinalInfo | undefined {
    return Object.keys(json).length === 0 ? undefined : FinalInfo.fromJson(json);
  },
  toJson(f: FinalInfo): Record<string, unknown> {
    return {
      totalCorrectAnswer: f.totalCorrectAnswer,
      totalWrongAnswer: f.totalWrongAnswer,
      totalNotAnswered: f.totalNotAnswered,
      questionExplanation: f.questionExplanation.map(QuestionExplanation.toJson),
      newUserRating: f.newUserRating,
      prevUserRating: f.prevUserRating,
      initUserRating: f.initUserRating,
      workingTime: f.workingTime,
      improvementArea: f.improvementArea,
    };
  },
};

export interface AnswerResult {
  readonly inProgressInfo: InProgressInfo;
  /** Present only when this answer ended the set. */
  readonly finalInfo: FinalInfo | undefined;
  /** Read and kept; the end of a set is told by `finalInfo`. */
  readonly isFinish: boolean | undefined;
}

const answerResultSchema = z.object({
  inProgressInfo: z.unknown(),
  // Must be an object: {} while the set goes on, null or a missing key fails.
  finalInfo: z.record(z.string(), z.unknown()),
  isFinish: z.boolean().nullish(),
});

export const AnswerResult = {
  fromJson(json: unknown): AnswerResult {
    const v = readJson(answerResultSchema, json, 'AnswerResult');
    return {
      inProgressInfo: InProgressInfo.fromJson(v.inProgressInfo),
      finalInfo: FinalInfo.fromJsonExt(v.finalInfo),
      isFinish: v.isFinish ?? undefined,
    };
  },
  toJson(r: AnswerResult): Record<string, unknown> {
    return {
      inProgressInfo: InProgressInfo.toJson(r.inProgressInfo),
      finalInfo: r.finalInfo ? FinalInfo.toJson(r.finalInfo) : null,
      isFinish: r.isFinish ?? null,
    };
  },
};
