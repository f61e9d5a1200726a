/*
 * Checks the leaderboard, statistics and solving-history records together with the repositories
 * that fetch them. Record tests call fromJson, toJson and the comparison directly; repository
 * tests go through one shared client to a mocked server, set up by a helper that also records the
 * query strings. Two kinds of failure are kept apart throughout: a server error is logged and
 * raised as ApiException, while an unreadable answer rejects without a "failed" line.
 */
import { HttpClient } from '../../external/http';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { mockServer } from '../../../test/mock-server';
import { captureLogs } from '../../../test/log-capture';
import { ApiException } from '../exception/api-exception';
import { FreestyleLeaderboardRank, isUp, TryoutLeaderboardRank } from '../model/leaderboard';
import { FreestyleStatistic, RatingData, TryoutStatistic, TryoutStatisticData } from '../model/statistic';
import { FreestyleSolvingHistoryRecord, TryoutSolvingHistoryRecord } from '../model/solving-history';
import { LeaderboardRepository } from './leaderboard-repository';
import { SolvingHistoryRepository } from './solving-history-repository';
import { StatsRepository } from './stats-repository';

const base = 'https://api.test';
const server = mockServer();
const logs = captureLogs();
const client = new HttpClient(base);
const errorBody = { coreErrorCode: 'E_T', errorPayload: [{ code: 'E_T_A1', message: 'x' }] };

/** Answers GET `path` with `payload` and records the query strings asked for. */
function answer(path: string, payload: unknown, status = 200) {
  // The caller receives this same array, not a copy, so it can be taken before the request and
  // read after it. It stays empty until a request arrives.
  const queries: string[] = [];
  server.use(
    http.get(`${base}${path}`, ({ request }) => {
      queries.push(new URL(request.url).search);
      // Any status other than 200 sends the shared error body and ignores `payload`, which is why
      // the failing tests pass null for it.
      return HttpResponse.json(status === 200 ? { payload } : errorBody, { status });
    }),
  );
  return queries;
}

/**
 * Complete valid rows; the tests spread them and change one field, so a failure can be traced to
 * that field.
 */
const row = { fullname: 'Andi', username: 'andi', avatar: 'a.png', rating: 1500, upOrDown: 'up', itsme: false, schoolName: 'SMA 1' };
const tryoutRow = { fullname: 'Andi', username: 'andi', avatar: '', avgIRT: 600, sumIRT: 1200, maxIRT: 712, itsme: true };

describe('leaderboard records', () => {
  it.each([[''], [null], [undefined]])('reads a school name %j as none', (schoolName) => {
    const json: Record<string, unknown> = { ...row, schoolName };
    // Setting the field to undefined would leave the key in the object. Deleting it tests a row
    // that truly lacks the key.
    if (schoolName === undefined) delete json.schoolName;
    expect(FreestyleLeaderboardRank.fromJson(json).schoolName).toBeUndefined();
  });

  it.each([
    ['up', true],
    ['down', false],
    ['', false],
  ])('counts "%s" as up: %s', (upOrDown, up) => expect(isUp(FreestyleLeaderboardRank.fromJson({ ...row, upOrDown }))).toBe(up));

  it('fails on a fractional rating or a missing name; reads an integer IRT as a number', () => {
    // Ratings must be whole numbers, so 1500.5 is refused and not rounded.
    expect(() => FreestyleLeaderboardRank.fromJson({ ...row, rating: 1500.5 })).toThrow();
    expect(() => FreestyleLeaderboardRank.fromJson({ ...row, fullname: undefined })).toThrow();
    expect(TryoutLeaderboardRank.fromJson(tryoutRow).maxIRT).toBe(712);
  });
});

