/*
 * Runs the real sub-test notifier in a fresh state container whose repository, streak service and
 * store of unsent answers are replaced by test doubles, and checks what it publishes, sends, keeps
 * and tells the student. `setup` builds that arrangement, and a typical test waits for `loaded()`,
 * swaps a handler on the fake repository, acts through the notifier and calls `settle()` before
 * asserting. Deferred promises hold a request open where the order of events matters. A handler
 * has to be in place before the step that triggers its request, and `data()` throws until the
 * first load has succeeded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/log-capture';
import { ApiException, ErrorPayload } from '../../../data/exception/api-exception';
import { EssayAnswer, MultipleChoiceAnswer } from '../../../data/model/answer';
import {
  TryoutFlow,
  type TryoutAnswerResult,
  type TryoutGeneratedQuestionDetail,
  type TryoutNextStepInfo,
} from '../../../data/model/tryout-session';
import { tryoutRepositoryProvider } from '../../../data/repository/tryout-repository';
import { databaseProvider, SqliteTutorvaDatabase } from '../../../data/db/tutorva-database';
import { Session } from '../../../data/model/session';
import { InMemorySecureStore } from '../../../../test/memory-secure-store';
import { MemorySqlDriver } from '../../../../test/memory-sql-driver';
import { dailyStreakServiceProvider } from '../../../data/service/daily-streak-service';
import { createContainer, type Container } from '../../../state';
import {
  answerKeptText,
  answerRefusedText,
  finishFailedText,
  finishUnsentText,
  subTestNotifierProvider,
  TryoutSubTestState,
} from './sub-test-notifier';
import { settle } from '../../../../test/settle';
import { toastLog } from '../../../../test/toast-log';
import {
  answerSaved,
  breakStep,
  fakeTryoutRepository,
  finishedStep,
  inProgressStep,
  memoryUnsentAnswers,
  nextStep,
  tryoutStudent,
} from '../../../../test/tryout-fixtures';
import { deferred } from '../../../../test/deferred';
import { fakeStreakService, streakWeek } from '../../../../test/fakes';

const logs = captureLogs();
/**
 * Holds the containers a test creates so that cleanup also happens when an assertion fails
 * halfway. Some tests dispose a container themselves to play a closed tab, so it is disposed a
 * second time here and `dispose()` has to tolerate that.
 */
let containers: Container[] = [];
afterEach(() => {
  for (const c of containers) c.dispose();
  // Without the reset, the next test's cleanup would go over the containers of earlier tests
  // again.
  containers = [];
});

/**
 * `step` answers the request that loads the sub-test, `flow` is the value from the route, and
 * `unsent` stands for the device's storage. Passing undefined selects the default, as in
 * `setup(undefined, undefined, device)`, which changes only the device. An omitted or undefined
 * `flow` therefore becomes break-continue before it reaches the provider.
 */
function setup(
  step: () => Promise<TryoutGeneratedQuestionDetail> = async () => inProgressStep(),
  flow = TryoutFlow.breakContinue as typeof TryoutFlow.breakContinue | typeof TryoutFlow.nonStop | undefined,
  unsent = memoryUnsentAnswers(),
) {
  const repo = fakeTryoutRepository(step);
  const streak = fakeStreakService();
  const container = createContainer({
    overrides: [
      tryoutRepositoryProvider.overrideWithValue(repo.repository),
      dailyStreakServiceProvider.overrideWithValue(streak.service),
      unsent.override,
    ],
  });
  containers.push(container);
  const toast = toastLog(container);
  const p = subTestNotifierProvider('to-1', flow);
  // The callback is empty because the tests read the state themselves; what matters is that the
  // provider has a subscriber during the test, as it would with a screen open.
  container.listen(p, () => {});
  const notifier = container.read(p.notifier);
  // Reads the container on each call, so a test sees the state as it is at that moment. A state
  // that is loading or failed raises an error naming its kind, which is easier to trace than a
  // failure on a missing value.
  const data = () => {
    const s = container.read(p);
    if (s.kind !== 'data') throw new Error(`not loaded: ${s.kind}`);
    return s.value;
  };
  const questions = () => TryoutSubTestState.questionList(data());
  // Covers confirmed answers only; failed ones are in `unsentAnswers`. Questions are reduced to
  // their ids while the entry order is kept, so expectations also check the position of an answer.
  const answered = () =>
    data()
      .selectedAnswers.entries()
      .map(([q, a]) => [q.id, a]);
  return {
    container,
    provider: p,
    repo,
    streak,
    toast,
    unsent,
    notifier,
    data,
    questions,
    answered,
    // A function rather than a stored promise: after an invalidation it has to read the future of
    // the new build, not the one that has already completed.
    loaded: () => container.read(p.future),
  };
}

