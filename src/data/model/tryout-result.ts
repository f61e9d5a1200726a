/**
 * A tryout's result: published (the overall and per-sub-test IRT scores) or not yet, and the
 * explanations of one finished sub-test session with its answer statistics.
 */
import * as z from 'zod/mini';
import { defineRecord, defineVariant, durationCodec, instantCodec, readWith, recordEquals, type RecordOf, type VariantOf } from './json';
import { isJsonObject } from './question';
import { QuestionExplanation } from './question-explanation';

const commonShape = () => ({
  isResultAvailable: z.boolean(),
  tryoutPackageName: z.string(),
  tryoutPackageId: z.string(),
  tryoutStartDate: instantCodec,
  tryoutEndDate: instantCodec,
});

/** One sub-test of a published result. */
export const TryoutSubTestResult = defineRecord('TryoutSubTestResult', () =>
  z.object({
    subtestSessionId: z.string(),
    subtestId: z.string(),
    subtestShortId: z.string(),
    subtestName: z.string(),
    subtestIcon: z.string(),
    subtestDescription: z.string(),
    subtestIRTScore: z.number(),
    totalCorrectAnswer: z.int(),
    totalWrongAnswer: z.int(),
    totalNotAnswer: z.int(),
  }),
);
export type TryoutSubTestResult = RecordOf<typeof TryoutSubTestResult>;

const UnavailableWire = defineVariant('TryoutResultUnavailable', 'unavailable', () => z.object(commonShape()));
const AvailableWire = defineVariant('TryoutResultAvailable', 'available', () =>
  z.object({
    ...commonShape(),
    tryoutResultPerSubtest: z.array(TryoutSubTestResult.schema),
    tryoutOverallIRTScore: z.number(),
    tryoutPackageMaxIRT: z.number(),
  }),
);

export type TryoutResultAvailable = VariantOf<typeof AvailableWire>;
export type TryoutResultUnavailable = VariantOf<typeof UnavailableWire>;
export type TryoutResult = TryoutResultAvailable | TryoutResultUnavailable;

export const TryoutResult = {
  /** Published when "isResultAvailable" is true; anything else reads the notice (which still needs the flag). */
  fromJson(json: unknown): TryoutResult {
    return isJsonObject(json) && json.isResultAvailable === true ? AvailableWire.fromJson(json) : UnavailableWire.fromJson(json);
  },
  toJson(r: TryoutResult): Record<string, unknown> {
    return r.kind === 'available' ? AvailableWire.toJson(r) : UnavailableWire.toJson(r);
  },
  /** Same variant and fields; the package's maximum takes no part. */
  equals(a: TryoutResult, b: TryoutResult): boolean {
    if (a.kind === 'available' && b.kind === 'available') {
      return recordEquals({ ...a, tryoutPackageMaxIRT: 0 }, { ...b, tryoutPackageMaxIRT: 0 });
    }
    return recordEquals(a, b);
  },
  /** The variant's name alone, as the log shows it. */
  describe(r: TryoutResult): string {
    return r.kind === 'available' ? 'TryoutResultAvailable' : 'TryoutResultUnavailable';
  },
};

/** The answer statistics of one sub-test session. */
export const TryoutSubTestResultStatistic = defineRecord('TryoutSubTestResultStatistic', () =>
  z.object({
    totalCorrectAnswer: z.int(),
    totalWrongAnswer: z.int(),
    totalNotAnswer: z.int(),
    workingTime: durationCodec,
  }),
);
export type TryoutSubTestResultStatistic = RecordOf<typeof TryoutSubTestResultStatistic>;

/** The explanations of one sub-test session, in the server's order. */
export const TryoutSubTestResultDetail = defineRecord('TryoutSubTestResultDetail', () =>
  z.object({
    puzzleName: z.string(),
    statistics: TryoutSubTestResultStatistic.schema,
    subtestQuestionList: z.array(readWith(QuestionExplanation)),
  }),
);
export type TryoutSubTestResultDetail = RecordOf<typeof TryoutSubTestResultDetail>;
