/**
 * The tryout catalogue over the running tryouts of tryout-world.ts:
 * GET /tutorva-dash/tryout/package (paged by "page" and "limit"; the packages announced for later
 * and the student's packages in progress come with every page), GET .../package/:id/details,
 * GET .../package/:id/result (published once the package's result delay after the student's end
 * has passed; IRT scores from the answers) and GET .../package/:id/subtest/:subTestId/session/
 * :sessionId/details (the explanations of one finished sub-test). Sub-test pictures are served
 * from the asset host.
 *
 * Every student has sat the packages marked `finishedDaysAgo` before (seeded on first use, with a
 * fixed pattern of correct, wrong and unanswered questions), so the list shows every status.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import type { SeedQuestion } from '../content';
import { tryoutPackages, type SeedSubTest, type SeedTryoutPackage } from '../content/tryouts';
import { ok, route, type FakeService } from '../http';
import { assetOrigins } from '../settings';
import { explanationEntryJson, isCorrect, type AnswerValue } from './freestyle-world';
import type { UserOf } from './signed-in';
import { tryoutHandler } from './tryout';
import {
  isAnswered,
  opensAt,
  packageOf,
  packageStatusOf,
  runOf,
  settleRun,
  subTestOf,
  tryoutError,
  tryoutSliceOf,
  type SubTestRun,
  type TryoutRun,
} from './tryout-world';

const DAY = 86_400_000;

interface HistorySlice {
  /** Students whose earlier tryouts are in place. */
  seeded: Record<string, true>;
}

const historyOf = (fake: FakeService) => fake.world.slice<HistorySlice>('tryoutHistory', () => ({ seeded: {} }));

/** The answer a seeded student gave: two of four right, one wrong, one left open (shifted per sub-test). */
function seededAnswer(question: SeedQuestion, n: number): AnswerValue | undefined {
  // `n % 4` picks the outcome: 0 and 1 are right, 2 is wrong, 3 is left open. A wrong choice is
  // the next index, wrapping round: with the correct index 3 of four choices it becomes 0. A wrong
  // compound answer flips only its first entry and keeps the others correct.
  const key = question.key;
  const kind = n % 4;
  if (kind === 3) return undefined;
  const right = kind !== 2;
  if (key.type === 'multiple_choice')
    return { type: 'multiple_choice', index: right ? key.correct : (key.correct + 1) % key.choices.length };
  if (key.type === 'complex_compound') {
    return { type: 'complex_compound', list: key.correct.map((v, i) => (right || i > 0 ? v : v === 'left' ? 'right' : 'left')) };
  }
  return { type: 'essay', text: right ? key.accepted[0]! : 'tidak tahu' };
}

/** Puts the student's earlier tryouts in place, once. */
function ensureHistory(fake: FakeService, userId: string): void {
  // The flag is set per student, so later calls return at once. End times hang on the world's
  // `seededAt` rather than on the current time, so they don't depend on when the first request
  // comes: a package marked one day ago ends 25 hours before seeding. Packages that already have a
  // run are skipped, because `seatFinishedRun` would replace it.
  const history = historyOf(fake);
  if (history.seeded[userId]) return;
  history.seeded[userId] = true;
  const slice = tryoutSliceOf(fake);
  for (const pkg of tryoutPackages) {
    if (pkg.finishedDaysAgo === undefined || runOf(fake, userId, pkg.id)) continue;
    seatFinishedRun(fake, userId, pkg, slice.seededAt - pkg.finishedDaysAgo * DAY - 60 * 60_000);
  }
  fake.world.touch();
}

/**
 * Has the student sit `pkg` to its end at `finishedAt`, every sub-test to its time, with the
 * seeded pattern of answers (`shift` moves which questions are right).
 */
