/** The explanation of a finished set, and the topic tags of its questions with the student's votes. */
import type { FreestyleModeMember } from '../../../data/model/freestyle-mode';
import type { QuestionExplanation } from '../../../data/model/question-explanation';
import type { QuestionTag, SolvingHistoryQuestionTagsResponse } from '../../../data/model/question-tag';
import { solvingHistoryRepositoryProvider } from '../../../data/repository/solving-history-repository';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';

export interface FreestyleQuestionExplanationState {
  /** Change of the student's rating by the set (negative is a loss). */
  readonly ratingAdjustment: number;
  /** The student's rating after the set. */
  readonly rating: number;
  readonly totalCorrectAnswer: number;
  readonly totalWrongAnswer: number;
  /** Milliseconds spent on the set. */
  readonly workingTime: number;
  readonly questions: readonly QuestionExplanation[];
  readonly puzzleId: string;
  readonly sessionMode: FreestyleModeMember;
  readonly totalNotAnswer: number;
  readonly totalBrilliant: number;
  readonly totalBlunder: number;
}

export class FreestyleQuestionExplanationNotifier extends AsyncNotifier<FreestyleQuestionExplanationState, [sessionId: string]> {
  async build(sessionId: string): Promise<FreestyleQuestionExplanationState> {
    const detail = await this.ref.watch(solvingHistoryRepositoryProvider).getFreestyleSolvingHistoryDetail(sessionId);
    const s = detail.statistics;
    return {
      ratingAdjustment: s.ratingAdjustment,
      rating: s.rating,
      totalCorrectAnswer: s.totalCorrectAnswer,
      totalWrongAnswer: s.totalWrongAnswer,
      workingTime: s.workingTime,
      questions: detail.solvingHistoryDetails,
      puzzleId: detail.puzzleId,
      sessionMode: detail.sessionMode,
      totalNotAnswer: s.totalNotAnswer,
      totalBrilliant: s.totalBrilliant,
      totalBlunder: s.totalBlunder,
    };
  }
}

export const freestyleQuestionExplanationNotifierProvider = asyncNotifierProvider.family(
  'freestyleQuestionExplanationNotifierProvider',
  () => new FreestyleQuestionExplanationNotifier(),
  { autoDispose: true },
);

export class FreestyleQuestionTagsNotifier extends AsyncNotifier<
  SolvingHistoryQuestionTagsResponse,
  [questionId: string, sessionId: string]
> {
  questionId = '';
  sessionId = '';

  build(questionId: string, sessionId: string): Promise<SolvingHistoryQuestionTagsResponse> {
    this.questionId = questionId;
    this.sessionId = sessionId;
    return this.ref.watch(solvingHistoryRepositoryProvider).getFreestyleQuestionTags(questionId, sessionId);
  }

  /**
   * Votes for each tag in turn, each after the one before has completed, then loads the tags
   * again. A failed vote stops the sequence (later tags are not sent, nothing reloads) and is
   * passed to the caller.
   */
  async addTags(tags: readonly QuestionTag[]): Promise<void> {
    const repository = this.ref.read(solvingHistoryRepositoryProvider);
    for (const tag of tags) {
      await repository.voteFreestyleQuestionTags(tag.puzzleTagId, this.questionId, this.sessionId);
    }
    this.ref.invalidateSelf();
  }

  /** Takes the student's vote back (the server toggles it), then loads the tags again. */
  async removeTag(puzzleTagId: string): Promise<void> {
    await this.ref.read(solvingHistoryRepositoryProvider).voteFreestyleQuestionTags(puzzleTagId, this.questionId, this.sessionId);
    this.ref.invalidateSelf();
  }
}

export const freestyleQuestionTagsNotifierProvider = asyncNotifierProvider.family(
  'freestyleQuestionTagsNotifierProvider',
  () => new FreestyleQuestionTagsNotifier(),
  { autoDispose: true },
);
