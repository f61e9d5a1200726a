/**
 * One freestyle session of one subject, as the server reports it when a set is started and when
 * the subject's current (or last) session is asked for.
 */
import * as z from 'zod/mini';
import { FreestyleMode } from './freestyle-mode';
import { defineRecord, enumCodec, readWith, type RecordOf } from './json';
import { PuzzleType } from './puzzle';
import { Question } from './question';

/** Reads the twelve keys; a mode or family that names no member fails the reading. */
export const GeneratePuzzleQuestionsDetail = defineRecord('GeneratePuzzleQuestionsDetail', () =>
  z.object({
    /** The questions of the set in set order. */
    questionList: z.readonly(z.array(readWith(Question))),
    /** Index into `questionList`, from 0, of the question to be answered next. */
    questionOrder: z.int(),
    sessionId: z.string(),
    currentTime: z.int(),
    /** When the set started, in milliseconds on the clock of `timeNow`. */
    startAt: z.int(),
    timeUpAt: z.int(),
    /** Milliseconds left of a countdown set. */
    timeLeft: z.int(),
    /** The server's clock when it wrote the report, in milliseconds. */
    timeNow: z.int(),
    /** The session is over; false means a set is running and is resumed. */
    isFinished: z.boolean(),
    puzzlesType: enumCodec(PuzzleType, 'PuzzleType'),
    /** Whether a set restricted to topics still changes the student's rating. */
    isTopicFilterGiveRating: z.boolean(),
    sessionMode: enumCodec(FreestyleMode, 'FreestyleMode'),
  }),
);
export type GeneratePuzzleQuestionsDetail = RecordOf<typeof GeneratePuzzleQuestionsDetail>;
