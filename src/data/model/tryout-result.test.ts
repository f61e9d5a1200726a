/*
 * Turns plain JSON objects into results and sub-test details, then checks the chosen variant, the
 * values read, the JSON written back and the inputs that must fail. The fixtures are shared by the
 * cases, which spread them into new objects to change or add keys, so a case that altered a
 * fixture in place would disturb the others.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './json';
import { TryoutResult, TryoutSubTestResultDetail, type TryoutResultAvailable } from './tryout-result';

/**
 * `Date.UTC` counts months from zero and gives milliseconds, the form in which instants travel;
 * start and end lie three hours apart.
 */
const common = {
  tryoutPackageName: 'Tryout SNBT #1',
  tryoutPackageId: 'tp-1',
  tryoutStartDate: Date.UTC(2026, 0, 5, 1),
  tryoutEndDate: Date.UTC(2026, 0, 5, 4),
};
const subTest = {
  subtestSessionId: 's1',
  subtestId: 't1',
  subtestShortId: 'PU',
  subtestName: 'Penalaran Umum',
  subtestIcon: 'pu.png',
  subtestDescription: '-',
  subtestIRTScore: 640,
  totalCorrectAnswer: 10,
  totalWrongAnswer: 5,
  totalNotAnswer: 5,
};
const available = {
  isResultAvailable: true,
  ...common,
  tryoutResultPerSubtest: [subTest],
  tryoutOverallIRTScore: 612,
  tryoutPackageMaxIRT: 1000,
};

describe('TryoutResult', () => {
  it('reads a published result and writes it back', () => {
    const r = TryoutResult.fromJson(available);
    expect(r.isResultAvailable).toBe(true);
    expect(TryoutResult.describe(r)).toBe('TryoutResultAvailable');
    // The cast is needed because an `expect` on the flag does not narrow the union type.
    expect((r as TryoutResultAvailable).tryoutOverallIRTScore).toBe(612);
    expect(TryoutResult.toJson(r)).toEqual(available);
  });

  it('reads a pending result from the common keys', () => {
    const r = TryoutResult.fromJson({ isResultAvailable: false, ...common });
    expect(r.isResultAvailable).toBe(false);
    expect(r.tryoutEndDate.getTime()).toBe(common.tryoutEndDate);
    expect(TryoutResult.describe(r)).toBe('TryoutResultUnavailable');
  });

  // The flag picks the reader before any key is checked. The first and last rows carry exactly
  // `true`, so the published reader rejects them; the absent flag and the text 'true' go to the
  // pending reader, which still demands a boolean.
  it.each([
    ['published without its sub-tests', { ...common, isResultAvailable: true, tryoutOverallIRTScore: 1, tryoutPackageMaxIRT: 1 }],
    ['without the flag', common],
    ['with a text flag', { ...common, isResultAvailable: 'true' }],
    ['with a fractional count', { ...available, tryoutResultPerSubtest: [{ ...subTest, totalNotAnswer: 0.5 }] }],
  ])('fails %s', (_, json) => {
    expect(() => TryoutResult.fromJson(json)).toThrow(FormatException);
  });

  it('compares published results without the maximum, and never equal to a pending one', () => {
    const a = TryoutResult.fromJson(available);
    // Both maxima, 1000 and 900, are replaced by 0 before comparing, so only a difference
    // elsewhere, such as 612 against 612.5, counts.
    expect(TryoutResult.equals(a, TryoutResult.fromJson({ ...available, tryoutPackageMaxIRT: 900 }))).toBe(true);
    expect(TryoutResult.equals(a, TryoutResult.fromJson({ ...available, tryoutOverallIRTScore: 612.5 }))).toBe(false);
    expect(TryoutResult.equals(a, TryoutResult.fromJson({ isResultAvailable: false, ...common }))).toBe(false);
  });
});

describe('TryoutSubTestResultDetail', () => {
  // The 90_000 milliseconds of working time read as 90 seconds and are written back as the same
  // number.
  const statistics = { totalCorrectAnswer: 1, totalWrongAnswer: 0, totalNotAnswer: 0, workingTime: 90_000 };

  it('reads its statistics and an empty question list', () => {
    const d = TryoutSubTestResultDetail.fromJson({ puzzleName: 'Penalaran Umum', statistics, subtestQuestionList: [] });
    expect(d.statistics.workingTime.inSeconds).toBe(90);
    expect(d.subtestQuestionList).toEqual([]);
    expect(TryoutSubTestResultDetail.toJson(d).statistics).toEqual(statistics);
  });

  it('fails on a question of an unknown type with the reader message', () => {
    expect(() => TryoutSubTestResultDetail.fromJson({ puzzleName: 'x', statistics, subtestQuestionList: [{ type: 'drawing' }] })).toThrow(
      'Unimplemented question type: drawing',
    );
  });
});
