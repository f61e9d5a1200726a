/**
 * The provider container: our small reactive state store.
 *
 * Providers (providers.ts) describe values; a container holds one entry per provider in use.
 *
 * Entries
 *   Created lazily by the first read, watch or listen, and built at once. Keep-alive entries (the
 *   default) live until the container is disposed. `autoDispose` entries are disposed once nothing
 *   watches or listens to them: the check runs on a microtask after the last unsubscribe, so a
 *   re-subscribe in the same tick (React StrictMode) keeps the entry. A plain `read` does not keep
 *   an autoDispose entry alive, except that a pending `read(p.future)` holds it until it settles.
 *   A disposed entry used again is created fresh (new notifier, new build).
 *
 * The Ref (given to builders, and to notifiers as `this.ref`)
 *   watch(p)      current value; the entry rebuilds when p delivers a new state. For async kinds
 *                 the value is the AsyncValue. watch(p.future) gives a Promise of the next data
 *                 value and rebuilds only when p starts a new load (or its value is set directly),
 *                 so `await ref.watch(listProvider.future)` follows reloads of the list.
 *   read(p)       current value without subscribing; read(p.notifier) gives the notifier.
 *   listen(p, (prev, next) => …, { fireImmediately, onError })  removed on rebuild/dispose.
 *   invalidate(p), invalidateSelf(), refresh(p), onDispose(cb), mounted.
 *   keepAlive()   an autoDispose entry stays alive without watchers until the returned close
 *                 is called or the entry rebuilds (a value that loaded once stays cached, a
 *                 failed reload does not).
 *   After an entry was rebuilt or disposed its old ref is unmounted: watch acts as read, listen
 *   does nothing, onDispose runs the callback at once, and invalidateSelf still reloads an entry
 *   that was only rebuilt. Watch dependencies before the first
 *   `await` where possible.
 *
 * Builds have identities
 *   Every build (the first, each rebuild) is a new identity; disposal ends the last one. A
 *   notifier's `build` runs with `this` bound to a view of the notifier for that build, and
 *   `read(p.notifier)` (so `useNotifier`) gives a handle whose methods, at each call, run on the
 *   view of the build current at that moment (after a rebuild a changed dependency still owes).
 *   So an operation started under an older build, continuing after an `await`, sees
 *   `this.ref.mounted === false`, its `this.ref` is that build's (unmounted) ref, and its
 *   `state =` / `setData` do nothing: a late reply never overwrites what a newer build holds.
 *   Reads (`this.state`, `this.data`) always give the current state. Fields of the notifier are
 *   one set shared by all builds. Methods reached on the handle are stable functions
 *   (`handle.loadMore === handle.loadMore`).
 *   A write of the current build while its `build` is still pending (the state is loading) sets
 *   the state at once and resolves `future` with it; the build's own result still arrives
 *   afterwards and replaces it. (Operations that follow "act on data only" do nothing then.)
 *
 * Rebuilds
 *   A rebuild first runs the previous build's onDispose callbacks, then runs the build again and
 *   re-collects its dependencies. Dependents of a changed entry rebuild synchronously, shallow
 *   entries first; ones nobody subscribes to are only marked and rebuild on their next read.
 *   - A dependency change makes an async entry show loading (carrying the previous value).
 *   - `invalidate` keeps an async entry's last state on screen until the new result arrives;
 *     a sync entry is rebuilt at once when subscribed to, otherwise on its next read.
 *   - Only the latest build may set state: results and writes of superseded builds are dropped.
 *   - A failing build gives an error state: AsyncValue error for async kinds; for sync kinds
 *     reading rethrows the error. Observers hear `providerDidFail`.
 *   - Every new state is delivered to listeners and dependents, equal or not. Listeners are a
 *     `ListenerSet`: they hear a state in the order they subscribed, and one that unsubscribes
 *     during a delivery is not called any more.
 *   - A dependency cycle fails the build with "Dependency cycle: a -> b -> a".
 *
 * Disposal
 *   `dispose()` of the container disposes dependents before the entries they watch.
 *
 * Observers get didAddProvider (first value), didUpdateProvider, providerDidFail and
 * didDisposeProvider; an observer that throws is reported on the console and otherwise ignored.
 * A listener or onDispose callback that throws does not stop the others; its error is rethrown
 * on a microtask, where the runtime reports it as uncaught.
 */

