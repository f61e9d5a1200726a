/** The "meta" block of every paged list. */
import * as z from 'zod/mini';
import { defineRecord, type RecordOf } from './json';

export const PaginationMetadata = defineRecord('PaginationMetadata', () =>
  z.object({ totalPage: z.int(), totalData: z.int(), isHaveNext: z.boolean() }),
);
export type PaginationMetadata = RecordOf<typeof PaginationMetadata>;
