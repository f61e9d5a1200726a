/** The "meta" block of every paged list. */
import { z } from 'zod';
import { readJson } from './json';

const paginationMetadataSchema = z.object({
  totalPage: z.number().int(),
  totalData: z.number().int(),
  isHaveNext: z.boolean(),
});

export type PaginationMetadata = Readonly<z.output<typeof paginationMetadataSchema>>;

export const PaginationMetadata = {
  schema: paginationMetadataSchema,
  fromJson: (json: unknown): PaginationMetadata => readJson(paginationMetadataSchema, json, 'PaginationMetadata'),
  toJson: (m: PaginationMetadata) => ({ totalPage: m.totalPage, totalData: m.totalData, isHaveNext: m.isHaveNext }),
};