/**
 * Returns a handler, not a reply, so it can be assigned directly to either ending call.
 * `isTryoutFinished` is the opposite of the published `hasNextSubTest`: true here leads to false
 * there.
 */
const finishedReply = (isTryoutFinished: boolean) => async () => ({
  isTryoutFinished,
  updatedPackageSession: true,
  updatedQuestionSession: true,
});

describe('SubTestNotifier: the loaded step', () => {
  // Both steps come without a question list, so code that asks for counts, time or names must
  // still get plain values. A break still carries its sub-test and session, while the end yields
  // empty strings for all three.
  it.each([
    ['a break', () => breakStep('ses-9'), { name: 'Penalaran Umum', id: 'st-1', session: 'ses-9' }],
    ['the end', () => finishedStep(), { name: '', id: '', session: '' }],
  ])('%s has no questions, zero time and counts as all answered', async (_, make, expected) => {
    const t = setup(async () => make());
    await t.loaded();
    const s = t.data();
    // With no questions nothing can be unanswered, so "all answered" holds for the empty list and
    // agrees with the count of 0 below.
    expect(TryoutSubTestState.questionList(s)).toEqual([]);
    expect(TryoutSubTestState.isAllQuestionAnswered(s)).toBe(true);
    expect(TryoutSubTestState.unansweredQuestionCount(s)).toBe(0);
    expect(TryoutSubTestState.initialTimeLeft(s)).toBe(0);
    expect([TryoutSubTestState.subTestName(s), TryoutSubTestState.subTestId(s), TryoutSubTestState.sessionId(s)]).toEqual([
      expected.name,
      expected.id,
      expected.session,
    ]);
  });

  it('starts from the answers the server saved and its remaining time; the server flow wins over the route', async () => {
    // Three questions with saved values for the first and third: `answered()` starts with q1 and
    // q3, and the unanswered count is 3 - 2 = 1. The route says non-stop while the loaded step
    // says break-continue, so the two sources of the flow can be told apart.
    const t = setup(
      async () => inProgressStep({ entries: [{ kind: 'mc', saved: 1 }, { kind: 'mc' }, { kind: 'essay', saved: 'x' }], timeLeft: 42_000 }),
      TryoutFlow.nonStop,
    );
    await t.loaded();
    expect(t.repo.callsOf('generateTryoutQuestion')).toEqual([['to-1', TryoutFlow.nonStop]]);
    expect(t.answered()).toEqual([
      ['q1', MultipleChoiceAnswer.of(1)],
      ['q3', EssayAnswer.of('x')],
    ]);
    expect(TryoutSubTestState.initialTimeLeft(t.data())).toBe(42_000);
    expect(TryoutSubTestState.unansweredQuestionCount(t.data())).toBe(1);
    expect(t.data().flow).toBe(TryoutFlow.breakContinue);
    // The flow decides which request ends the sub-test. Calling `endSubTest` and not
    // `proceedNextSubTest` shows that the flow of the loaded step is used for this, not just
    // displayed.
    t.notifier.finish();
    await settle();
    expect(t.repo.callsOf('endSubTest')).toEqual([['ses-1', 'st-1']]);
    expect(t.repo.callsOf('proceedNextSubTest')).toEqual([]);
  });

  it('does nothing before the first state and after a failed load', async () => {
    // Keeps the load pending, so the first two calls below arrive when there is no state to act
    // on. The question comes from a separate fixture because `t.questions()` would throw here.
    const gate = deferred<TryoutGeneratedQuestionDetail>();
    const t = setup(() => gate.promise);
    t.notifier.setAnswer(inProgressStep().questionWithAnswerList[0]!.question, MultipleChoiceAnswer.of(0));
    t.notifier.finish();
    gate.reject(new Error('down'));
    await expect(t.loaded()).rejects.toThrow('down');
    t.notifier.finish();
    await settle();
    // The load itself is the one recorded request: the answer and both finishes were dropped, not
    // queued for later.
    expect(t.repo.calls.map((c) => c.op)).toEqual(['generateTryoutQuestion']);
  });
});

