/**
 * The rules of running tryouts over the world slice "tryout": one run per student and package,
 * in the flow chosen when it started; sub-tests one after another, each on the server's own clock
 * (a sub-test whose time is up is closed and refuses later answers); breaks between sub-tests in
 * the break-continue flow; in the non-stop flow the time keeps running: the next sub-test's clock
 * starts one minute (the grace between sub-tests) after the previous one ended, or when the
 * student opens it earlier, whether or not the student is there; answers stored per question, the last one kept. Repeated end or
 * next-step calls for a sub-test already passed answer without moving on again.
 *
 * The HTTP side is in tryout.ts; the package list, results and explanations read the runs through
 * the functions exported here. Everything kept is plain JSON.
 */
import type { ComplexValue, SeedQuestion } from '../content';
import { tryoutPackageById, tryoutPackages, type SeedSubTest, type SeedTryoutPackage } from '../content/tryouts';
import type { FakeService } from '../http';
import { RuleError } from './freestyle-world';
import { markPracticeDay } from './streak';

export type TryoutFlowValue = 'non-stop' | 'break-continue';

export type TryoutAnswerValue =
  { type: 'multiple_choice'; index: number } | { type: 'complex_compound'; list: ComplexValue[] } | { type: 'essay'; text: string };

export interface StoredTryoutAnswer {
  value: TryoutAnswerValue;
  answeredAt: number;
}

export type SubTestClosedBy = 'student' | 'time';

export interface SubTestRun {
  subTestId: string;
  sessionId: string;
  /**
   * When the sub-test's clock starts: when the student first loads it, or (non-stop) at the
   * latest one minute after the previous sub-test ended; null while not known.
   */
  startAt: number | null;
  timeUpAt: number | null;
  endedAt: number | null;
  closedBy: SubTestClosedBy | null;
  /** question id → the last answer saved. */
  answers: Record<string, StoredTryoutAnswer>;
}

export type RunPhase = 'subtest' | 'break' | 'finished';

export interface TryoutRun {
  packageId: string;
  userId: string;
  flow: TryoutFlowValue;
  startedAt: number;
  /** One entry per sub-test of the package, in package order. */
  subTests: SubTestRun[];
  /** Index of the sub-test being worked on, or (in a break) of the one just ended. */
  current: number;
  phase: RunPhase;
  finishedAt: number | null;
}

interface TryoutSlice {
  nextRun: number;
  /** student → package id → run. */
  runs: Record<string, Record<string, TryoutRun>>;
  /** sub-test session id → [student, package id]. */
  sessions: Record<string, [string, string]>;
  /** When the catalogue was first used; announced packages open relative to it. */
  seededAt: number;
}

export const tryoutError = (code: string, message: string) => new RuleError('E_TRYOUT', `E_TRYOUT_${code}`, message);

export function tryoutSliceOf(fake: FakeService): TryoutSlice {
  return fake.world.slice<TryoutSlice>('tryout', () => ({ nextRun: 1, runs: {}, sessions: {}, seededAt: Date.now() }));
}

export function packageOf(id: string): SeedTryoutPackage {
  const found = tryoutPackageById(id);
  if (!found) throw tryoutError('A1', 'Paket tryout tidak ditemukan');
  return found;
}

/** When an announced package opens (undefined for one that is open). */
export function opensAt(fake: FakeService, pkg: SeedTryoutPackage): number | undefined {
  return pkg.opensInDays === undefined ? undefined : tryoutSliceOf(fake).seededAt + pkg.opensInDays * 86_400_000;
}

export function runOf(fake: FakeService, userId: string, packageId: string): TryoutRun | undefined {
  return tryoutSliceOf(fake).runs[userId]?.[packageId];
}

/** Every run of the student, in the catalogue's order. */
export function runsOf(fake: FakeService, userId: string): TryoutRun[] {
  const own = tryoutSliceOf(fake).runs[userId] ?? {};
  return tryoutPackages.flatMap((p) => (own[p.id] ? [own[p.id]!] : []));
}

