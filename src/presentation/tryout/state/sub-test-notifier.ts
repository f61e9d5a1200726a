/**
 * The sub-test of one tryout as the sub-test screen shows it: the step the server gives, the
 * answers the server has confirmed, the answers given but not confirmed yet, and the ending of the
 * sub-test in the way the tryout's flow requires. It never navigates; the screen turns the
 * published flags into routes and sheets.
 *
 * Nothing the student gives is lost: each answer is kept on the device (`UnsentAnswerDao`) before
 * it is sent and forgotten there once the server has it. A failed save stays unsent (shown as
 * such) and is sent again by itself: when the step is loaded (a reload, a closed tab, a return to
 * the foreground, a new sign-in), when the screen asks (the connection is back, the student moved
 * to another question), and before the sub-test ends, which does not go ahead while an answer
 * still cannot be sent. An answer the server refuses for good (an application error: the time is
 * up, the sub-test is closed) is dropped, and the student is told once.
 *
 * Answers belong to the student who gave them (the stored session's user id): only they are kept,
 * shown and sent under that student's session. A build under another student's session neither
 * shows nor sends them, even for a sub-test session id the server handed out before, and they stay
 * on the device until their student is back; an answer is not sent once the session it was given
 * under has ended.
 *
 * Every reply is applied to the state current when it arrives, so replies that cross each other
 * (answers to several questions, an end request) never drop each other's changes. A rebuild
 * (return to the foreground) first lets the answers still on their way arrive, then loads the
 * step anew; a reply of the earlier build is applied to the new state only when it belongs to the
 * same sub-test session, and an end of the earlier build publishes nothing.
 */
import { databaseProvider } from '../../../data/db/tutorva-database';
import type { UnsentAnswerStore } from '../../../data/db/unsent-answer-dao';
import { ApiException } from '../../../data/exception/api-exception';
import type { Answer } from '../../../data/model/answer';
import { DailyStreakData } from '../../../data/model/daily-streak';
import { QuestionMap, type Question } from '../../../data/model/question';
import {
  hasBreaks,
  TryoutAnswerResult,
  TryoutGeneratedQuestionDetail,
  TryoutNextStepInfo,
  type TryoutFlowMember,
} from '../../../data/model/tryout-session';
import { tryoutRepositoryProvider, type TryoutRepository } from '../../../data/repository/tryout-repository';
import { dailyStreakServiceProvider } from '../../../data/service/daily-streak-service';
import { logger } from '../../../logger';
import { monotonicClockProvider } from '../../../provider/platform';
import { toastNotifierProvider } from '../../../provider/toast';
import { AsyncNotifier, asyncNotifierProvider, valueOf } from '../../../state';
import { FailureMessages, failureMessage, serverMessage } from '../../ui/failure-message';
import { recordEquals } from '../../../data/model/record-equals';

export interface TryoutSubTestState {
  /** The current step; never replaced within one build. */
  readonly questionDetail: TryoutGeneratedQuestionDetail;
  /** The answers the server has confirmed, at most one per question. */
  readonly selectedAnswers: QuestionMap<Answer>;
  /** The latest answers given whose save failed (or is still to be repeated): kept, not counted. */
  readonly unsentAnswers: QuestionMap<Answer>;
  /** When the step arrived, on the monotonic clock: the server's time left held then. */
  readonly syncedAt: number;
  /** An end or next-step request is on its way (or failed). */
  readonly isFinishingSubTest: boolean;
  /** The end or next-step request and its follow-up have succeeded. */
  readonly isSubTestFinished: boolean;
  /** After finishing: another sub-test follows. */
  readonly hasNextSubTest: boolean;
  /** The flow the server reports, which decides how finishing works and the accent colour. */
  readonly flow: TryoutFlowMember;
  /** After finishing: the streak celebration sheet is to be shown. */
  readonly showDailyStreakBottomsheet: boolean;
  /**
   * By question id, how often the question's input is to be drawn afresh from the answers shown:
   * each time the server refused for good the answer the input still showed.
   */
  readonly inputRedraws: ReadonlyMap<string, number>;
}

const sameCounts = (a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>) =>
  a.size === b.size && [...a].every(([id, n]) => b.get(id) === n);

