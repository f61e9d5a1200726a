/**
 * The student's finished freestyle sets, page by page and optionally of one subject, and the
 * first page of their finished tryouts of one tryout subject (or of all).
 */
import type { Puzzle } from '../../../data/model/puzzle';
import type { FreestyleSolvingHistoryRecord, TryoutSolvingHistoryRecord } from '../../../data/model/solving-history';
import { solvingHistoryRepositoryProvider } from '../../../data/repository/solving-history-repository';
import { logger } from '../../../logger';
import { ToastType, toastNotifierProvider } from '../../../provider/toast';
import { AsyncNotifier, asyncNotifierProvider, PagedListNotifier, type PageAnswer, type PagedList } from '../../../state';

export const historyFilterFailedMessage = 'Gagal memuat solving history. Coba lagi ya.';

export interface FreestyleSolvingHistoryState extends PagedList<FreestyleSolvingHistoryRecord> {
  /** The subject the list is narrowed to; none for every subject. */
  readonly selectedPuzzle: Puzzle | undefined;
}

export class FreestyleSolvingHistoryNotifier extends PagedListNotifier<
  FreestyleSolvingHistoryRecord,
  [puzzle: Puzzle | undefined],
  FreestyleSolvingHistoryState
> {
  override build(): Promise<FreestyleSolvingHistoryState> {
    // A new repository (a new client) lists afresh.
    this.ref.watch(solvingHistoryRepositoryProvider);
    return super.build(undefined);
  }

  protected override async fetchPage(page: number, puzzle: Puzzle | undefined): Promise<PageAnswer<FreestyleSolvingHistoryRecord>> {
    const answer = await this.ref.read(solvingHistoryRepositoryProvider).getFreestyleSolvingHistoryList({ puzzleId: puzzle?.id, page });
    return { items: answer.solvingHistoryList, isHaveNext: answer.meta.isHaveNext };
  }

  protected override withFirstPage(
    list: PagedList<FreestyleSolvingHistoryRecord>,
    puzzle: Puzzle | undefined,
  ): FreestyleSolvingHistoryState {
    return { ...list, selectedPuzzle: puzzle };
  }

  protected override withRestarted(state: FreestyleSolvingHistoryState, puzzle: Puzzle | undefined): FreestyleSolvingHistoryState {
    return { ...state, selectedPuzzle: puzzle };
  }

  protected override loadMoreFailed(error: unknown): void {
    logger.severe('failed to loadMore', error);
  }

  /**
   * Lists page 1 of `puzzle` (every subject for none); the old rows stay until it is there. A
   * failure keeps the list and the filter and tells the student.
   */
  setFilter(puzzle: Puzzle | undefined): void {
    if (!this.data) return;
    this.restart(puzzle).catch(() => {
      // The repository has logged the failure.
      this.ref.read(toastNotifierProvider.notifier).show(historyFilterFailedMessage, { type: ToastType.error });
    });
  }
}

export const freestyleSolvingHistoryNotifierProvider = asyncNotifierProvider(
  'freestyleSolvingHistoryNotifierProvider',
  () => new FreestyleSolvingHistoryNotifier(),
  { autoDispose: true },
);

export interface TryOutSolvingHistoryState {
  readonly historyRecords: readonly TryoutSolvingHistoryRecord[];
  /** Always 1: the screen shows the first page only. */
  readonly currentPage: number;
  readonly hasMore: boolean;
}

export class TryOutSolvingHistoryNotifier extends AsyncNotifier<TryOutSolvingHistoryState, [puzzleId: string | undefined]> {
  async build(puzzleId: string | undefined): Promise<TryOutSolvingHistoryState> {
    const answer = await this.ref.read(solvingHistoryRepositoryProvider).getTryoutSolvingHistoryList(puzzleId);
    return { historyRecords: answer.solvingHistoryList, currentPage: 1, hasMore: answer.meta.isHaveNext };
  }
}

export const tryOutSolvingHistoryNotifierProvider = asyncNotifierProvider.family(
  'tryOutSolvingHistoryNotifierProvider',
  () => new TryOutSolvingHistoryNotifier(),
  { autoDispose: true },
);
