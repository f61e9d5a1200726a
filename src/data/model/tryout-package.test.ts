import { describe, expect, it } from 'vitest';
import { Duration } from '../../util/duration';
import { FormatException } from './json';
import {
  TryoutDifficulty,
  TryoutPackage,
  TryoutPackageDetails,
  TryoutPackageList,
  TryoutPackageStatus,
  UpcomingTryoutPackage,
  tryoutDifficultyOf,
} from './tryout-package';

const packageJson = {
  name: 'Tryout SNBT #1',
  icon: 'tryout/1.png',
  totalSubtest: 7,
  totalTimeLimit: (90 * 60 + 30) * 1000,
  rule: '<p>Aturan</p>',
  tryoutPackageId: 'tp-1',
  tryoutPackageStatus: 'in_progress',
  isTryoutPackageDisabled: true,
  maxIRT: 800,
  isClosed: false,
};

describe('TryoutPackage', () => {
  it('reads its fields and writes the same keys back', () => {
    const p = TryoutPackage.fromJson(packageJson);
    expect(p.tryoutPackageStatus).toBe(TryoutPackageStatus.inProgress);
    expect(p.totalTimeLimit).toEqual(Duration.of({ minutes: 90, seconds: 30 }));
    expect(TryoutPackage.difficulty(p)).toBe(TryoutDifficulty.normal);
    expect(TryoutPackage.toJson(p)).toEqual(packageJson);
  });

  it.each([
    ['absent', (({ isTryoutPackageDisabled: _, ...rest }) => rest)(packageJson)],
    ['null', { ...packageJson, isTryoutPackageDisabled: null }],
  ])('reads a disabled flag that is %s as false and writes false', (_, json) => {
    const p = TryoutPackage.fromJson(json);
    expect(p.isTryoutPackageDisabled).toBe(false);
    expect(TryoutPackage.toJson(p).isTryoutPackageDisabled).toBe(false);
  });

  it('keeps a null rule', () => {
    const p = TryoutPackage.fromJson({ ...packageJson, rule: null });
    expect(p.rule).toBeNull();
    expect(TryoutPackage.toJson(p).rule).toBeNull();
  });

  it.each([
    ['IN_PROGRESS', 'invalid tryout package status: IN_PROGRESS'],
    ['', 'invalid tryout package status: '],
    [' finish', 'invalid tryout package status:  finish'],
  ])('rejects the status %j', (status, message) => {
    expect(() => TryoutPackageStatus.fromString(status)).toThrow(message);
    expect(() => TryoutPackage.fromJson({ ...packageJson, tryoutPackageStatus: status })).toThrow(message);
  });

  it.each([
    ['without isClosed', (({ isClosed: _, ...rest }) => rest)(packageJson)],
    ['with a fractional sub-test count', { ...packageJson, totalSubtest: 7.5 }],
    ['with a text time limit', { ...packageJson, totalTimeLimit: '5400000' }],
    ['with a null name', { ...packageJson, name: null }],
  ])('fails to read a package %s', (_, json) => {
    expect(() => TryoutPackage.fromJson(json)).toThrow(FormatException);
  });

  it('compares without isClosed but with maxIRT', () => {
    const a = TryoutPackage.fromJson(packageJson);
    expect(TryoutPackage.equals(a, TryoutPackage.fromJson({ ...packageJson, isClosed: true }))).toBe(true);
    expect(TryoutPackage.equals(a, TryoutPackage.fromJson({ ...packageJson, maxIRT: 801 }))).toBe(false);
  });
});

describe('difficulty', () => {
  it.each([
    [0, 'easy'],
    [799, 'easy'],
    [799.5, 'normal'],
    [800, 'normal'],
    [899, 'normal'],
    [899.01, 'hard'],
    [899.5, 'hard'],
    [1000, 'hard'],
  ])('of %d is %s', (maxIRT, name) => {
    expect(tryoutDifficultyOf(maxIRT).name).toBe(name);
  });

  it('labels its members', () => {
    expect(TryoutDifficulty.values.map((d) => d.label)).toEqual(['Easy', 'Normal', 'Hard']);
  });
});

describe('lists and details', () => {
  const upcomingJson = {
    name: 'Tryout Akbar',
    icon: 'x.png',
    totalSubtest: 7,
    totalTimeLimit: 3_600_000,
    rule: null,
    tryoutPackageId: 'up-1',
    startDate: Date.UTC(2026, 0, 5, 1),
    endDate: Date.UTC(2026, 0, 6, 1),
    maxIRT: 950,
  };

  it('reads a page with empty lists and its meta', () => {
    const page = TryoutPackageList.fromJson({
      tryoutPackageUpcoming: [],
      tryoutPackageInProgress: [packageJson],
      tryoutPackageList: [{ ...packageJson, tryoutPackageId: 'tp-2', tryoutPackageStatus: 'finish' }],
      meta: { totalPage: 3, totalData: 25, isHaveNext: true },
    });
    expect(page.tryoutPackageUpcoming).toEqual([]);
    expect(page.tryoutPackageList[0]!.tryoutPackageStatus).toBe(TryoutPackageStatus.finish);
    expect(page.meta.isHaveNext).toBe(true);
  });

  it('fails the whole page on one bad element', () => {
    expect(() =>
      TryoutPackageList.fromJson({
        tryoutPackageUpcoming: [{ ...upcomingJson, startDate: 1.5 }],
        tryoutPackageInProgress: [],
        tryoutPackageList: [],
        meta: { totalPage: 1, totalData: 0, isHaveNext: false },
      }),
    ).toThrow(FormatException);
  });

  it('reads an announced package with its dates and difficulty', () => {
    const u = UpcomingTryoutPackage.fromJson(upcomingJson);
    expect(u.startDate.getTime()).toBe(upcomingJson.startDate);
    expect(UpcomingTryoutPackage.difficulty(u)).toBe(TryoutDifficulty.hard);
    expect(UpcomingTryoutPackage.toJson(u)).toEqual(upcomingJson);
  });

  it('reads only the common keys of the detailed package', () => {
    const details = TryoutPackageDetails.fromJson({
      tryoutPackage: packageJson,
      tryoutPackageSubtestList: [
        { tryoutPuzzlesContentId: 's1', name: 'Penalaran Umum', icon: 'pu.png', description: '-', timeLimit: 1_800_000, totalQuestion: 20 },
      ],
    });
    expect(Object.keys(details.tryoutPackage)).toEqual(['name', 'icon', 'totalSubtest', 'totalTimeLimit', 'rule']);
    expect(details.tryoutPackageSubtestList[0]!.timeLimit.inMinutes).toBe(30);
  });
});
