/**
 * A tryout's result: published (the overall IRT score, the package maximum and one entry per
 * sub-test) or not yet published (the package and its dates only), and the explanations of one
 * finished sub-test session.
 */
import { z } from 'zod';
import { defineRecord, readJson, recordEquals, type RecordOf } from './json';
import { QuestionExplanation } from './question-explanation';
import { millisDuration, millisInstant } from './wire-codecs';

/** One sub-test of a published result. */
export const TryoutSubTestResult = defineRecord(
  'TryoutSubTestResult',
  z.object({
    /** The student's session of this sub-test: what its explanations are asked by. */
    subtestSessionId: z.string(),
    subtestId: z.string(),
    subtestShortId: z.string(),
    subtestName: z.string(),
    /** Stored path of the sub-test's picture on the asset server. */
    subtestIcon: z.string(),
    subtestDescription: z.string(),
    subtestIRTScore: z.number(),
    totalCorrectAnswer: z.number().int(),
    totalWrongAnswer: z.number().int(),
    totalNotAnswer: z.number().int(),
  }),
);
export type TryoutSubTestResult = RecordOf<typeof TryoutSubTestResult>;

const commonShape = {
  tryoutPackageName: z.string(),
  tryoutPackageId: z.string(),
  tryoutStartDate: millisInstant(),
  /** The pending notice tells when the result can be expected from this instant. */
  tryoutEndDate: millisInstant(),
};

const availableRecord = defineRecord(
  'TryoutResultAvailable',
  z.object({
    isResultAvailable: z.literal(true),
    ...commonShape,
    tryoutResultPerSubtest: z.array(TryoutSubTestResult.schema),
    tryoutOverallIRTScore: z.number(),
    tryoutPackageMaxIRT: z.number(),
  }),
);
export type TryoutResultAvailable = RecordOf<typeof availableRecord>;

const unavailableRecord = defineRecord(
  'TryoutResultUnavailable',
  z.object({ isResultAvailable: z.boolean(), ...commonShape }),
);
export type TryoutResultUnavailable = RecordOf<typeof unavailableRecord> & { readonly isResultAvailable: false };

export type TryoutResult = TryoutResultAvailable | TryoutResultUnavailable;

/** A published result. Two results that differ only in the package maximum are equal. */
export const TryoutResultAvailable = {
  ...availableRecord,
  equals(a: TryoutResultAvailable | undefined, b: TryoutResultAvailable | undefined): boolean {
    if (!a || !b) return a === b;
    return recordEquals({ ...a, tryoutPackageMaxIRT: 0 }, { ...b, tryoutPackageMaxIRT: 0 });
  },
};

export const TryoutResultUnavailable = {
  ...unavailableRecord,
  fromJson(json: unknown): TryoutResultUnavailable {
    const read = unavailableRecord.fromJson(json);
    return { ...read, isResultAvailable: false };
  },
};

export const TryoutResult = {
  /** Published when "isResultAvailable" is the boolean true; anything else reads as not published (which still needs the boolean). */
  fromJson(json: unknown): TryoutResult {
    const flag = json !== null && typeof json === 'object' ? (json as Record<string, unknown>).isResultAvailable : undefined;
    return flag === true ? availableRecord.fromJson(json) : TryoutResultUnavailable.fromJson(json);
  },
  toJson(result: TryoutResult): Record<string, unknown> {
    return result.isResultAvailable ? availableRecord.toJson(result) : unavailableRecord.toJson(result);
  },
  equals(a: TryoutResult | undefined, b: TryoutResult | undefined): boolean {
    if (!a || !b) return a === b;
    if (a.isResultAvailable !== b.isResultAvailable) return false;
    return a.isResultAvailable ? TryoutResultAvailable.equals(a, b as TryoutResultAvailable) : recordEquals(a, b);
  },
  /** The variant's name alone, as the success log shows a result. */
  toText(result: TryoutResult): string {
    return result.isResultAvailable ? 'TryoutResultAvailable' : 'TryoutResultUnavailable';
  },
};

/** The answer statistics of one sub-test session. */
export const TryoutSubTestResultStatistic = defineRecord(
  'TryoutSubTestResultStatistic',
  z.object({
    totalCorrectAnswer: z.number().int(),
    totalWrongAnswer: z.number().int(),
    totalNotAnswer: z.number().int(),
    workingTime: millisDuration(),
  }),
);
export type TryoutSubTestResultStatistic = RecordOf<typeof TryoutSubTestResultStatistic>;

export interface TryoutSubTestResultDetail {
  /** The sub-test's subject name: the heading of the explanations. */
  readonly puzzleName: string;
  readonly statistics: TryoutSubTestResultStatistic;
  /** The questions of the session with the student's answers and explanations, in the server's order. */
  readonly subtestQuestionList: readonly QuestionExplanation[];
}

const detailSchema = z.object({
  puzzleName: z.string(),
  statistics: z.unknown(),
  subtestQuestionList: z.array(z.record(z.string(), z.unknown())),
});

/** The explanations of one sub-test session; each question is read by its own "type". */
export const TryoutSubTestResultDetail = {
  fromJson(json: unknown): TryoutSubTestResultDetail {
    const read = readJson(detailSchema, json, 'TryoutSubTestResultDetail');
    return {
      puzzleName: read.puzzleName,
      statistics: TryoutSubTestResultStatistic.fromJson(read.statistics),
      subtestQuestionList: read.subtestQuestionList.map((q) => QuestionExplanation.fromJson(q)),
    };
  },
  toJson(d: TryoutSubTestResultDetail): Record<string, unknown> {
    return {
      puzzleName: d.puzzleName,
      statistics: TryoutSubTestResultStatistic.toJson(d.statistics),
      subtestQuestionList: d.subtestQuestionList.map((q) => QuestionExplanation.toJson(q)),
    };
  },
  equals: (a: TryoutSubTestResultDetail | undefined, b: TryoutSubTestResultDetail | undefined) => recordEquals(a, b),
};
