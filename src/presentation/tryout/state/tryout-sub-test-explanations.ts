/** The explanations of one finished sub-test session, fetched each time the screen opens. */
import type { TryoutSubTestResultDetail } from '../../../data/model/tryout-result';
import { tryoutRepositoryProvider } from '../../../data/repository/tryout-repository';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';

/**
 * The repository's detail is kept whole, and both counts are computed from its question list at
 * each read, so they cannot drift from the questions shown.
 */
export class TryoutSubTestExplanationState {
  constructor(readonly detail: TryoutSubTestResultDetail) {}

  get unansweredQuestionCount(): number {
    return this.detail.subtestQuestionList.filter((q) => q.isNotAnswered).length;
  }

  /**
   * The remainder after the unanswered ones, so the two counts add up to the list length: 20
   * questions with 4 flagged `isNotAnswered` give 16, and an empty list gives 0.
   */
  get answeredQuestionCount(): number {
    return this.detail.subtestQuestionList.length - this.unansweredQuestionCount;
  }
}

export class TryoutSubTestExplanations extends AsyncNotifier<
  TryoutSubTestExplanationState,
  [tryoutId: string, subTestId: string, sessionId: string]
> {
  async build(tryoutId: string, subTestId: string, sessionId: string): Promise<TryoutSubTestExplanationState> {
    // The repository takes session, sub-test, tryout: the reverse of `build`'s own order. All
    // three are strings, so the compiler would not notice a swap.
    const detail = await this.ref.watch(tryoutRepositoryProvider).getTryoutSubTestResultDetails(sessionId, subTestId, tryoutId);
    return new TryoutSubTestExplanationState(detail);
  }
}

export const tryoutSubTestExplanationsProvider = asyncNotifierProvider.family(
  'tryoutSubTestExplanationsProvider',
  () => new TryoutSubTestExplanations(),
  { autoDispose: true },
);
