/**
 * The province list and each province's city list, fetched on first use and kept for the run
 * (an environment switch rebuilds the repository and so fetches them again on their next use).
 * A list whose fetch failed stays failed until someone invalidates it: the pickers do that when
 * they open, so a failure does not last the whole run.
 */
import type { City, Province } from '../data/model/region';
import { provinceRepositoryProvider } from '../data/repository/province-repository';
import { futureProvider } from '../state';

export const provinceListProvider = futureProvider<readonly Province[]>('provinceListProvider', (ref) =>
  ref.watch(provinceRepositoryProvider).getProvinceList(),
);

/** Keyed by the province's `code`. */
export const cityListProvider = futureProvider.family<readonly City[], [provinceCode: string]>('cityListProvider', (ref, provinceCode) =>
  ref.watch(provinceRepositoryProvider).getCityList({ provinceCode }),
);
