/**
 * Freestyle subjects ("puzzles") and their topics as the server lists them.
 *
 * A subject's `icon` names its picture under "assets/img/"; views resolve it through
 * `puzzleIconPath`, which never lets a server value leave that folder.
 */
import { z } from 'zod';
import { wireEnum } from '../../util/enumeration';
import { readJson, recordEquals } from './json';

/** The family of a subject: the national entrance test ("snbt", topics may be chosen) or any other. */
export const PuzzleType = wireEnum('PuzzleType', { snbt: 'snbt', general: 'general' });
export type PuzzleTypeMember = (typeof PuzzleType.values)[number];

export interface Puzzle {
  readonly id: string;
  /** The path segment of the set calls and of the subject leaderboard. */
  readonly shortId: string;
  readonly name: string;
  /** The subject's picture, relative to "assets/img/". */
  readonly icon: string;
  readonly description: string;
}

const puzzleSchema = z.object({
  id: z.string(),
  shortId: z.string(),
  name: z.string(),
  icon: z.string(),
  description: z.string(),
});

export const Puzzle = {
  fromJson(json: unknown): Puzzle {
    const v = readJson(puzzleSchema, json, 'Puzzle');
    return { id: v.id, shortId: v.shortId, name: v.name, icon: v.icon, description: v.description };
  },
  toJson(p: Puzzle): Record<string, unknown> {
    return { id: p.id, shortId: p.shortId, name: p.name, icon: p.icon, description: p.description };
  },
  equals(a: Puzzle, b: Puzzle): boolean {
    return recordEquals(Puzzle.toJson(a), Puzzle.toJson(b));
  },
};

/** One topic of a subject. Two topics are the same topic when their `puzzleTagId` is equal. */
export interface PuzzleTag {
  readonly puzzleTagId: string;
  readonly tagName: string;
  readonly totalQuestion: number;
  /** Whether a set may be restricted to this topic. */
  readonly isSelectAllowed: boolean;
}

const puzzleTagSchema = z.object({
  puzzleTagId: z.string(),
  tagName: z.string(),
  totalQuestion: z.number().int(),
  isSelectAllowed: z.boolean(),
});

export const PuzzleTag = {
  fromJson(json: unknown): PuzzleTag {
    const v = readJson(puzzleTagSchema, json, 'PuzzleTag');
    return {
      puzzleTagId: v.puzzleTagId,
      tagName: v.tagName,
      totalQuestion: v.totalQuestion,
      isSelectAllowed: v.isSelectAllowed,
    };
  },
  toJson(t: PuzzleTag): Record<string, unknown> {
    return {
      puzzleTagId: t.puzzleTagId,
      tagName: t.tagName,
      totalQuestion: t.totalQuestion,
      isSelectAllowed: t.isSelectAllowed,
    };
  },
  equals(a: PuzzleTag, b: PuzzleTag): boolean {
    return recordEquals(PuzzleTag.toJson(a), PuzzleTag.toJson(b));
  },
};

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
  const safe =
    plain &&
    !icon.startsWith('/') &&
    !icon.includes(':') &&
    segments.every((s) => s !== '' && s !== '.' && s !== '..');
  return safe ? `assets/img/${icon}` : puzzlePlaceholderIcon;
}