/** "not_start", "in_progress" or "finish", as the package list reports a package to the student. */
export function packageStatusOf(fake: FakeService, userId: string, packageId: string, now: number): 'not_start' | 'in_progress' | 'finish' {
  const run = runOf(fake, userId, packageId);
  if (run) settleRun(fake, run, now);
  if (!run) return 'not_start';
  return run.phase === 'finished' ? 'finish' : 'in_progress';
}

export function subTestOf(pkg: SeedTryoutPackage, index: number): SeedSubTest {
  return pkg.subTests[index]!;
}

/** The run and sub-test a session id names, if it is the student's own. */
function sessionOf(fake: FakeService, userId: string, sessionId: string, subTestId: string) {
  const owner = tryoutSliceOf(fake).sessions[sessionId];
  if (!owner || owner[0] !== userId) throw tryoutError('A2', 'Sesi subtes tidak ditemukan');
  const run = runOf(fake, userId, owner[1])!;
  const index = run.subTests.findIndex((s) => s.sessionId === sessionId);
  if (index < 0 || run.subTests[index]!.subTestId !== subTestId) throw tryoutError('A2', 'Subtes tidak sesuai dengan sesi');
  return { run, index, subTest: run.subTests[index]! };
}

/** The grace between two sub-tests of a non-stop run, after which the next clock runs anyway. */
export const nonStopGraceMs = 60_000;

/** Starts the current sub-test's clock now, unless it has already started. */
function startSubTest(pkg: SeedTryoutPackage, run: TryoutRun, now: number): void {
  const sub = run.subTests[run.current]!;
  if (sub.startAt !== null && sub.startAt <= now) return;
  setClock(sub, pkg, run.current, now);
}

function setClock(sub: SubTestRun, pkg: SeedTryoutPackage, index: number, startAt: number): void {
  sub.startAt = startAt;
  sub.timeUpAt = startAt + subTestOf(pkg, index).timeLimitMs;
}

/** Ends the current sub-test; in the break-continue flow a break follows, otherwise the next sub-test. */
function endCurrent(fake: FakeService, run: TryoutRun, at: number, by: SubTestClosedBy): void {
  const sub = run.subTests[run.current]!;
  sub.endedAt = at;
  sub.closedBy = by;
  markPracticeDay(fake, run.userId, at);
  const last = run.current === run.subTests.length - 1;
  if (last) {
    run.phase = 'finished';
    run.finishedAt = at;
  } else if (run.flow === 'break-continue') {
    run.phase = 'break';
  } else {
    run.current += 1;
    run.phase = 'subtest';
    // The time keeps running: after the grace the next clock starts, loaded or not.
    setClock(run.subTests[run.current]!, packageOf(run.packageId), run.current, at + nonStopGraceMs);
  }
  fake.world.touch();
}

/**
 * Closes the running sub-test when its time is up, at the moment it ran out; in the non-stop flow
 * the sub-tests whose time ran out after it while the student was away are closed too.
 */
export function settleRun(fake: FakeService, run: TryoutRun, now: number): void {
  for (;;) {
    const sub = run.subTests[run.current];
    if (run.phase !== 'subtest' || !sub || sub.timeUpAt === null || sub.endedAt !== null || now < sub.timeUpAt) return;
    endCurrent(fake, run, sub.timeUpAt, 'time');
  }
}

/** Closes every running sub-test of the student whose time is up. */
export function settleTryouts(fake: FakeService, userId: string, now: number): void {
  for (const run of runsOf(fake, userId)) settleRun(fake, run, now);
}

