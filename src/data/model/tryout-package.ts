/**
 * The tryout catalogue: packages as the dashboard lists them (not started, in progress, finished),
 * packages announced for later, one page of the package list, and the details of one package with
 * its sub-tests. Durations travel as whole milliseconds, instants as milliseconds since the epoch.
 */
import * as z from 'zod/mini';
import { enumeration, wireEnum } from '../../util/enumeration';
import { defineRecord, durationCodec, instantCodec, recordEquals, withDefault, type RecordOf, onFirstUse } from './json';
import { PaginationMetadata } from './pagination';

const members = wireEnum('TryoutPackageStatus', { notStart: 'not_start', inProgress: 'in_progress', finish: 'finish' });
export type TryoutPackageStatusMember = (typeof members.values)[number];

export const TryoutPackageStatus = Object.freeze({
  ...members,
  values: members.values,
  /** The member of `text` (exact case); any other text fails with "invalid tryout package status: " + it. */
  fromString(text: string): TryoutPackageStatusMember {
    const found = members.tryFromValue(text);
    if (!found) throw new Error(`invalid tryout package status: ${text}`);
    return found;
  },
});

/** How hard a package is, by its maximum IRT score. */
export const TryoutDifficulty = enumeration('TryoutDifficulty', {
  easy: { label: 'Easy' },
  normal: { label: 'Normal' },
  hard: { label: 'Hard' },
});
export type TryoutDifficultyMember = (typeof TryoutDifficulty.values)[number];

/** At most 799 is easy, at most 899 normal, anything above hard. */
export function difficultyOf(maxIRT: number): TryoutDifficultyMember {
  if (maxIRT <= 799) return TryoutDifficulty.easy;
  if (maxIRT <= 899) return TryoutDifficulty.normal;
  return TryoutDifficulty.hard;
}

// Read through `fromString`, so a reading fails with its message.
const statusSchema = onFirstUse(() =>
  z.codec(
    z.string(),
    z.custom<TryoutPackageStatusMember>(() => true),
    {
      decode: (text, ctx) => {
        const member = members.tryFromValue(text);
        if (member) return member;
        ctx.issues.push({ code: 'custom', message: `invalid tryout package status: ${text}`, input: text });
        return z.NEVER;
      },
      encode: (member) => member.value,
    },
  ),
);

/** The part every package record shares; `rule` is an HTML fragment or null (absent reads as null). */
const baseShape = () => ({
  name: z.string(),
  icon: z.string(),
  totalSubtest: z.int(),
  totalTimeLimit: durationCodec,
  rule: withDefault(z.nullable(z.string()), null),
});
export const TryoutPackageBase = defineRecord('TryoutPackageBase', () => z.object(baseShape()));
export type TryoutPackageBase = RecordOf<typeof TryoutPackageBase>;

const TryoutPackageRecord = defineRecord('TryoutPackage', () =>
  z.object({
    ...baseShape(),
    tryoutPackageId: z.string(),
    tryoutPackageStatus: statusSchema,
    isTryoutPackageDisabled: withDefault(z.boolean(), false),
    maxIRT: z.number(),
    isClosed: z.boolean(),
  }),
);
/** A package of the dashboard list. */
export type TryoutPackage = RecordOf<typeof TryoutPackageRecord>;
export const TryoutPackage = {
  ...TryoutPackageRecord,
  /** `isClosed` takes no part. */
  equals(a: TryoutPackage | undefined, b: TryoutPackage | undefined): boolean {
    if (!a || !b) return a === b;
    return recordEquals({ ...a, isClosed: false }, { ...b, isClosed: false });
  },
  difficulty: (p: TryoutPackage) => difficultyOf(p.maxIRT),
};

/** A package announced for a later date. */
export const UpcomingTryoutPackage = defineRecord('UpcomingTryoutPackage', () =>
  z.object({
    ...baseShape(),
    tryoutPackageId: z.string(),
    startDate: instantCodec,
    endDate: instantCodec,
    maxIRT: z.number(),
  }),
);
export type UpcomingTryoutPackage = RecordOf<typeof UpcomingTryoutPackage>;

/** One page of the package list. */
export const TryoutPackageList = defineRecord('TryoutPackageList', () =>
  z.object({
    tryoutPackageUpcoming: z.array(UpcomingTryoutPackage.schema),
    tryoutPackageInProgress: z.array(TryoutPackageRecord.schema),
    tryoutPackageList: z.array(TryoutPackageRecord.schema),
    meta: PaginationMetadata.schema,
  }),
);
export type TryoutPackageList = RecordOf<typeof TryoutPackageList>;

/** One sub-test of a package. */
export const TryoutPackageSubTest = defineRecord('TryoutPackageSubTest', () =>
  z.object({
    tryoutPuzzlesContentId: z.string(),
    name: z.string(),
    icon: z.string(),
    description: z.string(),
    timeLimit: durationCodec,
    totalQuestion: z.int(),
  }),
);
export type TryoutPackageSubTest = RecordOf<typeof TryoutPackageSubTest>;

/** What the intro screen shows: the package (only its base keys are read) and its sub-tests. */
export const TryoutPackageDetails = defineRecord('TryoutPackageDetails', () =>
  z.object({
    tryoutPackage: TryoutPackageBase.schema,
    tryoutPackageSubtestList: z.array(TryoutPackageSubTest.schema),
  }),
);
export type TryoutPackageDetails = RecordOf<typeof TryoutPackageDetails>;