import type { AsyncValue } from './async-value';
import { data, error as errorOf, loading } from './async-value';
import type { NotifierHost } from './notifier';
import { attachNotifier, notifierView } from './notifier';
import type { AnyFamily, AnyProvider, Builder, Channel, Override, Recipe, Watchable } from './providers';
import { FamilyDef, OverrideDef, ProviderDef, Selector, familyDefOf } from './providers';
import { ListenerSet } from '../util/listener-set';

export interface ListenOptions {
  /** Call the listener at once with (undefined, current value). */
  fireImmediately?: boolean;
  /** Called instead of the listener when a synchronous provider's build fails. */
  onError?: (error: unknown, stack: string | undefined) => void;
}

export type Listener<S> = (previous: S | undefined, next: S) => void;

export interface Ref {
  /** Reads `target` and rebuilds this entry whenever it delivers a new state. */
  watch<S>(target: Watchable<S>): S;
  /** Reads `target` without subscribing. */
  read<S>(target: Watchable<S>): S;
  /** Listens to `target` until this build is replaced or disposed; returns the unsubscribe. */
  listen<S>(target: Watchable<S>, listener: Listener<S>, options?: ListenOptions): () => void;
  invalidate(target: AnyProvider | AnyFamily): void;
  /** Rebuilds this entry (as `invalidate` would). */
  invalidateSelf(): void;
  refresh<S>(target: Watchable<S>): S;
  /** Runs `callback` before the next rebuild or on disposal. */
  onDispose(callback: () => void): void;
  /**
   * Keeps this autoDispose entry alive when nothing watches it, until the returned close is
   * called or the entry rebuilds. Does nothing on an unmounted ref.
   */
  keepAlive(): () => void;
  /** False once this build was replaced or the entry disposed. */
  readonly mounted: boolean;
}

export interface ProviderObserver {
  didAddProvider?(name: string, value: unknown): void;
  didUpdateProvider?(name: string, previous: unknown, next: unknown): void;
  didDisposeProvider?(name: string): void;
  providerDidFail?(name: string, error: unknown, stack: string | undefined): void;
}

export interface ContainerOptions {
  overrides?: readonly Override[];
  observers?: readonly ProviderObserver[];
}

export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ProviderContainer(options);
}

/** The container type, as the rest of the app names it. */
export type Container = ProviderContainer;

// ---------------------------------------------------------------------------------------------

type BuildReason = 'first' | 'dependency' | 'invalidate';

interface Failure {
  readonly error: unknown;
  readonly stack: string | undefined;
}

/** One new state of an entry, as its listeners hear it (each picks its channel). */
interface Delivery {
  readonly channel: Channel;
  readonly previous: unknown;
  readonly next: unknown;
  /** Set when a sync build failed: listeners hear the error instead of a value. */
  readonly failure: Failure | null;
}

interface Deferred {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** How long a value read during a React render holds an unsubscribed autoDispose entry. */
const RENDER_HOLD_MS = 1000;
/** Rebuilds in one flush beyond which we assume builds keep changing each other's state. */
const MAX_REBUILDS_PER_FLUSH = 10_000;

class Entry {
  readonly name: string;
  readonly isAsync: boolean;
  readonly autoDispose: boolean;
  /** Sync kinds: the value; async kinds: the AsyncValue. */
  state: unknown = undefined;
  /** Sync kinds: the failure of the last build, if it failed. */
  failure: Failure | null = null;
  hasState = false;
  notifier: object | undefined;
  notifierFailure: Failure | null = null;
  /** What `read(p.notifier)` gives: its operations bind to the build current at each call. */
  handle: object | undefined;
  /** The notifier as the current build sees it (`this` of build and of the operations it runs). */
  view: object | undefined;

  dirty = false;
  dirtyReason: BuildReason = 'invalidate';
  building = false;
  buildId = 0;
  ref!: Ref;
  disposed = false;
  disposers: (() => void)[] = [];

  readonly listeners = new ListenerSet<Delivery>();
  /** What the current build watches, and on which channels. */
  watching = new Map<Entry, Set<Channel>>();
  /** Entries this one keeps alive (the current build's, plus a superseded build's until settled). */
  readonly holding = new Set<Entry>();
  readonly heldBy = new Set<Entry>();
  depth = 0;

