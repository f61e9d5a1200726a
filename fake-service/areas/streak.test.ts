/*
 * Follows one student's daily streak through practice, read marks and the passing of days. Each
 * test starts on a Wednesday evening in Jakarta, finishes sets or leaves countdowns to run out,
 * and then reads the week again. Moving the system time forward stands for waiting, so the order
 * of practice, clock change and reading decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupFakeServer } from '../node';
import { answerBody, answerPath, call, generatePath, playSet } from './freestyle-test-kit';

const fake = setupFakeServer();
const WEDNESDAY = Date.parse('2026-03-04T21:00:00+07:00');
/**
 * Jakarta has no daylight saving time, so adding whole days keeps the local hour at 21:00.
 */
const DAY = 86_400_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(WEDNESDAY);
});
afterEach(() => vi.useRealTimers());

/**
 * Reading the week is not passive: the service first settles sets whose time ran out, and that can
 * light a day.
 */
const week = async () => (await call('GET', '/tutorva-dash/daily-streak')).body.payload;
const fires = (payload: { dailyStreakList: { fire: boolean }[] }) => payload.dailyStreakList.map((d) => d.fire);
const reads = (payload: { dailyStreakList: { isRead: boolean }[] }) => payload.dailyStreakList.map((d) => d.isRead);

describe('daily streak', () => {
  it('shows the week from Monday in Jakarta time, empty for a new student', async () => {
    const payload = await week();
    expect(payload.totalDaysStreak).toBe(0);
    expect(payload.dailyStreakList).toHaveLength(7);
    // Monday is found by stepping back from today: Wednesday is 3 in `getUTCDay`, (3 + 6) % 7 is
    // 2, and two days before 4 March is 2 March. An unpractised day counts as read, since only
    // practised days can be unread.
    expect(payload.dailyStreakList[0]).toEqual({
      dailyStreakId: 'ds-2026-03-02',
      day: 1,
      dayName: 'Senin',
      createdAt: Date.parse('2026-03-02T00:00:00+07:00'),
      fire: false,
      isRead: true,
    });
    expect(payload.dailyStreakList.map((d: { dayName: string }) => d.dayName)).toEqual([
      'Senin',
      'Selasa',
      'Rabu',
      'Kamis',
      'Jumat',
      'Sabtu',
      'Minggu',
    ]);
    expect((await call('GET', '/tutorva-dash/daily-streak', undefined, false)).status).toBe(401);
  });

  it('lights today after a finished set and keeps it unread until the read mark', async () => {
    await playSet('MTK', { mode: 'normal', totalQuestion: 5, tags: [] });
    const after = await week();
    expect(after.totalDaysStreak).toBe(1);
    expect(fires(after)).toEqual([false, false, true, false, false, false, false]);
    expect(reads(after)).toEqual([true, true, false, true, true, true, true]);

    const marked = await call('POST', '/tutorva-dash/daily-streak/read-status', { dailyStreakId: 'all' });
    expect(marked.status).toBe(200);
    expect(reads(await week()).every(Boolean)).toBe(true);

    // A second set on the same day does not ask for another celebration.
    await playSet('FIS', { mode: 'normal', totalQuestion: 5, tags: [] });
    // The day is already recorded, so marking it again returns early and leaves the unread list
    // empty.
    expect(reads(await week()).every(Boolean)).toBe(true);

    // The id is well formed, but its day was never practised; the read mark accepts only practised
    // days or "all".
    const refused = await call('POST', '/tutorva-dash/daily-streak/read-status', { dailyStreakId: 'ds-1999-01-01' });
    expect(refused.body.errorPayload[0].code).toBe('E_DAILYSTREAK_A1');
  });

  it('counts consecutive days and breaks after a missed day', async () => {
    // Set before the first request, because the switch is read only when the student's record is
    // created. It fills in 2 and 3 March.
    fake.control.switches.streakHistoryDays = 2;
    expect((await week()).totalDaysStreak).toBe(2); // still running: today is not over
    await playSet('PU', { mode: 'normal', totalQuestion: 5, tags: [] });
    const today = await week();
    expect(today.totalDaysStreak).toBe(3);
    expect(fires(today)).toEqual([true, true, true, false, false, false, false]);

    vi.setSystemTime(WEDNESDAY + 2 * DAY);
    // On Friday counting starts from Thursday, as today is not practised yet. Thursday is missing
    // too, so the three earlier days no longer count.
    expect((await week()).totalDaysStreak).toBe(0);
  });

  it('counts a countdown that ran out as practice, on the day it ran out', async () => {
    const session = (await call('POST', generatePath('BIO'), { mode: 'countdown', minuteTimeLimit: 3, tags: [] })).body.payload;
    const question = session.questionList[0];
    // One answer is enough to make the set count once its time is up; the next test shows the case
    // without any.
    await call('POST', answerPath(session.sessionId, question.id), answerBody(question));
    expect(fires(await week())[2]).toBe(false);
    vi.setSystemTime(WEDNESDAY + DAY);
    const thursday = await week();
    // The set is settled on Thursday but lights Wednesday, index 2, because its three minutes
    // ended at about 21:03 that evening.
    expect(fires(thursday)).toEqual([false, false, true, false, false, false, false]);
    expect(thursday.totalDaysStreak).toBe(1);
  });

  it('does not count a set that ran out without a single answer', async () => {
    await call('POST', generatePath('BIO'), { mode: 'countdown', minuteTimeLimit: 3, tags: [] });
    // Ten minutes is well past the limit of three, so the set has certainly run out.
    vi.setSystemTime(WEDNESDAY + 10 * 60_000);
    expect(fires(await week()).some(Boolean)).toBe(false);
  });
});
