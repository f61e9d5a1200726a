/** The insight page's holder: asks the server for the student's insights once per visit. */
import { insightRepositoryProvider, type UserInsight } from '../../../data/repository/insight-repository';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';

export interface InsightState {
  /** Always empty for now: the answer is only logged. */
  readonly insights: readonly UserInsight[];
}

export class InsightNotifier extends AsyncNotifier<InsightState> {
  async build(): Promise<InsightState> {
    const repository = this.ref.watch(insightRepositoryProvider);
    return { insights: await repository.getUserInsight() };
  }
}

export const insightNotifierProvider = asyncNotifierProvider('insightNotifierProvider', () => new InsightNotifier(), { autoDispose: true });
