/**
 * The tryout catalogue: a package as the dashboard lists it, a package announced for a later
 * date, one page of the package list, and the details of one package with its sub-tests.
 *
 * A package's difficulty class comes from its maximum IRT score: up to 799 easy, up to 899
 * normal, above that hard.
 */
import { z } from 'zod';
import { enumeration, wireEnum } from '../../util/enumeration';
import { defineRecord, recordEquals, type RecordOf } from './json';
import { PaginationMetadata } from './pagination';
import { millisDuration, millisInstant } from './wire-codecs';

const statusMembers = wireEnum('TryoutPackageStatus', { notStart: 'not_start', inProgress: 'in_progress', finish: 'finish' });

export type TryoutPackageStatusMember = (typeof statusMembers.values)[number];

export const TryoutPackageStatus = Object.freeze({
  ...statusMembers,
  /** The member whose wire string is exactly `text`; any other text fails. */
  fromString(text: string): TryoutPackageStatusMember {
    const found = statusMembers.tryFromValue(text);
    if (!found) throw new Error(`invalid tryout package status: ${text}`);
    return found;
  },
});

export const TryoutDifficulty = enumeration('TryoutDifficulty', {
  easy: { label: 'Easy' },
  normal: { label: 'Normal' },
  hard: { label: 'Hard' },
});
export type TryoutDifficultyMember = (typeof TryoutDifficulty.values)[number];

/** The difficulty class of a package whose maximum IRT score is `maxIRT`. */
export function tryoutDifficultyOf(maxIRT: number): TryoutDifficultyMember {
  if (maxIRT <= 799) return TryoutDifficulty.easy;
  if (maxIRT <= 899) return TryoutDifficulty.normal;
  return TryoutDifficulty.hard;
}

const statusKey = z.codec(z.string(), z.custom<TryoutPackageStatusMember>(() => true), {
  decode: (text, ctx) => {
    try {
      return TryoutPackageStatus.fromString(text);
    } catch (error) {
      ctx.issues.push({ code: 'custom', message: (error as Error).message, input: text });
      return z.NEVER;
    }
  },
  encode: (status) => status.value,
});

/** Absent or null reads as false. */
const falseWhenAbsent = z.codec(z.boolean().nullish(), z.boolean(), {
  decode: (value) => value ?? false,
  encode: (value) => value,
});

const baseShape = {
  name: z.string(),
  /** Read and written; no view shows it. */
  icon: z.string(),
  /** The number of sub-tests the package announces. */
  totalSubtest: z.number().int(),
  /** Working time of the whole package. */
  totalTimeLimit: millisDuration(),
  /** The package's rules as an HTML fragment. */
  rule: z.string().nullable(),
};

/** What every package record has. */
export const TryoutPackageBase = defineRecord('TryoutPackageBase', z.object(baseShape));
export type TryoutPackageBase = RecordOf<typeof TryoutPackageBase>;

const tryoutPackageRecord = defineRecord(
  'TryoutPackage',
  z.object({
    ...baseShape,
    tryoutPackageId: z.string(),
    tryoutPackageStatus: statusKey,
    isTryoutPackageDisabled: falseWhenAbsent,
    maxIRT: z.number(),
    isClosed: z.boolean(),
  }),
);

/** A package of the dashboard list. Two packages that differ only in `isClosed` are equal. */
export const TryoutPackage = {
  ...tryoutPackageRecord,
  equals(a: TryoutPackage | undefined, b: TryoutPackage | undefined): boolean {
    if (!a || !b) return a === b;
    return recordEquals({ ...a, isClosed: false }, { ...b, isClosed: false });
  },
  difficulty: (p: TryoutPackage): TryoutDifficultyMember => tryoutDifficultyOf(p.maxIRT),
};
export type TryoutPackage = RecordOf<typeof tryoutPackageRecord>;

const upcomingRecord = defineRecord(
  'UpcomingTryoutPackage',
  z.object({
    ...baseShape,
    tryoutPackageId: z.string(),
    /** The day the package opens. */
    startDate: millisInstant(),
    endDate: millisInstant(),
    maxIRT: z.number(),
  }),
);

/** A package announced for a later date. */
export const UpcomingTryoutPackage = {
  ...upcomingRecord,
  difficulty: (p: UpcomingTryoutPackage): TryoutDifficultyMember => tryoutDifficultyOf(p.maxIRT),
};
export type UpcomingTryoutPackage = RecordOf<typeof upcomingRecord>;

/** One page of the package list. */
export const TryoutPackageList = defineRecord(
  'TryoutPackageList',
  z.object({
    tryoutPackageUpcoming: z.array(upcomingRecord.schema),
    tryoutPackageInProgress: z.array(tryoutPackageRecord.schema),
    tryoutPackageList: z.array(tryoutPackageRecord.schema),
    meta: PaginationMetadata.schema,
  }),
);
export type TryoutPackageList = RecordOf<typeof TryoutPackageList>;

/** One sub-test of a package; `icon` is the stored path of its picture. */
export const TryoutPackageSubTest = defineRecord(
  'TryoutPackageSubTest',
  z.object({
    tryoutPuzzlesContentId: z.string(),
    name: z.string(),
    icon: z.string(),
    description: z.string(),
    timeLimit: millisDuration(),
    totalQuestion: z.number().int(),
  }),
);
export type TryoutPackageSubTest = RecordOf<typeof TryoutPackageSubTest>;

/** What the intro screen shows: the package (its common fields only) and its sub-tests in order. */
export const TryoutPackageDetails = defineRecord(
  'TryoutPackageDetails',
  z.object({
    tryoutPackage: TryoutPackageBase.schema,
    tryoutPackageSubtestList: z.array(TryoutPackageSubTest.schema),
  }),
);
export type TryoutPackageDetails = RecordOf<typeof TryoutPackageDetails>;
