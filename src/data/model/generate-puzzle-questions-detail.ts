/**
 * One freestyle session of one subject, as the server reports it when a set is started and when
 * the subject's current (or last) session is asked for.
 */
import { z } from 'zod';
import { FreestyleMode, type FreestyleModeMember } from './freestyle-mode';
import { readJson, recordEquals } from './json';
import { PuzzleType, type PuzzleTypeMember } from './puzzle';
import { Question } from './question';

export interface GeneratePuzzleQuestionsDetail {
  /** The questions of the set in set order. */
  readonly questionList: readonly Question[];
  /** Index into `questionList`, from 0, of the question to be answered next. */
  readonly questionOrder: number;
  readonly sessionId: string;
  readonly currentTime: number;
  /** When the set started, in milliseconds on the clock of `timeNow`. */
  readonly startAt: number;
  readonly timeUpAt: number;
  /** Milliseconds left of a countdown set. */
  readonly timeLeft: number;
  /** The server's clock when it wrote the report, in milliseconds. */
  readonly timeNow: number;
  /** The session is over; false means a set is running and is resumed. */
  readonly isFinished: boolean;
  readonly puzzlesType: PuzzleTypeMember;
  /** Whether a set restricted to topics still changes the student's rating. */
  readonly isTopicFilterGiveRating: boolean;
  readonly sessionMode: FreestyleModeMember;
}

const schema = z.object({
  questionList: z.array(z.record(z.string(), z.unknown())),
  questionOrder: z.number().int(),
  sessionId: z.string(),
  currentTime: z.number().int(),
  startAt: z.number().int(),
  timeUpAt: z.number().int(),
  timeLeft: z.number().int(),
  timeNow: z.number().int(),
  isFinished: z.boolean(),
  puzzlesType: z.string(),
  isTopicFilterGiveRating: z.boolean(),
  sessionMode: z.string(),
});

export const GeneratePuzzleQuestionsDetail = {
  /** Reads the twelve keys; a mode or family that names no member fails the reading. */
  fromJson(json: unknown): GeneratePuzzleQuestionsDetail {
    const v = readJson(schema, json, 'GeneratePuzzleQuestionsDetail');
    return {
      questionList: v.questionList.map((q) => Question.fromJson(q)),
      questionOrder: v.questionOrder,
      sessionId: v.sessionId,
      currentTime: v.currentTime,
      startAt: v.startAt,
      timeUpAt: v.timeUpAt,
      timeLeft: v.timeLeft,
      timeNow: v.timeNow,
      isFinished: v.isFinished,
      puzzlesType: PuzzleType.fromValue(v.puzzlesType),
      isTopicFilterGiveRating: v.isTopicFilterGiveRating,
      sessionMode: FreestyleMode.fromValue(v.sessionMode),
    };
  },
  toJson(d: GeneratePuzzleQuestionsDetail): Record<string, unknown> {
    return {
      questionList: d.questionList.map((q) => Question.toJson(q)),
      questionOrder: d.questionOrder,
      sessionId: d.sessionId,
      currentTime: d.currentTime,
      startAt: d.startAt,
      timeUpAt: d.timeUpAt,
      timeLeft: d.timeLeft,
      timeNow: d.timeNow,
      isFinished: d.isFinished,
      puzzlesType: d.puzzlesType.value,
      isTopicFilterGiveRating: d.isTopicFilterGiveRating,
      sessionMode: d.sessionMode.value,
    };
  },
  equals(a: GeneratePuzzleQuestionsDetail, b: GeneratePuzzleQuestionsDetail): boolean {
    return recordEquals(GeneratePuzzleQuestionsDetail.toJson(a), GeneratePuzzleQuestionsDetail.toJson(b));
  },
};
