/*
 * Runs the notifier of a freestyle set in a real state container, with the puzzle repository and
 * the streak service replaced by fakes. The tests follow one path: a load picks the question on
 * screen, submitAnswer sends its answer and holds the reply, and next clears that reply so another
 * answer may go out. Replies kept pending with deferred let a test look at the state between
 * sending and receiving, or reload the set in that gap. After an invalidate, settle gives the
 * reload time to finish before the state is read again. The last block checks canSubmit alone on
 * hand-made states, without a container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException, ErrorPayload } from '../../../data/exception/api-exception';
import { EssayAnswer, MultipleChoiceAnswer } from '../../../data/model/answer';
import { freestylePuzzleRepositoryProvider } from '../../../data/repository/freestyle-puzzle-repository';
import { dailyStreakServiceProvider } from '../../../data/service/daily-streak-service';
import { toastNotifierProvider } from '../../../provider/toast';
import { createContainer, type Container } from '../../../state';
import { fakeStreakService, noAnswerFailure, streakWeek } from '../../../../test/fakes';
import { FreestyleQuestionState, freestyleQuestionNotifierProvider } from './freestyle-question-notifier';
import { settle } from '../../../../test/settle';
import { answerResult, fakeFreestyleRepository, session } from '../../../../test/freestyle-fixtures';
import { deferred } from '../../../../test/deferred';

let containers: Container[] = [];
// Each test builds its own containers, sometimes two. Disposing them here ends their listeners,
// and emptying the list keeps a later test from disposing them a second time.
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

function setup(first = session()) {
  const repo = fakeFreestyleRepository();
  // Set before the provider is listened to, because listening starts the load that calls this
  // handler. A test that replaces the handler after loaded() changes only the next load.
  repo.handlers.generatePuzzleQuestions = async () => first;
  const streak = fakeStreakService();
  const container = createContainer({
    overrides: [
      freestylePuzzleRepositoryProvider.overrideWithValue(repo.repository),
      dailyStreakServiceProvider.overrideWithValue(streak.service),
    ],
  });
  containers.push(container);
  const p = freestyleQuestionNotifierProvider('pz-pu');
  // The provider disposes itself when unused, so this empty listener holds it, and the state under
  // test, between separate reads.
  container.listen(p, () => {});
  container.listen(toastNotifierProvider, () => {});
  const notifier = container.read(p.notifier);
  const state = () => container.read(p);
  // Reads the state afresh at each call, so a value taken before an action is a snapshot and
  // data() has to be called again afterwards. While the set is loading or has failed it throws
  // with the state's kind.
  const data = () => {
    const s = state();
    if (s.kind !== 'data') throw new Error(`not loaded: ${s.kind}`);
    return s.value;
  };
  const toast = () => container.read(toastNotifierProvider);
  return { container, repo, streak, notifier, state, data, toast, loaded: () => container.read(p.future) };
}

describe('FreestyleQuestionNotifier', () => {
  // The index is the server's order limited to the list. With 5 questions and order 3 the last
  // index is 4, so 3 stands; with 3 questions and order 3 the last index is 2, which is question
  // q3. The recorded call shows that the load sends the subject's short id, PU, and not pz-pu.
  it('opens on the question the server names, and stays on the last one for an order past the list', async () => {
    const a = setup(session({ count: 5, questionOrder: 3 }));
    await a.loaded();
    expect(a.data().currentIndex).toBe(3);
    expect(a.repo.callsOf('generatePuzzleQuestions')).toEqual([['PU']]);

    const b = setup(session({ count: 3, questionOrder: 3 }));
    await b.loaded();
    expect(b.data().currentIndex).toBe(2);
    expect(FreestyleQuestionState.currentQuestion(b.data())?.id).toBe('q3');
  });

  it('fails for a subject that is not in the list', async () => {
    const t = setup();
    // A different argument gives a separate provider, so this failure does not touch the pz-pu one
    // that setup opened. The error is thrown once the puzzle list is there, before a session is
    // requested.
    const p = freestyleQuestionNotifierProvider('nope');
    t.container.listen(p, () => {});
    await expect(t.container.read(p.future)).rejects.toThrow(/No element/);
    expect(t.container.read(p).kind).toBe('error');
  });

  it('does nothing while it loads', async () => {
    const t = setup();
    const q = session().questionList[0]!;
    // No data is held yet, so submitAnswer returns before it reaches the repository, and next
    // returns without moving the index.
    await t.notifier.submitAnswer(q, MultipleChoiceAnswer.of(1));
    t.notifier.next();
    await t.loaded();
    expect(t.repo.callsOf('answerQuestion')).toEqual([]);
    expect(t.data().currentIndex).toBe(0);
  });

  it('sends the answer of the question on screen and keeps the reply', async () => {
    const t = setup();
    await t.loaded();
    const q = t.data().sessionDetail.questionList[0]!;
    const reply = deferred<ReturnType<typeof answerResult>>();
    t.repo.handlers.answerQuestion = () => reply.promise;
    const sending = t.notifier.submitAnswer(q, MultipleChoiceAnswer.of(1));
    // Checked without awaiting the submission: submitAnswer marks the state as submitting before
    // its first await, so the change is visible as soon as the call returns.
    expect(t.data()).toMatchObject({ isSubmitting: true, result: undefined, shouldNext: false });
    reply.resolve(answerResult());
    await sending;
    expect(t.repo.callsOf('answerQuestion')).toEqual([[MultipleChoiceAnswer.of(1), 'q1', 0, 's1']]);
    expect(t.data()).toMatchObject({ isSubmitting: false, shouldNext: true, showDailyStreakScreen: false });
    expect(t.data().result?.inProgressInfo.isCorrectAnswer).toBe(true);
    // The default reply carries no final info, so the streak service is not asked.
    expect(t.streak.calls).toEqual([]);
  });

  it('sends one answer per question on screen: again while it is on its way, or once its reply is held, sends nothing', async () => {
    const t = setup();
    await t.loaded();
    const q = t.data().sessionDetail.questionList[0]!;
    const reply = deferred<ReturnType<typeof answerResult>>();
    t.repo.handlers.answerQuestion = () => reply.promise;
    const first = t.notifier.submitAnswer(q, MultipleChoiceAnswer.of(1));
    // Refused because isSubmitting is set. The third call, after the reply has come, is refused
    // for another reason: the result is still held. Both leave the count of sent answers at one.
    await t.notifier.submitAnswer(q, MultipleChoiceAnswer.of(1));
    reply.resolve(answerResult());
    await first;
    await t.notifier.submitAnswer(q, MultipleChoiceAnswer.of(1));
    expect(t.repo.callsOf('answerQuestion')).toHaveLength(1);
    expect(t.data().result?.inProgressInfo.isCorrectAnswer).toBe(true);

    // Clearing the held result is what opens the way for question two. The handler still returns
    // the same, already resolved reply, so this second submission completes without another
    // resolve.
    t.notifier.next();
    await t.notifier.submitAnswer(t.data().sessionDetail.questionList[1]!, MultipleChoiceAnswer.of(0));
    expect(t.repo.callsOf('answerQuestion')).toHaveLength(2);
  });

  // Final info in the reply makes the notifier ask for the streak before it stores the result. The
  // rejected request counts as no unread day: the reply is kept, no error reaches the caller and
  // only the celebration flag stays false.
  it.each([
    ['an unread day', true, async () => streakWeek(true)],
    ['every day read', false, async () => streakWeek(false)],
    ['a failed streak request', false, async () => Promise.reject(new Error('offline'))],
  ])('after the final answer with %s, keeps the reply (celebration: %s)', async (_, flag, week) => {
    const t = setup();
    await t.loaded();
    t.repo.handlers.answerQuestion = async () => answerResult({ final: { totalCorrectAnswer: 3 } });
    t.streak.setWeek(week);
    await t.notifier.submitAnswer(t.data().sessionDetail.questionList[2]!, EssayAnswer.of('42'));
    expect(t.streak.calls).toEqual(['get']);
    expect(t.data().result?.finalInfo?.totalCorrectAnswer).toBe(3);
    expect(t.data()).toMatchObject({ isSubmitting: false, shouldNext: true, showDailyStreakScreen: flag });
  });

  // Only the code ending in A3 equals sessionOutOfStepCode and triggers a reload. It gives two
  // loads and moves to index 2, the order in the new session; A1 gives one load and stays at index
  // 1.
  it.each([
    ['E_ANSWRQUEST_A3', 2],
    ['E_ANSWRQUEST_A1', 1],
  ])('a refused answer with %s shows the error, keeps the question and loads %i time(s)', async (code, loads) => {
    const t = setup(session({ questionOrder: 1 }));
    await t.loaded();
    const error = new ApiException('E_ANSWRQUEST', [new ErrorPayload(code, 'Sesi berakhir')]);
    t.repo.handlers.answerQuestion = async () => Promise.reject(error);
    t.repo.handlers.generatePuzzleQuestions = async () => session({ questionOrder: 2 });
    await t.notifier.submitAnswer(t.data().sessionDetail.questionList[1]!, MultipleChoiceAnswer.of(0));
    expect(t.toast()).toMatchObject({
      message: 'Jawaban belum terkirim. Sesi berakhir',
      type: 'error',
    });
    // Must be read before settle: the error path first restores the old question with isSubmitting
    // off, and the reloaded session replaces it later.
    expect(t.data()).toMatchObject({ isSubmitting: false, result: undefined, currentIndex: 1 });
    await settle();
    expect(t.repo.callsOf('generatePuzzleQuestions')).toHaveLength(loads);
    expect(t.data().currentIndex).toBe(loads === 2 ? 2 : 1);
  });

  // The pending submission keeps a copy of the old state and would write it back with the reply,
  // bringing back session old at index 0. The reload ended the build that submission belongs to,
  // so its write has no effect and session new stays at index 2.
  it('drops the late reply of an answer sent before the set was reloaded', async () => {
    const t = setup(session({ questionOrder: 0, sessionId: 'old' }));
    await t.loaded();
    const reply = deferred<ReturnType<typeof answerResult>>();
    t.repo.handlers.answerQuestion = () => reply.promise;
    const submitted = t.notifier.submitAnswer(t.data().sessionDetail.questionList[0]!, MultipleChoiceAnswer.of(0));
    expect(t.data().isSubmitting).toBe(true);

    t.repo.handlers.generatePuzzleQuestions = async () => session({ questionOrder: 2, sessionId: 'new' });
    t.container.invalidate(freestyleQuestionNotifierProvider('pz-pu'));
    await settle();
    expect(t.data()).toMatchObject({ currentIndex: 2, isSubmitting: false });

    reply.resolve(answerResult());
    await submitted;
    expect(t.data()).toMatchObject({ currentIndex: 2, isSubmitting: false, result: undefined });
    expect(t.data().sessionDetail.sessionId).toBe('new');
  });

  it('shows a failure without a server body in words of its own, not its technical text', async () => {
    const t = setup();
    await t.loaded();
    t.repo.handlers.answerQuestion = async () => Promise.reject(noAnswerFailure());
    await t.notifier.submitAnswer(t.data().sessionDetail.questionList[0]!, MultipleChoiceAnswer.of(0));
    expect(t.toast()).toMatchObject({
      message: 'Jawaban belum terkirim. Tidak dapat terhubung ke server. Periksa koneksi internet kamu, lalu coba lagi.',
      type: 'error',
    });
    // With submitting switched off and no result held, the same answer can be sent again.
    expect(t.data().isSubmitting).toBe(false);
  });

  it('moves on, clearing the reply, and stays at the last question', async () => {
    const t = setup(session({ count: 2 }));
    await t.loaded();
    await t.notifier.submitAnswer(t.data().sessionDetail.questionList[0]!, MultipleChoiceAnswer.of(1));
    t.notifier.next();
    expect(t.data()).toMatchObject({ currentIndex: 1, result: undefined, shouldNext: true, isSubmitting: false });
    // With two questions the last index is 1, so a second step gives min(2, 1) and the index does
    // not move.
    t.notifier.next();
    expect(t.data().currentIndex).toBe(1);
  });

  it('keeps showing the set while it loads again', async () => {
    const t = setup();
    await t.loaded();
    const again = deferred<ReturnType<typeof session>>();
    t.repo.handlers.generatePuzzleQuestions = () => again.promise;
    t.container.invalidate(freestyleQuestionNotifierProvider('pz-pu'));
    // Read while the second load is still pending: the previous set remains as data, so the screen
    // does not fall back to a loading view.
    expect(t.state().kind).toBe('data');
    again.resolve(session({ questionOrder: 2, spent: 5000 }));
    await settle();
    expect(t.data().currentIndex).toBe(2);
    // The duration is the server's current time minus the start time, so a session with 5000 spent
    // gives 5000 milliseconds.
    expect(FreestyleQuestionState.initialDuration(t.data())).toBe(5000);
  });
});

describe('"Selanjutnya" may send', () => {
  // The puzzle can be undefined because canSubmit reads only result and isSubmitting. Each row
  // below changes at most one thing from the sendable case, so a failing row points at one
  // condition.
  const base = {
    puzzle: undefined as never,
    sessionDetail: session(),
    result: undefined,
    isSubmitting: false,
    showDailyStreakScreen: false,
    currentIndex: 0,
    shouldNext: false,
  } satisfies FreestyleQuestionState;
  const answer = MultipleChoiceAnswer.of(0);
  it.each([
    ['an answer, nothing held: yes', base, answer, true],
    ['no answer: no', base, undefined, false],
    ['an answer on its way: no', { ...base, isSubmitting: true }, answer, false],
    ['a reply that goes on, its popup not yet closed: no', { ...base, result: answerResult() }, answer, false],
    ['a reply that ended the set: no', { ...base, result: answerResult({ final: { totalCorrectAnswer: 1 } }) }, answer, false],
  ])('with %s', (_, state, given, expected) => {
    expect(FreestyleQuestionState.canSubmit(state, given)).toBe(expected);
  });
});