describe('LeaderboardRepository', () => {
  const repository = new LeaderboardRepository(client);

  it('asks for the board by the short id with its query, in order', async () => {
    const queries = answer('/tutorva-dash/freestyle/puzzle/PU/leaderboard', { leaderboardList: [row] });
    const board = await repository.getFreestyleLeaderboardRankList('PU');
    expect(queries).toEqual(['?sortOrder=DESC&filterDate=last7Days']);
    expect(board).toHaveLength(1);
  });

  it('fails the whole board on one bad row, without a log line', async () => {
    // The first row is valid and the second has a number for its name, so a board that merely
    // skipped bad rows would resolve with one entry and fail this test.
    answer('/tutorva-dash/tryout/leaderboard', { tryoutLeaderboardList: [tryoutRow, { ...tryoutRow, fullname: 3 }] });
    await expect(repository.getTryoutLeaderboardRankList()).rejects.toThrow();
    // The request itself succeeded with status 200, so the failure text of the call must not
    // appear.
    expect(logs.messages().filter((l) => l.includes('failed'))).toEqual([]);
  });

  it('logs "failed getLeaderboardRankList" and raises the server error', async () => {
    answer('/tutorva-dash/tryout/leaderboard', null, 400);
    await expect(repository.getTryoutLeaderboardRankList()).rejects.toBeInstanceOf(ApiException);
    // The text is the one shared by both boards, not the name of the method called here.
    expect(logs.messages().some((l) => l.includes('failed getLeaderboardRankList'))).toBe(true);
  });
});

/**
 * The question totals are left out on purpose; the first test below relies on their absence to see
 * them filled with 0.
 */
const freestyleStats = {
  rating: 1500,
  highestRating: 1600,
  highestRatingDate: 0,
  statisticRating30Days: 50,
  statisticRating30DaysChart: [{ day: '2024-03-05T17:00:00Z', averageRating: 1, firstRating: 1, lastRating: 1 }],
  averageWorkingTime: 90500,
};

describe('statistics records', () => {
  it('fills missing totals with 0 and writes the instants back', () => {
    const stats = FreestyleStatistic.fromJson(freestyleStats);
    expect(stats.totalQuestionAnswered).toBe(0);
    expect(stats.highestRatingDate.getTime()).toBe(0);
    // Instants go back out as the numbers they came in as: 0 is read as the start of 1970 and
    // written as 0 again.
    expect(FreestyleStatistic.toJson(stats)).toMatchObject({
      highestRatingDate: 0,
      averageWorkingTime: 90500,
      totalQuestionNotAnswered: 0,
    });
  });

  it('reads a rating day into local time and keeps a tryout day in the zone it came with', () => {
    const rating = RatingData.fromJson(freestyleStats.statisticRating30DaysChart[0]);
    // Date.UTC counts months from 0, so 2 is March. Comparing instants keeps the check independent
    // of the time zone of the machine.
    expect(rating.day.getTime()).toBe(Date.UTC(2024, 2, 5, 17));
    const zoned = TryoutStatisticData.fromJson({ day: '2024-03-05T17:00:00Z', averageIRT: 412 });
    // The "Z" must survive the round trip, with the milliseconds added.
    expect(TryoutStatisticData.toJson(zoned).day).toBe('2024-03-05T17:00:00.000Z');
    const local = TryoutStatisticData.fromJson({ day: '2024-03-05T17:00:00', averageIRT: 412 });
    // A day that came without a zone must be written without one. Adding "Z" here would turn a
    // local 17:00 into 17:00 UTC, a different moment on most machines.
    expect(TryoutStatisticData.toJson(local).day).toBe('2024-03-05T17:00:00.000');
  });

  it('compares tryout statistics without the all-subject average', () => {
    // The two records differ in averageLast4IRTAll alone, 1 against 2, and must still be equal.
    // Code that relies on this comparison sees no change when just that average moves.
    const a = TryoutStatistic.fromJson({ averageLast4IRT: 512, averageLast4IRTAll: 1, statisticIRT30DaysChart: [] });
    const b = TryoutStatistic.fromJson({ averageLast4IRT: 512, averageLast4IRTAll: 2, statisticIRT30DaysChart: [] });
    expect(TryoutStatistic.equals(a, b)).toBe(true);
  });
});

