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
 *   - A page that arrives after the list was rebuilt (invalidate, a watched dependency) or
 *     restarted (`restart`, e.g. a new filter or search) is dropped.
 *   - A failed further page keeps the rows already shown and records `loadMoreError`; the next
 *     `loadMore()` tries the same page again.
 *   - `restart(...args)` reloads page 1 with new arguments in the same build, keeping the rows
 *     on screen until the new first page is there (`isRestarting` tells a view to show it); a
 *     failed restart keeps the previous rows and arguments and rethrows. Like every operation it
 *     does nothing unless the holder holds data.
 *
 * Views put `<PagedListFooter>` (presentation/widgets) after the last row: it calls `loadMore`
 * whenever it is in view, also when the first page fits on the screen, shows the loading row
 * while a further page is on its way, and the failure row with "Coba lagi" after one failed.
 */
import { NewestChoice } from './newest-choice';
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

/**
 * The paging rules for a holder whose state has a shape of its own (several lists, a header):
 * call `reset()` at every build and every new listing (a filter, a search), and load further pages
 * through `next`. `PagedListNotifier` is built on it.
 */
export class PageGuard {
  private readonly listing = new NewestChoice();
  private pendingPage: number | undefined;

  /** Starts a new listing: answers for older listings are dropped, paging starts afresh. */
  reset(): void {
    this.listing.make();
    this.pendingPage = undefined;
  }

  /** True while a further page is on its way for the current listing. */
  get busy(): boolean {
    return this.pendingPage !== undefined;
  }

  /**
   * Loads further page `page` once: does nothing while a page is on its way. `apply` (or
   * `onError`) runs only while the listing it was asked for is still the current one; an error
   * without `onError` is rethrown to the caller.
   */
  async next<T>(page: number, fetch: () => Promise<T>, apply: (answer: T) => void, onError?: (error: unknown) => void): Promise<void> {
    if (this.pendingPage !== undefined) return;
    const listing = this.listing.current;
    this.pendingPage = page;
    let answer: T;
    try {
      answer = await fetch();
    } catch (error) {
      if (!this.listing.isNewest(listing)) return;
      this.pendingPage = undefined;
      if (onError) onError(error);
      else throw error;
      return;
    }
    if (!this.listing.isNewest(listing)) return;
    this.pendingPage = undefined;
    apply(answer);
  }

  /** Loads the first page of a new listing (see `reset`); `apply` runs only if no newer one started. */
  first<T>(fetch: () => Promise<T>, apply: (answer: T) => void, onError?: (error: unknown) => void): Promise<void> {
    this.pendingPage = undefined;
    return this.listing.run(fetch, apply, onError);
  }
}

/**
 * `S` is the holder's state: the list and, when a list needs them, fields of its own (a filter, a
 * header), made at build by `withFirstPage` and kept by every page that follows.
 */
export abstract class PagedListNotifier<I, Args extends unknown[] = [], S extends PagedList<I> = PagedList<I>> extends AsyncNotifier<
  S,
  Args
> {
  private readonly guard = new PageGuard();
  private args!: Args;

  /** Loads page `page` (from 1) for `args`. */
  protected abstract fetchPage(page: number, ...args: Args): Promise<PageAnswer<I>>;

  /** The arguments of the listing on screen. */
  protected get listArgs(): Args {
    return this.args;
  }

  /** The state of a fresh listing: the list itself, or more (override to add fields). */
  protected withFirstPage(list: PagedList<I>, ..._args: Args): S | Promise<S> {
    return list as S;
  }

  /** The state once a restart's first page is in: override to follow the new arguments. */
  protected withRestarted(state: S, ..._args: Args): S {
    return state;
  }

  /** Called when a further page failed (the rows stay; override to log or tell). */
  protected loadMoreFailed(_error: unknown): void {}

  async build(...args: Args): Promise<S> {
    this.args = args;
    this.guard.reset();
    const first = await this.fetchPage(1, ...args);
    return this.withFirstPage(
      { items: first.items, page: 1, isHaveNext: first.isHaveNext, isLoadingMore: false, isRestarting: false },
      ...args,
    );
  }

  /** Appends the next page when the last one said more follow; one request at a time. */
  async loadMore(): Promise<void> {
    const current = this.data;
    if (!current || !current.isHaveNext || current.isRestarting || this.guard.busy) return;
    const page = current.page + 1;
    const args = this.args;
    const loading = this.guard.next(
      page,
      () => this.fetchPage(page, ...args),
      (answer) => {
        const latest = this.data;
        if (!latest) return;
        this.setData({ ...latest, items: [...latest.items, ...answer.items], page, isHaveNext: answer.isHaveNext, isLoadingMore: false });
      },
      (error) => {
        this.loadMoreFailed(error);
        const latest = this.data;
        if (latest) this.setData({ ...latest, isLoadingMore: false, loadMoreError: error });
      },
    );
    this.setData({ ...current, isLoadingMore: true, loadMoreError: undefined });
    await loading;
  }

  /**
   * Lists page 1 again for `args` without a rebuild. The old rows stay until the answer is there;
   * a failure keeps them (and the old arguments) and rethrows, so the caller can tell the student.
   */
  async restart(...args: Args): Promise<void> {
    const current = this.data;
    if (!current) return;
    const previousArgs = this.args;
    this.args = args;
    const loading = this.guard.first(
      () => this.fetchPage(1, ...args),
      (first) => {
        const latest = this.data;
        if (latest) {
          this.setData(
            this.withRestarted(
              { ...latest, items: first.items, page: 1, isHaveNext: first.isHaveNext, isLoadingMore: false, isRestarting: false },
              ...args,
            ),
          );
        }
      },
      (error) => {
        this.args = previousArgs;
        const latest = this.data;
        if (latest) this.setData({ ...latest, isRestarting: false });
        throw error;
      },
    );
    this.setData({ ...current, isRestarting: true, isLoadingMore: false, loadMoreError: undefined });
    await loading;
  }
}
