/**
 * Freestyle practice: the subject list and topics, starting and resuming sets, answering, and
 * the solving history of finished sets (details, topic tags and votes). The rules live in
 * freestyle-world.ts.
 *
 * Switches: "freestyleMinuteMs" (number) sets the length of one countdown minute in
 * milliseconds (60000 by default), so browser journeys can run a countdown in seconds.
 */
import type { HttpHandler } from 'msw';
import { freestyleSubjects } from '../content';
import { appError, ok, route, type FakeService, type RouteContext } from '../http';
import {
  answerQuestion,
  answerResultJson,
  currentSession,
  isTopicSelectable,
  questionTags,
  readStartRequest,
  reviewedQuestion,
  reviewedSession,
  RuleError,
  sessionDetailJson,
  settleSession,
  solvingHistoryDetailJson,
  solvingHistoryPage,
  startSession,
  subjectOf,
  subjectOfShortId,
  toggleVote,
  topicQuestionCount,
} from './freestyle-world';
import { seedPastPractice } from './progress-world';
import { unauthorized, type UserOf } from './signed-in';

/**
 * Handlers of this shape run after the student is known. They take the request's single `now`, so
 * settling a set and building its JSON use the same moment.
 */
type SignedInHandler = (ctx: RouteContext, userId: string, now: number) => Response;

/**
 * A missing switch becomes NaN, and NaN, zero, negative and infinite values all give 60000. A
 * switch of 1000 makes a countdown minute last one second.
 */
function minuteMsOf(fake: FakeService): number {
  const value = Number(fake.control.switches.freestyleMinuteMs);
  return Number.isFinite(value) && value > 0 ? value : 60_000;
}

/**
 * Lenient reading of a query value: absent, "0", "2.5" and "abc" all give `fallback`, and "3"
 * gives 3. No input leads to an error.
 */
function positiveInteger(text: string | null, fallback: number): number {
  const value = Number(text);
  return text !== null && Number.isInteger(value) && value >= 1 ? value : fallback;
}

export function freestyleArea(fake: FakeService, userOf: UserOf): HttpHandler[] {
  // Wraps a handler with the steps every route here shares: finding the student, seeding, and
  // turning broken rules into error answers. Handlers have to stay synchronous, because the catch
  // below would not see a rejected promise.
  const signedIn =
    (handler: SignedInHandler) =>
    (ctx: RouteContext): Response => {
      const userId = userOf(ctx.request);
      if (!userId) return unauthorized();
      try {
        const now = Date.now();
        // Seeding comes before the handler because it skips the history of a student who already
        // has a stored set. After the first request it returns at once, since the student is
        // marked as seeded.
        seedPastPractice(fake, userId, now);
        return handler(ctx, userId, now);
      } catch (error) {
        // Only a broken rule becomes an app error, with `coreErrorCode` outside and the specific
        // code in the list. Anything else is thrown on, so programming errors are not passed off
        // as answers.
        if (error instanceof RuleError) {
          return appError(error.coreErrorCode, [{ code: error.code, message: error.message }]);
        }
        throw error;
      }
    };

  // Shared by two routes: GET shows the student's current set in the subject, POST starts one.
  const generatePath = '/tutorva-dash/freestyle/list/puzzle/:shortId/advanced/question/generate';
  const tagsPath = '/tutorva-dash/freestyle/solving-history/:sessionId/question/:questionId/tags';

  return [
    route(
      fake,
      'get',
      '/tutorva-dash/freestyle/list/puzzle',
      signedIn(({ url }) => {
        const type = url.searchParams.get('puzzlesType');
        // A missing type means no filter, while an unknown one is refused rather than answered
        // with an empty list.
        if (type && type !== 'snbt' && type !== 'general') {
          return appError('E_FREESTYLE', [{ code: 'E_FREESTYLE_A2', message: 'Jenis mata pelajaran tidak dikenal' }]);
        }
        // The fields are picked by name, so `type` and `topics` stay out of the answer.
        const puzzles = freestyleSubjects
          .filter((subject) => !type || subject.type === type)
          .map(({ id, shortId, name, icon, description }) => ({ id, shortId, name, icon, description }));
        return ok({ puzzles });
      }),
    ),

    route(
      fake,
      'get',
      '/tutorva-dash/freestyle/puzzle/:puzzleId/tags',
      signedIn(({ params }) => {
        // This route finds the subject by its id, whereas the generate routes use the short id.
        const subject = subjectOf(params.puzzleId);
        const availableTags = subject.topics.map((topic) => ({
          puzzleTagId: topic.id,
          tagName: topic.name,
          totalQuestion: topicQuestionCount(subject, topic.id),
          isSelectAllowed: isTopicSelectable(subject, topic.id),
        }));
        return ok({ availableTags });
      }),
    ),

    route(
      fake,
      'get',
      generatePath,
      signedIn(({ params }, userId, now) => {
        const subject = subjectOfShortId(params.shortId);
        const session = currentSession(fake, userId, subject.id);
        // Settling has to come before the JSON is built, so that the answer shows the set as it
        // stands at `now`. Without a current set, the JSON is built from the subject alone.
        if (session) settleSession(fake, session, now);
        return ok(sessionDetailJson(fake, userId, subject, session, now));
      }),
    ),

    route(
      fake,
      'post',
      generatePath,
      signedIn(({ params, body }, userId, now) => {
        const subject = subjectOfShortId(params.shortId);
        // The request is read before `startSession` is entered, so a rule broken while reading it
        // leaves no set started. The minute length is looked up at this moment and passed in.
        const session = startSession(fake, userId, subject, readStartRequest(subject, body), now, minuteMsOf(fake));
        return ok(sessionDetailJson(fake, userId, subject, session, now));
      }),
    ),

    route(
      fake,
      'post',
      '/tutorva-dash/freestyle/answer/session/:sessionId/question/:questionId',
      signedIn(({ params, body }, userId, now) => {
        const outcome = answerQuestion(fake, userId, params.sessionId, params.questionId, body, now);
        return ok(answerResultJson(outcome, now));
      }),
    ),

    route(
      fake,
      'get',
      '/tutorva-dash/freestyle/solving-history',
      signedIn(({ url }, userId, now) => {
        const page = positiveInteger(url.searchParams.get('page'), 1);
        // The cap applies after the fallback: "200" gives 50, "0" gives 5. The notification list
        // answers an error in both cases instead.
        const limit = Math.min(positiveInteger(url.searchParams.get('limit'), 5), 50);
        return ok(solvingHistoryPage(fake, userId, url.searchParams.get('puzzlesId') ?? '', page, limit, now));
      }),
    ),

    route(
      fake,
      'get',
      '/tutorva-dash/freestyle/solving-history/:sessionId/details',
      signedIn(({ params }, userId, now) => ok(solvingHistoryDetailJson(reviewedSession(fake, userId, params.sessionId, now), now))),
    ),

    route(
      fake,
      'get',
      tagsPath,
      signedIn(({ params }, userId, now) => {
        const { subject, question } = reviewedQuestion(fake, userId, params.sessionId, params.questionId, now);
        return ok(questionTags(fake, userId, subject, question));
      }),
    ),

    route(
      fake,
      'post',
      tagsPath,
      signedIn(({ params, body }, userId, now) => {
        // The question is resolved before the vote is touched, so a rule error here changes
        // nothing.
        const { subject, question } = reviewedQuestion(fake, userId, params.sessionId, params.questionId, now);
        toggleVote(fake, userId, subject, question, body);
        // Read after the toggle, so the answer already includes the vote just changed.
        return ok(questionTags(fake, userId, subject, question));
      }),
    ),
  ];
}