/** An essay whose text was deleted is no answer, as on the server (the empty text is still sent). */
export function countsAsAnswer(answer: Answer): boolean {
  return answer.kind !== 'essay' || answer.answerText !== '';
}

export const TryoutSubTestState = {
  questionList(s: TryoutSubTestState): readonly Question[] {
    return TryoutGeneratedQuestionDetail.questionList(s.questionDetail);
  },
  /** Every question has a confirmed answer (true for a break, the end and an empty list). */
  isAllQuestionAnswered(s: TryoutSubTestState): boolean {
    return TryoutSubTestState.questionList(s).every((q) => s.selectedAnswers.has(q));
  },
  unansweredQuestionCount(s: TryoutSubTestState): number {
    return TryoutSubTestState.questionList(s).filter((q) => !s.selectedAnswers.has(q)).length;
  },
  subTestName(s: TryoutSubTestState): string {
    return s.questionDetail.kind === 'finished' ? '' : s.questionDetail.subtest.name;
  },
  subTestId(s: TryoutSubTestState): string {
    return s.questionDetail.kind === 'finished' ? '' : s.questionDetail.subtest.id;
  },
  sessionId(s: TryoutSubTestState): string {
    return s.questionDetail.kind === 'finished' ? '' : s.questionDetail.sessionId;
  },
  /** Milliseconds left when the server answered; zero for a break or the end. */
  initialTimeLeft(s: TryoutSubTestState): number {
    return s.questionDetail.kind === 'inProgress' ? s.questionDetail.timeLeft : 0;
  },
  /** What the answer views show: the confirmed answers, with the unsent ones over them. */
  shownAnswers(s: TryoutSubTestState): QuestionMap<Answer> {
    return s.unsentAnswers.entries().reduce((map, [question, answer]) => map.set(question, answer), s.selectedAnswers);
  },
  /** `showDailyStreakBottomsheet` takes no part. */
  equals(a: TryoutSubTestState, b: TryoutSubTestState): boolean {
    return (
      TryoutGeneratedQuestionDetail.equals(a.questionDetail, b.questionDetail) &&
      a.selectedAnswers.equals(b.selectedAnswers) &&
      a.unsentAnswers.equals(b.unsentAnswers) &&
      a.syncedAt === b.syncedAt &&
      a.isFinishingSubTest === b.isFinishingSubTest &&
      a.isSubTestFinished === b.isSubTestFinished &&
      a.hasNextSubTest === b.hasNextSubTest &&
      recordEquals(a.flow, b.flow) &&
      sameCounts(a.inputRedraws, b.inputRedraws)
    );
  },
};

/** A save that failed; the answer stays on the device. */
export const answerKeptText = 'Jawaban belum terkirim. Jawabanmu disimpan di perangkat dan dikirim lagi otomatis.';
/** The server refused an answer for good; its own message follows. */
export const answerRefusedText = (message: string) => `Jawaban yang belum terkirim tidak diterima: ${message}`;
/** Ending stopped because answers could not be sent first. */
export const finishUnsentText =
  'Subtes belum diakhiri karena ada jawaban yang belum terkirim. Periksa koneksimu, lalu tekan "Akhiri subtes" lagi.';
/** The end or next-step request failed: what happened (by the one failure rule), and how to retry. */
export const finishFailedText = (error: unknown) =>
  `Subtes gagal diakhiri. ${failureMessage(error)} Tekan "Akhiri subtes" lagi untuk mencoba lagi.`;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** One answer the student gave, with the student and the sub-test session it belongs to. */
interface GivenAnswer {
  readonly ownerId: string | undefined;
  readonly question: Question;
  readonly answer: Answer;
  readonly sessionId: string;
  readonly subTestId: string;
  /** Order in which the answers were given (later answers of a question win). */
  readonly seq: number;
}

const answerKey = (ownerId: string | undefined, sessionId: string, questionId: string) =>
  `${ownerId ?? ''}\u0000${sessionId}\u0000${questionId}`;

/** The session an answer was given under has ended: it is not sent under another one. */
class SessionChanged extends Error {}

