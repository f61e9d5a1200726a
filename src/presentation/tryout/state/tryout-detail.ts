/** The details of one package for its intro screen, fetched each time the screen opens. */
import { tryoutRepositoryProvider } from '../../../data/repository/tryout-repository';
import type { TryoutPackageDetails } from '../../../data/model/tryout-package';
import { futureProvider, type Ref } from '../../../state';

/** Fails with "tryout details not found" when the server has none. */
export async function tryoutDetail(ref: Ref, tryoutId: string): Promise<TryoutPackageDetails> {
  const details = await ref.watch(tryoutRepositoryProvider).getTryoutPackageDetails(tryoutId);
  if (!details) throw new Error('tryout details not found');
  return details;
}

export const tryoutDetailProvider = futureProvider.family<TryoutPackageDetails, [tryoutId: string]>('tryoutDetailProvider', tryoutDetail, {
  autoDispose: true,
});
