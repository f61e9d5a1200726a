/** A school, the student's grade, and the paged answer of the school list. */
import { z } from 'zod';
import { wireEnum, type WireMember } from '../../util/enumeration';
import { readJson } from './json';
import { PaginationMetadata } from './pagination';

const schoolSchema = z.object({ id: z.string(), name: z.string(), type: z.string(), npsn: z.string() });

export type School = Readonly<z.output<typeof schoolSchema>>;

export const School = {
  schema: schoolSchema,
  fromJson: (json: unknown): School => readJson(schoolSchema, json, 'School'),
  toJson: (s: School) => ({ id: s.id, name: s.name, type: s.type, npsn: s.npsn }),
};

/** The student's school year, with its wire value. */
export const Grade = wireEnum('Grade', {
  x: 'x',
  xi: 'xi',
  xii: 'xii',
  gapYear: 'gap_year',
  alumni: 'alumni',
  other: 'other',
});

export type Grade = (typeof Grade.values)[number];

const gradeLabels: Record<Grade['name'], string> = {
  x: 'X',
  xi: 'XI',
  xii: 'XII',
  gapYear: 'Gap Year',
  alumni: 'Alumni',
  other: 'Lainnya',
};

/** The text pickers and the profile editor show for a grade. */
export function gradeLabel(grade: WireMember): string {
  return gradeLabels[grade.name as Grade['name']];
}

/** A grade read from its wire value inside a record's schema (an unknown text fails the reading). */
export const gradeSchema = z.string().transform((text, ctx): Grade => {
  const grade = Grade.tryFromValue(text);
  if (!grade) {
    ctx.addIssue({ code: 'custom', message: `no Grade has the value ${JSON.stringify(text)}` });
    return z.NEVER;
  }
  return grade;
});

const schoolListResponseSchema = z.object({
  schoolList: z.array(schoolSchema),
  meta: PaginationMetadata.schema,
});

export type SchoolListResponse = Readonly<{ schoolList: readonly School[]; meta: PaginationMetadata }>;

export const SchoolListResponse = {
  schema: schoolListResponseSchema,
  fromJson: (json: unknown): SchoolListResponse => readJson(schoolListResponseSchema, json, 'SchoolListResponse'),
  toJson: (r: SchoolListResponse) => ({
    schoolList: r.schoolList.map(School.toJson),
    meta: PaginationMetadata.toJson(r.meta),
  }),
};
