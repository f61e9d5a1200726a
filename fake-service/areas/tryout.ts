/**
 * Running a tryout: the current step of a package, saving an answer, ending a sub-test and moving
 * on. The rules live in tryout-world.ts; the package list, results and explanations are areas of
 * their own over the same world.
 */
import type { HttpHandler } from 'msw';
import { appError, ok, route, type FakeService, type RouteContext } from '../http';
import { RuleError } from './freestyle-world';
import { unauthorized, type UserOf } from './signed-in';
import { currentStep, endSubTest, nextStep, saveAnswer } from './tryout-world';

type SignedInHandler = (ctx: RouteContext, userId: string, now: number) => Response;

/** Wraps a handler with the student check and turns a refused rule into its 499 answer. */
export function tryoutHandler(userOf: UserOf, handler: SignedInHandler) {
  return (ctx: RouteContext): Response => {
    const userId = userOf(ctx.request);
    if (!userId) return unauthorized();
    try {
      return handler(ctx, userId, Date.now());
    } catch (error) {
      if (error instanceof RuleError) return appError(error.coreErrorCode, [{ code: error.code, message: error.message }]);
      throw error;
    }
  };
}

export function tryoutArea(fake: FakeService, userOf: UserOf): HttpHandler[] {
  return [
    route(
      fake,
      'get',
      '/tutorva-dash/tryout/package/:tryoutId/list/question/generate',
      tryoutHandler(userOf, ({ params, url }, userId, now) =>
        ok(currentStep(fake, userId, params.tryoutId!, url.searchParams.get('tryoutFlow'), now)),
      ),
    ),
    route(
      fake,
      'post',
      '/tutorva-dash/tryout/answer/question',
      tryoutHandler(userOf, ({ body }, userId, now) => ok(saveAnswer(fake, userId, body, now))),
    ),
    route(
      fake,
      'post',
      '/tutorva-dash/tryout/end-subtest',
      tryoutHandler(userOf, ({ body }, userId, now) => ok(endSubTest(fake, userId, body, now))),
    ),
    route(
      fake,
      'post',
      '/tutorva-dash/tryout/next-step',
      tryoutHandler(userOf, ({ body }, userId, now) => ok(nextStep(fake, userId, body, now))),
    ),
  ];
}
