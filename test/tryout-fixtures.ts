/** Tryout steps, the device's unsent answers in memory, and tryout repositories recorded or scripted. */
import { vi, type Mock } from 'vitest';
import { databaseProvider, type TutorvaDatabase } from '../src/data/db/tutorva-database';
import type { UnsentAnswer, UnsentAnswerStore } from '../src/data/db/unsent-answer-dao';
import { Answer } from '../src/data/model/answer';
import {
  TryoutGeneratedQuestionDetail,
  type TryoutAnswerResult,
  type TryoutGeneratedQuestionDetailInProgress,
  type TryoutNextStepInfo,
} from '../src/data/model/tryout-session';
import type { TryoutRepository } from '../src/data/repository/tryout-repository';
import { recordingFake } from './fakes';

export const subtest = { id: 'st-1', name: 'Penalaran Umum', icon: 'pu.png', description: '' };

/** Question entries: "mc" (two choices), "cc" (two statements) or "essay", optionally with a saved answer. */
export type EntryFixture = { kind: 'mc'; saved?: number } | { kind: 'cc'; saved?: string[] } | { kind: 'essay'; saved?: string };

function entryJson(spec: EntryFixture, i: number) {
  const common = { id: `q${i + 1}`, shortId: `Q${i + 1}`, details: `<p>Soal nomor ${i + 1}</p>`, image: '', questionOrder: i };
  switch (spec.kind) {
    case 'mc':
      return {
        ...common,
        type: 'multiple_choice',
        choices: ['<p>Satu</p>', '<p>Dua</p>'],
        isAnswered: spec.saved !== undefined,
        answeredChoicesIndex: spec.saved ?? -1,
      };
    case 'cc':
      return {
        ...common,
        type: 'complex_compound',
        headers: ['Pernyataan', 'Benar', 'Salah'],
        choices: ['<p>A</p>', '<p>B</p>'],
        isAnswered: spec.saved !== undefined,
        answeredChoicesList: spec.saved ?? [],
      };
    case 'essay':
      return { ...common, type: 'essay', isAnswered: !!spec.saved, answeredText: spec.saved ?? '' };
  }
}

export function inProgressStep(
  options: {
    entries?: EntryFixture[];
    flow?: string;
    timeLeft?: number;
    sessionId?: string;
    isBreakSession?: boolean;
    subtestId?: string;
  } = {},
): TryoutGeneratedQuestionDetailInProgress {
  const entries = options.entries ?? [{ kind: 'mc' }, { kind: 'mc' }, { kind: 'essay' }];
  return TryoutGeneratedQuestionDetail.fromJson({
    isTryoutFinished: false,
    isBreakSession: options.isBreakSession ?? false,
    tryoutFlow: options.flow ?? 'break-continue',
    questionList: entries.map(entryJson),
    questionOrder: 0,
    sessionId: options.sessionId ?? 'ses-1',
    timeLimit: 600_000,
    currentTime: 0,
    startAt: 0,
    timeUpAt: 600_000,
    timeLeft: options.timeLeft ?? 600_000,
    timeNow: 0,
    subtest: { ...subtest, id: options.subtestId ?? subtest.id },
  }) as TryoutGeneratedQuestionDetailInProgress;
}

export const breakStep = (sessionId = 'ses-1') =>
  TryoutGeneratedQuestionDetail.fromJson({
    isTryoutFinished: false,
    isBreakSession: true,
    tryoutFlow: 'break-continue',
    sessionId,
    subtest,
    route: 2,
  });

export const finishedStep = (flow = 'break-continue') =>
  TryoutGeneratedQuestionDetail.fromJson({ isTryoutFinished: true, isBreakSession: false, tryoutFlow: flow, route: 3 });

/** The server's answer to the end of a sub-test or the step to the next one. */
export const nextStep = (isTryoutFinished: boolean): TryoutNextStepInfo => ({
  isTryoutFinished,
  updatedPackageSession: true,
  updatedQuestionSession: true,
});
/** The server's answer to a saved answer. */
export const answerSaved: TryoutAnswerResult = { updatedSessionSet: true, updatedQuestionOrder: true };

/**
 * A repository whose calls are recorded and answered by `handlers` (each may be replaced by a
 * test); by default saves and ends succeed with a sub-test following.
 */
export function fakeTryoutRepository(step: () => Promise<TryoutGeneratedQuestionDetail> = async () => inProgressStep()) {
  const { fake, ...rest } = recordingFake<TryoutRepository>()({
    generateTryoutQuestion: step,
    answerTryoutQuestion: async () => answerSaved,
    endSubTest: async () => nextStep(false),
    proceedNextSubTest: async () => nextStep(false),
  });
  return { repository: fake, ...rest };
}

type Calls = { [K in keyof TryoutRepository]?: TryoutRepository[K] extends (...args: infer A) => infer R ? (...args: A) => R : never };

/**
 * A repository made of the calls a test scripts, each a recording mock; `repo` goes to
 * `renderTryout`'s `repo` option.
 */
export function scriptedRepository<C extends Calls>(calls: C) {
  const mocks = Object.fromEntries(Object.entries(calls).map(([name, fn]) => [name, vi.fn(fn as (...args: never[]) => unknown)])) as {
    [K in keyof C]: Mock<Extract<C[K], (...args: never[]) => unknown>>;
  };
  const repo = { repository: mocks as unknown as TryoutRepository, handlers: {}, calls: [], callsOf: () => [] } as unknown as ReturnType<
    typeof fakeTryoutRepository
  >;
  return { ...mocks, repo };
}

/** The student signed in by default where the tryout tests keep answers on the device. */
export const tryoutStudent = 'usr-1';

/**
 * The device's unsent answers in memory, answering at once; `rows()` shows what is kept, and a
 * given `kept` map stands for the same device across containers (a reload, a closed tab).
 * The stored session is that of `tryoutStudent` until `signIn` names another student (or none).
 */
export function memoryUnsentAnswers(kept = new Map<string, UnsentAnswer>()) {
  let signedIn: string | undefined = tryoutStudent;
  const key = (ownerId: string, sessionId: string, questionId: string) => `${ownerId}/${sessionId}/${questionId}`;
  const store: UnsentAnswerStore = {
    put: async (entry) => void kept.set(key(entry.ownerId, entry.sessionId, entry.questionId), entry),
    remove: async (ownerId, sessionId, questionId, answer) => {
      const row = kept.get(key(ownerId, sessionId, questionId));
      if (row && Answer.equals(row.answer, answer)) kept.delete(key(ownerId, sessionId, questionId));
    },
    list: async (ownerId, sessionId) => [...kept.values()].filter((e) => e.ownerId === ownerId && e.sessionId === sessionId),
  };
  const authDao = { getSession: async () => (signedIn === undefined ? undefined : { userId: signedIn }) };
  const database = { unsentAnswerDao: store, authDao } as unknown as TutorvaDatabase;
  return {
    store,
    kept,
    rows: () => [...kept.values()],
    signIn: (userId: string | undefined) => void (signedIn = userId),
    override: databaseProvider.overrideWithValue(database),
  };
}

/** A monotonic clock that moves only when told to (`move`), whatever the timers do. */
export function fakeMonotonicClock(start = 1_000_000) {
  let now = start;
  return { now: () => now, move: (ms: number) => void (now += ms) };
}
