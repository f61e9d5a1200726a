/**
 * The paged-list holder: one base for every server list that arrives page by page (tryout
 * packages, notifications, solving histories, leaderboards, schools).
 *
 *   class NotificationListNotifier extends PagedListNotifier<Notification, [filter: string]> {
 *     protected fetchPage(page: number, filter: string) {
 *       return repo.getNotifications(page, filter).then((r) => ({ items: r.list, isHaveNext: r.meta.isHaveNext }));
 *     }
 *   }
 *   export const notificationListProvider = asyncNotifierProvider.family('…', () => new NotificationListNotifier());
 *
 * Rules
 *   - `build` loads page 1 (a failure puts the holder in error, as any build).
 *   - `loadMore()` asks for the next page when the last one said more follow; while a request is
 *     on its way further calls do nothing, so a sentinel that fires twice asks once.
 *   - A page that arrives after the list was rebuilt (invalidate, a watched dependency) is dropped
 *     by the container (a superseded build cannot write); one that arrives after a `restart`
 *     (e.g. a new filter or search) is dropped here.
 *   - A failed further page keeps the rows already shown and records `loadMoreError`; the next
 *     `loadMore()` tries the same page again.
 *   - `restart(...args)` reloads page 1 with new arguments in the same build, keeping the rows
 *     on screen until the new first page is there (`isRestarting` tells a view to show it); a
 *     failed restart keeps the previous rows and arguments and rethrows.
 *
 * Views put `<LoadMoreSentinel>` (presentation/widgets) after the last row: it calls `loadMore`
 * whenever it is in view, also when the first page fits on the screen.
 */
import { AsyncNotifier } from './notifier';

/** One page as a repository answers it. */
export interface PageAnswer<I> {
  readonly items: readonly I[];
  readonly isHaveNext: boolean;
}

export interface PagedList<I> {
  readonly items: readonly I[];
  /** The number of the last page loaded, from 1. */
  readonly page: number;
  readonly isHaveNext: boolean;
  /** A further page is on its way. */
  readonly isLoadingMore: boolean;
  /** The failure of the last further page, until the next one is asked for. */
  readonly loadMoreError?: unknown;
  /** A restart (new arguments) is loading its first page; `items` are still the old rows. */
  readonly isRestarting: boolean;
}

export abstract class PagedListNotifier<I, Args extends unknown[] = []> extends AsyncNotifier<PagedList<I>, Args> {
  /** Bumped by every restart: answers of an older listing of the same build are dropped. */
  private listing = 0;
  private args!: Args;
  private pendingPage: number | undefined;

  /** Loads page `page` (from 1) for `args`. */
  protected abstract fetchPage(page: number, ...args: Args): Promise<PageAnswer<I>>;

  /** The arguments of the listing on screen. */
  protected get listArgs(): Args {
    return this.args;
  }

  async build(...args: Args): Promise<PagedList<I>> {
    this.args = args;
    this.pendingPage = undefined;
    const first = await this.fetchPage(1, ...args);
    return { items: first.items, page: 1, isHaveNext: first.isHaveNext, isLoadingMore: false, isRestarting: false };
  }

  /** Appends the next page when the last one said more follow; one request at a time. */
  async loadMore(): Promise<void> {
    const current = this.data;
    if (!current || !current.isHaveNext || current.isRestarting || this.pendingPage !== undefined) return;
    const listing = this.listing;
    const page = current.page + 1;
    this.pendingPage = page;
    this.setData({ ...current, isLoadingMore: true, loadMoreError: undefined });
    try {
      const answer = await this.fetchPage(page, ...this.args);
      const latest = this.data;
      if (!this.isCurrent(listing) || !latest) return;
      this.setData({
        ...latest,
        items: [...latest.items, ...answer.items],
        page,
        isHaveNext: answer.isHaveNext,
        isLoadingMore: false,
      });
    } catch (error) {
      const latest = this.data;
      if (!this.isCurrent(listing) || !latest) return;
      this.setData({ ...latest, isLoadingMore: false, loadMoreError: error });
    } finally {
      if (this.isCurrent(listing)) this.pendingPage = undefined;
    }
  }

  /** Whether an operation that started at `listing` still speaks for the list on screen. */
  private isCurrent(listing: number): boolean {
    return this.ref.mounted && listing === this.listing;
  }

  /**
   * Lists page 1 again for `args` without a rebuild. The old rows stay until the answer is there;
   * a failure keeps them and rethrows, so the caller can tell the student.
   */
  async restart(...args: Args): Promise<void> {
    const current = this.data;
    const previousArgs = this.args;
    this.args = args;
    const listing = ++this.listing;
    this.pendingPage = undefined;
    if (current) this.setData({ ...current, isRestarting: true, isLoadingMore: false, loadMoreError: undefined });
    try {
      const first = await this.fetchPage(1, ...args);
      if (!this.isCurrent(listing)) return;
      this.setData({ items: first.items, page: 1, isHaveNext: first.isHaveNext, isLoadingMore: false, isRestarting: false });
    } catch (error) {
      if (!this.isCurrent(listing)) return;
      this.args = previousArgs;
      const latest = this.data;
      if (latest) this.setData({ ...latest, isRestarting: false });
      throw error;
    }
  }
}
