/*
 * Checks how wire records for tryout packages and results are read, compared and written back.
 * Plain object builders supply a valid record, and a test overrides just the field it is about
 * before passing it to `fromJson`. The equality tests pin down which fields are left out of a
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { TryoutPackage, TryoutPackageDetails, TryoutPackageStatus, TryoutDifficulty } from './tryout-package';
import { TryoutResult, TryoutSubTestResultStatistic } from './tryout-result';

/**
 * Overrides are spread last, so they win over the defaults; passing undefined replaces a value,
 * which stands in for a missing key.
 */
const pkg = (overrides: Record<string, unknown> = {}) => ({
  name: 'Tryout 1',
  icon: 'tp.png',
  totalSubtest: 3,
  totalTimeLimit: 5_430_000,
  rule: null,
  tryoutPackageId: 'tp-1',
  tryoutPackageStatus: 'in_progress',
  maxIRT: 800,
  isClosed: false,
  ...overrides,
});

describe('tryout packages', () => {
  it('reads a package with its defaults and writes it back', () => {
    const p = TryoutPackage.fromJson(pkg());
    expect(p.tryoutPackageStatus).toBe(TryoutPackageStatus.inProgress);
    expect(p.isTryoutPackageDisabled).toBe(false);
    // 5,430,000 ms is 90.5 minutes; `inMinutes` gives whole minutes, while the write below still
    // returns the full millisecond count.
    expect(p.totalTimeLimit.inMinutes).toBe(90);
    expect(TryoutPackage.toJson(p)).toMatchObject({ totalTimeLimit: 5_430_000, rule: null, isTryoutPackageDisabled: false });
  });

  // Both limits are inclusive and scores may be fractional: 799 is still easy, but 799.5 already
  // falls through to normal.
  it.each([
    [799, TryoutDifficulty.easy],
    [799.5, TryoutDifficulty.normal],
    [899, TryoutDifficulty.normal],
    [899.01, TryoutDifficulty.hard],
  ])('gives a maximum IRT of %s the difficulty %s', (maxIRT, difficulty) => {
    expect(TryoutPackage.difficulty(TryoutPackage.fromJson(pkg({ maxIRT })))).toBe(difficulty);
  });

  it('fails on a status in another case and on a missing closed flag', () => {
    expect(() => TryoutPackageStatus.fromString('IN_PROGRESS')).toThrow('invalid tryout package status: IN_PROGRESS');
    expect(() => TryoutPackage.fromJson(pkg({ isClosed: undefined }))).toThrow();
  });

  it('compares packages without the closed flag', () => {
    // `equals` sets `isClosed` to false on copies of both sides, so only the other fields can make
    // packages differ, as 801 against 800 does next.
    expect(TryoutPackage.equals(TryoutPackage.fromJson(pkg()), TryoutPackage.fromJson(pkg({ isClosed: true })))).toBe(true);
    expect(TryoutPackage.equals(TryoutPackage.fromJson(pkg()), TryoutPackage.fromJson(pkg({ maxIRT: 801 })))).toBe(false);
  });

  // The same nine-key record is passed in, but the base schema drops the keys it doesn't declare,
  // leaving five.
  it('reads only the base keys of the details package', () => {
    const details = TryoutPackageDetails.fromJson({ tryoutPackage: pkg(), tryoutPackageSubtestList: [] });
    expect(Object.keys(details.tryoutPackage).sort()).toEqual(['icon', 'name', 'rule', 'totalSubtest', 'totalTimeLimit']);
  });
});

describe('tryout results', () => {
  const common = { tryoutPackageName: 'TO', tryoutPackageId: 'tp', tryoutStartDate: 1, tryoutEndDate: 2 };
  const available = (max: number) => ({
    ...common,
    isResultAvailable: true,
    tryoutResultPerSubtest: [],
    tryoutOverallIRTScore: 612,
    tryoutPackageMaxIRT: max,
  });

  it('picks the variant by the availability flag, which is required', () => {
    expect(TryoutResult.fromJson({ ...common, isResultAvailable: false }).kind).toBe('unavailable');
    expect(TryoutResult.fromJson(available(900)).kind).toBe('available');
    expect(() => TryoutResult.fromJson(common)).toThrow();
    // A true flag selects the available variant, which then requires its sub-test list.
    expect(() => TryoutResult.fromJson({ ...available(900), tryoutResultPerSubtest: undefined })).toThrow();
  });

  it('compares published results without the maximum', () => {
    expect(TryoutResult.equals(TryoutResult.fromJson(available(900)), TryoutResult.fromJson(available(1000)))).toBe(true);
  });

  it('reads the working time as a duration and writes it back', () => {
    // 90,000 ms reads as 90 seconds and must be written back as milliseconds.
    const s = TryoutSubTestResultStatistic.fromJson({ totalCorrectAnswer: 1, totalWrongAnswer: 2, totalNotAnswer: 0, workingTime: 90_000 });
    expect(s.workingTime.inSeconds).toBe(90);
    expect(TryoutSubTestResultStatistic.toJson(s).workingTime).toBe(90_000);
  });
});