export class SubTestNotifier extends AsyncNotifier<TryoutSubTestState, [tryoutId: string, flow: TryoutFlowMember | undefined]> {
  /** Counts builds, so that work started under an earlier build knows it. */
  private generation = 0;
  /** Answer saves still on their way. */
  private readonly pendingSaves = new Set<Promise<unknown>>();
  /** An end or next-step request of this build is on its way, or has succeeded. */
  private finishing = false;
  private seq = 0;
  /** The latest answer given per question, and the latest the server confirmed. */
  private readonly latestGiven = new Map<string, number>();
  private readonly latestConfirmed = new Map<string, number>();
  /**
   * The latest answers whose save failed (or that were found on the device) and that no later
   * answer of the same question has replaced: the unsent answers, sent again until the server has
   * them or refuses them.
   */
  private readonly unsaved = new Map<string, GivenAnswer>();
  /** The last save of each question, which the next save of that question waits for. */
  private readonly chains = new Map<string, Promise<unknown>>();
  /** Sessions whose student has been told that the server refused an answer. */
  private readonly refusalTold = new Set<string>();
  /** How often each question's input was drawn afresh after a refusal, by answer key. */
  private readonly redraws = new Map<string, { readonly sessionId: string; readonly questionId: string; readonly count: number }>();
  /** The student of the current build (the stored session's user id), none without a session. */
  private owner: string | undefined;

  async build(tryoutId: string, flow: TryoutFlowMember | undefined): Promise<TryoutSubTestState> {
    const repository = this.ref.watch(tryoutRepositoryProvider);
    this.generation += 1;
    this.finishing = false;
    const owner = await this.currentOwner();
    if (owner !== this.owner) {
      // Another student's answers stay on the device for their return, not here.
      for (const [key, given] of this.unsaved) if (given.ownerId !== owner) this.unsaved.delete(key);
      this.owner = owner;
    }
    // Answers sent just before the reload, and those that failed earlier, are part of the step
    // the server gives back.
    await this.savesSettled();
    await this.resendUnsaved(undefined, { quiet: true });
    const step = await repository.generateTryoutQuestion(tryoutId, flow);
    const syncedAt = this.ref.read(monotonicClockProvider).now();
    const sessionId = step.kind === 'finished' ? '' : step.sessionId;
    for (const [key, given] of this.unsaved) if (given.sessionId !== sessionId) this.unsaved.delete(key);
    const questions = TryoutGeneratedQuestionDetail.questionList(step);
    const restored = step.kind === 'inProgress' ? await this.restoreKept(sessionId, step.subtest.id, questions) : [];
    // The answers found on the device go out again once the step is there.
    for (const given of restored) void this.save(given, { quiet: true });
    return {
      questionDetail: step,
      selectedAnswers: TryoutGeneratedQuestionDetail.answerList(step),
      unsentAnswers: this.unsentOf(sessionId, questions),
      syncedAt,
      isFinishingSubTest: false,
      isSubTestFinished: false,
      hasNextSubTest: true,
      flow: step.tryoutFlow,
      showDailyStreakBottomsheet: false,
      inputRedraws: this.redrawsOf(sessionId),
    };
  }

  private get repository(): TryoutRepository {
    return this.ref.read(tryoutRepositoryProvider);
  }

  private get kept(): UnsentAnswerStore {
    return this.ref.read(databaseProvider).unsentAnswerDao;
  }

  /** The student whose session is stored now, the one requests are sent under. */
  private async currentOwner(): Promise<string | undefined> {
    return (await this.ref.read(databaseProvider).authDao.getSession())?.userId;
  }

  /** The state held, also while it reloads. */
  private get held(): TryoutSubTestState | undefined {
    return valueOf(this.state);
  }

  private savesSettled(): Promise<unknown> {
    return Promise.allSettled([...this.pendingSaves]);
  }

