/**
 * Leaderboards, statistics, the finished tryouts and the insights of the signed-in student. The
 * rules live in progress-world.ts.
 */
import type { HttpHandler } from 'msw';
import { freestyleSubjects } from '../content';
import { appError, ok, route, type FakeService, type RouteContext } from '../http';
import {
  freestyleBoard,
  freestyleStats,
  globalRank,
  seedPastPractice,
  TRYOUT_SUBJECTS,
  tryoutBoard,
  tryoutHistoryPage,
  tryoutStats,
} from './progress-world';
import { unauthorized, type UserOf } from './signed-in';

/**
 * A handler that runs only once the student is known. `now` is the instant already used for
 * seeding, so seeded practice and the figures computed from it share one clock reading.
 */
type SignedInHandler = (ctx: RouteContext, userId: string, now: number) => Response;

/**
 * Reads a paging parameter and falls back instead of failing: "3" gives 3, while a missing value,
 * "0", "-2", "2.5" and "abc" all give `fallback`.
 */
function positiveInteger(text: string | null, fallback: number): number {
  const value = Number(text);
  return text !== null && Number.isInteger(value) && value >= 1 ? value : fallback;
}

/**
 * Builds the handlers, each wrapped in `signedIn`, which finds the student, seeds past practice
 * and then calls the route's own function. A new route needs the same wrapper, or it would answer
 * without a student and could read a world not yet seeded.
 */
export function progressArea(fake: FakeService, userOf: UserOf): HttpHandler[] {
  const signedIn =
    (handler: SignedInHandler) =>
    (ctx: RouteContext): Response => {
      const userId = userOf(ctx.request);
      // Returning here keeps a request without a student from seeding anything.
      if (!userId) return unauthorized();
      const now = Date.now();
      // Seeding comes before every handler, so the result does not depend on which endpoint the
      // app asks first. It is called again on each request and therefore has to cope with a
      // student already seeded.
      seedPastPractice(fake, userId, now);
      return handler(ctx, userId, now);
    };

  return [
    route(
      fake,
      'get',
      '/tutorva-dash/freestyle/puzzle/:shortId/leaderboard',
      signedIn(({ params }, userId) => {
        // The path carries the short id, but the board is looked up by the subject's full id.
        const subject = freestyleSubjects.find((s) => s.shortId === params.shortId);
        if (!subject) return appError('E_LEADERBOARD', [{ code: 'E_LEADERBOARD_A1', message: 'Mata pelajaran tidak ditemukan' }]);
        return ok({ leaderboardList: freestyleBoard(fake, userId, subject.id) });
      }),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/tryout/leaderboard',
      signedIn((_ctx, userId) => ok({ tryoutLeaderboardList: tryoutBoard(fake, userId) })),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/freestyle/global-rank',
      signedIn((_ctx, userId) => ok(globalRank(fake, userId))),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/freestyle/stats',
      signedIn(({ url }, userId, now) => {
        const subjectId = url.searchParams.get('puzzlesId') ?? '';
        // Checked first so that an unknown subject is an error, while a known one without practice
        // still answers normally with `isNoData`.
        if (!freestyleSubjects.some((s) => s.id === subjectId)) {
          return appError('E_STATS', [{ code: 'E_STATS_A1', message: 'Mata pelajaran tidak ditemukan' }]);
        }
        return ok(freestyleStats(fake, userId, subjectId, now));
      }),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/tryout/stats',
      signedIn(({ url }, userId, now) => ok(tryoutStats(fake, userId, url.searchParams.get('puzzlesId') ?? '', now))),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/tryout/list/puzzle',
      signedIn(({ url }) => {
        const page = positiveInteger(url.searchParams.get('page'), 1);
        // The limit stays between 1 and 50, so the division below never divides by zero.
        const limit = Math.min(positiveInteger(url.searchParams.get('limit'), 10), 50);
        // For example, 7 subjects with a limit of 3 make 3 pages; page 3 slices from 6 to 9,
        // returns one subject and has no next. A page past the end gives an empty list.
        const totalPage = Math.ceil(TRYOUT_SUBJECTS.length / limit);
        return ok({
          tryoutPuzzles: TRYOUT_SUBJECTS.slice((page - 1) * limit, page * limit).map((s) => ({
            tryoutPuzzlesId: s.id,
            tryoutPuzzlesShortId: s.shortId,
            name: s.name,
            icon: s.icon,
            description: s.description,
          })),
          meta: { totalPage, totalData: TRYOUT_SUBJECTS.length, isHaveNext: page < totalPage },
        });
      }),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/tryout/solving-history',
      signedIn(({ url }, userId) => {
        const page = positiveInteger(url.searchParams.get('page'), 1);
        const limit = Math.min(positiveInteger(url.searchParams.get('limit'), 5), 50);
        return ok(tryoutHistoryPage(fake, userId, url.searchParams.get('puzzlesId') ?? '', page, limit));
      }),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/freestyle/insight',
      signedIn(() => ok({ insights: [] })),
    ),
  ];
}