function startRun(fake: FakeService, userId: string, pkg: SeedTryoutPackage, flow: TryoutFlowValue, now: number): TryoutRun {
  const slice = tryoutSliceOf(fake);
  const number = slice.nextRun++;
  const run: TryoutRun = {
    packageId: pkg.id,
    userId,
    flow,
    startedAt: now,
    subTests: pkg.subTests.map((s, i) => ({
      subTestId: s.id,
      sessionId: `ses-${number}-${i + 1}`,
      startAt: null,
      timeUpAt: null,
      endedAt: null,
      closedBy: null,
      answers: {},
    })),
    current: 0,
    phase: 'subtest',
    finishedAt: null,
  };
  (slice.runs[userId] ??= {})[pkg.id] = run;
  for (const s of run.subTests) slice.sessions[s.sessionId] = [userId, pkg.id];
  fake.world.touch();
  return run;
}

/**
 * The student's current step of a package: a package not yet started starts in the given flow
 * (break-continue when none is given); a started one keeps the flow it started with.
 */
export function currentStep(fake: FakeService, userId: string, packageId: string, flow: string | null, now: number) {
  const pkg = packageOf(packageId);
  if (flow !== null && flow !== 'non-stop' && flow !== 'break-continue') throw tryoutError('A3', 'Alur tryout tidak dikenal');
  let run = runOf(fake, userId, packageId);
  if (run) settleRun(fake, run, now);
  if (!run) {
    const opens = opensAt(fake, pkg);
    if (pkg.isClosed || pkg.isDisabled || (opens !== undefined && now < opens)) {
      throw tryoutError('A4', 'Tryout ini tidak dapat dikerjakan');
    }
    run = startRun(fake, userId, pkg, flow ?? 'break-continue', now);
  }
  if (run.phase === 'subtest') startSubTest(pkg, run, now);
  return stepJson(pkg, run, now);
}

function stepJson(pkg: SeedTryoutPackage, run: TryoutRun, now: number) {
  const common = { isTryoutFinished: run.phase === 'finished', isBreakSession: run.phase === 'break', tryoutFlow: run.flow };
  if (run.phase === 'finished') return { ...common, route: 3 };
  const seed = subTestOf(pkg, run.current);
  const sub = run.subTests[run.current]!;
  const subtest = { id: seed.id, name: seed.name, icon: seed.icon, description: seed.description };
  if (run.phase === 'break') return { ...common, sessionId: sub.sessionId, subtest, route: 2 };
  const timeUpAt = sub.timeUpAt!;
  return {
    ...common,
    questionList: seed.questions.map((q, i) => questionEntryJson(q, i, sub.answers[q.id])),
    questionOrder: 0,
    sessionId: sub.sessionId,
    timeLimit: seed.timeLimitMs,
    currentTime: now - sub.startAt!,
    startAt: sub.startAt!,
    timeUpAt,
    timeLeft: Math.max(0, timeUpAt - now),
    timeNow: now,
    subtest,
    route: 1,
  };
}

/** A question of a sub-test with the student's saved answer in its own keys. */
export function questionEntryJson(question: SeedQuestion, order: number, saved: StoredTryoutAnswer | undefined) {
  const common = {
    id: question.id,
    questionOrder: order,
    shortId: question.shortId,
    details: question.details,
    image: '',
    rating: question.rating,
    type: question.key.type,
    tagsName: [] as string[],
    isAnswered: saved !== undefined && isAnswered(saved.value),
  };
  const key = question.key;
  const value = saved?.value;
  if (key.type === 'multiple_choice') {
    return { ...common, choices: key.choices, answeredChoicesIndex: value?.type === 'multiple_choice' ? value.index : -1 };
  }
  if (key.type === 'complex_compound') {
    return {
      ...common,
      headers: key.headers,
      choices: key.statements,
      answeredChoicesList: value?.type === 'complex_compound' ? value.list : [],
    };
  }
  return { ...common, answeredText: value?.type === 'essay' ? value.text : '' };
}

/** An essay whose text was deleted is kept but counts as not answered. */
export function isAnswered(value: TryoutAnswerValue): boolean {
  return value.type !== 'essay' || value.text !== '';
}