  /** Takes the answers the device still keeps for the session into the unsent ones; answers those new here. */
  private async restoreKept(sessionId: string, subTestId: string, questions: readonly Question[]): Promise<GivenAnswer[]> {
    const owner = this.owner;
    if (owner === undefined) return [];
    let rows;
    try {
      rows = await this.kept.list(owner, sessionId);
    } catch (error) {
      logger.severe('failed to read the unsent answers', error, stackOf(error));
      return [];
    }
    const restored: GivenAnswer[] = [];
    for (const row of rows) {
      const key = answerKey(owner, sessionId, row.questionId);
      const question = questions.find((q) => q.id === row.questionId);
      // An answer given in this build is newer than the one the device kept.
      if (!question || this.latestGiven.has(key)) continue;
      const seq = ++this.seq;
      this.latestGiven.set(key, seq);
      const given = { ownerId: owner, question, answer: row.answer, sessionId, subTestId: row.subTestId || subTestId, seq };
      this.unsaved.set(key, given);
      restored.push(given);
    }
    return restored;
  }

  /** The current student's unsent answers of the session, by question. */
  private unsentOf(sessionId: string, questions: readonly Question[]): QuestionMap<Answer> {
    return QuestionMap.of(
      [...this.unsaved.values()]
        .filter((g) => this.isCurrent(g, sessionId) && questions.some((q) => q.id === g.question.id))
        .map((g) => [g.question, g.answer] as const),
    );
  }

  /** Whether the answer is the current student's, and of the session when one is given. */
  private isCurrent(given: GivenAnswer, sessionId?: string): boolean {
    return given.ownerId === this.owner && (sessionId === undefined || given.sessionId === sessionId);
  }

  /** Publishes the unsent answers as they are now (nothing while loading: the build takes them). */
  private publishUnsent(): void {
    const s = this.data;
    if (!s) return;
    const unsentAnswers = this.unsentOf(TryoutSubTestState.sessionId(s), TryoutSubTestState.questionList(s));
    if (!unsentAnswers.equals(s.unsentAnswers)) this.publish({ unsentAnswers });
  }

  /** Saves one answer; returns at once. A failure keeps it on the device and says so in a toast. */
  setAnswer(question: Question, answer: Answer): void {
    const s = this.held;
    if (!s) return;
    const owner = this.owner;
    const given: GivenAnswer = {
      ownerId: owner,
      question,
      answer,
      sessionId: TryoutSubTestState.sessionId(s),
      subTestId: TryoutSubTestState.subTestId(s),
      seq: ++this.seq,
    };
    // Without a session there is no student to keep it for (and nothing it could be sent under).
    if (owner !== undefined)
      this.kept
        .put({ ownerId: owner, sessionId: given.sessionId, subTestId: given.subTestId, questionId: question.id, answer })
        .catch((error: unknown) => logger.severe('failed to keep an answer on the device', error, stackOf(error)));
    // The save reports its own failure; whenSaved() is the way to wait for it.
    void this.save(given);
  }

  /**
   * Sends the question's answer again as the student moves on: the one whose save failed when
   * there is one, otherwise the one the server confirmed; nothing when neither exists or while a
   * save of the question is on its way.
   */
  resendAnswer(question: Question): void {
    const s = this.held;
    if (!s) return;
    const key = answerKey(this.owner, TryoutSubTestState.sessionId(s), question.id);
    // A save on its way carries the answer given last; sending an earlier one would replace it.
    if (this.chains.has(key)) return;
    const failed = this.unsaved.get(key);
    if (failed) {
      void this.save({ ...failed, seq: ++this.seq });
      return;
    }
    const answer = s.selectedAnswers.get(question);
    if (answer) this.setAnswer(question, answer);
  }

  /** Sends every unsent answer of the sub-test again (the connection is back, the student moved on). */
  resendUnsent(): void {
    const s = this.held;
    if (!s) return;
    void this.resendUnsaved(TryoutSubTestState.sessionId(s), { quiet: true });
  }

  /** Whether the latest answer given to the question has not reached the server. */
  hasUnsavedAnswer(question: Question): boolean {
    const s = this.held;
    return !!s && this.unsaved.has(answerKey(this.owner, TryoutSubTestState.sessionId(s), question.id));
  }

