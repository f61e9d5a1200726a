/**
 * The statistics tab's holders: the freestyle page (the overall place and one subject's
 * statistics, the first subject at build) and the tryout page (all sub-test subjects at build, or
 * the one picked in the filter), and the tryout subjects the filter offers.
 */
import type { UserGlobalRank } from '../../../data/model/leaderboard';
import type { Puzzle } from '../../../data/model/puzzle';
import type { FreestyleStatistic, TryoutPuzzle, TryoutStatistic } from '../../../data/model/statistic';
import { leaderboardRepositoryProvider } from '../../../data/repository/leaderboard-repository';
import { statsRepositoryProvider } from '../../../data/repository/stats-repository';
import { NoPuzzleError, puzzleListProvider } from '../../../provider/puzzle';
import { currentSessionProvider } from '../../../provider/current-session';
import { ToastType, toastNotifierProvider } from '../../../provider/toast';
import { userProfileNotifierProvider } from '../../../provider/user-profile';
import { AsyncNotifier, asyncNotifierProvider, futureProvider, NewestChoice, type Ref } from '../../../state';

export const statsFailedMessage = 'Gagal memuat statistik. Coba lagi ya.';

/** The repository has logged the failure; the shown statistics stay, and the student is told. */
function statsFailed(ref: Ref): void {
  ref.read(toastNotifierProvider.notifier).show(statsFailedMessage, { type: ToastType.error });
}

export interface FreestyleStatsState {
  readonly globalRank: UserGlobalRank;
  readonly selectedPuzzle: Puzzle;
  /** None while the server has no statistics for the subject. */
  readonly stats: FreestyleStatistic | undefined;
}

export class FreestyleStatsNotifier extends AsyncNotifier<FreestyleStatsState> {
  private readonly choice = new NewestChoice();

  async build(): Promise<FreestyleStatsState> {
    // Everything watched before the first wait, so a change of any of them rebuilds this.
    const puzzleList = this.ref.watch(puzzleListProvider.future);
    const leaderboardRepository = this.ref.watch(leaderboardRepositoryProvider);
    const statsRepository = this.ref.watch(statsRepositoryProvider);
    const puzzles = await puzzleList;
    const selectedPuzzle = puzzles[0];
    if (!selectedPuzzle) throw new NoPuzzleError();
    // The app's own profile, asked for once for the whole app, not again here.
    const profile = await this.ref.read(userProfileNotifierProvider.future);
    if (!profile) throw new Error('Invalid state, profile not found');
    const globalRank = await leaderboardRepository.getGlobalRank();
    const stats = await statsRepository.getFreestyleStats(selectedPuzzle.id);
    return { globalRank, selectedPuzzle, stats };
  }

  /**
   * Shows the statistics of `puzzle` once they are in; until then the previous subject stays. A
   * failed request keeps it and says so. The newest choice wins: the reply to an earlier choice
   * that comes later is dropped.
   */
  setSelectedPuzzle(puzzle: Puzzle): void {
    if (!this.data) return;
    void this.choice.run(
      () => this.ref.read(statsRepositoryProvider).getFreestyleStats(puzzle.id),
      (stats) => {
        const shown = this.data;
        if (shown) this.setData({ ...shown, selectedPuzzle: puzzle, stats });
      },
      () => statsFailed(this.ref),
    );
  }
}

export const freestyleStatsNotifierProvider = asyncNotifierProvider('freestyleStatsNotifierProvider', () => new FreestyleStatsNotifier(), {
  autoDispose: true,
});

export interface TryOutStatsState {
  /** None for all sub-test subjects. */
  readonly selectedPuzzle: TryoutPuzzle | undefined;
  /** None while the server has no statistics. */
  readonly stats: TryoutStatistic | undefined;
}

export class TryOutStatsNotifier extends AsyncNotifier<TryOutStatsState> {
  private readonly choice = new NewestChoice();

  async build(): Promise<TryOutStatsState> {
    const stats = await this.ref.read(statsRepositoryProvider).getTryoutStats();
    return { selectedPuzzle: undefined, stats };
  }

  /** As `FreestyleStatsNotifier.setSelectedPuzzle`; none asks for all subjects. */
  setSelectedPuzzle(puzzle: TryoutPuzzle | undefined): void {
    if (!this.data) return;
    void this.choice.run(
      () => this.ref.read(statsRepositoryProvider).getTryoutStats(puzzle?.tryoutPuzzlesId),
      (stats) => {
        if (this.data) this.setData({ ...this.data, selectedPuzzle: puzzle, stats });
      },
      () => statsFailed(this.ref),
    );
  }
}

export const tryOutStatsNotifierProvider = asyncNotifierProvider('tryOutStatsNotifierProvider', () => new TryOutStatsNotifier(), {
  autoDispose: true,
});

/**
 * The tryout sub-test subjects of the filter: the first page, loaded when first asked for and
 * kept, and loaded again for a new session (another student may have other subjects).
 */
export const tryoutPuzzleFilterListProvider = futureProvider(
  'tryoutPuzzleFilterListProvider',
  async (ref): Promise<readonly TryoutPuzzle[]> => {
    ref.watch(currentSessionProvider);
    const repository = ref.watch(statsRepositoryProvider);
    return (await repository.getPastTryoutPuzzles()).tryoutPuzzles;
  },
);
