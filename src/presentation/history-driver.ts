/**
 * The browser history under our page stack, driven through a React Router data router (browser
 * router in the app, memory router in tests).
 *
 * Each history entry carries the depth of its page in our stack (`{ tutorvaDepth }`), so a
 * traversal by the browser's back or forward button can be told apart and turned into a pop.
 * Traversals that we start ourselves are awaited here (React Router returns before the browser
 * reports them) and are not reported to the listener.
 */
import type { createMemoryRouter } from 'react-router';

export type DataRouter = ReturnType<typeof createMemoryRouter>;

export interface HistoryEntryState {
  readonly tutorvaDepth: number;
}

export interface HistoryLocation {
  readonly location: string;
  /** The depth stored with the entry; undefined for an entry we did not write. */
  readonly depth: number | undefined;
}

export interface HistoryDriver {
  readonly current: HistoryLocation;
  push(location: string, depth: number): Promise<void>;
  replace(location: string, depth: number): Promise<void>;
  /** Goes `count` entries back and resolves once the history has arrived there. */
  back(count: number): Promise<void>;
  /** Called for traversals the user made (back and forward buttons). */
  onTraverse(listener: (entry: HistoryLocation) => void): () => void;
}

const depthOf = (state: unknown): number | undefined => {
  const depth = (state as Partial<HistoryEntryState> | null | undefined)?.tutorvaDepth;
  return typeof depth === 'number' ? depth : undefined;
};

/** How long a traversal of ours may take before we stop waiting (it went nowhere). */
const TRAVERSE_TIMEOUT_MS = 1500;

export class DataRouterHistory implements HistoryDriver {
  private readonly listeners = new Set<(entry: HistoryLocation) => void>();
  private readonly waiting: (() => void)[] = [];
  private lastKey: string;

  constructor(private readonly router: DataRouter) {
    this.lastKey = router.state.location.key;
    router.subscribe((state) => {
      if (state.location.key === this.lastKey) return;
      this.lastKey = state.location.key;
      if (state.historyAction !== 'POP') return;
      const waiter = this.waiting.shift();
      if (waiter) {
        waiter();
        return;
      }
      const entry = this.current;
      for (const listener of [...this.listeners]) listener(entry);
    });
  }

  get current(): HistoryLocation {
    const { pathname, search, state } = this.router.state.location;
    return { location: pathname + search, depth: depthOf(state) };
  }

  async push(location: string, depth: number): Promise<void> {
    await this.router.navigate(location, { state: { tutorvaDepth: depth } satisfies HistoryEntryState });
  }

  async replace(location: string, depth: number): Promise<void> {
    await this.router.navigate(location, {
      replace: true,
      state: { tutorvaDepth: depth } satisfies HistoryEntryState,
    });
  }

  back(count: number): Promise<void> {
    if (count <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        const index = this.waiting.indexOf(finish);
        if (index >= 0) this.waiting.splice(index, 1);
        resolve();
      };
      this.waiting.push(finish);
      setTimeout(finish, TRAVERSE_TIMEOUT_MS);
      void this.router.navigate(-count);
    });
  }

  onTraverse(listener: (entry: HistoryLocation) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
