/** The pages of the student's finished freestyle sets and finished tryouts. */
import * as z from 'zod/mini';
import { FreestyleMode } from './freestyle-mode';
import { defineRecord, enumCodec, instantCodec, type RecordOf } from './json';
import { PaginationMetadata } from './pagination';

/** One finished freestyle set. */
export const FreestyleSolvingHistoryRecord = defineRecord('FreestyleSolvingHistoryRecord', () =>
  z.object({
    /** Opens the set's explanation. */
    sessionId: z.string(),
    puzzleName: z.string(),
    /** The rating change the set brought (0 when none). */
    rating: z.int(),
    totalCorrectAnswer: z.int(),
    totalWrongAnswer: z.int(),
    finishAt: instantCodec,
    sessionMode: enumCodec(FreestyleMode, 'FreestyleMode'),
    /** Milliseconds spent on the set. */
    workingTime: z.int(),
  }),
);
export type FreestyleSolvingHistoryRecord = RecordOf<typeof FreestyleSolvingHistoryRecord>;

export const FreestyleSolvingHistoryListResponse = defineRecord('FreestyleSolvingHistoryListResponse', () =>
  z.object({ solvingHistoryList: z.readonly(z.array(FreestyleSolvingHistoryRecord.schema)), meta: PaginationMetadata.schema }),
);
export type FreestyleSolvingHistoryListResponse = RecordOf<typeof FreestyleSolvingHistoryListResponse>;

/** One finished tryout. */
export const TryoutSolvingHistoryRecord = defineRecord('TryoutSolvingHistoryRecord', () =>
  z.object({
    /** Opens the tryout's result. */
    tryoutPackageId: z.string(),
    tryoutPackageSessionId: z.string(),
    tryoutPackageName: z.string(),
    finishAt: instantCodec,
    averageIRTScore: z.number(),
    /** The full scale the average is shown against. */
    tryoutMaxIRT: z.number(),
  }),
);
export type TryoutSolvingHistoryRecord = RecordOf<typeof TryoutSolvingHistoryRecord>;

export const TryoutSolvingHistoryListResponse = defineRecord('TryoutSolvingHistoryListResponse', () =>
  z.object({ solvingHistoryList: z.readonly(z.array(TryoutSolvingHistoryRecord.schema)), meta: PaginationMetadata.schema }),
);
export type TryoutSolvingHistoryListResponse = RecordOf<typeof TryoutSolvingHistoryListResponse>;
