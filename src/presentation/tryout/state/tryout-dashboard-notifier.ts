/**
 * The holder behind the tryout tab of the home screen: the package catalogue page by page, and
 * the status filter of the tab's chips.
 *
 * It keeps the pages as they arrived and derives the lists from them (`tryoutDashboardStateOf`):
 * packages in progress first, then the other packages, narrowed to the chosen status; announced
 * packages apart. Packages in progress and announced packages that arrive again on a later page
 * are held once; a later package that is in progress on any page so far is left out of the main
 * list.
 *
 * The first state always offers a further page, whatever the first page's "meta" says. A rebuild
 * (invalidation from the section, the home screen, the start or end of a tryout) starts again at
 * page 1 with the filter cleared, and a page that was on its way is dropped. A filter chosen while
 * a page loads stays chosen.
 */
import type {
  TryoutPackageList,
  TryoutPackage,
  TryoutPackageStatusMember,
  UpcomingTryoutPackage,
} from '../../../data/model/tryout-package';
import { tryoutRepositoryProvider } from '../../../data/repository/tryout-repository';
import { logger } from '../../../logger';
import { asyncNotifierProvider, PagedListNotifier, type PageAnswer, type PagedList } from '../../../state';

/** What the holder keeps: the pages so far and the tab's filter. */
export interface TryoutDashboardPages extends PagedList<TryoutPackageList> {
  /** Undefined shows every status. */
  readonly filterStatus?: TryoutPackageStatusMember;
}

export interface TryoutDashboardState {
  /** Packages of the main list that were not in progress when they arrived, in arrival order. */
  readonly tryoutPackageList: readonly TryoutPackage[];
  readonly inProgressPackageList: readonly TryoutPackage[];
  readonly upcomingTryoutPackageList: readonly UpcomingTryoutPackage[];
  readonly filterStatus: TryoutPackageStatusMember | undefined;
  /** The last page loaded, from 1. */
  readonly currentPage: number;
  readonly hasMore: boolean;
  /** Packages in progress, then the others, narrowed to `filterStatus` when one is set. */
  readonly filteredTryoutPackageList: readonly TryoutPackage[];
  readonly hasUpcomingPackage: boolean;
  /** A further page is on its way. */
  readonly isLoadingMore: boolean;
  /** The last further page failed; paging waits for a refresh. */
  readonly loadMoreFailed: boolean;
}

const idsOf = (list: readonly { tryoutPackageId: string }[]) => new Set(list.map((p) => p.tryoutPackageId));

/** The lists of the tab from the pages as they arrived. */
export function tryoutDashboardStateOf(pages: TryoutDashboardPages): TryoutDashboardState {
  let upcoming: UpcomingTryoutPackage[] = [];
  let inProgress: TryoutPackage[] = [];
  let main: TryoutPackage[] = [];
  pages.items.forEach((page, index) => {
    if (index === 0) {
      const inProgressIds = idsOf(page.tryoutPackageInProgress);
      upcoming = [...page.tryoutPackageUpcoming];
      inProgress = [...page.tryoutPackageInProgress];
      main = page.tryoutPackageList.filter((p) => !inProgressIds.has(p.tryoutPackageId));
      return;
    }
    const upcomingIds = idsOf(upcoming);
    upcoming = [...upcoming, ...page.tryoutPackageUpcoming.filter((p) => !upcomingIds.has(p.tryoutPackageId))];
    const heldInProgress = idsOf(inProgress);
    inProgress = [...inProgress, ...page.tryoutPackageInProgress.filter((p) => !heldInProgress.has(p.tryoutPackageId))];
    const allInProgress = idsOf(inProgress);
    main = [...main, ...page.tryoutPackageList.filter((p) => !allInProgress.has(p.tryoutPackageId))];
  });
  const filterStatus = pages.filterStatus;
  const everything = [...inProgress, ...main];
  return {
    tryoutPackageList: main,
    inProgressPackageList: inProgress,
    upcomingTryoutPackageList: upcoming,
    filterStatus,
    currentPage: pages.page,
    hasMore: pages.isHaveNext,
    filteredTryoutPackageList: filterStatus ? everything.filter((p) => p.tryoutPackageStatus === filterStatus) : everything,
    hasUpcomingPackage: upcoming.length > 0,
    isLoadingMore: pages.isLoadingMore,
    loadMoreFailed: pages.loadMoreError !== undefined,
  };
}

export class TryoutDashboardNotifier extends PagedListNotifier<TryoutPackageList, [], TryoutDashboardPages> {
  protected override withFirstPage(list: PagedList<TryoutPackageList>): TryoutDashboardPages {
    return { ...list, filterStatus: undefined };
  }

  protected async fetchPage(page: number): Promise<PageAnswer<TryoutPackageList>> {
    const repository = page === 1 ? this.ref.watch(tryoutRepositoryProvider) : this.ref.read(tryoutRepositoryProvider);
    const list = await repository.getTryoutPackageList(page);
    // The first page always offers a second one.
    return { items: [list], isHaveNext: page === 1 ? true : list.meta.isHaveNext };
  }

  /**
   * Asks for the next page in the background. A failed page keeps what is shown and is raised
   * to the caller (the view does not wait for it, so it reaches the app's error guard).
   */
  override async loadMore(): Promise<void> {
    const before = this.data;
    if (!before || !before.isHaveNext || before.isLoadingMore || before.isRestarting) return;
    logger.info('Loading more tryout package...');
    await super.loadMore();
    const failure = this.data?.loadMoreError;
    if (failure !== undefined && failure !== before.loadMoreError) throw failure;
  }

  /** Narrows the list to `status` (undefined: every status); does nothing unless loaded. */
  setFilter(status: TryoutPackageStatusMember | undefined): void {
    const current = this.data;
    if (current) this.setData({ ...current, filterStatus: status });
  }
}

export const tryoutDashboardNotifierProvider = asyncNotifierProvider(
  'tryoutDashboardNotifierProvider',
  () => new TryoutDashboardNotifier(),
  { autoDispose: true },
);
