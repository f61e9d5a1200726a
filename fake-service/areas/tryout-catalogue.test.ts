/*
 * Runs the tryout endpoints end to end: requests go through `call` to the fake server, and most
 * replies are parsed by the app's own models, so the JSON is checked against what the app reads.
 * The clock stands still at `T0`, which makes the seeded history, the opening dates and the
 * release of results comparable with exact instants. The expected counts and orders come from the
 * fixed answer pattern and the package list in the content, so a change to either shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TryoutPackageDetails, TryoutPackageList } from '../../src/data/model/tryout-package';
import { TryoutResult, TryoutSubTestResultDetail, type TryoutResultAvailable } from '../../src/data/model/tryout-result';
import { tryoutPackages } from '../content/tryouts';
import { setupFakeServer } from '../node';
import { assetOrigins } from '../settings';
import { call } from './freestyle-test-kit';

setupFakeServer();
const T0 = Date.parse('2026-03-04T09:00:00+07:00');

// Only `Date` is faked. Real timers keep running, so the asynchronous request handling can still
// finish while the clock is frozen.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

const get = async (path: string) => {
  const reply = await call('GET', `/tutorva-dash/tryout/package${path}`);
  return { status: reply.status, payload: reply.body.payload, body: reply.body };
};
const page = async (n: number) => TryoutPackageList.fromJson((await get(`?page=${n}&limit=10`)).payload);

describe('the tryout catalogue', () => {
  it('lists every status over two pages, with the announced packages apart', async () => {
    // Two pages of ten cover the whole list only while the content has 11 to 20 open packages; the
    // two `isHaveNext` checks below pin that down.
    const [first, second] = [await page(1), await page(2)];
    expect(first.meta.isHaveNext).toBe(true);
    expect(second.meta.isHaveNext).toBe(false);
    const all = [...first.tryoutPackageList, ...second.tryoutPackageList];
    expect(new Set(all.map((p) => p.tryoutPackageStatus.value))).toEqual(new Set(['not_start', 'finish']));
    expect(all.some((p) => p.isClosed && p.tryoutPackageStatus.value === 'not_start')).toBe(true);
    expect(all.some((p) => p.isClosed && p.tryoutPackageStatus.value === 'finish')).toBe(true);
    expect(all.some((p) => p.isTryoutPackageDisabled)).toBe(true);
    expect(first.tryoutPackageUpcoming.map((p) => p.tryoutPackageId)).toEqual(['tp-snbt-3', 'tp-akbar-12', 'tp-akbar-13']);
    // Opening times are relative to the world's seeding, so the first announced package opens
    // exactly seven days after the frozen clock.
    expect(first.tryoutPackageUpcoming[0]!.startDate.getTime()).toBe(T0 + 7 * 86_400_000);
  });

  it('lists a started package as in progress on every page', async () => {
    await call('GET', '/tutorva-dash/tryout/package/tp-snbt-1/list/question/generate?tryoutFlow=non-stop');
    // Both pages are asked because the in-progress list is built from all open packages, not from
    // the ten on the requested page.
    for (const n of [1, 2]) expect((await page(n)).tryoutPackageInProgress.map((p) => p.tryoutPackageId)).toEqual(['tp-snbt-1']);
  });

  it('gives the details with their rules, and no data for an unknown package', async () => {
    const details = TryoutPackageDetails.fromJson((await get('/tp-snbt-1/details')).payload);
    expect(details.tryoutPackageSubtestList).toHaveLength(3);
    expect(details.tryoutPackage.rule).toContain('<ol>');
    expect((await get('/nope/details')).payload).toEqual({ isNoData: true });
  });

  it('publishes a sat result with its scores and explanations, and keeps a recent one pending', async () => {
    const result = TryoutResult.fromJson((await get('/tp-kilat-mei/result')).payload) as TryoutResultAvailable;
    expect(result.kind).toBe('available');
    expect(result.tryoutPackageMaxIRT).toBe(920);
    const [sub] = result.tryoutResultPerSubtest;
    // Without a shift, the first sub-test's four questions follow the pattern right, right, wrong,
    // open, hence 2, 1 and 1. The question list below checks the same pattern in order.
    expect([sub!.totalCorrectAnswer, sub!.totalWrongAnswer, sub!.totalNotAnswer]).toEqual([2, 1, 1]);
    expect(sub!.subtestIRTScore).toBeGreaterThan(0);
    expect(sub!.subtestIRTScore).toBeLessThanOrEqual(920);

    const detail = TryoutSubTestResultDetail.fromJson(
      (await get(`/tp-kilat-mei/subtest/${sub!.subtestId}/session/${sub!.subtestSessionId}/details`)).payload,
    );
    expect(detail.puzzleName).toBe(sub!.subtestName);
    expect(detail.subtestQuestionList.map((q) => [q.isCorrectAnswer, q.isNotAnswered])).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [false, true],
    ]);

    const pending = TryoutResult.fromJson((await get('/tp-kilat-juni/result')).payload);
    expect(pending.kind).toBe('unavailable');
    // For a pending result the end date is the moment of release, not the moment the student
    // finished, so it lies ahead of the clock.
    expect(pending.tryoutEndDate.getTime()).toBeGreaterThan(T0);
  });

  it('refuses the result of a package not yet finished', async () => {
    const reply = await get('/tp-snbt-2/result');
    expect(reply.status).toBe(499);
    expect(reply.body.errorPayload[0].code).toBe('E_TRYOUT_A8');
  });
});

describe('subject pictures', () => {
  it('serves a picture for every tryout subject it lists and every sub-test of its packages', async () => {
    const subjects = (await call('GET', '/tutorva-dash/tryout/list/puzzle?page=1&limit=50')).body.payload.tryoutPuzzles as {
      icon: string;
    }[];
    const subTests = tryoutPackages.flatMap((p) => p.subTests.map((t) => t.icon));
    const icons = [...new Set([...subjects.map((s) => s.icon), ...subTests])];
    expect(subjects.length).toBeGreaterThan(5);
    for (const icon of icons) {
      // Icon paths are relative, and the picture route answers 404 on any origin outside
      // `assetOrigins`, so each is resolved against an asset host. The icon is part of the
      // compared tuple so that a failure names it.
      const response = await fetch(new URL(icon, assetOrigins[0]));
      expect([icon, response.status, response.headers.get('content-type')]).toEqual([icon, 200, 'image/svg+xml']);
    }
  });
});
