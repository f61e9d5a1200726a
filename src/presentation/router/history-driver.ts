/**
 * The browser history under our page stack: a small history module over `window.history` (the
 * tests put one in memory with the same surface under it: `location`, `push`, `replace`, `go`,
 * `listen`). `listen` hears traversals only (back, forward, `go`), never our own push or replace.
 *
 * Each history entry carries the depth of its page in our stack (`{ tutorvaDepth }`), so a
 * traversal by the browser's back or forward button can be told apart and turned into a pop.
 * Traversals that we start ourselves are awaited here (the browser reports them later) and are
 * not reported to the listener.
 */
import { ListenerSet } from '../../util/listener-set';

export interface SourceLocation {
  readonly pathname: string;
  readonly search: string;
  /** The state stored with the entry (null for an entry we did not write). */
  readonly state: unknown;
}

/** The history the driver stands on. */
export interface RouterHistory {
  readonly location: SourceLocation;
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  go(delta: number): void;
  /** Called after every traversal; returns the unsubscribe. */
  listen(listener: () => void): () => void;
}

/** The address bar and history of this browser tab. */
export function createBrowserHistory(win: Window = window): RouterHistory {
  return {
    get location() {
      return { pathname: win.location.pathname, search: win.location.search, state: win.history.state ?? null };
    },
    push: (path, state) => win.history.pushState(state, '', path),
    replace: (path, state) => win.history.replaceState(state, '', path),
    go: (delta) => win.history.go(delta),
    listen(listener) {
      const onPop = () => listener();
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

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

export class PageHistory implements HistoryDriver {
  private readonly listeners = new ListenerSet<HistoryLocation>();
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly source: RouterHistory) {
    source.listen(() => {
      const waiter = this.waiting.shift();
      if (waiter) {
        waiter();
        return;
      }
      this.listeners.notify(this.current);
    });
  }

  /** Over the address bar and history of this browser tab. */
  static browser(): PageHistory {
    return new PageHistory(createBrowserHistory());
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
    return this.listeners.add(listener);
  }
}