describe('SubTestNotifier: answers', () => {
  it('keeps one confirmed answer per question, replaced in place', async () => {
    const t = setup();
    await t.loaded();
    const [q1, q2] = t.questions();
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(0));
    t.notifier.setAnswer(q2!, MultipleChoiceAnswer.of(1));
    await settle();
    // Answering q1 again after q2 must not move it to the end, which is why the expected list
    // still starts with q1.
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(1));
    await settle();
    expect(t.answered()).toEqual([
      ['q1', MultipleChoiceAnswer.of(1)],
      ['q2', MultipleChoiceAnswer.of(1)],
    ]);
    expect(t.repo.callsOf('answerTryoutQuestion')[0]).toEqual([MultipleChoiceAnswer.of(0), 'q1', 'ses-1', 'st-1']);
    expect(logs.messages()).toContain('info success answer: {"updatedSessionSet":true,"updatedQuestionOrder":true}');
  });

  it('sends an emptied essay but no longer counts it as answered', async () => {
    const t = setup(async () => inProgressStep({ entries: [{ kind: 'essay', saved: 'lama' }] }));
    await t.loaded();
    // The empty text has to be sent, or the server would keep "lama". After the save the question
    // counts as unanswered, so an emptied essay and an untouched one look the same to the count.
    t.notifier.setAnswer(t.questions()[0]!, EssayAnswer.of(''));
    await settle();
    expect(t.repo.callsOf('answerTryoutQuestion')).toEqual([[EssayAnswer.of(''), 'q1', 'ses-1', 'st-1']]);
    expect(t.answered()).toEqual([]);
    expect(TryoutSubTestState.isAllQuestionAnswered(t.data())).toBe(false);
  });

  it('answers to one question reach the server in the order given; moving on meanwhile sends nothing older', async () => {
    // q1 starts with 0 saved on the server and is then changed to 1 and back to 0. The last change
    // equals the saved value but must still be sent, because the save of 1 before it would
    // otherwise be what the server ends up with.
    const t = setup(async () => inProgressStep({ entries: [{ kind: 'mc', saved: 0 }, { kind: 'mc' }] }));
    await t.loaded();
    const slow = deferred<unknown>();
    t.repo.handlers.answerTryoutQuestion = () => slow.promise.then(() => ({ updatedSessionSet: true, updatedQuestionOrder: true }));
    const [q1, q2] = t.questions();
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(1));
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(0));
    t.notifier.setAnswer(q2!, MultipleChoiceAnswer.of(1));
    // Plays the student leaving q1 while its saves are still pending. Resending the confirmed
    // answer at this point could put an old value after the newer ones, so no request may come
    // from it.
    t.notifier.resendAnswer(q1!);
    await settle();
    // The second answer to q1 waits for the first; q2 goes at once; the stored answer is not resent.
    expect(t.repo.callsOf('answerTryoutQuestion').map((c) => [c[1], c[0]])).toEqual([
      ['q1', MultipleChoiceAnswer.of(1)],
      ['q2', MultipleChoiceAnswer.of(1)],
    ]);
    slow.resolve(undefined);
    // `whenSaved()` covers the queued second save of q1 too, not just the two requests that were
    // already out. That queued request starts after `slow` has resolved, so it completes without
    // further help.
    await t.notifier.whenSaved();
    await settle();
    expect(t.repo.callsOf('answerTryoutQuestion').map((c) => c[1])).toEqual(['q1', 'q2', 'q1']);
    expect(t.answered()).toEqual([
      ['q1', MultipleChoiceAnswer.of(0)],
      ['q2', MultipleChoiceAnswer.of(1)],
    ]);
  });

  it('a failed save is kept on the device, shown as unsent and not counted, and sent again before the sub-test ends', async () => {
    const t = setup(async () => inProgressStep({ entries: [{ kind: 'mc', saved: 0 }, { kind: 'mc' }] }));
    await t.loaded();
    const [q1] = t.questions();
    t.repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('offline');
    };
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(1));
    await settle();
    expect(t.toast.messages).toEqual([answerKeptText]);
    expect(logs.messages()).toContain('severe failed setAnswer');
    // The confirmed answer stays 0 because the server never accepted 1. The screen reads
    // `shownAnswers`, where the unsent 1 takes precedence, so the student still sees their latest
    // choice.
    expect(t.answered()).toEqual([['q1', MultipleChoiceAnswer.of(0)]]);
    expect(t.data().unsentAnswers.entries()).toEqual([[q1, MultipleChoiceAnswer.of(1)]]);
    expect(TryoutSubTestState.shownAnswers(t.data()).get(q1!)).toEqual(MultipleChoiceAnswer.of(1));
    expect(t.unsent.rows()).toEqual([
      { ownerId: tryoutStudent, sessionId: 'ses-1', subTestId: 'st-1', questionId: 'q1', answer: MultipleChoiceAnswer.of(1) },
    ]);

    // The connection is back, and `finish()` alone has to bring the kept answer to the server. The
    // save must come before `endSubTest`, hence the check on the last two operations; success also
    // clears the row on the device.
    t.repo.handlers.answerTryoutQuestion = async () => ({ updatedSessionSet: true, updatedQuestionOrder: true });
    t.notifier.finish();
    await settle();
    await settle();
    expect(t.repo.calls.map((c) => c.op).slice(-2)).toEqual(['answerTryoutQuestion', 'endSubTest']);
    expect(t.repo.callsOf('answerTryoutQuestion').at(-1)).toEqual([MultipleChoiceAnswer.of(1), 'q1', 'ses-1', 'st-1']);
    expect(t.answered()).toEqual([['q1', MultipleChoiceAnswer.of(1)]]);
    expect(t.notifier.hasUnsavedAnswer(q1!)).toBe(false);
    expect(t.unsent.rows()).toEqual([]);
  });

  it('does not end while an answer still cannot be sent, says so, and ends on the next try', async () => {
    const t = setup();
    await t.loaded();
    const [q1] = t.questions();
    t.repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('offline');
    };
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(2));
    await settle();
    t.notifier.finish();
    await settle();
    await settle();
    expect(t.repo.callsOf('endSubTest')).toHaveLength(0);
    // Looks at the last message because the failed save has already produced one of its own. The
    // finishing flag must be false again as well, otherwise the next `finish()` would be ignored
    // as a repeat.
    expect(t.toast.messages.at(-1)).toBe(finishUnsentText);
    expect(t.data()).toMatchObject({ isFinishingSubTest: false, isSubTestFinished: false });
    t.repo.handlers.answerTryoutQuestion = async () => answerSaved;
    t.notifier.finish();
    await settle();
    await settle();
    expect(t.repo.calls.map((c) => c.op).slice(-2)).toEqual(['answerTryoutQuestion', 'endSubTest']);
    expect(t.data()).toMatchObject({ isSubTestFinished: true });
  });

  it('drops an answer the server refuses for good, from the screen and the device, telling the student once', async () => {
    const t = setup();
    await t.loaded();
    const [q1, q2] = t.questions();
    // This `ApiException` counts as a final refusal, unlike the plain `Error` of the other tests,
    // which counts as a failure worth retrying. Keeping a refused answer would make every later
    // attempt to finish stop at it.
    t.repo.handlers.answerTryoutQuestion = async () => {
      throw new ApiException('E_TRYOUT', [new ErrorPayload('E_TRYOUT_A5', 'Waktu subtes sudah habis')]);
    };
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(1));
    t.notifier.setAnswer(q2!, MultipleChoiceAnswer.of(0));
    await settle();
    // Two answers are refused for the same reason but the list holds one message, so the student
    // is not told again for each question.
    expect(t.toast.messages).toEqual([answerRefusedText('Waktu subtes sudah habis')]);
    expect(t.answered()).toEqual([]);
    expect(t.data().unsentAnswers.size).toBe(0);
    expect(t.unsent.rows()).toEqual([]);
    t.notifier.resendUnsent();
    await settle();
    // Still the two original requests: once dropped, the answers give `resendUnsent()` nothing to
    // send.
    expect(t.repo.callsOf('answerTryoutQuestion')).toHaveLength(2);
  });

  it('after a reload finds the unsent answers on the device, shows them, and sends each once', async () => {
    const device = memoryUnsentAnswers();
    const first = setup(undefined, undefined, device);
    await first.loaded();
    const [q1, q2] = first.questions();
    first.repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('offline');
    };
    first.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(1));
    first.notifier.setAnswer(q2!, MultipleChoiceAnswer.of(0));
    // Replaces the 0 just given for q2. The device keeps one row per question, so the reopened tab
    // must find 2 and not both values.
    first.notifier.setAnswer(q2!, MultipleChoiceAnswer.of(2));
    await settle();
    first.container.dispose();

    // The tab is opened again: a new container on the same device.
    const t = setup(undefined, undefined, memoryUnsentAnswers(device.kept));
    // The save is held open so the restored answers can be observed as unsent. The handler is set
    // before `loaded()` because loading by itself starts sending them.
    const save = deferred<TryoutAnswerResult>();
    t.repo.handlers.answerTryoutQuestion = () => save.promise;
    await t.loaded();
    expect(t.answered()).toEqual([]);
    expect(
      t
        .data()
        .unsentAnswers.entries()
        .map(([q, a]) => [q.id, a]),
    ).toEqual([
      ['q1', MultipleChoiceAnswer.of(1)],
      ['q2', MultipleChoiceAnswer.of(2)],
    ]);
    // Moving on while they are on their way sends nothing twice.
    t.notifier.resendUnsent();
    // Releases both requests together. The expected calls hold q1 and q2 once each, although the
    // load and `resendUnsent()` both asked for them to be sent.
    save.resolve(answerSaved);
    await settle();
    expect(t.repo.callsOf('answerTryoutQuestion').map((c) => [c[1], c[0]])).toEqual([
      ['q1', MultipleChoiceAnswer.of(1)],
      ['q2', MultipleChoiceAnswer.of(2)],
    ]);
    expect(t.answered()).toEqual([
      ['q1', MultipleChoiceAnswer.of(1)],
      ['q2', MultipleChoiceAnswer.of(2)],
    ]);
    expect(t.data().unsentAnswers.size).toBe(0);
    expect(t.unsent.rows()).toEqual([]);
  });

  it('keeps a newer answer on the device when an older one of the question is confirmed', async () => {
    const t = setup();
    await t.loaded();
    const [q1] = t.questions();
    // The save of 0 is held while 3 is given, so 3 waits behind it. By the time 3 is sent the
    // handler throws, giving one confirmed and one failed save for the same question.
    const older = deferred<TryoutAnswerResult>();
    t.repo.handlers.answerTryoutQuestion = () => older.promise;
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(0));
    await settle();
    t.repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('offline');
    };
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(3));
    older.resolve(answerSaved);
    await settle();
    await settle();
    // Confirming 0 must not delete the row of q1, which by then holds 3. Removing it by question
    // alone, without comparing the answer, would lose the student's latest choice.
    expect(t.unsent.rows().map((r) => r.answer)).toEqual([MultipleChoiceAnswer.of(3)]);
    expect(t.data().unsentAnswers.get(q1!)).toEqual(MultipleChoiceAnswer.of(3));
  });

  it('moving on sends the failed answer again, else the confirmed one, else nothing', async () => {
    const t = setup();
    await t.loaded();
    const [q1, q2, q3] = t.questions();
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(0));
    await settle();
    t.repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('offline');
    };
    t.notifier.setAnswer(q2!, MultipleChoiceAnswer.of(1));
    await settle();
    t.repo.handlers.answerTryoutQuestion = async () => ({ updatedSessionSet: true, updatedQuestionOrder: true });
    // Two requests exist by now, the successful one for q1 and the failed one for q2, so the slice
    // leaves only what the three `resendAnswer` calls cause. q3 was not answered and adds nothing.
    const before = t.repo.callsOf('answerTryoutQuestion').length;
    t.notifier.resendAnswer(q1!);
    t.notifier.resendAnswer(q2!);
    t.notifier.resendAnswer(q3!);
    await settle();
    expect(
      t.repo
        .callsOf('answerTryoutQuestion')
        .slice(before)
        .map((c) => [c[1], c[0]]),
    ).toEqual([
      ['q1', MultipleChoiceAnswer.of(0)],
      ['q2', MultipleChoiceAnswer.of(1)],
    ]);
    expect(t.answered()).toEqual([
      ['q1', MultipleChoiceAnswer.of(0)],
      ['q2', MultipleChoiceAnswer.of(1)],
    ]);
  });
});

