/**
 * Campuses, their departments and the student's target list with the number of free slots.
 *
 * Two departments are the same department when their names are equal: the same programme at two
 * campuses compares equal, whatever its id or minimum score.
 */
import * as z from 'zod/mini';
import { defineRecord, nullAsAbsent, type RecordOf } from './json';

/** One campus of the catalogue; `logo` is a path under the asset base URL. */
export const Campus = defineRecord('Campus', () =>
  z.object({
    id: z.string(),
    name: z.string(),
    logo: nullAsAbsent(z.string()),
  }),
);
export type Campus = RecordOf<typeof Campus>;

const departementDef = defineRecord('CampusDepartement', () =>
  z.object({
    id: z.string(),
    name: z.string(),
    /** The lowest IRT score the department admitted. */
    minimumIrt: z.number(),
  }),
);

/** A department (study programme) of one campus. */
export const CampusDepartement = {
  ...departementDef,
  equals: (a: CampusDepartement | undefined, b: CampusDepartement | undefined): boolean =>
    a === undefined || b === undefined ? a === b : a.name === b.name,
};
export type CampusDepartement = RecordOf<typeof departementDef>;

/** One entry of the target list; `id` is the entry's own id (the key for deleting it), not the campus's. */
export const UserTargetCampus = defineRecord('UserTargetCampus', () =>
  z.object({
    id: z.string(),
    campus: Campus.schema,
    department: departementDef.schema,
  }),
);
export type UserTargetCampus = RecordOf<typeof UserTargetCampus>;

/** The target list in server order and how many more targets may be added. */
export const UserTargetCampusResponse = defineRecord('UserTargetCampusResponse', () =>
  z.object({
    targetCampusList: z.array(UserTargetCampus.schema),
    availableTargetCampusSlot: z.int(),
  }),
);
export type UserTargetCampusResponse = RecordOf<typeof UserTargetCampusResponse>;