function readAnswer(question: SeedQuestion, input: Record<string, unknown>): TryoutAnswerValue {
  const key = question.key;
  if (key.type === 'multiple_choice') {
    const index = input.answerChoicesIndex;
    if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= key.choices.length) {
      throw tryoutError('A6', 'Jawaban tidak valid');
    }
    return { type: 'multiple_choice', index: index as number };
  }
  if (key.type === 'complex_compound') {
    const list = input.answerChoicesList;
    if (!Array.isArray(list) || list.length !== key.statements.length || list.some((v) => v !== 'left' && v !== 'right')) {
      throw tryoutError('A6', 'Jawaban tidak valid');
    }
    return { type: 'complex_compound', list: list as ComplexValue[] };
  }
  if (typeof input.answerText !== 'string') throw tryoutError('A6', 'Jawaban tidak valid');
  return { type: 'essay', text: input.answerText };
}

/** Stores one answer of the running sub-test; a sub-test that has ended refuses it. */
export function saveAnswer(fake: FakeService, userId: string, body: unknown, now: number) {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { sessionId, subtestId, questionId } = input;
  if (typeof sessionId !== 'string' || typeof subtestId !== 'string' || typeof questionId !== 'string') {
    throw tryoutError('A2', 'Sesi subtes tidak ditemukan');
  }
  const { run, index, subTest } = sessionOf(fake, userId, sessionId, subtestId);
  settleRun(fake, run, now);
  if (subTest.endedAt !== null) throw tryoutError('A5', 'Waktu subtes sudah habis');
  if (run.current !== index || run.phase !== 'subtest' || subTest.startAt === null) {
    throw tryoutError('A5', 'Subtes ini belum dimulai');
  }
  const question = subTestOf(packageOf(run.packageId), index).questions.find((q) => q.id === questionId);
  if (!question) throw tryoutError('A7', 'Soal tidak ada di subtes ini');
  const firstTime = subTest.answers[questionId] === undefined;
  subTest.answers[questionId] = { value: readAnswer(question, input), answeredAt: now };
  fake.world.touch();
  return { updatedSessionSet: firstTime, updatedQuestionOrder: true };
}

function nextStepInfo(run: TryoutRun, moved: boolean) {
  return { isTryoutFinished: run.phase === 'finished', updatedPackageSession: moved, updatedQuestionSession: moved };
}

/**
 * Ends a sub-test at the student's request (break-continue). A sub-test already ended (by an
 * earlier call or by its clock) is not ended again; the reply tells whether another follows.
 */
export function endSubTest(fake: FakeService, userId: string, body: unknown, now: number) {
  const { run, index, subTest } = identified(fake, userId, body);
  settleRun(fake, run, now);
  let moved = false;
  if (subTest.endedAt === null && run.current === index && run.phase === 'subtest') {
    endCurrent(fake, run, now, 'student');
    moved = true;
  }
  const last = index === run.subTests.length - 1;
  return { isTryoutFinished: last, updatedPackageSession: moved, updatedQuestionSession: moved };
}

/**
 * Moves on from a sub-test: in the non-stop flow it ends the running sub-test (the next one starts
 * when it is first loaded, at the latest after the grace); in the break-continue flow it ends the break that followed it. A call
 * for a sub-test the run has already left behind changes nothing.
 */
export function nextStep(fake: FakeService, userId: string, body: unknown, now: number) {
  const { run, index, subTest } = identified(fake, userId, body);
  settleRun(fake, run, now);
  let moved = false;
  if (run.current === index && run.phase === 'subtest' && subTest.endedAt === null) {
    endCurrent(fake, run, now, 'student');
    moved = true;
  }
  if (run.current === index && run.phase === 'break') {
    run.current += 1;
    run.phase = 'subtest';
    fake.world.touch();
    moved = true;
  }
  return nextStepInfo(run, moved);
}

function identified(fake: FakeService, userId: string, body: unknown) {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof input.sessionId !== 'string' || typeof input.subtestId !== 'string') {
    throw tryoutError('A2', 'Sesi subtes tidak ditemukan');
  }
  return sessionOf(fake, userId, input.sessionId, input.subtestId);
}
