/**
 * The browser history under our page stack: a small history module over `window.history` in the
 * app, and one in memory for tests (same surface: `location`, `push`, `replace`, `go`, `listen`).
 * `listen` hears traversals only (back, forward, `go`), never our own push or replace.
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

/** A history in memory, for tests: traversals are reported at once. */
export interface MemoryHistory extends RouterHistory {
  /** The index of the current entry. */
  readonly index: number;
  readonly length: number;
}

function splitPath(path: string): { pathname: string; search: string } {
  const url = new URL(path, 'http://local');
  return { pathname: url.pathname, search: url.search };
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

/** A history in memory that starts at `initial`. */
export function createMemoryHistory(initial: string): MemoryHistory {
  const entries: SourceLocation[] = [{ ...splitPath(initial), state: null }];
  let index = 0;
  const listeners = new ListenerSet();
  return {
    get location() {
      return entries[index]!;
    },
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    push(path, state) {
      entries.splice(index + 1, entries.length, { ...splitPath(path), state });
      index = entries.length - 1;
    },
    replace(path, state) {
      entries[index] = { ...splitPath(path), state };
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (next === index) return;
      index = next;
      listeners.notify();
    },
    listen: (listener) => listeners.add(listener),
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

  /** Over a history in memory that starts at `location` (tests). */
  static memory(location: string): PageHistory & { readonly memory: MemoryHistory } {
    const memory = createMemoryHistory(location);
    return Object.assign(new PageHistory(memory), { memory });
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
