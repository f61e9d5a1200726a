/*
 * Plays the app against the fake service and compares leaderboards, statistics and histories with
 * what one student has done. Requests go through `call` and `playSet`, and every test starts at
 * the same frozen instant, so days and charts come out exact. Switches on the shared `fake` are
 * set before a test's first request, because the service seeds past practice ahead of answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupFakeServer } from '../node';
import { call, playSet } from './freestyle-test-kit';

const fake = setupFakeServer();
const NOW = Date.parse('2026-03-04T21:00:00+07:00');

beforeEach(() => {
  // Only `Date` is replaced; real timers keep running, so awaited requests can still complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Drops the HTTP status, so a test that has to check a refusal needs `call` itself.
 */
const payload = async (path: string) => (await call('GET', path)).body.payload;

describe('progress', () => {
  it('gives a new student no statistics and no place on the boards; their tryouts are the earlier one every student has', async () => {
    expect(await payload('/tutorva-dash/freestyle/stats?puzzlesId=pz-pu')).toEqual({ isNoData: true });
    const history = (await payload('/tutorva-dash/tryout/solving-history?puzzlesId=&page=1&limit=5')).solvingHistoryList;
    // The other earlier tryout's result is not out yet.
    expect(history.map((t: { tryoutPackageId: string }) => t.tryoutPackageId)).toEqual(['tp-kilat-mei']);
    const result = await payload('/tutorva-dash/tryout/package/tp-kilat-mei/result');
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, so a rounded average still
    // matches.
    expect(history[0].averageIRTScore).toBeCloseTo(result.tryoutOverallIRTScore, 0);
    const board = (await payload('/tutorva-dash/freestyle/puzzle/PU/leaderboard?sortOrder=DESC&filterDate=last7Days')).leaderboardList;
    expect(board.length).toBeGreaterThan(3);
    expect(board.some((r: { itsme: boolean }) => r.itsme)).toBe(false);
    const ratings = board.map((r: { rating: number }) => r.rating);
    // The copy matters: `sort` works in place, and sorting `ratings` itself would compare the
    // array with itself and pass in any order.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
  });

  it('counts a finished set in the statistics and puts the student on the subject board', async () => {
    const subjects = (await payload('/tutorva-dash/freestyle/list/puzzle')).puzzles;
    const subject = subjects[0];
    // Three questions with `[1]` as the last argument end as two right and one wrong, the counts
    // expected below.
    await playSet(subject.shortId, { mode: 'normal', totalQuestion: 3, tags: [] }, [1]);
    const stats = await payload(`/tutorva-dash/freestyle/stats?puzzlesId=${subject.id}`);
    expect(stats).toMatchObject({ isNoData: false, totalQuestionCorrectAnswer: 2, totalQuestionWrongAnswer: 1, totalQuestionAnswered: 3 });
    expect(stats.statisticRating30DaysChart).toHaveLength(1);
    // The chart point carries midnight in Jakarta, not the 21:00 at which the set was played.
    expect(stats.statisticRating30DaysChart[0].day).toBe('2026-03-04T00:00:00+07:00');
    const board = (await payload(`/tutorva-dash/freestyle/puzzle/${subject.shortId}/leaderboard`)).leaderboardList;
    // A length of exactly one catches a duplicate row for the student as well as a missing one.
    expect(board.filter((r: { itsme: boolean }) => r.itsme)).toHaveLength(1);
  });

  it('seeds past practice when the switch asks for it, newest tryout first', async () => {
    fake.control.switches.practiceHistoryDays = 12;
    const history = await payload('/tutorva-dash/tryout/solving-history?puzzlesId=&page=1&limit=5');
    expect(history.solvingHistoryList).toHaveLength(3);
    const finished = history.solvingHistoryList.map((t: { finishAt: number }) => t.finishAt);
    expect(finished).toEqual([...finished].sort((a, b) => b - a));
    // Each one opens as a published result of the catalogue.
    for (const t of history.solvingHistoryList) {
      expect((await payload(`/tutorva-dash/tryout/package/${t.tryoutPackageId}/result`)).isResultAvailable).toBe(true);
    }
    const stats = await payload('/tutorva-dash/tryout/stats?puzzlesId=pm');
    expect(stats.statisticIRT30DaysChart).toHaveLength(2);
    expect(stats.averageLast4IRT).toBeGreaterThan(0);
    const sets = await payload('/tutorva-dash/freestyle/solving-history?puzzlesId=&page=1&limit=5');
    // `totalData` counts beyond the page of 5. Twelve is a lower bound, so a day may hold more
    // than one set.
    expect(sets.meta.totalData).toBeGreaterThanOrEqual(12);
  });

  it('answers empty boards when told to', async () => {
    fake.control.switches.emptyBoards = true;
    expect((await payload('/tutorva-dash/tryout/leaderboard?orderBy=max_irt&sortOrder=DESC')).tryoutLeaderboardList).toEqual([]);
  });
});