export function seatFinishedRun(fake: FakeService, userId: string, pkg: SeedTryoutPackage, finishedAt: number, shift = 0): void {
  // Works backwards from `finishedAt`: the time limits are subtracted to find the start, then `at`
  // moves forward one sub-test at a time, so the last one ends exactly at `finishedAt`. With three
  // sub-tests of 20 minutes the run starts an hour earlier. The run number is taken once and goes
  // into each session id, such as `ses-7-2` for the second sub-test of run 7, which keeps the ids
  // of different runs apart.
  const slice = tryoutSliceOf(fake);
  const number = slice.nextRun++;
  let at = finishedAt - pkg.subTests.reduce((sum, s) => sum + s.timeLimitMs, 0);
  const startedAt = at;
  const subTests: SubTestRun[] = pkg.subTests.map((s, i) => {
    const answers: SubTestRun['answers'] = {};
    s.questions.forEach((q, k) => {
      // Adding the sub-test index moves the pattern along: with no shift, four questions of the
      // second sub-test get n = 1, 2, 3, 4, that is right, wrong, open, right. An open question
      // gets no entry at all.
      const value = seededAnswer(q, k + i + shift);
      if (value) answers[q.id] = { value, answeredAt: at + 60_000 };
    });
    const run: SubTestRun = {
      subTestId: s.id,
      sessionId: `ses-${number}-${i + 1}`,
      startAt: at,
      timeUpAt: at + s.timeLimitMs,
      endedAt: at + s.timeLimitMs,
      closedBy: 'time',
      answers,
    };
    // Must come after the answers and the run are built, since both read `at` as this sub-test's
    // start.
    at += s.timeLimitMs;
    return run;
  });
  const run: TryoutRun = {
    packageId: pkg.id,
    userId,
    flow: 'break-continue',
    startedAt,
    subTests,
    current: subTests.length - 1,
    phase: 'finished',
    finishedAt,
  };
  // Overwrites any run the student has for this package, so callers check `runOf` first. The
  // session index below has to be filled together with it, as it leads from a session id back to
  // the student and package.
  (slice.runs[userId] ??= {})[pkg.id] = run;
  for (const s of subTests) slice.sessions[s.sessionId] = [userId, pkg.id];
  fake.world.touch();
}

function baseJson(pkg: SeedTryoutPackage) {
  return {
    name: pkg.name,
    icon: pkg.icon,
    totalSubtest: pkg.subTests.length,
    totalTimeLimit: pkg.subTests.reduce((sum, s) => sum + s.timeLimitMs, 0),
    rule: pkg.rule,
  };
}

function packageJson(fake: FakeService, userId: string, pkg: SeedTryoutPackage, now: number) {
  return {
    ...baseJson(pkg),
    tryoutPackageId: pkg.id,
    tryoutPackageStatus: packageStatusOf(fake, userId, pkg.id, now),
    isTryoutPackageDisabled: pkg.isDisabled,
    maxIRT: pkg.maxIRT,
    isClosed: pkg.isClosed,
  };
}

function isAnnounced(fake: FakeService, pkg: SeedTryoutPackage, now: number): boolean {
  // A package without an opening time counts as open, and one with it is open from that very
  // instant.
  const opens = opensAt(fake, pkg);
  return opens !== undefined && now < opens;
}

export function packageListJson(fake: FakeService, userId: string, page: number, limit: number, now: number) {
  // Has to run before any status is read, or the packages sat earlier would not yet show as
  // finished.
  ensureHistory(fake, userId);
  const open = tryoutPackages.filter((p) => !isAnnounced(fake, p, now));
  // Pages count from 1: with 13 open packages and a limit of 10, page 2 takes `slice(10, 20)` and
  // holds three. A page past the end is empty, and `totalPage` stays at least 1 even with nothing
  // open. Announced packages are outside both the pages and the totals.
  const listed = open.slice((page - 1) * limit, page * limit);
  const totalPage = Math.max(1, Math.ceil(open.length / limit));
  return {
    tryoutPackageUpcoming: tryoutPackages
      .filter((p) => isAnnounced(fake, p, now))
      .map((p) => ({
        ...baseJson(p),
        tryoutPackageId: p.id,
        startDate: opensAt(fake, p)!,
        endDate: opensAt(fake, p)! + 2 * DAY,
        maxIRT: p.maxIRT,
      })),
    tryoutPackageInProgress: open
      .filter((p) => packageStatusOf(fake, userId, p.id, now) === 'in_progress')
      .map((p) => packageJson(fake, userId, p, now)),
    tryoutPackageList: listed.map((p) => packageJson(fake, userId, p, now)),
    meta: { totalPage, totalData: open.length, isHaveNext: page < totalPage },
  };
}

function detailsJson(pkg: SeedTryoutPackage) {
  return {
    isNoData: false,
    tryoutPackage: { ...baseJson(pkg), tryoutPackageId: pkg.id, maxIRT: pkg.maxIRT },
    tryoutPackageSubtestList: pkg.subTests.map((s) => ({
      tryoutPuzzlesContentId: s.id,
      name: s.name,
      icon: s.icon,
      description: s.description,
      timeLimit: s.timeLimitMs,
      totalQuestion: s.questions.length,
    })),
  };
}

