/**
 * The sub-test of one tryout as the sub-test screen shows it: the step the server gives, the
 * answers the server has confirmed, and the ending of the sub-test in the way the tryout's flow
 * requires. It never navigates; the screen turns the published flags into routes and sheets.
 *
 * Every reply is applied to the state current when it arrives, so replies that cross each other
 * (answers to several questions, an end request) never drop each other's changes. A rebuild
 * (return to the foreground) first lets the answers still on their way arrive, then loads the
 * step anew; a reply of the earlier build is applied to the new state only when it belongs to the
 * same sub-test session, and an end of the earlier build publishes nothing.
 */
import type { Answer } from '../../../data/model/answer';
import { DailyStreakData } from '../../../data/model/daily-streak';
import type { Question, QuestionMap } from '../../../data/model/question';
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
import { nativeToastProvider } from '../../../provider/platform';
import { AsyncNotifier, asyncNotifierProvider, valueOf } from '../../../state';
import { recordEquals } from '../../../data/model/record-equals';

export interface TryoutSubTestState {
  /** The current step; never replaced within one build. */
  readonly questionDetail: TryoutGeneratedQuestionDetail;
  /** The answers the server has confirmed, at most one per question. */
  readonly selectedAnswers: QuestionMap<Answer>;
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
}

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
  /** `showDailyStreakBottomsheet` takes no part. */
  equals(a: TryoutSubTestState, b: TryoutSubTestState): boolean {
    return (
      TryoutGeneratedQuestionDetail.equals(a.questionDetail, b.questionDetail) &&
      a.selectedAnswers.equals(b.selectedAnswers) &&
      a.isFinishingSubTest === b.isFinishingSubTest &&
      a.isSubTestFinished === b.isSubTestFinished &&
      a.hasNextSubTest === b.hasNextSubTest &&
      recordEquals(a.flow, b.flow)
    );
  },
};

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** One answer the student gave, with the sub-test session it belongs to. */
interface GivenAnswer {
  readonly question: Question;
  readonly answer: Answer;
  readonly sessionId: string;
  readonly subTestId: string;
  /** Order in which the answers were given (later answers of a question win). */
  readonly seq: number;
}