/** A phone shared by students: the session database on the in-memory engine, one student signed in at a time. */
function sharedPhone() {
  // Uses the real database class on an in-memory driver, so rows are stored and looked up by the
  // same code as in the app, with the signed-in student taken from the saved session.
  const database = new SqliteTutorvaDatabase(new InMemorySecureStore(), new MemorySqlDriver());
  const student = (userId: string) =>
    new Session({
      userId,
      username: userId,
      fullname: `Siswa ${userId}`,
      email: `${userId}@tutorva.test`,
      avatar: '',
      accessId: `acc-${userId}`,
      accessToken: `access-${userId}`,
      refreshToken: `refresh-${userId}`,
    });
  // `setup` needs just the `override` of the device, which is why the cast is enough. `rows()`
  // does not exist on it, so tests on this phone query `unsentAnswerDao` instead.
  return {
    database,
    signIn: (userId: string) => database.authDao.saveSession(student(userId)),
    signOut: () => database.authDao.clearSession(),
    device: { override: databaseProvider.overrideWithValue(database) } as ReturnType<typeof memoryUnsentAnswers>,
  };
}

describe('SubTestNotifier: a shared phone', () => {
  it("another student's session neither shows nor sends a student's unsent answers, which go out when that student is back", async () => {
    const phone = sharedPhone();
    // The server hands out the same sub-test session id to both students.
    const shown = (t: ReturnType<typeof setup>) =>
      TryoutSubTestState.shownAnswers(t.data())
        .entries()
        .map(([q, a]) => [q.id, a]);
    await phone.signIn('usr-a');
    const a = setup(undefined, undefined, phone.device);
    await a.loaded();
    a.repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('offline');
    };
    a.notifier.setAnswer(a.questions()[0]!, MultipleChoiceAnswer.of(1));
    await settle();
    expect(a.data().unsentAnswers.size).toBe(1);
    // The first student's container goes before the sign-out, so nothing of it is still running
    // when the next student signs in.
    a.container.dispose();
    await phone.signOut();

    await phone.signIn('usr-b');
    const b = setup(undefined, undefined, phone.device);
    await b.loaded();
    await settle();
    expect(shown(b)).toEqual([]);
    expect(b.data().unsentAnswers.size).toBe(0);
    b.notifier.resendUnsent();
    b.notifier.setAnswer(b.questions()[1]!, MultipleChoiceAnswer.of(0));
    // Finishing resends whatever is unsent, so it is the step most likely to carry over the first
    // student's answer. The one recorded request is the second student's own answer to q2.
    b.notifier.finish();
    await settle();
    await settle();
    expect(b.repo.callsOf('answerTryoutQuestion')).toEqual([[MultipleChoiceAnswer.of(0), 'q2', 'ses-1', 'st-1']]);
    b.container.dispose();
    await phone.signOut();

    await phone.signIn('usr-a');
    const back = setup(undefined, undefined, phone.device);
    await back.loaded();
    // Checked before settling: the answer has to be visible as soon as the load completes, whether
    // or not its save has been confirmed. After the save it moves to the confirmed answers and its
    // row is deleted.
    expect(shown(back)).toEqual([['q1', MultipleChoiceAnswer.of(1)]]);
    await settle();
    expect(back.repo.callsOf('answerTryoutQuestion')).toEqual([[MultipleChoiceAnswer.of(1), 'q1', 'ses-1', 'st-1']]);
    expect(back.answered()).toEqual([['q1', MultipleChoiceAnswer.of(1)]]);
    expect(await phone.database.unsentAnswerDao.list('usr-a', 'ses-1')).toEqual([]);
  });

  it('an answer waiting behind a save on its way is not sent once its session has ended and another begun', async () => {
    const t = setup();
    await t.loaded();
    const [q1] = t.questions();
    const first = deferred<TryoutAnswerResult>();
    t.repo.handlers.answerTryoutQuestion = () => first.promise;
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(0));
    await settle();
    // Waits behind the save of 0 but is already written to the device, replacing the row for q1.
    // That is why the answer survives although it is not sent.
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(1));
    await settle();
    // The student signs out and another signs in before the server answers the first save.
    t.unsent.signIn('usr-2');
    // The end of the first save is the moment the waiting one would go out. It must first notice
    // that the signed-in student has changed, or it would be sent under the other student's
    // session. The row stays with its original owner for a later sign-in.
    first.reject(new Error('offline'));
    await settle();
    expect(t.repo.callsOf('answerTryoutQuestion')).toEqual([[MultipleChoiceAnswer.of(0), 'q1', 'ses-1', 'st-1']]);
    expect(t.unsent.rows().map((r) => [r.ownerId, r.answer])).toEqual([[tryoutStudent, MultipleChoiceAnswer.of(1)]]);
  });
});

