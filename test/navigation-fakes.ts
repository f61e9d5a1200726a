/**
 * Stand-ins for the router: a navigator that records what a screen asked of it, and the browser
 * history kept in memory under the app's page history.
 */
import { PageHistory, type RouterHistory, type SourceLocation } from '../src/presentation/router/history-driver';
import type { AppNavigator } from '../src/presentation/router/navigation';
import { ListenerSet } from '../src/util/listener-set';

export type NavigatorCall =
  { readonly op: 'push' | 'go' | 'replace'; readonly location: string } | { readonly op: 'pop'; readonly result: unknown };

/**
 * A navigator that records every call; `resolvePush(value)` completes the oldest open
 * push as a pop with `value` would.
 */
export function recordingNavigator(options: { canPop?: boolean } = {}): AppNavigator & {
  readonly calls: NavigatorCall[];
  resolvePush(value?: unknown): void;
} {
  const calls: NavigatorCall[] = [];
  const open: ((value: unknown) => void)[] = [];
  return {
    calls,
    push<T>(location: string) {
      calls.push({ op: 'push', location });
      return new Promise<T | undefined>((resolve) => open.push(resolve as (value: unknown) => void));
    },
    go(location) {
      calls.push({ op: 'go', location });
    },
    replace(location) {
      calls.push({ op: 'replace', location });
    },
    pop(result) {
      calls.push({ op: 'pop', result });
    },
    canPop: () => options.canPop ?? true,
    resolvePush(value) {
      open.shift()?.(value);
    },
  };
}

/** A history in memory: traversals are reported at once. */
export interface MemoryHistory extends RouterHistory {
  /** The index of the current entry. */
  readonly index: number;
  readonly length: number;
}

function splitPath(path: string): { pathname: string; search: string } {
  const url = new URL(path, 'http://local');
  return { pathname: url.pathname, search: url.search };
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

/** The app's page history over a history in memory that starts at `location`. */
export function memoryPageHistory(location: string): PageHistory & { readonly memory: MemoryHistory } {
  const memory = createMemoryHistory(location);
  return Object.assign(new PageHistory(memory), { memory });
}
