/**
 * The server's verdict badge on one answered question. The type and its JSON key are spelt
 * "perfomance" (the server's spelling), while the key of its details is "performanceDetails".
 */
import { z } from 'zod';
import { wireEnum, type WireMember } from '../../util/enumeration';
import { readJson } from './json';

export const Perfomance = wireEnum('Perfomance', {
  /** A correct answer worth the brilliant badge. */
  brilliant: 'brilliant',
  /** A wrong answer to a question rated well below the student. */
  blunder: 'blunder',
});
export type Perfomance = WireMember<'brilliant' | 'blunder', 'brilliant' | 'blunder'>;

/** The converters of every "perfomance" key: absent or null is none, other texts must name a member. */
export function nullablePerfomanceFromJson(value: string | null | undefined): Perfomance | undefined {
  return value === undefined || value === null ? undefined : Perfomance.fromValue(value);
}

export function nullablePerfomanceToJson(value: Perfomance | undefined): string | null {
  return value?.value ?? null;
}

export const PerfomanceExt = { nullablePerfomanceFromJson, nullablePerfomanceToJson };

/** The schema of a "perfomance" key; the text becomes a member through `nullablePerfomanceFromJson`. */
export const perfomanceKey = z.string().nullish();

export interface PerfomanceDetails {
  /** Share of students who answered the question correctly, in percent. */
  readonly correctPercentage: number;
  readonly wrongPercentage: number;
  /** How far the question's rating lies below the student's, in points. */
  readonly userQuestionRatingDiff: number;
}

export const perfomanceDetailsSchema = z.object({
  correctPercentage: z.number(),
  wrongPercentage: z.number(),
  userQuestionRatingDiff: z.number().int(),
});

export const PerfomanceDetails = {
  fromJson(json: unknown): PerfomanceDetails {
    return readJson(perfomanceDetailsSchema, json, 'PerfomanceDetails');
  },
  toJson(d: PerfomanceDetails): Record<string, unknown> {
    return {
      correctPercentage: d.correctPercentage,
      wrongPercentage: d.wrongPercentage,
      userQuestionRatingDiff: d.userQuestionRatingDiff,
    };
  },
};