  future: Promise<unknown> | undefined;
  deferred: Deferred | null = null;
  futureHolds = 0;
  /** Open keepAlive links of the current build. */
  keepAliveLinks = 0;
  renderHold: ReturnType<typeof setTimeout> | null = null;
  checkScheduled = false;

  constructor(
    readonly def: ProviderDef,
    readonly recipe: Recipe,
  ) {
    this.name = def.name;
    this.isAsync = def.isAsync;
    this.autoDispose = def.autoDispose;
  }

  /** The state as the outside sees it: sync failures read as undefined. */
  get publicState(): unknown {
    return this.failure ? undefined : this.state;
  }
}

export class ProviderContainer {
  private readonly entries = new Map<ProviderDef, Entry>();
  private readonly overrides: readonly OverrideDef[];
  private readonly observers: readonly ProviderObserver[];
  private readonly pending = new Set<Entry>();
  private readonly buildStack: Entry[] = [];
  private flushing = false;
  private isDisposed = false;

  constructor(options: ContainerOptions = {}) {
    this.overrides = (options.overrides ?? []).map((o) => {
      if (!(o instanceof OverrideDef)) throw new TypeError('overrides must come from overrideWith/overrideWithValue');
      return o;
    });
    this.observers = [...(options.observers ?? [])];
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The current value of `target`, creating its entry if needed. Sync failures are rethrown. */
  read<S>(target: Watchable<S>): S {
    this.assertAlive();
    const { def, channel } = resolve(target);
    const entry = this.ensure(def);
    this.assertNotBuilding(entry);
    return this.valueFor(entry, channel) as S;
  }

  /**
   * Keeps `target` built (and an autoDispose entry alive) without reacting to its states: a
   * request started before the view that shows it mounts, or a holder the app keeps for its whole
   * run. Returns the release.
   */
  hold(target: Watchable<unknown>): () => void {
    return this.listen(target, noop);
  }

  /** Calls `listener(previous, next)` on every new state of `target`; returns the unsubscribe. */
  listen<S>(target: Watchable<S>, listener: Listener<S>, options: ListenOptions = {}): () => void {
    this.assertAlive();
    const { def, channel } = resolve(target);
    const entry = this.ensure(def);
    const remove = entry.listeners.add((d) => {
      if (d.channel !== channel) return;
      if (d.failure) options.onError?.(d.failure.error, d.failure.stack);
      else (listener as (previous: unknown, next: unknown) => void)(d.previous, d.next);
    });
    this.releaseRenderHold(entry);
    let active = true;
    const unsubscribe = () => {
      if (!active) return;
      active = false;
      remove();
      this.scheduleCheck(entry);
    };
    if (options.fireImmediately) {
      let value: unknown;
      try {
        value = this.valueFor(entry, channel);
      } catch (e) {
        if (entry.failure && e === entry.failure.error) {
          options.onError?.(entry.failure.error, entry.failure.stack);
          return unsubscribe;
        }
        unsubscribe();
        throw e;
      }
      listener(undefined, value as S);
    }
    return unsubscribe;
  }

  /** `onChange` runs after every new state of `target` (failures included); for useSyncExternalStore. */
  subscribe(target: Watchable<unknown>, onChange: () => void): () => void {
    return this.listen(target, () => onChange(), { onError: () => onChange() });
  }

  /**
   * Marks the entry of `target` (or every entry of a family) for rebuild. An async entry keeps its
   * last state until the new result arrives.
   */
  invalidate(target: AnyProvider | AnyFamily | Watchable<unknown>): void {
    this.assertAlive();
    const family = familyDefOf(target) ?? (target instanceof FamilyDef ? target : undefined);
    if (family) {
      for (const entry of this.entries.values()) {
        if (entry.def.family === family) this.markDirty(entry, 'invalidate');
      }
    } else {
      const entry = this.entries.get(resolve(target).def);
      if (entry) this.markDirty(entry, 'invalidate');
    }
    this.flush();
  }

  /** Invalidates the provider behind `target` and reads `target` again. */
  refresh<S>(target: Watchable<S>): S {
    this.invalidate(resolve(target).def);
    return this.read(target);
  }

  /** Whether `target` currently has an entry in this container. */
  exists(target: AnyProvider | Watchable<unknown>): boolean {
    const entry = this.entries.get(resolve(target).def);
    return !!entry && !entry.disposed;
  }

  /** Disposes every entry; the container cannot be used afterwards. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    // Dependents first: an entry goes only after every entry that watches it.
    const order: Entry[] = [];
    const seen = new Set<Entry>();
    const visit = (entry: Entry) => {
      if (seen.has(entry)) return;
      seen.add(entry);
      for (const dependent of entry.heldBy) visit(dependent);
      order.push(entry);
    };
    for (const entry of this.entries.values()) visit(entry);
    for (const entry of order) this.disposeEntry(entry);
    this.pending.clear();
  }

  /**
   * `read` for a React render: an unsubscribed autoDispose entry is held until a subscription
   * arrives (or a short while passes), because React subscribes only after committing.
   */
  readForRender<S>(target: Watchable<S>): S {
    const value = this.read(target);
    const entry = this.entries.get(resolve(target).def);
    if (entry && entry.autoDispose && !this.isActive(entry) && !entry.renderHold) {
      entry.renderHold = setTimeout(() => {
        entry.renderHold = null;
        this.scheduleCheck(entry);
      }, RENDER_HOLD_MS);
    }
    return value;
  }

  // --- entries ---------------------------------------------------------------------------------

  private ensure(def: ProviderDef): Entry {
    const existing = this.entries.get(def);
    if (existing) return existing;
    const entry = new Entry(def, this.recipeFor(def));
    this.entries.set(def, entry);
    def.family?.retain(def);
    entry.ref = this.createRef(entry, 0);
    if (def.isNotifier) {
      try {
        const notifier = entry.recipe.create!();
        attachNotifier(notifier, this.hostFor(entry));
        entry.notifier = notifier;
        entry.handle = this.handleFor(entry, notifier);
      } catch (e) {
        entry.notifierFailure = failureOf(e);
      }
    }
    this.runBuild(entry, 'first');
    this.scheduleCheck(entry);
    return entry;
  }

  private recipeFor(def: ProviderDef): Recipe {
    const own = this.overrides.find((o) => o.target === def);
    if (own) return own.recipe;
    const forFamily = def.family && this.overrides.find((o) => o.target === def.family);
    return forFamily ? forFamily.recipe : def.recipe;
  }

  private valueFor(entry: Entry, channel: Channel): unknown {
    if (entry.dirty && !entry.building) this.runBuild(entry, entry.dirtyReason);
    switch (channel) {
      case 'state':
        if (entry.failure) throw entry.failure.error;
        return entry.state;
      case 'future':
        this.holdUntilSettled(entry);
        return entry.future;
      case 'notifier':
        if (!entry.handle) throw entry.notifierFailure?.error ?? new TypeError(`${entry.name} has no notifier`);
        return entry.handle;
    }
  }

  private holdUntilSettled(entry: Entry): void {
    if (!entry.autoDispose || !entry.deferred) return;
    entry.futureHolds++;
    const release = () => {
      entry.futureHolds--;
      this.scheduleCheck(entry);
    };
    entry.deferred.promise.then(release, release);
  }

  /** The ref of one build; unmounted once the entry rebuilt or was disposed. */
  private createRef(entry: Entry, buildId: number): Ref {
    const isMounted = () => !entry.disposed && entry.buildId === buildId && !this.isDisposed;
    return {
      get mounted() {
        return isMounted();
      },
      watch: <S>(target: Watchable<S>): S => {
        if (!isMounted()) return this.read(target);
        const { def, channel } = resolve(target);
        const dep = this.ensure(def);
        this.assertNotBuilding(dep);
        this.assertNoCycle(entry, dep);
        try {
          return this.valueFor(dep, channel) as S;
        } finally {
          if (isMounted() && !dep.disposed) this.addWatch(entry, dep, channel);
        }
      },
      read: <S>(target: Watchable<S>): S => this.read(target),
      listen: <S>(target: Watchable<S>, listener: Listener<S>, options?: ListenOptions): (() => void) => {
        if (!isMounted()) return noop;
        const unsubscribe = this.listen(target, listener, options);
        entry.disposers.push(unsubscribe);
        return unsubscribe;
      },
      invalidate: (target: AnyProvider | AnyFamily) => this.invalidate(target),
      // A reload asked for by an operation that outlived its build still happens (the entry's
      // data may have changed on the server meanwhile); only a disposed entry ignores it.
      invalidateSelf: () => {
        if (!entry.disposed && !this.isDisposed) this.invalidate(entry.def);
      },
      refresh: <S>(target: Watchable<S>): S => this.refresh(target),
      onDispose: (callback: () => void) => {
        if (isMounted()) entry.disposers.push(callback);
        else callback();
      },
      keepAlive: () => {
        if (!isMounted()) return noop;
        entry.keepAliveLinks++;
        let open = true;
        const close = () => {
          if (!open) return;
          open = false;
          entry.keepAliveLinks--;
          this.scheduleCheck(entry);
        };
        entry.disposers.push(close);
        return close;
      },
    };
  }

  // --- building --------------------------------------------------------------------------------

  private runBuild(entry: Entry, reason: BuildReason): void {
    entry.dirty = false;
    this.pending.delete(entry);
    if (reason !== 'first') this.runDisposers(entry);
    const buildId = ++entry.buildId;
    const ref = this.createRef(entry, buildId);
    entry.ref = ref;
    if (entry.notifier) entry.view = notifierView(entry.notifier, this.hostFor(entry, buildId, ref));
    const prevState = entry.publicState;
    const prevFuture = entry.future;
    entry.watching = new Map();
    entry.depth = 0;

    if (entry.isAsync) {
      if (reason === 'first') entry.state = loading();
      else if (reason === 'dependency') entry.state = loading(entry.state as AsyncValue<unknown>);
      if (!entry.deferred) this.newDeferred(entry);
    }

    let outcome: Outcome;
    entry.building = true;
    this.buildStack.push(entry);
    try {
      outcome = { ok: true, value: this.invokeBuilder(entry, ref) };
    } catch (e) {
      outcome = { ok: false, error: e };
    } finally {
      entry.building = false;
      this.buildStack.pop();
    }

    if (entry.isAsync) {
      if (outcome.ok && isPromiseLike(outcome.value)) {
        Promise.resolve(outcome.value).then(
          (value) => this.settle(entry, buildId, { ok: true, value }),
          (error: unknown) => this.settle(entry, buildId, { ok: false, error }),
        );
      } else {
        this.applyAsyncOutcome(entry, outcome);
      }
    } else {
      if (outcome.ok) {
        entry.state = outcome.value;
        entry.failure = null;
      } else {
        entry.failure = failureOf(outcome.error);
      }
      this.releaseStale(entry);
    }

    if (reason === 'first') {
      entry.hasState = true;
      this.observe((o) => o.didAddProvider?.(entry.name, entry.publicState));
      const failure = this.failureToReport(entry);
      if (failure) this.observe((o) => o.providerDidFail?.(entry.name, failure.error, failure.stack));
    } else {
      if (!entry.isAsync || entry.state !== prevState) this.deliver(entry, 'state', prevState, entry.publicState);
      if (entry.future !== prevFuture) this.deliver(entry, 'future', prevFuture, entry.future);
    }
    this.flush();
  }

  private invokeBuilder(entry: Entry, ref: Ref): unknown {
    const args = entry.def.args;
    if (entry.def.isNotifier) {
      if (!entry.notifier) throw entry.notifierFailure!.error;
      return (entry.view as { build(...a: readonly unknown[]): unknown }).build(...args);
    }
    return (entry.recipe.build as Builder)(ref, ...args);
  }

  private settle(entry: Entry, buildId: number, outcome: Outcome): void {
    if (entry.disposed || entry.buildId !== buildId) return;
    const prevState = entry.state;
    const prevFuture = entry.future;
    this.applyAsyncOutcome(entry, outcome);
    this.deliver(entry, 'state', prevState, entry.state);
    if (entry.future !== prevFuture) this.deliver(entry, 'future', prevFuture, entry.future);
  }

  private applyAsyncOutcome(entry: Entry, outcome: Outcome): void {
    const previous = entry.state as AsyncValue<unknown>;
    this.setAsyncState(entry, outcome.ok ? data(outcome.value) : errorOf(outcome.error, previous));
    this.releaseStale(entry);
  }

  /** Sets an async entry's state and keeps its future in step, without delivering. */
  private setAsyncState(entry: Entry, next: AsyncValue<unknown>): void {
    entry.state = next;
    if (next.kind === 'loading') {
      if (!entry.deferred) this.newDeferred(entry);
      return;
    }
    const deferred = entry.deferred;
    if (deferred) {
      entry.deferred = null;
      if (next.kind === 'data') deferred.resolve(next.value);
      else deferred.reject(next.error);
    } else {
      entry.future = next.kind === 'data' ? Promise.resolve(next.value) : handledRejection(next.error);
    }
  }

  private newDeferred(entry: Entry): void {
    let resolveFn!: (value: unknown) => void;
    let rejectFn!: (error: unknown) => void;
    const promise = new Promise<unknown>((res, rej) => {
      resolveFn = res;
      rejectFn = rej;
    });
    promise.catch(noop);
    entry.deferred = { promise, resolve: resolveFn, reject: rejectFn };
    entry.future = promise;
  }

  /** Drops the dependencies the latest build no longer watches. */
  private releaseStale(entry: Entry): void {
    for (const dep of [...entry.holding]) {
      if (!entry.watching.has(dep)) {
        entry.holding.delete(dep);
        dep.heldBy.delete(entry);
        this.scheduleCheck(dep);
      }
    }
  }

  /** Records that `entry`'s current build watches `dep` on `channel`. */
  private addWatch(entry: Entry, dep: Entry, channel: Channel): void {
    let channels = entry.watching.get(dep);
    if (!channels) entry.watching.set(dep, (channels = new Set()));
    channels.add(channel);
    if (!entry.holding.has(dep)) {
      entry.holding.add(dep);
      dep.heldBy.add(entry);
      this.releaseRenderHold(dep);
    }
    entry.depth = Math.max(entry.depth, dep.depth + 1);
  }

  /** Throws if `entry` watching `dep` would close a loop. */
  private assertNoCycle(entry: Entry, dep: Entry): void {
    if (dep === entry) throw cycleError([entry, entry]);
    const path = findPath(dep, entry);
    if (path) throw cycleError([entry, ...path]);
  }

  private assertNotBuilding(entry: Entry): void {
    if (!entry.building) return;
    const from = this.buildStack.indexOf(entry);
    throw cycleError([...this.buildStack.slice(from), entry]);
  }

  // --- change propagation ----------------------------------------------------------------------

  private deliver(entry: Entry, channel: Channel, previous: unknown, next: unknown): void {
    const failure = channel === 'state' ? this.failureToReport(entry) : null;
    if (channel === 'state') {
      this.observe((o) => o.didUpdateProvider?.(entry.name, previous, next));
      if (failure) this.observe((o) => o.providerDidFail?.(entry.name, failure.error, failure.stack));
    }
    entry.listeners.notify({ channel, previous, next, failure: channel === 'state' ? entry.failure : null });
    for (const dependent of [...entry.heldBy]) {
      if (dependent.watching.get(entry)?.has(channel)) this.markDirty(dependent, 'dependency');
    }
    this.flush();
  }

  private failureToReport(entry: Entry): Failure | null {
    if (entry.failure) return entry.failure;
    const s = entry.state as AsyncValue<unknown> | undefined;
    if (entry.isAsync && s?.kind === 'error') return { error: s.error, stack: s.stack };
    return null;
  }

  private markDirty(entry: Entry, reason: BuildReason): void {
    if (entry.disposed) return;
    entry.dirtyReason = entry.dirty && entry.dirtyReason === 'dependency' ? 'dependency' : reason;
    entry.dirty = true;
    if (this.isActive(entry)) this.pending.add(entry);
  }

  /** Rebuilds the pending entries, shallowest first. Re-entrant calls return at once. */
  private flush(): void {
    if (this.flushing || this.buildStack.length > 0) return;
    this.flushing = true;
    try {
      let rebuilds = 0;
      while (this.pending.size > 0) {
        let next: Entry | undefined;
        for (const e of this.pending) if (!next || e.depth < next.depth) next = e;
        this.pending.delete(next!);
        if (!next!.dirty || next!.disposed) continue;
        if (++rebuilds > MAX_REBUILDS_PER_FLUSH) {
          this.pending.clear();
          throw new Error(`Rebuild loop: ${next!.name} keeps being changed while rebuilding`);
        }
        this.runBuild(next!, next!.dirtyReason);
      }
    } finally {
      this.flushing = false;
    }
  }

  private isActive(entry: Entry): boolean {
    return entry.listeners.size > 0 || entry.heldBy.size > 0;
  }

  // --- disposal --------------------------------------------------------------------------------

  private scheduleCheck(entry: Entry): void {
    if (!entry.autoDispose || entry.disposed || entry.checkScheduled) return;
    entry.checkScheduled = true;
    queueMicrotask(() => {
      entry.checkScheduled = false;
      if (entry.disposed || this.isActive(entry) || entry.futureHolds > 0 || entry.renderHold) return;
      if (entry.keepAliveLinks > 0) return;
      this.disposeEntry(entry);
    });
  }

  private releaseRenderHold(entry: Entry): void {
    if (!entry.renderHold) return;
    clearTimeout(entry.renderHold);
    entry.renderHold = null;
  }

  private disposeEntry(entry: Entry): void {
    if (entry.disposed) return;
    entry.disposed = true;
    entry.buildId++;
    if (this.entries.get(entry.def) === entry) {
      this.entries.delete(entry.def);
      entry.def.family?.release(entry.def);
    }
    this.pending.delete(entry);
    this.releaseRenderHold(entry);
    this.runDisposers(entry);
    for (const dep of entry.holding) {
      dep.heldBy.delete(entry);
      this.scheduleCheck(dep);
    }
    entry.holding.clear();
    entry.watching.clear();
    entry.listeners.clear();
    if (entry.notifier) {
      try {
        (entry.notifier as { dispose?(): void }).dispose?.();
      } catch (e) {
        rethrowLater(e);
      }
    }
    if (entry.deferred) {
      entry.deferred.reject(new Error(`${entry.name} was disposed before its value arrived`));
      entry.deferred = null;
    }
    this.observe((o) => o.didDisposeProvider?.(entry.name));
  }

  private runDisposers(entry: Entry): void {
    const callbacks = entry.disposers;
    entry.disposers = [];
    for (const cb of callbacks) {
      try {
        cb();
      } catch (e) {
        rethrowLater(e);
      }
    }
  }

  // --- notifiers -------------------------------------------------------------------------------

  /**
   * The host of the notifier itself (and of its handle), which follows the current build, or,
   * given `buildId`, the host of one build, whose writes do nothing once that build is replaced.
   */
  private hostFor(entry: Entry, buildId?: number, buildRef?: Ref): NotifierHost {
    const ref = buildRef ?? new NotifierRef(entry);
    return {
      ref,
      getState: () => {
        if (entry.dirty && !entry.building && !entry.disposed) this.runBuild(entry, entry.dirtyReason);
        if (entry.failure) throw entry.failure.error;
        if (!entry.hasState && !entry.isAsync) {
          throw new Error(`${entry.name}: state was read before build() returned the first value`);
        }
        return entry.state;
      },
      setState: (value) => this.setNotifierState(entry, value, buildId),
      future: () => this.valueFor(entry, 'future') as Promise<unknown>,
    };
  }

  /**
   * The notifier's face to the outside: a method called on it runs on the view of the build that
   * is current at the call (after the rebuild a changed dependency still owes), so what it writes
   * after an `await` is dropped once a newer build started. Methods are wrapped once per name, so
   * `handle.loadMore` stays the same function. Own function properties (a test's spy) are given
   * as they are.
   */
  private handleFor(entry: Entry, notifier: object): object {
    const wrapped = new Map<PropertyKey, { fn: (...a: unknown[]) => unknown; bound: (...a: unknown[]) => unknown }>();
    const currentView = () => {
      if (entry.dirty && !entry.building && !entry.disposed && !this.isDisposed) this.runBuild(entry, entry.dirtyReason);
      return entry.view ?? notifier;
    };
    const handle = new Proxy(notifier, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function' || key === 'constructor' || Object.prototype.hasOwnProperty.call(target, key)) {
          return value;
        }
        let w = wrapped.get(key);
        if (!w || w.fn !== value) {
          const fn = value as (...a: unknown[]) => unknown;
          w = { fn, bound: (...args: unknown[]) => fn.apply(currentView(), args) };
          wrapped.set(key, w);
        }
        return w.bound;
      },
    });
    attachNotifier(handle, this.hostFor(entry));
    return handle;
  }

  private setNotifierState(entry: Entry, value: unknown, buildId: number | undefined): void {
    if (entry.disposed) return;
    // A rebuild still owed to a changed dependency comes first, as if it had run at the change.
    if (entry.dirty && !entry.building) this.runBuild(entry, entry.dirtyReason);
    // A write of a superseded build (an operation that started before the rebuild) is dropped.
    if (buildId !== undefined && buildId !== entry.buildId) return;
    if (entry.isAsync) {
      if (!isAsyncValue(value)) throw new TypeError(`${entry.name}: state must be an AsyncValue`);
      const prevState = entry.state;
      const prevFuture = entry.future;
      this.setAsyncState(entry, value);
      if (entry.building || !entry.hasState) return;
      this.deliver(entry, 'state', prevState, value);
      if (entry.future !== prevFuture) this.deliver(entry, 'future', prevFuture, entry.future);
    } else {
      const prevState = entry.publicState;
      entry.state = value;
      entry.failure = null;
      if (entry.building || !entry.hasState) return;
      this.deliver(entry, 'state', prevState, value);
    }
  }

  // --- misc ------------------------------------------------------------------------------------

  private observe(call: (observer: ProviderObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (e) {
        console.error('[state] a provider observer threw', e);
      }
    }
  }

  private assertAlive(): void {
    if (this.isDisposed) throw new Error('This provider container was disposed');
  }
}

