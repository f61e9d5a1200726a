/**
 * Records compare by value. Kept apart from the JSON readers so that code comparing records
 * does not load the schema library.
 */
import { dequal } from 'dequal';

export const recordEquals = (a: unknown, b: unknown): boolean => dequal(a, b);
