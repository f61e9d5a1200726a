/** A province and a city or regency ("Kabupaten/Kota"); identifiers are opaque texts. */
import * as z from 'zod/mini';
import { defineRecord, type RecordOf } from './json';

/** Addressed by `id` (the profile, the school list) and by `code` (a city's `provinceCode`). */
export const Province = defineRecord('Province', () =>
  z.object({ id: z.string(), name: z.string(), code: z.string(), capital: z.string() }),
);
export type Province = RecordOf<typeof Province>;

export const City = defineRecord('City', () => z.object({ id: z.string(), name: z.string(), provinceCode: z.string() }));
export type City = RecordOf<typeof City>;
