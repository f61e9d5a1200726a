/**
 * Notifiers: the objects behind `notifierProvider` and `asyncNotifierProvider`.
 *
 * A notifier owns one slice of state and the operations on it. The container creates it when its
 * entry is first used, attaches it, and calls `build(...familyArgs)` for the initial state and
 * again on every rebuild (same instance, so fields set in the constructor survive rebuilds; the
 * entry's disposal calls `dispose()` and a later use creates a fresh instance).
 *
 * `state` and `ref` are usable from `build` on — not in the constructor. Every assignment to
 * `state` is delivered to listeners, even an equal value.
 *
 * Each build has its own identity. `build` and every operation called on the notifier that
 * `read(p.notifier)` / `useNotifier(p)` give run with `this` bound to the build current when they
 * were called: once the entry was rebuilt (invalidated, a watched dependency changed) or disposed,
 * their `this.ref.mounted` is false and their `state =` / `setData` do nothing, so a reply that
 * arrives late never overwrites newer state. Fields of the notifier are shared by all builds.
 */

import type { AsyncValue } from './async-value';
import { data as dataOf } from './async-value';
import type { Ref } from './container';

/** What the container gives a notifier when attaching it. */
export interface NotifierHost {
  readonly ref: Ref;
  getState(): unknown;
  setState(value: unknown): void;
  future(): Promise<unknown>;
}

const hosts = new WeakMap<object, NotifierHost>();

export function attachNotifier(notifier: object, host: NotifierHost): void {
  hosts.set(notifier, host);
}

/**
 * A view of `notifier` whose `state`, `ref` and friends go through `host`; fields and methods
 * are the notifier's own (reads and writes of fields reach the notifier itself).
 */
export function notifierView<N extends object>(notifier: N, host: NotifierHost): N {
  const view = new Proxy(notifier, {});
  hosts.set(view, host);
  return view;
}

function hostOf(notifier: object): NotifierHost {
  const host = hosts.get(notifier);
  if (!host) {
    throw new Error(`${notifier.constructor.name} is not attached to a container: state and ref are usable from build() on`);
  }
  return host;
}

/** Holds synchronous state of type T; `Args` are the family arguments given to `build`. */
export abstract class Notifier<T, Args extends unknown[] = []> {
  /** The initial state; runs again whenever the entry is rebuilt. Throwing puts it in error. */
  abstract build(...args: Args): T;

  get ref(): Ref {
    return hostOf(this).ref;
  }

  /** The current state; reading rethrows when the last build failed. */
  get state(): T {
    return hostOf(this).getState() as T;
  }

  set state(value: T) {
    hostOf(this).setState(value);
  }

  /** Called once when the entry is disposed; override to release resources. */
  dispose(): void {}
}

/** Holds state that arrives asynchronously, as an AsyncValue<T>. */
export abstract class AsyncNotifier<T, Args extends unknown[] = []> {
  /** Loads the state; its result (or failure) becomes the state unless a newer build started. */
  abstract build(...args: Args): Promise<T> | T;

  get ref(): Ref {
    return hostOf(this).ref;
  }

  get state(): AsyncValue<T> {
    return hostOf(this).getState() as AsyncValue<T>;
  }

  set state(value: AsyncValue<T>) {
    hostOf(this).setState(value);
  }

  /** The value when the state is data, else undefined: operations act only on data. */
  get data(): T | undefined {
    const s = this.state;
    return s.kind === 'data' ? s.value : undefined;
  }

  setData(value: T): void {
    this.state = dataOf(value);
  }

  /** Resolves with the next data value (the current one when settled), or rejects with its error. */
  get future(): Promise<T> {
    return hostOf(this).future() as Promise<T>;
  }

  /** Called once when the entry is disposed; override to release resources. */
  dispose(): void {}
}