  /**
   * Sends one answer. The saves of one question go out one after another, so the server keeps
   * the answer given last; saves of different questions run side by side. A quiet save (one sent
   * again by itself) shows no toast when it fails once more.
   */
  private save(given: GivenAnswer, { quiet = false } = {}): Promise<unknown> {
    const key = answerKey(given.ownerId, given.sessionId, given.question.id);
    this.latestGiven.set(key, given.seq);
    const repository = this.repository;
    const before = this.chains.get(key) ?? Promise.resolve();
    const save = before
      .then(async () => {
        // The request carries the session stored when it goes out: it must be the student's own.
        if ((await this.currentOwner()) !== given.ownerId) throw new SessionChanged();
        return repository.answerTryoutQuestion(given.answer, given.question.id, given.sessionId, given.subTestId);
      })
      .then(
        (result) => {
          logger.info(`success answer: ${JSON.stringify(TryoutAnswerResult.toJson(result))}`);
          this.settled(key, given);
          if ((this.latestConfirmed.get(key) ?? 0) > given.seq) return;
          this.latestConfirmed.set(key, given.seq);
          if (given.ownerId === this.owner) this.publishAnswer(given.sessionId, given.question, given.answer);
        },
        (error: unknown) => {
          if (error instanceof SessionChanged) {
            // Kept on the device for its student; nothing here is theirs to show any more.
            logger.warning('an answer is not sent: the session it was given under has ended');
            return;
          }
          logger.severe('failed setAnswer', error, stackOf(error));
          if (error instanceof ApiException) {
            // Refused for good: sending it again would be refused again.
            this.settled(key, given);
            this.tellRefused(given, error);
            // The input still shows the refused answer unless a later one replaced it: it is
            // drawn afresh from what the server holds, as the strip and the count show.
            if (this.latestGiven.get(key) === given.seq) this.redrawInput(key, given);
            return;
          }
          if (!quiet) this.tell(answerKeptText);
          if (this.latestGiven.get(key) === given.seq) this.unsaved.set(key, given);
          this.publishUnsent();
        },
      );
    this.chains.set(key, save);
    this.pendingSaves.add(save);
    void save.finally(() => {
      this.pendingSaves.delete(save);
      if (this.chains.get(key) === save) this.chains.delete(key);
    });
    return save;
  }

  /** The server has dealt with the answer: it is no longer unsent, on the device or here. */
  private settled(key: string, given: GivenAnswer): void {
    const failed = this.unsaved.get(key);
    if (failed && failed.seq <= given.seq) this.unsaved.delete(key);
    if (given.ownerId !== undefined)
      this.kept
        .remove(given.ownerId, given.sessionId, given.question.id, given.answer)
        .catch((error: unknown) => logger.severe('failed to forget a sent answer', error, stackOf(error)));
    this.publishUnsent();
  }

  /** Has the question's input drawn afresh from the answers shown. */
  private redrawInput(key: string, given: GivenAnswer): void {
    const count = (this.redraws.get(key)?.count ?? 0) + 1;
    this.redraws.set(key, { sessionId: given.sessionId, questionId: given.question.id, count });
    const s = this.data;
    if (!s || TryoutSubTestState.sessionId(s) !== given.sessionId) return;
    this.publish({ inputRedraws: this.redrawsOf(given.sessionId) });
  }

  private redrawsOf(sessionId: string): ReadonlyMap<string, number> {
    return new Map([...this.redraws.values()].filter((r) => r.sessionId === sessionId).map((r) => [r.questionId, r.count]));
  }

  /** Tells the student once per sub-test that the server refused an answer, in its own words. */
  private tellRefused(given: GivenAnswer, error: ApiException): void {
    const subTest = answerKey(given.ownerId, given.sessionId, '');
    if (this.refusalTold.has(subTest)) return;
    this.refusalTold.add(subTest);
    this.tell(answerRefusedText(serverMessage(error) ?? FailureMessages.failed));
  }

  /** A warning or failure toast, shown long enough to be read. */
  private tell(text: string): void {
    this.ref.read(toastNotifierProvider.notifier).showFailure(text);
  }

  /** Resolves once every answer sent so far has been answered by the server (or failed). */
  whenSaved(): Promise<unknown> {
    return this.savesSettled();
  }

  /**
   * Sends every unsent answer (of one session, or of any) once more, and waits for the replies.
   * A question whose save is on its way is left to that save.
   */
  private resendUnsaved(sessionId?: string, options: { quiet?: boolean } = {}): Promise<unknown> {
    const again = [...this.unsaved.entries()].filter(([key, g]) => this.isCurrent(g, sessionId) && !this.chains.has(key));
    return Promise.allSettled(again.map(([, g]) => this.save({ ...g, seq: ++this.seq }, options)));
  }

