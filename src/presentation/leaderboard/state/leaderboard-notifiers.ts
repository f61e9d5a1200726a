/** The freestyle board of one subject (the first subject at build) and the tryout board. */
import {
  LeaderboardDateFilter,
  type FreestyleLeaderboardRank,
  type LeaderboardDateFilterMember,
  type TryoutLeaderboardRank,
} from '../../../data/model/leaderboard';
import type { Puzzle } from '../../../data/model/puzzle';
import { leaderboardRepositoryProvider } from '../../../data/repository/leaderboard-repository';
import { NoPuzzleError, puzzleListProvider } from '../../../provider/puzzle';
import { ToastType, toastNotifierProvider } from '../../../provider/toast';
import { AsyncNotifier, asyncNotifierProvider, error, NewestChoice } from '../../../state';

/**
 * Shown as a toast when a newly picked subject's board cannot be fetched.
 */
export const leaderboardFailedMessage = 'Gagal memuat leaderboard. Coba lagi ya.';

export interface FreestyleLeaderboardState {
  /**
   * The subject that `rankList` belongs to; the two are always replaced together.
   */
  readonly puzzle: Puzzle;
  /** Element 0 is place 1. */
  readonly rankList: readonly FreestyleLeaderboardRank[];
  /**
   * Set to the last seven days both at build and after a pick.
   */
  readonly filterDate: LeaderboardDateFilterMember;
}

export class FreestyleLeaderboardNotifier extends AsyncNotifier<FreestyleLeaderboardState> {
  private readonly choice = new NewestChoice();

  async build(): Promise<FreestyleLeaderboardState> {
    // Both dependencies are watched before the first await; the list itself is awaited afterwards.
    const puzzleList = this.ref.watch(puzzleListProvider.future);
    const repository = this.ref.watch(leaderboardRepositoryProvider);
    const puzzles = await puzzleList;
    // Every build starts with the first subject, whichever one had been picked before.
    const puzzle = puzzles[0];
    // An empty subject list makes the build fail, which the screen shows as its error view.
    if (!puzzle) throw new NoPuzzleError();
    const rankList = await repository.getFreestyleLeaderboardRankList(puzzle.shortId);
    return { puzzle, rankList, filterDate: LeaderboardDateFilter.last7Days };
  }

  /**
   * Shows the board of the subject with `shortId`; the old board stays until the new one is
   * there. A subject that cannot be found puts the holder in error; a failed fetch keeps the
   * board shown and says so. The newest choice wins: whatever an earlier choice brings back
   * later is dropped.
   */
  setFilter(shortId: string): void {
    // Without a loaded board there is nothing to switch from, so the call is ignored.
    if (!this.data) return;
    // Not awaited: `applyFilter` deals with both lookup and fetch failures itself.
    void this.applyFilter(shortId);
  }

  private async applyFilter(shortId: string): Promise<void> {
    const ticket = this.choice.make();
    let puzzle: Puzzle;
    try {
      puzzle = await this._getPuzzle(shortId);
    } catch (e) {
      if (this.choice.isNewest(ticket)) this.state = error(e, this.state);
      return;
    }
    let rankList: readonly FreestyleLeaderboardRank[];
    try {
      rankList = await this.ref.read(leaderboardRepositoryProvider).getFreestyleLeaderboardRankList(shortId);
    } catch {
      if (!this.choice.isNewest(ticket)) return;
      // The repository has logged the failure.
      this.ref.read(toastNotifierProvider.notifier).show(leaderboardFailedMessage, { type: ToastType.error });
      return;
    }
    if (this.choice.isNewest(ticket)) this.setData({ puzzle, rankList, filterDate: LeaderboardDateFilter.last7Days });
  }

  /**
   * Looks the subject up in the same list that `build` uses and throws when the id is not in it.
   */
  private async _getPuzzle(shortId: string): Promise<Puzzle> {
    const puzzles = await this.ref.read(puzzleListProvider.future);
    const puzzle = puzzles.find((p) => p.shortId === shortId);
    if (!puzzle) throw new NoPuzzleError(shortId);
    return puzzle;
  }
}

/**
 * With `autoDispose` the board is dropped once nobody watches it, so a later visit loads it
 * afresh.
 */
export const freestyleLeaderboardNotifierProvider = asyncNotifierProvider(
  'freestyleLeaderboardNotifierProvider',
  () => new FreestyleLeaderboardNotifier(),
  { autoDispose: true },
);

export interface TryoutLeaderboardState {
  readonly rankList: readonly TryoutLeaderboardRank[];
}

export class TryoutLeaderboardNotifier extends AsyncNotifier<TryoutLeaderboardState> {
  async build(): Promise<TryoutLeaderboardState> {
    // An empty list is a normal result here; the screen turns it into its message.
    return { rankList: await this.ref.read(leaderboardRepositoryProvider).getTryoutLeaderboardRankList() };
  }
}

export const tryoutLeaderboardNotifierProvider = asyncNotifierProvider(
  'tryoutLeaderboardNotifierProvider',
  () => new TryoutLeaderboardNotifier(),
  { autoDispose: true },
);
