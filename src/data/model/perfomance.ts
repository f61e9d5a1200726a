/**
 * The server's verdict badge on one answered question. The type and its JSON key are spelt
 * "perfomance" (the server's spelling), while the key of its details is "performanceDetails".
 */
import * as z from 'zod/mini';
import { wireEnum, type WireMember } from '../../util/enumeration';
import { defineRecord, enumCodec, nullAsAbsent, type RecordOf, onFirstUse } from './json';

export const Perfomance = wireEnum('Perfomance', {
  /** A correct answer worth the brilliant badge. */
  brilliant: 'brilliant',
  /** A wrong answer to a question rated well below the student. */
  blunder: 'blunder',
});
export type Perfomance = WireMember<'brilliant' | 'blunder', 'brilliant' | 'blunder'>;

/** Every "perfomance" key: absent or null is none, other texts must name a member. */
export const perfomanceKey = onFirstUse(() => nullAsAbsent(enumCodec(Perfomance, 'Perfomance')));

export const PerfomanceDetails = defineRecord('PerfomanceDetails', () =>
  z.object({
    /** Share of students who answered the question correctly, in percent. */
    correctPercentage: z.number(),
    wrongPercentage: z.number(),
    /** How far the question's rating lies below the student's, in points. */
    userQuestionRatingDiff: z.int(),
  }),
);
export type PerfomanceDetails = RecordOf<typeof PerfomanceDetails>;
