/** A school, the student's grade, and the paged answer of the school list. */
import * as z from 'zod/mini';
import { wireEnum, type WireMember } from '../../util/enumeration';
import { defineRecord, enumCodec, type RecordOf, onFirstUse } from './json';
import { PaginationMetadata } from './pagination';

export const School = defineRecord('School', () => z.object({ id: z.string(), name: z.string(), type: z.string(), npsn: z.string() }));
export type School = RecordOf<typeof School>;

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
export const gradeSchema = onFirstUse(() => enumCodec(Grade, 'Grade'));

export const SchoolListResponse = defineRecord('SchoolListResponse', () =>
  z.object({ schoolList: z.readonly(z.array(School.schema)), meta: PaginationMetadata.schema }),
);
export type SchoolListResponse = RecordOf<typeof SchoolListResponse>;
