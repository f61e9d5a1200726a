/**
 * Freestyle subjects ("puzzles") and their topics as the server lists them.
 *
 * A subject's `icon` names its picture under "assets/img/"; views resolve it through
 * `puzzleIconPath`, which never lets a server value leave that folder.
 */
import * as z from 'zod/mini';
import { wireEnum } from '../../util/enumeration';
import { defineRecord, type RecordOf } from './json';

/** The family of a subject: the national entrance test ("snbt", topics may be chosen) or any other. */
export const PuzzleType = wireEnum('PuzzleType', { snbt: 'snbt', general: 'general' });
export type PuzzleTypeMember = (typeof PuzzleType.values)[number];

/** A subject: `shortId` is the path segment of the set calls and of the subject leaderboard; `icon` names its picture under "assets/img/". */
export const Puzzle = defineRecord('Puzzle', () =>
  z.object({
    id: z.string(),
    shortId: z.string(),
    name: z.string(),
    icon: z.string(),
    description: z.string(),
  }),
);
export type Puzzle = RecordOf<typeof Puzzle>;

/** One topic of a subject. Two topics are the same topic when their `puzzleTagId` is equal. */
export const PuzzleTag = defineRecord('PuzzleTag', () =>
  z.object({
    puzzleTagId: z.string(),
    tagName: z.string(),
    totalQuestion: z.int(),
    /** Whether a set may be restricted to this topic. */
    isSelectAllowed: z.boolean(),
  }),
);
export type PuzzleTag = RecordOf<typeof PuzzleTag>;

/** The picture shown for a subject whose `icon` cannot be used. */
export const puzzlePlaceholderIcon = 'assets/img/placeholder_illust.png';

/**
 * "assets/img/" followed by the subject's `icon`, or the placeholder picture when the value could
 * leave that folder or name another origin (a scheme, "..", a leading or back slash, or characters
 * that are not part of a plain file path).
 */
export function puzzleIconPath(icon: string): string {
  const plain = /^[A-Za-z0-9_\-./]+$/.test(icon);
  const segments = icon.split('/');
  const safe = plain && !icon.startsWith('/') && !icon.includes(':') && segments.every((s) => s !== '' && s !== '.' && s !== '..');
  return safe ? `assets/img/${icon}` : puzzlePlaceholderIcon;
}