/** How each question of a finished sub-test went. */
function judged(seed: SeedSubTest, sub: SubTestRun) {
  // Walks the content's questions, not the saved answers, so each question gets an entry in its
  // original order. A saved answer that `isAnswered` rejects is treated like a missing one: it
  // counts as unanswered, not wrong.
  return seed.questions.map((question) => {
    const saved = sub.answers[question.id];
    const value = saved && isAnswered(saved.value) ? saved.value : undefined;
    return { question, value, correct: value !== undefined && isCorrect(question, value) };
  });
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** The sub-test's IRT score: a floor of a fifth of the maximum, the rest by the rated weight of the correct answers. */
function subTestScore(pkg: SeedTryoutPackage, answers: ReturnType<typeof judged>): number {
  // Harder questions weigh more: a rating of 1200 counts 1.2 against 0.8 for a rating of 800. With
  // a maximum of 920 and four equally rated questions, two right give 920 * (0.2 + 0.8 * 0.5) =
  // 552, and none right gives 184. The check on `total` avoids dividing by zero when a sub-test
  // has no questions.
  const weight = (q: SeedQuestion) => q.rating / 1000;
  const total = answers.reduce((sum, a) => sum + weight(a.question), 0);
  const right = answers.filter((a) => a.correct).reduce((sum, a) => sum + weight(a.question), 0);
  return oneDecimal(pkg.maxIRT * (0.2 + 0.8 * (total > 0 ? right / total : 0)));
}

function finishedRun(fake: FakeService, userId: string, packageId: string, now: number): { pkg: SeedTryoutPackage; run: TryoutRun } {
  // The order matters: history is put in place before the run is looked up, and the run is settled
  // to `now` before its phase is read, so the check sees what settling changed. The throw is also
  // relied on by `satTryouts` in progress-world.ts, which catches it and skips the package.
  ensureHistory(fake, userId);
  const pkg = packageOf(packageId);
  const run = runOf(fake, userId, packageId);
  if (run) settleRun(fake, run, now);
  if (!run || run.phase !== 'finished') throw tryoutError('A8', 'Tryout ini belum selesai dikerjakan');
  return { pkg, run };
}

export function resultJson(fake: FakeService, userId: string, packageId: string, now: number) {
  const { pkg, run } = finishedRun(fake, userId, packageId, now);
  // The release moment is sent as `tryoutEndDate` in both replies, so it is later than the
  // student's own end by the package's delay.
  const releasedAt = run.finishedAt! + pkg.resultDelayMs;
  const common = {
    tryoutPackageName: pkg.name,
    tryoutPackageId: pkg.id,
    tryoutStartDate: run.startedAt,
    tryoutEndDate: releasedAt,
  };
  // This shape must not contain `tryoutResultPerSubtest`: progress-world.ts tests for that key to
  // tell published results from pending ones. From the release instant on, the full result is
  // returned.
  if (now < releasedAt) return { isResultAvailable: false, ...common };
  // Sub-tests of the run and of the package are paired by index, so a run has to keep the
  // package's order. Correct, wrong and unanswered are disjoint and add up to the number of
  // questions.
  const perSubtest = run.subTests.map((sub, i) => {
    const seed = subTestOf(pkg, i);
    const answers = judged(seed, sub);
    return {
      subtestSessionId: sub.sessionId,
      subtestId: seed.id,
      subtestShortId: seed.shortId,
      subtestName: seed.name,
      subtestIcon: seed.icon,
      subtestDescription: seed.description,
      subtestIRTScore: subTestScore(pkg, answers),
      totalCorrectAnswer: answers.filter((a) => a.correct).length,
      totalWrongAnswer: answers.filter((a) => a.value !== undefined && !a.correct).length,
      totalNotAnswer: answers.filter((a) => a.value === undefined).length,
    };
  });
  // Averages the scores already rounded per sub-test, each with equal weight whatever its number
  // of questions: 552 and 600.5 give 576.25, sent as 576.3. No sub-tests give 0.
  const overall = perSubtest.length ? perSubtest.reduce((sum, s) => sum + s.subtestIRTScore, 0) / perSubtest.length : 0;
  return {
    isResultAvailable: true,
    ...common,
    tryoutResultPerSubtest: perSubtest,
    tryoutOverallIRTScore: oneDecimal(overall),
    tryoutPackageMaxIRT: pkg.maxIRT,
  };
}

export function subTestDetailsJson(
  fake: FakeService,
  userId: string,
  packageId: string,
  subTestId: string,
  sessionId: string,
  now: number,
) {
  const { pkg, run } = finishedRun(fake, userId, packageId, now);
  // Both ids must match the same sub-test, so a valid session id paired with another sub-test's id
  // is not found. This is checked before the release, so a wrong session gets A2 even while the
  // result is pending.
  const index = run.subTests.findIndex((s) => s.sessionId === sessionId && s.subTestId === subTestId);
  if (index < 0) throw tryoutError('A2', 'Sesi subtes tidak ditemukan');
  if (now < run.finishedAt! + pkg.resultDelayMs) throw tryoutError('A9', 'Hasil tryout belum diumumkan');
  const sub = run.subTests[index]!;
  const seed = subTestOf(pkg, index);
  const answers = judged(seed, sub);
  // Working time falls back to 0 when no end is recorded, as the start is then subtracted from
  // itself. An unanswered question passes `undefined` instead of an answer, so it earns no mark;
  // an answered one rated 1100 gets `null` whether right or wrong.
  return {
    puzzleName: seed.name,
    statistics: {
      totalCorrectAnswer: answers.filter((a) => a.correct).length,
      totalWrongAnswer: answers.filter((a) => a.value !== undefined && !a.correct).length,
      totalNotAnswer: answers.filter((a) => a.value === undefined).length,
      workingTime: Math.max(0, (sub.endedAt ?? sub.startAt ?? 0) - (sub.startAt ?? 0)),
    },
    subtestQuestionList: answers.map((a, order) =>
      explanationEntryJson(
        a.question,
        order,
        a.value === undefined
          ? undefined
          : {
              value: a.value,
              correct: a.correct,
              // Hard questions solved earn the brilliant mark, easy ones missed the blunder mark.
              perfomance: a.correct && a.question.rating >= 1200 ? 'brilliant' : !a.correct && a.question.rating <= 1000 ? 'blunder' : null,
              performanceDetails: null,
            },
      ),
    ),
  };
}

/**
 * The colour is chosen modulo the length of this list, so adding or removing an entry recolours
 * existing pictures.
 */
const ICON_COLOURS = ['#1FBCFF', '#5CBA60', '#EBB730', '#E73C3C', '#09384D', '#8E5CF7'];

/** A sub-test picture: a rounded tile with the sub-test's initials. */
function iconSvg(name: string): string {
  // Only the first two parts count: "penalaran-umum" gives PU and "pengetahuan-pemahaman-umum"
  // gives PP.
  const letters = name
    .split('-')
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  // Summing the character codes ties a name to one colour: "pm" is 112 + 109 = 221, and 221 % 6 =
  // 5 picks the last.
  const colour = ICON_COLOURS[[...name].reduce((h, c) => h + c.charCodeAt(0), 0) % ICON_COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${colour}"/>` +
    `<text x="32" y="41" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">${letters}</text>` +
    `</svg>`
  );
}

export function tryoutCatalogueArea(fake: FakeService, userOf: UserOf): HttpHandler[] {
  return [
    route(
      fake,
      'get',
      '/tutorva-dash/tryout/package',
      tryoutHandler(userOf, ({ url }, userId, now) => {
        // Text that is no number, and 0, fall back to page 1; negative numbers are raised to 1 and
        // "2.7" becomes 2. The limit is read the same way, except that 0 or unreadable text gives
        // 10.
        const page = Math.max(1, Math.trunc(Number(url.searchParams.get('page') ?? '1')) || 1);
        const limit = Math.max(1, Math.trunc(Number(url.searchParams.get('limit') ?? '10')) || 10);
        return ok(packageListJson(fake, userId, page, limit, now));
      }),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/tryout/package/:tryoutId/details',
      tryoutHandler(userOf, ({ params }) => {
        // An unknown id is a normal answer here, with `isNoData`, whereas the result endpoint
        // refuses with an error.
        const pkg = tryoutPackages.find((p) => p.id === params.tryoutId);
        return ok(pkg ? detailsJson(pkg) : { isNoData: true });
      }),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/tryout/package/:tryoutId/result',
      tryoutHandler(userOf, ({ params }, userId, now) => ok(resultJson(fake, userId, params.tryoutId!, now))),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/tryout/package/:tryoutId/subtest/:subTestId/session/:sessionId/details',
      tryoutHandler(userOf, ({ params }, userId, now) =>
        ok(subTestDetailsJson(fake, userId, params.tryoutId!, params.subTestId!, params.sessionId!, now)),
      ),
    ),
    route(
      fake,
      'get',
      '/tutorva-storage/tryout-icon/:file',
      ({ params, url }) => {
        // Lets through only lowercase letters and hyphens before ".svg". `iconSvg` depends on
        // this, as it writes the initials into the markup without escaping.
        const name = /^([a-z-]+)\.svg$/.exec(params.file ?? '')?.[1];
        if (!name || !assetOrigins.includes(url.origin)) return new HttpResponse(null, { status: 404 });
        return new HttpResponse(iconSvg(name), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
      },
      { publicAsset: true },
    ),
  ];
}
