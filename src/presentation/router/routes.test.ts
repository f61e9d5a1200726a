/*
 * Pins the exact URL text that the route builders produce, since each expectation is a full string
 * comparison. One table covers plain identifiers and optional query values, a second covers
 * characters that need percent-encoding. The remaining cases fix the tab order and the strict
 * parsing of flow text, both of which end up in those URLs.
 */
import { describe, expect, it } from 'vitest';
import { FreestyleMode } from '../../data/model/freestyle-mode';
import { TryoutFlow } from '../../data/model/tryout-flow';
import { PuzzleTabs, Routes } from './routes';

describe('Routes', () => {
  // Rows are built while the tests are being collected, so a builder that throws fails the whole
  // suite, not one case. Omitted arguments must leave no trace: without a flow the path ends at
  // "/subTest", with no "?".
  it.each([
    [Routes.tryoutIntro('t1'), '/tryout/t1'],
    [Routes.tryoutSubTest('t1'), '/tryout/t1/subTest'],
    [Routes.tryoutSubTest('t1', TryoutFlow.breakContinue), '/tryout/t1/subTest?flow=break-continue'],
    [
      Routes.tryoutBreak({ tryoutId: 't1', sessionId: 's1', subTestId: 'u1', flow: TryoutFlow.nonStop }),
      '/tryout/t1/break?sessionId=s1&subTestId=u1&flow=non-stop',
    ],
    [Routes.tryoutResult('t1'), '/tryout/t1/result'],
    [
      Routes.tryoutSubTestExplanation({ tryoutId: 't1', subTestId: 'u1', sessionId: 's1' }),
      '/tryout/t1/result/explanation?subTestId=u1&sessionId=s1',
    ],
    [Routes.freestylePuzzle('abc'), '/freestyle/abc'],
    [Routes.freestylePuzzleConfiguration('abc'), '/freestyle/abc/config'],
    [Routes.freestylePuzzleConfiguration('abc', FreestyleMode.countDown), '/freestyle/abc/config?mode=countdown'],
    [Routes.freestylePuzzleConfiguration('abc', FreestyleMode.normal), '/freestyle/abc/config?mode=normal'],
    [Routes.freestylePuzzleExplanation('s9'), '/freestyle/s9/explanation'],
    [Routes.home(), '/home'],
    [Routes.home(PuzzleTabs.freestyle), '/home?tabIndex=0'],
    [Routes.home(PuzzleTabs.tryout), '/home?tabIndex=1'],
    [Routes.tryoutSolvingHistory(), '/tryout_solving_history'],
    [Routes.tryoutSolvingHistory('p1'), '/tryout_solving_history?puzzleId=p1'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // Only reserved characters change: "../admin" keeps its dots but its slash becomes %2F, so it
  // cannot add a segment. "ü" becomes its two UTF-8 bytes, %C3%BC, and "+" becomes %2B because
  // query parsers commonly read a bare plus as a space.
  it.each([
    [Routes.tryoutIntro('../admin'), '/tryout/..%2Fadmin'],
    [Routes.freestylePuzzle('a/b?c#d'), '/freestyle/a%2Fb%3Fc%23d'],
    [Routes.freestylePuzzleExplanation('x y%'), '/freestyle/x%20y%25/explanation'],
    [
      Routes.tryoutBreak({ tryoutId: 't/1', sessionId: 'a&b=c', subTestId: 'ü', flow: TryoutFlow.nonStop }),
      '/tryout/t%2F1/break?sessionId=a%26b%3Dc&subTestId=%C3%BC&flow=non-stop',
    ],
    [Routes.tryoutSolvingHistory('p+1'), '/tryout_solving_history?puzzleId=p%2B1'],
  ])('percent-encodes what it writes: %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('PuzzleTabs are Freestyle then Tryout', () => {
    // The index is what home() writes as tabIndex, so reordering the tabs would change the meaning
    // of existing URLs.
    expect(PuzzleTabs.values.map((t) => [t.index, t.label])).toEqual([
      [0, 'Freestyle'],
      [1, 'Tryout'],
    ]);
  });

  it('TryoutFlow.fromString fails with a no-element error on unknown text', () => {
    expect(TryoutFlow.fromString('non-stop')).toBe(TryoutFlow.nonStop);
    // The arrow function defers the call so that expect can catch the throw; the missing hyphen
    // alone makes the text unknown.
    expect(() => TryoutFlow.fromString('nonstop')).toThrow('No element');
  });
});