  /** Whether an answer of the session is still unsent. */
  private hasUnsent(sessionId: string): boolean {
    return [...this.unsaved.values()].some((g) => this.isCurrent(g, sessionId));
  }

  /**
   * Puts a confirmed answer into the state current now, if that state is of the same session;
   * while the step reloads, into the state it loads.
   */
  private publishAnswer(sessionId: string, question: Question, answer: Answer): void {
    if (this.state.kind === 'loading') {
      this.future.then(
        () => this.publishAnswer(sessionId, question, answer),
        () => {},
      );
      return;
    }
    const s = this.data;
    if (!s || TryoutSubTestState.sessionId(s) !== sessionId) return;
    if (!TryoutSubTestState.questionList(s).some((q) => q.id === question.id)) return;
    const selectedAnswers = countsAsAnswer(answer) ? s.selectedAnswers.set(question, answer) : s.selectedAnswers.delete(question);
    this.publish({ selectedAnswers });
  }

  /** Publishes `change` over the state current now (nothing unless it holds data). */
  private publish(change: Partial<TryoutSubTestState>): void {
    const s = this.data;
    if (!s) return;
    this.setData({ ...s, ...change });
  }

  /**
   * Ends the sub-test as the flow the server reported requires; returns at once. Does nothing
   * while an end of this build is on its way or after it succeeded. Waits for answer saves still
   * on their way first and sends the unsent ones once more, so the last answers arrive before the
   * end; while one still cannot be sent the end does not go ahead. A failure is told in a toast,
   * and ending again tries again.
   */
  finish(): void {
    const s = this.data;
    if (!s || this.finishing) return;
    this.finishing = true;
    const generation = this.generation;
    const breakContinue = hasBreaks(s.flow);
    const sessionId = TryoutSubTestState.sessionId(s);
    const subTestId = TryoutSubTestState.subTestId(s);
    this.publish({ isFinishingSubTest: true, isSubTestFinished: false });
    const failed = (text: string) => {
      if (generation !== this.generation) return;
      this.finishing = false;
      this.publish({ isFinishingSubTest: false });
      this.tell(text);
    };
    void (async () => {
      let info: TryoutNextStepInfo;
      await this.savesSettled();
      await this.resendUnsaved(sessionId, { quiet: true });
      if (this.hasUnsent(sessionId)) {
        logger.warning('the sub-test is not ended: answers are still unsent');
        failed(finishUnsentText);
        return;
      }
      try {
        if (breakContinue) {
          info = await this.repository.endSubTest(sessionId, subTestId);
        } else {
          info = await this.repository.proceedNextSubTest(sessionId, subTestId);
          logger.info(`Next step: ${JSON.stringify(TryoutNextStepInfo.toJson(info))}`);
        }
      } catch (error) {
        logger.severe(breakContinue ? 'failed finish' : 'failed next', error, stackOf(error));
        failed(finishFailedText(error));
        return;
      }
      const askStreak = breakContinue || info.isTryoutFinished;
      const showStreak = askStreak ? await this.hasUnreadStreak() : false;
      if (generation !== this.generation) return;
      this.publish({
        isFinishingSubTest: false,
        isSubTestFinished: true,
        hasNextSubTest: !info.isTryoutFinished,
        showDailyStreakBottomsheet: showStreak,
      });
    })();
  }

  /**
   * Whether the week's streak has an unread day. The server has already ended the sub-test, so a
   * failure here only costs the celebration sheet.
   */
  private async hasUnreadStreak(): Promise<boolean> {
    try {
      return DailyStreakData.hasUnreadDailyStreak(await this.ref.read(dailyStreakServiceProvider).getDailyStreak());
    } catch (error) {
      logger.warning('failed to check the daily streak after the sub-test', error, stackOf(error));
      return false;
    }
  }
}

export const subTestNotifierProvider = asyncNotifierProvider.family('subTestNotifierProvider', () => new SubTestNotifier(), {
  autoDispose: true,
});