const answerKey = (sessionId: string, questionId: string) => `${sessionId}\u0000${questionId}`;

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
   * Answers whose save failed and that no later answer of the same question has replaced. They
   * are sent again before the sub-test ends, before the step is reloaded, and when the student
   * moves on from their question.
   */
  private readonly unsaved = new Map<string, GivenAnswer>();
  /** The last save of each question, which the next save of that question waits for. */
  private readonly chains = new Map<string, Promise<unknown>>();

  async build(tryoutId: string, flow: TryoutFlowMember | undefined): Promise<TryoutSubTestState> {
    const repository = this.ref.watch(tryoutRepositoryProvider);
    this.generation += 1;
    this.finishing = false;
    // Answers sent just before the reload, and those that failed earlier, are part of the step
    // the server gives back.
    await this.savesSettled();
    await this.resendUnsaved();
    const step = await repository.generateTryoutQuestion(tryoutId, flow);
    const sessionId = step.kind === 'finished' ? '' : step.sessionId;
    for (const [key, given] of this.unsaved) if (given.sessionId !== sessionId) this.unsaved.delete(key);
    return {
      questionDetail: step,
      selectedAnswers: TryoutGeneratedQuestionDetail.answerList(step),
      isFinishingSubTest: false,
      isSubTestFinished: false,
      hasNextSubTest: true,
      flow: step.tryoutFlow,
      showDailyStreakBottomsheet: false,
    };
  }

  private get repository(): TryoutRepository {
    return this.ref.read(tryoutRepositoryProvider);
  }

  /** The state held, also while it reloads. */
  private get held(): TryoutSubTestState | undefined {
    return valueOf(this.state);
  }

  private savesSettled(): Promise<unknown> {
    return Promise.allSettled([...this.pendingSaves]);
  }

  /** Saves one answer; returns at once. A failure is shown as a short toast and changes nothing. */
  setAnswer(question: Question, answer: Answer): void {
    const s = this.held;
    if (!s) return;
    // The save reports its own failure; whenSaved() is the way to wait for it.
    void this.save({
      question,
      answer,
      sessionId: TryoutSubTestState.sessionId(s),
      subTestId: TryoutSubTestState.subTestId(s),
      seq: ++this.seq,
    });
  }

  /**
   * Sends the question's answer again as the student moves on: the one whose save failed when
   * there is one, otherwise the one the server confirmed; nothing when neither exists or while a
   * save of the question is on its way.
   */
  resendAnswer(question: Question): void {
    const s = this.held;
    if (!s) return;
    const key = answerKey(TryoutSubTestState.sessionId(s), question.id);
    // A save on its way carries the answer given last; sending an earlier one would replace it.
    if (this.chains.has(key)) return;
    const failed = this.unsaved.get(key);
    const answer = failed?.answer ?? s.selectedAnswers.get(question);
    if (answer) this.setAnswer(question, answer);
  }

  /** Whether the latest answer given to the question has not reached the server. */
  hasUnsavedAnswer(question: Question): boolean {
    const s = this.held;
    return !!s && this.unsaved.has(answerKey(TryoutSubTestState.sessionId(s), question.id));
  }

  /**
   * Sends one answer. The saves of one question go out one after another, so the server keeps
   * the answer given last; saves of different questions run side by side.
   */
  private save(given: GivenAnswer): Promise<unknown> {
    const key = answerKey(given.sessionId, given.question.id);
    this.latestGiven.set(key, given.seq);
    const repository = this.repository;
    const before = this.chains.get(key) ?? Promise.resolve();
    const save = before
      .then(() => repository.answerTryoutQuestion(given.answer, given.question.id, given.sessionId, given.subTestId))
      .then(
        (result) => {
          logger.info(`success answer: ${JSON.stringify(TryoutAnswerResult.toJson(result))}`);
          const failed = this.unsaved.get(key);
          if (failed && failed.seq <= given.seq) this.unsaved.delete(key);
          if ((this.latestConfirmed.get(key) ?? 0) > given.seq) return;
          this.latestConfirmed.set(key, given.seq);
          this.publishAnswer(given.sessionId, given.question, given.answer);
        },
        (error: unknown) => {
          logger.severe('failed setAnswer', error, stackOf(error));
          this.ref.read(nativeToastProvider).show(String(error));
          if (this.latestGiven.get(key) === given.seq) this.unsaved.set(key, given);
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

  /** Resolves once every answer sent so far has been answered by the server (or failed). */
  whenSaved(): Promise<unknown> {
    return this.savesSettled();
  }

  /** Sends every answer whose save failed once more, and waits for the replies. */
  private resendUnsaved(sessionId?: string): Promise<unknown> {
    const again = [...this.unsaved.values()].filter((g) => sessionId === undefined || g.sessionId === sessionId);
    return Promise.allSettled(again.map((g) => this.save({ ...g, seq: ++this.seq })));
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
   * on their way first, and sends failed ones once more, so the last answers arrive before the end.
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
    void (async () => {
      let info: TryoutNextStepInfo;
      try {
        await this.savesSettled();
        await this.resendUnsaved(sessionId);
        if (breakContinue) {
          info = await this.repository.endSubTest(sessionId, subTestId);
        } else {
          info = await this.repository.proceedNextSubTest(sessionId, subTestId);
          logger.info(`Next step: ${JSON.stringify(TryoutNextStepInfo.toJson(info))}`);
        }
      } catch (error) {
        logger.severe(breakContinue ? 'failed finish' : 'failed next', error, stackOf(error));
        if (generation === this.generation) this.finishing = false;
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

export const subTestNotifierProvider = asyncNotifierProvider.family(
  'subTestNotifierProvider',
  () => new SubTestNotifier(),
  { autoDispose: true },
);
