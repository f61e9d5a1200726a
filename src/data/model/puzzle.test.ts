/*
 * Checks how subjects and topics are read from JSON, that enumeration values match
 * case-sensitively, and how an icon value becomes a picture path. The record tests spread one
 * valid object and spoil a single key, so each failure comes from that key alone. The icon table
 * pairs accepted relative paths with values that must fall back to the placeholder.
 */
import { describe, expect, it } from 'vitest';
import { FreestyleMode } from './freestyle-mode';
import { FormatException } from './json';
import { Puzzle, PuzzleTag, PuzzleType, puzzleIconPath, puzzlePlaceholderIcon } from './puzzle';

const puzzleJson = {
  id: 'pz-pu',
  shortId: 'PU',
  name: 'Penalaran Umum',
  icon: 'v1/kemampuan-penalaran-umum.jpg',
  description: '-',
};

describe('Puzzle', () => {
  it('reads and writes its five texts', () => {
    const p = Puzzle.fromJson(puzzleJson);
    expect(p).toEqual(puzzleJson);
    expect(Object.keys(Puzzle.toJson(p))).toEqual(['id', 'shortId', 'name', 'icon', 'description']);
    expect(Puzzle.equals(p, Puzzle.fromJson({ ...puzzleJson }))).toBe(true);
  });

  // None of the five texts is wrapped in `nullAsAbsent`, so missing and null fail here just as a
  // wrong type does.
  it.each([
    ['a missing key', { ...puzzleJson, icon: undefined }],
    ['null', { ...puzzleJson, name: null }],
    ['a number', { ...puzzleJson, shortId: 7 }],
  ])('fails on %s', (_, json) => {
    expect(() => Puzzle.fromJson(json)).toThrow(FormatException);
  });
});

describe('PuzzleTag', () => {
  it('reads its four fields and rejects a fractional count', () => {
    const json = { puzzleTagId: 't-alj', tagName: 'Aljabar', totalQuestion: 12, isSelectAllowed: true };
    expect(PuzzleTag.toJson(PuzzleTag.fromJson(json))).toEqual(json);
    expect(() => PuzzleTag.fromJson({ ...json, totalQuestion: 1.5 })).toThrow(FormatException);
    expect(() => PuzzleTag.fromJson({ ...json, isSelectAllowed: 'true' })).toThrow(FormatException);
  });
});

describe('enumerations', () => {
  it('match wire values exactly', () => {
    expect(FreestyleMode.fromValue('countdown')).toBe(FreestyleMode.countDown);
    expect(FreestyleMode.fromValue('normal')).toBe(FreestyleMode.normal);
    expect(() => FreestyleMode.fromValue('Countdown')).toThrow();
    expect(PuzzleType.fromValue('snbt')).toBe(PuzzleType.snbt);
    expect(() => PuzzleType.fromValue('SNBT')).toThrow();
  });
});

// The rejected rows fail for different reasons: 'v1/../../x.png' has only permitted characters but
// contains a ".." segment, '//evil.test/x.png' is stopped by its leading slash, the backslash and
// colon rows by the character pattern, and the empty text because that pattern needs at least one
// character.
describe('puzzleIconPath', () => {
  it.each([
    ['v1/matematika.jpg', 'assets/img/v1/matematika.jpg'],
    ['biologi.png', 'assets/img/biologi.png'],
    ['../secret.png', puzzlePlaceholderIcon],
    ['v1/../../x.png', puzzlePlaceholderIcon],
    ['https://evil.test/x.png', puzzlePlaceholderIcon],
    ['javascript:alert(1)', puzzlePlaceholderIcon],
    ['//evil.test/x.png', puzzlePlaceholderIcon],
    ['/etc/passwd', puzzlePlaceholderIcon],
    ['a\\..\\b.png', puzzlePlaceholderIcon],
    ['', puzzlePlaceholderIcon],
  ])('%s → %s', (icon, path) => {
    expect(puzzleIconPath(icon)).toBe(path);
  });
});