describe('SubTestNotifier: ending', () => {
  it('break-continue: ends the sub-test, always asks the streak, and publishes what follows', async () => {
    const t = setup();
    await t.loaded();
    t.streak.setWeek(async () => streakWeek(true));
    t.repo.handlers.endSubTest = finishedReply(true);
    t.notifier.finish();
    // Checked without waiting, so the flag has to be set within the call itself. That leaves no
    // gap in which a second press could start another ending.
    expect(t.data()).toMatchObject({ isFinishingSubTest: true, isSubTestFinished: false });
    await settle();
    expect(t.data()).toMatchObject({
      isFinishingSubTest: false,
      isSubTestFinished: true,
      hasNextSubTest: false,
      showDailyStreakBottomsheet: true,
    });
    expect(t.streak.calls).toEqual(['get']);
  });

  it.each([
    [false, [], false],
    [true, ['get'], true],
  ])('non-stop with the tryout finished %s: next-step, streak asked %j', async (tryoutFinished, streakCalls, sheet) => {
    const t = setup(async () => inProgressStep({ flow: 'non-stop' }), TryoutFlow.nonStop);
    await t.loaded();
    // The streak is set to call for the sheet in both rows. When the tryout goes on, the sheet
    // stays away because the streak is not asked, not because of its reply.
    t.streak.setWeek(async () => streakWeek(true));
    t.repo.handlers.proceedNextSubTest = finishedReply(tryoutFinished);
    t.notifier.finish();
    await settle();
    expect(t.repo.callsOf('proceedNextSubTest')).toEqual([['ses-1', 'st-1']]);
    expect(t.streak.calls).toEqual(streakCalls);
    expect(t.data()).toMatchObject({ isSubTestFinished: true, hasNextSubTest: !tryoutFinished, showDailyStreakBottomsheet: sheet });
    expect(logs.messages()).toContain(
      `info Next step: {"isTryoutFinished":${tryoutFinished},"updatedPackageSession":true,"updatedQuestionSession":true}`,
    );
  });

  it('waits for answers still on their way before ending, and keeps them', async () => {
    const t = setup();
    await t.loaded();
    const slow = deferred<unknown>();
    t.repo.handlers.answerTryoutQuestion = () => slow.promise.then(() => ({ updatedSessionSet: true, updatedQuestionOrder: true }));
    t.notifier.setAnswer(t.questions()[0]!, MultipleChoiceAnswer.of(1));
    // Called in the same turn as the answer, as when the time runs out right after a tap. Ending
    // first would let the sub-test close before the server has the answer.
    t.notifier.finish();
    await settle();
    expect(t.repo.callsOf('endSubTest')).toEqual([]);
    slow.resolve(undefined);
    await settle();
    await settle();
    expect(t.repo.callsOf('endSubTest')).toHaveLength(1);
    expect(t.data()).toMatchObject({ isSubTestFinished: true });
    expect(t.answered()).toEqual([['q1', MultipleChoiceAnswer.of(1)]]);
  });

  it('ignores a second finish while one is on its way and after it succeeded', async () => {
    const t = setup();
    await t.loaded();
    const gate = deferred<TryoutNextStepInfo>();
    t.repo.handlers.endSubTest = () => gate.promise;
    // The first two calls fall into the same pending request and the third comes after success, so
    // both guards are covered: the finishing flag and the finished flag.
    t.notifier.finish();
    t.notifier.finish();
    gate.resolve(nextStep(false));
    await settle();
    t.notifier.finish();
    await settle();
    expect(t.repo.callsOf('endSubTest')).toHaveLength(1);
  });

  // `as const` keeps the operation names as literal types, so `t.repo.handlers[call]` stays typed.
  // The two rows differ in the request made and in the log line; the recovery is the same.
  it.each([
    ['break-continue', TryoutFlow.breakContinue, 'endSubTest', 'severe failed finish'],
    ['non-stop', TryoutFlow.nonStop, 'proceedNextSubTest', 'severe failed next'],
  ] as const)(
    '%s: a failed end tells the student that pressing again retries, and ending again starts over',
    async (_, flow, call, line) => {
      const t = setup(async () => inProgressStep({ flow: flow.value }), flow);
      await t.loaded();
      t.repo.handlers[call] = async () => {
        throw new Error('offline');
      };
      t.notifier.finish();
      await settle();
      expect(logs.messages()).toContain(line);
      // Both flags are false after the failure, which puts the state back to where `finish()` is
      // accepted. No answer was pending here, so the message concerns the ending itself and not
      // unsent answers.
      expect(t.data()).toMatchObject({ isFinishingSubTest: false, isSubTestFinished: false });
      expect(t.toast.messages).toEqual([finishFailedText(new Error('offline'))]);
      t.repo.handlers[call] = finishedReply(false);
      t.notifier.finish();
      await settle();
      expect(t.data()).toMatchObject({ isFinishingSubTest: false, isSubTestFinished: true, hasNextSubTest: true });
    },
  );

  it('a failing streak request after the end still publishes the finished state, without the sheet', async () => {
    const t = setup();
    await t.loaded();
    // By this point the server has already ended the sub-test. An error from the streak must not
    // count as a failed ending, or the student would be asked to end it again.
    t.streak.setWeek(async () => {
      throw new Error('streak down');
    });
    t.notifier.finish();
    await settle();
    expect(t.data()).toMatchObject({ isSubTestFinished: true, hasNextSubTest: true, showDailyStreakBottomsheet: false });
  });
});

