/** The subject tiles of the freestyle tab with the filter chip that narrowed them. */
import type { Puzzle, PuzzleTypeMember } from '../../../data/model/puzzle';
import { freestylePuzzleRepositoryProvider } from '../../../data/repository/freestyle-puzzle-repository';
import { puzzleListProvider } from '../../../provider/puzzle';
import { toastNotifierProvider } from '../../../provider/toast';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';
import { failureMessage } from '../../ui/failure-message';

export interface FreestyleDashboardState {
  /** The subjects shown, in server order. */
  readonly puzzles: readonly Puzzle[];
  /** The active chip: none for "Semua". */
  readonly filter: PuzzleTypeMember | undefined;
  /** A filtered list is being fetched. */
  readonly isLoading: boolean;
}

export const filterFailedMessage = 'Gagal memuat mata pelajaran.';

export class FreestyleDashboardNotifier extends AsyncNotifier<FreestyleDashboardState> {
  async build(): Promise<FreestyleDashboardState> {
    const puzzles = await this.ref.watch(puzzleListProvider.future);
    return { puzzles, filter: undefined, isLoading: false };
  }

  /** Fetches the subjects of `type` (every subject without one); the caller does not wait. */
  setFilter(type: PuzzleTypeMember | undefined): void {
    void this.applyFilter(type);
  }

  private async applyFilter(type: PuzzleTypeMember | undefined): Promise<void> {
    const s = this.data;
    if (!s) return;
    this.setData({ ...s, isLoading: true, filter: type });
    try {
      const puzzles = await this.ref.read(freestylePuzzleRepositoryProvider).getPuzzles({ type });
      this.setData({ ...s, isLoading: false, filter: type, puzzles });
    } catch (error) {
      // The repository has logged the failure. Keep what was shown and say so.
      this.setData({ ...s, isLoading: false });
      this.ref.read(toastNotifierProvider.notifier).showFailure(`${filterFailedMessage} ${failureMessage(error)}`);
    }
  }
}

export const freestyleDashboardNotifierProvider = asyncNotifierProvider(
  'freestyleDashboardNotifierProvider',
  () => new FreestyleDashboardNotifier(),
  { autoDispose: true },
);