describe('StatsRepository', () => {
  const repository = new StatsRepository(client);

  it.each([
    [{ isNoData: true, rating: 1 }, undefined],
    [{ ...freestyleStats, isNoData: null }, 1500],
    [{ ...freestyleStats }, 1500],
  ])('reads %j', async (payload, rating) => {
    answer('/tutorva-dash/freestyle/stats', payload);
    expect((await repository.getFreestyleStats('p1'))?.rating).toBe(rating);
  });

  it('fails on an "isNoData" that is not a boolean, and on a missing rating, without a log line', async () => {
    answer('/tutorva-dash/freestyle/stats', { ...freestyleStats, isNoData: 'yes' });
    await expect(repository.getFreestyleStats('p1')).rejects.toThrow();
    // Turning the payload into JSON drops keys whose value is undefined, so the client receives an
    // answer without a rating. The new handler for the same path is tried before the earlier one,
    // so the first bad answer does not come back.
    answer('/tutorva-dash/freestyle/stats', { ...freestyleStats, rating: undefined });
    await expect(repository.getFreestyleStats('p1')).rejects.toThrow();
    expect(logs.messages().filter((l) => l.includes('failed'))).toEqual([]);
  });

  it('always sends "puzzlesId", empty for all subjects, and the subject page of 50', async () => {
    const stats = answer('/tutorva-dash/tryout/stats', { isNoData: true });
    await repository.getTryoutStats();
    await repository.getTryoutStats('t1');
    // Both calls land in one list. Leaving out the subject still sends the key with an empty
    // value, and giving t1 fills it.
    expect(stats).toEqual(['?puzzlesId=', '?puzzlesId=t1']);
    const subjects = answer('/tutorva-dash/tryout/list/puzzle', {
      tryoutPuzzles: [],
      meta: { totalPage: 0, totalData: 0, isHaveNext: false },
    });
    // An empty subject list is a normal answer, not a failure, and comes back as an empty array.
    expect((await repository.getPastTryoutPuzzles()).tryoutPuzzles).toEqual([]);
    expect(subjects).toEqual(['?page=1&limit=50']);
  });

  it('logs "failed getTryoutStats" before raising the server error', async () => {
    answer('/tutorva-dash/tryout/stats', null, 400);
    await expect(repository.getTryoutStats()).rejects.toBeInstanceOf(ApiException);
    expect(logs.messages().some((l) => l.includes('failed getTryoutStats'))).toBe(true);
  });
});

describe('solving-history lists', () => {
  const repository = new SolvingHistoryRepository(client);
  const meta = { totalPage: 1, totalData: 1, isHaveNext: false };
  // A valid set with a negative rating, since a set can cost points: -12 must be accepted.
  const set = {
    sessionId: 's1',
    puzzleName: 'PU',
    rating: -12,
    totalCorrectAnswer: 1,
    totalWrongAnswer: 2,
    finishAt: 0,
    sessionMode: 'normal',
    workingTime: 9000,
  };

  it('sends the subject, the page and the limit of five on every call', async () => {
    const sets = answer('/tutorva-dash/freestyle/solving-history', { solvingHistoryList: [set], meta });
    await repository.getFreestyleSolvingHistoryList();
    await repository.getFreestyleSolvingHistoryList({ puzzleId: 'abc', page: 3 });
    // The option is called puzzleId but the query key is puzzlesId. Omitted values become an empty
    // subject and page 1, while the limit of 5 is not open to the caller.
    expect(sets).toEqual(['?puzzlesId=&page=1&limit=5', '?puzzlesId=abc&page=3&limit=5']);
    const tryouts = answer('/tutorva-dash/tryout/solving-history', { solvingHistoryList: [], meta });
    await repository.getTryoutSolvingHistoryList();
    expect(tryouts).toEqual(['?puzzlesId=&page=1&limit=5']);
  });

  it('fails the whole list on an unknown mode, and reads an integer IRT average', async () => {
    answer('/tutorva-dash/freestyle/solving-history', { solvingHistoryList: [set, { ...set, sessionMode: 'blitz' }], meta });
    // Matching the type's name in the message shows that the mode caused the failure and not some
    // other field of the row.
    await expect(repository.getFreestyleSolvingHistoryList()).rejects.toThrow(/FreestyleMode/);
    // The unchanged row reads well, which confirms that "blitz" was the only thing wrong in the
    // list above.
    expect(FreestyleSolvingHistoryRecord.fromJson(set).workingTime).toBe(9000);
    const tryout = {
      tryoutPackageId: 'p',
      tryoutPackageSessionId: 's',
      tryoutPackageName: 'n',
      finishAt: 0,
      averageIRTScore: 600,
      tryoutMaxIRT: 1000,
    };
    expect(TryoutSolvingHistoryRecord.fromJson(tryout).averageIRTScore).toBe(600);
  });
});
