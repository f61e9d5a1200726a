/** A province and a city or regency ("Kabupaten/Kota"); identifiers are opaque texts. */
import { z } from 'zod';
import { readJson } from './json';

const provinceSchema = z.object({ id: z.string(), name: z.string(), code: z.string(), capital: z.string() });

/** Addressed by `id` (the profile, the school list) and by `code` (a city's `provinceCode`). */
export type Province = Readonly<z.output<typeof provinceSchema>>;

export const Province = {
  schema: provinceSchema,
  fromJson: (json: unknown): Province => readJson(provinceSchema, json, 'Province'),
  toJson: (p: Province) => ({ id: p.id, name: p.name, code: p.code, capital: p.capital }),
};

const citySchema = z.object({ id: z.string(), name: z.string(), provinceCode: z.string() });

export type City = Readonly<z.output<typeof citySchema>>;

export const City = {
  schema: citySchema,
  fromJson: (json: unknown): City => readJson(citySchema, json, 'City'),
  toJson: (c: City) => ({ id: c.id, name: c.name, provinceCode: c.provinceCode }),
};
