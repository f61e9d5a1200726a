/** The running freestyle set of one subject: its session, the reply to the last answer, the question shown. */
import { ApiException } from '../../../data/exception/api-exception';
import type { Answer } from '../../../data/model/answer';
import { AnswerResult } from '../../../data/model/answer-result';
import { DailyStreakData } from '../../../data/model/daily-streak';
import type { GeneratePuzzleQuestionsDetail } from '../../../data/model/generate-puzzle-questions-detail';
import type { Puzzle } from '../../../data/model/puzzle';
import type { Question } from '../../../data/model/question';
import { freestylePuzzleRepositoryProvider } from '../../../data/repository/freestyle-puzzle-repository';
import { dailyStreakServiceProvider } from '../../../data/service/daily-streak-service';
import { logger } from '../../../logger';
import { NoSuchPuzzleError, puzzleListProvider } from '../../../provider/puzzle';
import { toastNotifierProvider } from '../../../provider/toast';
import { failureMessage } from '../../ui/failure-message';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';

export interface FreestyleQuestionState {
  readonly puzzle: Puzzle;
  /** The running session as the server sent it. */
  readonly sessionDetail: GeneratePuzzleQuestionsDetail;
  /** The reply to the last answer sent, while it is held. */
  readonly result: AnswerResult | undefined;
  /** An answer is on its way to the server. */
  readonly isSubmitting: boolean;
  /** The reply that ended the set came back and the week's streak has an unread day. */
  readonly showDailyStreakScreen: boolean;
  /** Index into the session's `questionList` of the question on screen. */
  readonly currentIndex: number;
  /** The screen moves to the next question once the verdict popup is closed. */
  readonly shouldNext: boolean;
}

/** The code with which the server refuses an answer to a session that moved on; the set reloads. */
export const sessionOutOfStepCode = 'E_ANSWRQUEST_A3';

export const FreestyleQuestionState = {
  /** Milliseconds left of a countdown set. */
  timeLeft(s: FreestyleQuestionState): number {
    return s.sessionDetail.timeLeft;
  },
  /** Milliseconds already spent in the set, by the server's clock. */
  initialDuration(s: FreestyleQuestionState): number {
    return s.sessionDetail.timeNow - s.sessionDetail.startAt;
  },
  /** The question on screen; none when the session holds no question at that index. */
  currentQuestion(s: FreestyleQuestionState): Question | undefined {
    return s.sessionDetail.questionList[s.currentIndex];
  },
  /**
   * Whether "Selanjutnya" may send: the question on screen has an answer, no answer is on its way
   * and no reply is held. A held reply belongs to the question on screen (it is cleared when the
   * set moves on), so its question is answered, whether or not the reply ended the set: one
   * answer per question, however fast the taps, also while the verdict popup is still loading.
   */
  canSubmit(s: FreestyleQuestionState, answer: Answer | undefined): boolean {
    return !s.result && answer !== undefined && !s.isSubmitting;
  },
};

/** Put before the reason when an answer could not be sent; the answer stays on screen. */
export const answerFailedMessage = 'Jawaban belum terkirim.';

export class FreestyleQuestionNotifier extends AsyncNotifier<FreestyleQuestionState, [puzzleId: string]> {
  async build(puzzleId: string): Promise<FreestyleQuestionState> {
    const list = this.ref.watch(puzzleListProvider.future);
    const repository = this.ref.read(freestylePuzzleRepositoryProvider);
    const puzzle = (await list).find((p) => p.id === puzzleId);
    if (!puzzle) throw new NoSuchPuzzleError(puzzleId);
    const session = await repository.generatePuzzleQuestions(puzzle.shortId);
    // A session may report an order past its list (every question answered): stay on the last one.
    const last = Math.max(0, session.questionList.length - 1);
    return {
      puzzle,
      sessionDetail: session,
      result: undefined,
      isSubmitting: false,
      showDailyStreakScreen: false,
      currentIndex: Math.min(Math.max(0, session.questionOrder), last),
      shouldNext: false,
    };
  }

  /**
   * Sends one answer and keeps the reply; a failure is shown as a message and never thrown. The
   * held state decides, not the caller's copy of it: a second tap that comes before the screen has
   * drawn the first one's state sends nothing.
   */
  async submitAnswer(question: Question, answer: Answer): Promise<void> {
    const s = this.data;
    if (!s || !FreestyleQuestionState.canSubmit(s, answer)) return;
    this.setData({ ...s, isSubmitting: true, result: undefined, shouldNext: false });
    try {
      const result = await this.ref
        .read(freestylePuzzleRepositoryProvider)
        .answerQuestion(answer, question.id, question.questionOrder, s.sessionDetail.sessionId);
      logger.finest(`answer result: ${JSON.stringify(AnswerResult.toJson(result))}`);
      const showStreak = result.finalInfo ? await this.hasUnreadStreak() : false;
      this.setData({ ...s, isSubmitting: false, result, showDailyStreakScreen: showStreak, shouldNext: true });
    } catch (error) {
      logger.severe('failed to submit answer', error, error instanceof Error ? error.stack : undefined);
      this.ref.read(toastNotifierProvider.notifier).showFailure(`${answerFailedMessage} ${failureMessage(error)}`);
      this.setData({ ...s, isSubmitting: false });
      // A reload ends this build: what it would write after this is dropped.
      if (error instanceof ApiException && error.errorPayload.some((e) => e.code === sessionOutOfStepCode)) {
        this.ref.invalidateSelf();
      }
    }
  }

  /**
   * Whether the week's streak has an unread day, asked once the set is over. The server has
   * already accepted the final answer, so a failure here only costs the celebration sheet.
   */
  private async hasUnreadStreak(): Promise<boolean> {
    try {
      return DailyStreakData.hasUnreadDailyStreak(await this.ref.read(dailyStreakServiceProvider).getDailyStreak());
    } catch (error) {
      logger.warning('failed to check the daily streak after the set', error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** Moves to the next question; at the last question of the list the index stays. */
  next(): void {
    const s = this.data;
    if (!s) return;
    const last = Math.max(0, s.sessionDetail.questionList.length - 1);
    this.setData({
      ...s,
      isSubmitting: false,
      currentIndex: Math.min(s.currentIndex + 1, last),
      result: undefined,
      shouldNext: true,
    });
  }
}

export const freestyleQuestionNotifierProvider = asyncNotifierProvider.family(
  'freestyleQuestionNotifierProvider',
  () => new FreestyleQuestionNotifier(),
  { autoDispose: true },
);
