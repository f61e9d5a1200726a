/**
 * The picker sheet's lists: the campus catalogue and one campus's departments, each searched on
 * the server and disposed when its step of the sheet goes away (so every opening starts from the
 * unfiltered list).
 *
 * Searches: while one is loading, a newer text waits and runs when it ends (only the newest
 * waiting text runs). A failed search logs and returns to the list shown before it, still
 * accepting searches. A search after a failed first load runs as a fresh load.
 */
import type { Campus, CampusDepartement } from '../../../data/model/campus';
import { campusRepositoryProvider } from '../../../data/repository/campus-repository';
import { logger } from '../../../logger';
import { AsyncNotifier, asyncNotifierProvider, data, error as errorOf, loading, valueOf } from '../../../state';

abstract class SearchedList<T, Args extends unknown[] = []> extends AsyncNotifier<readonly T[], Args> {
  private searching = false;
  private waiting: { text: string } | undefined;
  /** The list to return to when a search fails. */
  private shown: readonly T[] | undefined;

  protected abstract search(text: string): Promise<readonly T[]>;
  protected abstract readonly failureMessage: string;

  /** Searches for `text` (an empty text is sent as an empty search). */
  setFilter(text: string): Promise<void> {
    if (this.searching || this.state.kind === 'loading') {
      this.waiting = { text };
      if (!this.searching)
        void this.future.then(
          () => this.runWaiting(),
          () => this.runWaiting(),
        );
      return Promise.resolve();
    }
    return this.run(text);
  }

  private runWaiting(): Promise<void> {
    const next = this.waiting;
    this.waiting = undefined;
    return next && !this.searching ? this.run(next.text) : Promise.resolve();
  }

  private async run(text: string): Promise<void> {
    this.searching = true;
    this.shown = valueOf(this.state);
    this.state = loading(this.state);
    try {
      this.state = data(await this.search(text));
    } catch (error) {
      logger.severe(this.failureMessage, error);
      this.state = this.shown ? data(this.shown) : errorOf(error);
    } finally {
      this.searching = false;
    }
    await this.runWaiting();
  }
}

export class CampusList extends SearchedList<Campus> {
  protected readonly failureMessage = 'failed searching campus list';

  build(): Promise<readonly Campus[]> {
    return this.ref.read(campusRepositoryProvider).getCampusList();
  }

  protected search(text: string): Promise<readonly Campus[]> {
    return this.ref.read(campusRepositoryProvider).getCampusList({ search: text });
  }
}

export class CampusDepartementList extends SearchedList<CampusDepartement, [campusId: string]> {
  protected readonly failureMessage = 'failed searching campus departement list';
  campusId = '';

  build(campusId: string): Promise<readonly CampusDepartement[]> {
    this.campusId = campusId;
    return this.ref.read(campusRepositoryProvider).getCampusDepartementList(campusId);
  }

  protected search(text: string): Promise<readonly CampusDepartement[]> {
    return this.ref.read(campusRepositoryProvider).getCampusDepartementList(this.campusId, { search: text });
  }
}

export const campusListProvider = asyncNotifierProvider('campusListProvider', () => new CampusList(), { autoDispose: true });

export const campusDepartementListProvider = asyncNotifierProvider.family(
  'campusDepartementListProvider',
  () => new CampusDepartementList(),
  { autoDispose: true },
);