describe('SubTestNotifier: rebuilt on return to the foreground', () => {
  it('an end of the earlier build and an answer of an earlier session never write the rebuilt state', async () => {
    // The first load returns the default session and later ones return ses-2, so the state shows
    // which build it came from.
    let n = 0;
    const t = setup(async () => (++n === 1 ? inProgressStep() : inProgressStep({ sessionId: 'ses-2', subtestId: 'st-2' })));
    await t.loaded();
    const end = deferred<TryoutNextStepInfo>();
    const save = deferred<TryoutAnswerResult>();
    t.repo.handlers.endSubTest = () => end.promise;
    const q1 = t.questions()[0]!;
    t.notifier.finish();
    await settle();
    t.container.invalidate(t.provider);
    await t.loaded();
    expect(TryoutSubTestState.sessionId(t.data())).toBe('ses-2');
    t.repo.handlers.answerTryoutQuestion = () => save.promise;
    // The reply belongs to the build that was replaced. Written into the new one it would give
    // finished true and `hasNextSubTest` false, the reverse of the values expected below.
    end.resolve(nextStep(true));
    await settle();
    expect(t.data()).toMatchObject({ isFinishingSubTest: false, isSubTestFinished: false, hasNextSubTest: true });

    // An answer given during the reload belongs to the earlier session.
    t.repo.handlers.generateTryoutQuestion = async () => inProgressStep({ sessionId: 'ses-3' });
    t.container.invalidate(t.provider);
    // The question comes from the first build and the call falls between the invalidation and the
    // new state. The test leaves open whether a request goes out; it demands that a confirmation
    // does not appear among the answers of ses-3.
    t.notifier.setAnswer(q1, MultipleChoiceAnswer.of(0));
    save.resolve(answerSaved);
    await t.loaded();
    await settle();
    expect(TryoutSubTestState.sessionId(t.data())).toBe('ses-3');
    expect(t.answered()).toEqual([]);
  });

  it('loads again after the answers on their way have arrived, and resends failed ones first', async () => {
    const t = setup();
    await t.loaded();
    const [q1, q2] = t.questions();
    t.repo.handlers.answerTryoutQuestion = async () => {
      throw new Error('offline');
    };
    t.notifier.setAnswer(q1!, MultipleChoiceAnswer.of(1));
    await settle();
    const slow = deferred<unknown>();
    // Replaces the failing handler for q2 and also for the later resend of q1. That resend runs
    // after `slow` has resolved, so it succeeds at once.
    t.repo.handlers.answerTryoutQuestion = () => slow.promise.then(() => ({ updatedSessionSet: true, updatedQuestionOrder: true }));
    t.notifier.setAnswer(q2!, MultipleChoiceAnswer.of(0));
    t.container.invalidate(t.provider);
    await settle();
    // Still the first load only: the rebuild holds back its request while q2 is on its way. The
    // loaded step starts from the answers the server has saved, so asking earlier would bring back
    // a list without q2.
    expect(t.repo.callsOf('generateTryoutQuestion')).toHaveLength(1);
    slow.resolve(undefined);
    // Several steps follow one another here: q2 is confirmed, q1 is sent again and confirmed, and
    // then the load runs. One round of settling may not reach the end of that chain.
    for (let i = 0; i < 5; i++) await settle();
    const order = t.repo.calls.map((c) => (c.op === 'answerTryoutQuestion' ? `answer ${c.args[1] as string}` : c.op));
    expect(order).toEqual(['generateTryoutQuestion', 'answer q1', 'answer q2', 'answer q1', 'generateTryoutQuestion']);
  });
});
