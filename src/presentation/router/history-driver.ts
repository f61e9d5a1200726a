/**
 * The browser history under our page stack, driven through React Router's history module
 * (browser history in the app, memory history in tests). Only the history part of React Router
 * is used, which keeps its data router (loaders, actions, fetchers) out of the first bundle.
 *
 * Each history entry carries the depth of its page in our stack (`{ tutorvaDepth }`), so a
 * traversal by the browser's back or forward button can be told apart and turned into a pop.
 * Traversals that we start ourselves are awaited here (the browser reports them later) and are
 * not reported to the listener.
 */
import { UNSAFE_createBrowserHistory, UNSAFE_createMemoryHistory } from 'react-router';

export type RouterHistory = ReturnType<typeof UNSAFE_createBrowserHistory>;
export type MemoryHistory = ReturnType<typeof UNSAFE_createMemoryHistory>;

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

export class ReactRouterHistory implements HistoryDriver {
  private readonly listeners = new Set<(entry: HistoryLocation) => void>();
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly source: RouterHistory) {
    source.listen(() => {
      const waiter = this.waiting.shift();
      if (waiter) {
        waiter();
        return;
      }
      const entry = this.current;
      for (const listener of [...this.listeners]) listener(entry);
    });
  }

  /** Over the address bar and history of this browser tab. */
  static browser(): ReactRouterHistory {
    return new ReactRouterHistory(UNSAFE_createBrowserHistory());
  }

  /** Over a history in memory that starts at `location` (tests). */
  static memory(location: string): ReactRouterHistory & { readonly memory: MemoryHistory } {
    const memory = UNSAFE_createMemoryHistory({ initialEntries: [location] });
    return Object.assign(new ReactRouterHistory(memory), { memory });
  }

  get current(): HistoryLocation {
    const { pathname, search, state } = this.source.location;
    return { location: pathname + search, depth: depthOf(state) };
  }

  async push(location: string, depth: number): Promise<void> {
    this.source.push(location, { tutorvaDepth: depth } satisfies HistoryEntryState);
  }

  async replace(location: string, depth: number): Promise<void> {
    this.source.replace(location, { tutorvaDepth: depth } satisfies HistoryEntryState);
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
      this.source.go(-count);
    });
  }

  onTraverse(listener: (entry: HistoryLocation) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