/** A notifier's `this.ref`: always the entry's current build ref. */
class NotifierRef implements Ref {
  constructor(private readonly entry: Entry) {}

  get mounted(): boolean {
    return this.entry.ref.mounted;
  }

  watch<S>(target: Watchable<S>): S {
    return this.entry.ref.watch(target);
  }

  read<S>(target: Watchable<S>): S {
    return this.entry.ref.read(target);
  }

  listen<S>(target: Watchable<S>, listener: Listener<S>, options?: ListenOptions): () => void {
    return this.entry.ref.listen(target, listener, options);
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.entry.ref.invalidate(target);
  }

  invalidateSelf(): void {
    this.entry.ref.invalidateSelf();
  }

  refresh<S>(target: Watchable<S>): S {
    return this.entry.ref.refresh(target);
  }

  onDispose(callback: () => void): void {
    this.entry.ref.onDispose(callback);
  }

  keepAlive(): () => void {
    return this.entry.ref.keepAlive();
  }
}

// ---------------------------------------------------------------------------------------------

function resolve(target: unknown): { def: ProviderDef; channel: Channel } {
  if (target instanceof ProviderDef) return { def: target, channel: 'state' };
  if (target instanceof Selector) return { def: target.source, channel: target.channel };
  if (familyDefOf(target)) throw new TypeError(`${String((target as { name: string }).name)} is a family: call it with arguments`);
  throw new TypeError(`Not a provider: ${String(target)}`);
}

/** A watch path from `from` to `to`, both included, if there is one. */
function findPath(from: Entry, to: Entry): Entry[] | null {
  const seen = new Set<Entry>();
  const walk = (node: Entry): Entry[] | null => {
    if (node === to) return [node];
    if (seen.has(node)) return null;
    seen.add(node);
    for (const next of node.watching.keys()) {
      const rest = walk(next);
      if (rest) return [node, ...rest];
    }
    return null;
  };
  return walk(from);
}

function cycleError(path: Entry[]): Error {
  return new Error(`Dependency cycle: ${path.map((e) => e.name).join(' -> ')}`);
}

function failureOf(error: unknown): Failure {
  return { error, stack: error instanceof Error ? error.stack : undefined };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

function isAsyncValue(value: unknown): value is AsyncValue<unknown> {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'loading' || kind === 'data' || kind === 'error';
}

function handledRejection(error: unknown): Promise<never> {
  const p = Promise.reject(error);
  p.catch(noop);
  return p;
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function noop(): void {}
