/** The "meta" block of every paged list. */
import { z } from 'zod';
import { defineRecord, type RecordOf } from './json';

export const PaginationMetadata = defineRecord(
  'PaginationMetadata',
  z.object({ totalPage: z.number().int(), totalData: z.number().int(), isHaveNext: z.boolean() }),
);
export type PaginationMetadata = RecordOf<typeof PaginationMetadata>;
