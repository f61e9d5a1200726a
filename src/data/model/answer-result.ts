/**
 * The server's reply to one freestyle answer: the state after the answer and, when the set has
 * just ended, its summary.
 */
import * as z from 'zod/mini';
import { defineRecord, nullAsAbsent, readWith, type RecordOf } from './json';
import { perfomanceKey } from './perfomance';
import { QuestionExplanation } from './question-explanation';

export const InProgressInfo = defineRecord('InProgressInfo', () =>
  z.object({
    /** The student's rating after this answer. */
    userRating: z.number(),
    /** The change of the student's rating by this answer; exactly 0 when the answer was not rated. */
    userRatingAdjustment: z.number(),
    questionRating: z.number(),
    /** Questions answered so far in the set. */
    totalAnsweredQuestion: z.int(),
    isCorrectAnswer: z.boolean(),
    isNotAnswered: z.boolean(),
    correctPercentage: z.number(),
    wrongPercentage: z.number(),
    userQuestionRatingDiff: z.int(),
    perfomance: perfomanceKey,
  }),
);
export type InProgressInfo = RecordOf<typeof InProgressInfo>;

const finalInfo = defineRecord('FinalInfo', () =>
  z.object({
    /** Equal to the number of questions of the set means a perfect set. */
    totalCorrectAnswer: z.int(),
    totalWrongAnswer: z.int(),
    totalNotAnswered: z.int(),
    questionExplanation: z.readonly(z.array(readWith(QuestionExplanation))),
    newUserRating: z.number(),
    prevUserRating: z.number(),
    initUserRating: z.number(),
    /** Milliseconds. */
    workingTime: z.int(),
    improvementArea: z.string(),
  }),
);
export type FinalInfo = RecordOf<typeof finalInfo>;

export const FinalInfo = {
  ...finalInfo,
  /** None for the empty object the server sends while the set goes on. */
  fromJsonExt(json: Record<string, unknown>): FinalInfo | undefined {
    return Object.keys(json).length === 0 ? undefined : FinalInfo.fromJson(json);
  },
};

export const AnswerResult = defineRecord('AnswerResult', () =>
  z.object({
    inProgressInfo: readWith(InProgressInfo),
    /**
     * Present only when this answer ended the set. Read, it must be an object: {} while the set
     * goes on; null or a missing key fails. Written, none is null.
     */
    finalInfo: z.codec(
      z.nullable(z.record(z.string(), z.unknown())),
      z.custom<FinalInfo | undefined>(() => true),
      {
        decode: (json, ctx) => {
          if (json !== null) return FinalInfo.fromJsonExt(json);
          ctx.issues.push({ code: 'custom', message: 'Invalid input: expected record, received null', input: json });
          return z.NEVER;
        },
        encode: (info) => (info ? (FinalInfo.toJson(info) as Record<string, unknown>) : null),
      },
    ),
    /** Read and kept; the end of a set is told by `finalInfo`. */
    isFinish: nullAsAbsent(z.boolean()),
  }),
);
export type AnswerResult = RecordOf<typeof AnswerResult>;
