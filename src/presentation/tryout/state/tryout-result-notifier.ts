/**
 * The result of one tryout for its result screen, loaded once each time the screen opens, with
 * the figures the screen shows: the overall and maximum IRT scores and the totals over the
 * sub-tests (all 0 while the result is not published).
 */
import type { TryoutResult, TryoutSubTestResult } from '../../../data/model/tryout-result';
import { tryoutRepositoryProvider } from '../../../data/repository/tryout-repository';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';

export class TryoutResultState {
  constructor(readonly result: TryoutResult) {}

  get subTestResultList(): readonly TryoutSubTestResult[] {
    return this.result.kind === 'available' ? this.result.tryoutResultPerSubtest : [];
  }

  get irtScore(): number {
    return this.result.kind === 'available' ? this.result.tryoutOverallIRTScore : 0;
  }

  get maxIrtScore(): number {
    return this.result.kind === 'available' ? this.result.tryoutPackageMaxIRT : 0;
  }

  get overallTotalCorrectAnswer(): number {
    return this.subTestResultList.reduce((sum, s) => sum + s.totalCorrectAnswer, 0);
  }

  get overallTotalWrongAnswer(): number {
    return this.subTestResultList.reduce((sum, s) => sum + s.totalWrongAnswer, 0);
  }

  get overallTotalNotAnswered(): number {
    return this.subTestResultList.reduce((sum, s) => sum + s.totalNotAnswer, 0);
  }
}

export class TryoutResultNotifier extends AsyncNotifier<TryoutResultState, [tryoutId: string]> {
  async build(tryoutId: string): Promise<TryoutResultState> {
    return new TryoutResultState(await this.ref.watch(tryoutRepositoryProvider).getTryoutResult(tryoutId));
  }
}

export const tryoutResultNotifierProvider = asyncNotifierProvider.family('tryoutResultNotifierProvider', () => new TryoutResultNotifier(), {
  autoDispose: true,
});
