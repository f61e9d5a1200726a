/**
 * A tryout's result: published (the overall and per-sub-test IRT scores) or not yet, and the
 * explanations of one finished sub-test session with its answer statistics.
 */
import { z } from 'zod';
import { defineRecord, recordEquals, type RecordOf } from './json';
import { isJsonObject } from './question';
import { QuestionExplanation } from './question-explanation';
import { durationSchema, instantSchema } from './tryout-package';

const commonShape = {
  isResultAvailable: z.boolean(),
  tryoutPackageName: z.string(),
  tryoutPackageId: z.string(),
  tryoutStartDate: instantSchema,
  tryoutEndDate: instantSchema,
};

/** One sub-test of a published result. */
export const TryoutSubTestResult = defineRecord(
  'TryoutSubTestResult',
  z.object({
    subtestSessionId: z.string(),
    subtestId: z.string(),
    subtestShortId: z.string(),
    subtestName: z.string(),
    subtestIcon: z.string(),
    subtestDescription: z.string(),
    subtestIRTScore: z.number(),
    totalCorrectAnswer: z.number().int(),
    totalWrongAnswer: z.number().int(),
    totalNotAnswer: z.number().int(),
  }),
);
export type TryoutSubTestResult = RecordOf<typeof TryoutSubTestResult>;

const UnavailableWire = defineRecord('TryoutResultUnavailable', z.object(commonShape));
const AvailableWire = defineRecord(
  'TryoutResultAvailable',
  z.object({
    ...commonShape,
    tryoutResultPerSubtest: z.array(TryoutSubTestResult.schema),
    tryoutOverallIRTScore: z.number(),
    tryoutPackageMaxIRT: z.number(),
  }),
);

export type TryoutResultAvailable = Readonly<{ kind: 'available' } & RecordOf<typeof AvailableWire>>;
export type TryoutResultUnavailable = Readonly<{ kind: 'unavailable' } & RecordOf<typeof UnavailableWire>>;
export type TryoutResult = TryoutResultAvailable | TryoutResultUnavailable;

export const TryoutResult = {
  /** Published when "isResultAvailable" is true; anything else reads the notice (which still needs the flag). */
  fromJson(json: unknown): TryoutResult {
    if (isJsonObject(json) && json.isResultAvailable === true) return { kind: 'available', ...AvailableWire.fromJson(json) };
    return { kind: 'unavailable', ...UnavailableWire.fromJson(json) };
  },
  toJson(r: TryoutResult): Record<string, unknown> {
    if (r.kind === 'available') {
      const { kind: _, ...rest } = r;
      return AvailableWire.toJson(rest);
    }
    const { kind: _, ...rest } = r;
    return UnavailableWire.toJson(rest);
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
export const TryoutSubTestResultStatistic = defineRecord(
  'TryoutSubTestResultStatistic',
  z.object({
    totalCorrectAnswer: z.number().int(),
    totalWrongAnswer: z.number().int(),
    totalNotAnswer: z.number().int(),
    workingTime: durationSchema,
  }),
);
export type TryoutSubTestResultStatistic = RecordOf<typeof TryoutSubTestResultStatistic>;

const explanationSchema = z.codec(z.record(z.string(), z.unknown()), z.custom<QuestionExplanation>(() => true), {
  decode: (v) => QuestionExplanation.fromJson(v),
  encode: (v) => QuestionExplanation.toJson(v),
});

/** The explanations of one sub-test session, in the server's order. */
export const TryoutSubTestResultDetail = defineRecord(
  'TryoutSubTestResultDetail',
  z.object({
    puzzleName: z.string(),
    statistics: TryoutSubTestResultStatistic.schema,
    subtestQuestionList: z.array(explanationSchema),
  }),
);
export type TryoutSubTestResultDetail = RecordOf<typeof TryoutSubTestResultDetail>;
