/**
 * The app's navigation: one root page stack above the dashboard shell, four tab branches inside
 * the shell, synced with the browser history and guarded by the sign-in redirect.
 *
 * - go(location): the stack becomes the target's stack. A nested path brings its parents below
 *   it ("/login" is [landing, login]; "/profile/edit" is [shell on Profile, edit]). Entries the
 *   old and the new stack share from the bottom stay mounted (the shell keeps its tabs).
 * - push(location): the target page goes on top; the promise completes with the value it is
 *   popped with (undefined when it leaves in any other way). A tab path is opened like go.
 * - One page per tap: a push of the location the last navigation asked for by push, while that
 *   push is still on its way, or while its page is on top and younger than the double-tap time,
 *   does nothing and completes with undefined at once. So the second tap of a double tap on any
 *   opener opens nothing more, whatever the button does with the push's promise. A push after
 *   any other navigation (a pop, a go, a replace, back) is a new one.
 * - replace(location): the top page is swapped; the new page inherits the pending push result.
 * - pop(result): the top page leaves. On the only page of the stack (a page opened from a typed
 *   address, the landing, the shell) it is go("/home") instead.
 * - The browser's back button pops; its forward button opens the entry again.
 * - Each history entry holds one page of the stack, so the URL always shows the top page. A page
 *   opened from a typed address gets a "/home" entry below it, which the back button reaches.
 * - While a sheet or dialog is open, one more history entry (the top page's address again) stands
 *   above the top page, so the back button closes the overlay on top and only that, on a tab page
 *   with nothing below it as much as on a pushed page. The entry goes when the last overlay closes
 *   in any other way, and before any navigation.
 *
 * Every navigation except a pop passes the redirect first (which may wait for the session), at
 * most 5 redirects in a row. Navigations run one after another in the order they were asked.
 */
import { logger } from '../../logger';
import { ListenerSet } from '../../util/listener-set';
import type { HistoryDriver, HistoryLocation } from './history-driver';
import type { AppNavigator } from './navigation';
import { matchPattern, parentPathOf, parseLocation, queryParams, type RouteParams } from './route-match';
import { Routes } from './routes';
import { DOUBLE_TAP_MS } from '../ui/double-tap';

export interface RouteDefinition {
  readonly id: string;
  /** Full path pattern, e.g. "/tryout/:tryoutId/break". */
  readonly path: string;
  /** Route id of the page that go() puts below this one. */
  readonly parent?: string;
  /**
   * Where that page stands, when it is not at the front part of this route's path: a fixed
   * location, query included (a tab of the home page, say).
   */
  readonly parentLocation?: string;
  /** Index of the shell branch this route is the page of. */
  readonly branch?: number;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  /** Undefined when no route matches the location. */
  readonly routeId: string | undefined;
  readonly location: string;
  readonly pathname: string;
  /** Path and query parameters, decoded. */
  readonly params: RouteParams;
  /** Changes each time a navigation arrives at this page (also when it stays mounted). */
  readonly visit: number;
}

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  readonly index: number;
  /** One page per branch; a branch is built when it is first shown. */
  readonly branches: readonly (PageEntry | undefined)[];
}

export type StackEntry = PageEntry | ShellEntry;

export interface RouterState {
  /** False until the first navigation has passed the redirect. */
  readonly ready: boolean;
  readonly stack: readonly StackEntry[];
}

export type RouterEvent = { readonly type: 'go' | 'push' | 'replace' | 'pop' | 'tab'; readonly location: string };

/** Route notifications for views that want them. */
export class RouterObserver {
  private readonly listeners = new ListenerSet<RouterEvent>();

  subscribe(listener: (event: RouterEvent) => void): () => void {
    return this.listeners.add(listener);
  }

  notify(event: RouterEvent): void {
    this.listeners.notify(event);
  }
}

/** Sheets and dialogs open above the pages: a pop (or the back button) closes the top one first. */
export interface OverlayStack {
  hasOpen(): boolean;
  closeTop(result?: unknown): void;
  /** Called whenever overlays open or close; returns the unsubscribe. */
  subscribe?(listener: () => void): () => void;
}

/** The answer of the redirect: where to go instead, or undefined to stay. */
export type Redirect = (pathname: string) => Promise<string | undefined>;

export interface AppRouterOptions {
  readonly routes: readonly RouteDefinition[];
  /** The initial location of each shell branch, by branch index. */
  readonly branchLocations: readonly string[];
  readonly history: HistoryDriver;
  readonly redirect: Redirect;
  /** Whether a route is open at this moment; a closed one matches nothing (its address is unknown). */
  readonly isAvailable?: (route: RouteDefinition) => boolean;
  readonly observer?: RouterObserver;
  readonly overlays?: OverlayStack;
  readonly homeLocation?: string;
  readonly redirectLimit?: number;
  /**
   * Loads what the pages of a location need before they can draw (their screens' code), by route
   * id from the bottom page up. A navigation shows its pages once this has settled, so the page
   * before stays on screen meanwhile instead of a loading view; a failure leaves the pages to
   * report it themselves.
   */
  readonly prepare?: (routeIds: readonly string[]) => Promise<void>;
}

/** The open end of a push: completes with the popped value. */
type Resolver = (value: unknown) => void;

/** The last push asked for, while no other navigation has been asked for after it. */
interface LastPush {
  /** The number of the navigation it was. */
  readonly ticket: number;
  readonly location: string;
  /** Set once it has arrived: its page's key (none when it went elsewhere) and when. */
  arrived?: { readonly key: string | undefined; readonly at: number };
}

const topLocationOf = (entry: StackEntry | undefined): PageEntry | undefined =>
  entry?.kind === 'shell' ? entry.branches[entry.index] : entry;

export class AppRouter {
  private state: RouterState = { ready: false, stack: [] };
  private readonly listeners = new ListenerSet();
  private readonly resolvers = new Map<string, Resolver>();
  private queue: Promise<void> = Promise.resolve();
  private nextKey = 1;
  private nextVisit = 1;
  /** Index of the current history entry; 0 is the stack's bottom page, -1 the "/home" entry below. */
  private historyIndex = 0;
  /** Whether the history holds the "/home" entry below the bottom page. */
  private homeBelow = false;
  private readonly routes: readonly RouteDefinition[];
  private readonly byId: ReadonlyMap<string, RouteDefinition>;
  private readonly history: HistoryDriver;
  private readonly homeLocation: string;
  private readonly redirectLimit: number;
  private disposed = false;
  private readonly stopTraverse: () => void;
  private readonly stopOverlays: () => void;
  /** Whether the history entry standing for open overlays is above the top page's entry. */
  private overlayEntry = false;
  /** Counts the navigations asked for (the browser's traversals included). */
  private asked = 0;
  private lastPush: LastPush | undefined;

  constructor(private readonly options: AppRouterOptions) {
    this.routes = options.routes;
    this.byId = new Map(options.routes.map((r) => [r.id, r]));
    this.history = options.history;
    this.homeLocation = options.homeLocation ?? Routes.home();
    this.redirectLimit = options.redirectLimit ?? 5;
    this.stopTraverse = this.history.onTraverse((entry) => {
      this.asked += 1;
      return this.enqueue(() => this.traversed(entry));
    });
    this.stopOverlays = options.overlays?.subscribe?.(() => this.overlaysChanged()) ?? (() => {});
  }

  /** The screens' view of this router (see navigation.ts). */
  readonly navigator: AppNavigator = {
    push: <T>(location: string) =>
      this.push<T>(location).catch((error: unknown) => {
        logger.severe(`navigation to ${location} failed`, error);
        return undefined;
      }),
    go: (location) => this.report(this.go(location), location),
    replace: (location) => this.report(this.replace(location), location),
    pop: (result) => {
      const overlays = this.options.overlays;
      if (overlays?.hasOpen()) overlays.closeTop(result);
      else this.report(this.pop(result), 'the page below');
    },
    canPop: () => this.canPop(),
  };

  private report(navigation: Promise<void>, location: string): void {
    navigation.catch((error: unknown) => logger.severe(`navigation to ${location} failed`, error));
  }

  // ---- reading ----

  getState = (): RouterState => this.state;

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** The top page (the shown branch page when the shell is on top). */
  get currentPage(): PageEntry | undefined {
    return topLocationOf(this.state.stack.at(-1));
  }

  /** The matched location of the top page: its path without the query. */
  get matchedLocation(): string | undefined {
    return this.currentPage?.pathname;
  }

  canPop(): boolean {
    return this.state.stack.length > 1;
  }

  // ---- navigating ----

  /** Opens the first location: the address the app was started with. */
  start(initialLocation: string): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.redirected(initialLocation);
      const stack = this.buildStack(target.location, []);
      this.historyIndex = 0;
      const bottom = stack[0];
      const needsHomeBelow = stack.length > 0 && bottom.kind === 'page' && bottom.pathname !== Routes.landing;
      if (needsHomeBelow) {
        await this.history.replace(this.homeLocation, -1);
        this.historyIndex = -1;
        this.homeBelow = true;
        await this.pushEntries(stack, 0);
      } else {
        await this.history.replace(this.locationOf(stack[0]), 0);
        await this.pushEntries(stack, 1);
      }
      this.commit(stack, true);
      this.options.observer?.notify({ type: 'go', location: target.location });
    });
  }

  go(location: string): Promise<void> {
    return this.enqueueNavigation(async () => {
      const target = await this.redirected(location);
      await this.applyGo(target.location);
    });
  }

  push<T = unknown>(location: string): Promise<T | undefined> {
    const wanted = parseLocation(location).location;
    if (this.repeatsLastPush(wanted)) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve, reject) => {
      const asked: LastPush = { ticket: this.asked + 1, location: wanted };
      const arrived = (key: string | undefined) => (asked.arrived = { key, at: Date.now() });
      this.enqueueNavigation(async () => {
        try {
          const target = await this.redirected(location);
          const template = this.resolveLeaf(target.location);
          if (target.redirected || template.branch !== undefined) {
            await this.applyGo(target.location);
            arrived(undefined);
            resolve(undefined);
            return;
          }
          const page = this.newPage(template.page);
          this.resolvers.set(page.key, resolve as Resolver);
          const stack = [...this.state.stack, page];
          await this.history.push(page.location, this.historyIndex + 1);
          this.historyIndex += 1;
          arrived(page.key);
          this.commit(stack);
          this.options.observer?.notify({ type: 'push', location: page.location });
        } finally {
          asked.arrived ??= { key: undefined, at: Date.now() };
        }
      }).catch(reject);
      this.lastPush = asked;
    });
  }

  /** Whether a push of `location` is the second tap of the one before (see the header). */
  private repeatsLastPush(location: string): boolean {
    const last = this.lastPush;
    if (!last || last.ticket !== this.asked || last.location !== location) return false;
    if (!last.arrived) return true;
    const age = Date.now() - last.arrived.at;
    return last.arrived.key !== undefined && this.state.stack.at(-1)?.key === last.arrived.key && age >= 0 && age < DOUBLE_TAP_MS;
  }

  replace(location: string): Promise<void> {
    return this.enqueueNavigation(async () => {
      const target = await this.redirected(location);
      const template = this.resolveLeaf(target.location);
      const stack = this.state.stack;
      const top = stack.at(-1);
      if (target.redirected || !top) {
        await this.applyGo(target.location);
        return;
      }
      if (template.branch !== undefined) {
        const below = stack.at(-2);
        if (top.kind === 'shell' || below?.kind === 'shell') {
          const shell = (top.kind === 'shell' ? top : below) as ShellEntry;
          const keep = top.kind === 'shell' ? stack.slice(0, -1) : stack.slice(0, -2);
          if (top.kind !== 'shell') {
            this.settle(top.key, undefined);
            await this.history.back(1);
            this.historyIndex -= 1;
          }
          const next = this.withBranch(shell, template.branch, template.page, true);
          await this.history.replace(this.locationOf(next), this.historyIndex);
          this.commit([...keep, next]);
          this.options.observer?.notify({ type: 'replace', location: this.locationOf(next) });
          return;
        }
      }
      const next: StackEntry =
        template.branch !== undefined ? this.withBranch(undefined, template.branch, template.page, true) : this.newPage(template.page);
      // The caller that pushed the replaced page gets the result of its successor.
      const pending = this.resolvers.get(top.key);
      this.resolvers.delete(top.key);
      if (pending) {
        if (next.kind === 'page') this.resolvers.set(next.key, pending);
        else pending(undefined);
      }
      this.settleAllOf(top);
      await this.history.replace(this.locationOf(next), this.historyIndex);
      this.commit([...stack.slice(0, -1), next]);
      this.options.observer?.notify({ type: 'replace', location: this.locationOf(next) });
    });
  }

  pop(result?: unknown): Promise<void> {
    return this.enqueueNavigation(async () => {
      if (this.state.stack.length <= 1) {
        const target = await this.redirected(this.homeLocation);
        await this.applyGo(target.location);
        return;
      }
      const top = this.state.stack.at(-1)!;
      const stack = this.state.stack.slice(0, -1);
      await this.history.back(1);
      this.historyIndex -= 1;
      this.commit(stack);
      this.settle(top.key, result);
      this.settleAllOf(top);
      this.options.observer?.notify({ type: 'pop', location: this.locationOf(stack.at(-1)!) });
    });
  }

  /** Shows another tab of the shell on top; its branch keeps the page it had. */
  goBranch(index: number): Promise<void> {
    return this.enqueueNavigation(async () => {
      const top = this.state.stack.at(-1);
      if (top?.kind !== 'shell' || top.index === index) return;
      const existing = top.branches[index];
      const location = existing?.location ?? this.options.branchLocations[index];
      const target = await this.redirected(location);
      if (target.redirected) {
        await this.applyGo(target.location);
        return;
      }
      const current = this.state.stack.at(-1);
      if (current?.kind !== 'shell') return;
      const next: ShellEntry = existing ? { ...current, index } : this.withBranch(current, index, this.resolveLeaf(location).page, false);
      await this.history.replace(this.locationOf(next), this.historyIndex);
      this.commit([...this.state.stack.slice(0, -1), next]);
      this.options.observer?.notify({ type: 'tab', location: this.locationOf(next) });
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopTraverse();
    this.stopOverlays();
    this.listeners.clear();
    for (const resolve of this.resolvers.values()) resolve(undefined);
    this.resolvers.clear();
  }

  // ---- inside ----

  /** A navigation: the overlay entry leaves the history first, so pages keep one entry each. */
  private enqueueNavigation(task: () => Promise<void>): Promise<void> {
    this.asked += 1;
    return this.enqueue(async () => {
      await this.dropOverlayEntry();
      await task();
    });
  }

  private overlaysChanged(): void {
    const open = this.options.overlays?.hasOpen() ?? false;
    if (open === this.overlayEntry) return;
    void this.enqueue(async () => {
      if (this.options.overlays?.hasOpen()) await this.pushOverlayEntry();
      else await this.dropOverlayEntry();
    }).catch((error: unknown) => logger.severe('failed to follow the overlays in the history', error));
  }

  private async pushOverlayEntry(): Promise<void> {
    const top = this.state.stack.at(-1);
    if (this.overlayEntry || !this.state.ready || !top) return;
    await this.history.push(this.locationOf(top), this.historyIndex + 1);
    this.historyIndex += 1;
    this.overlayEntry = true;
  }

  private async dropOverlayEntry(): Promise<void> {
    if (!this.overlayEntry) return;
    this.overlayEntry = false;
    await this.history.back(1);
    this.historyIndex -= 1;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(() => (this.disposed ? undefined : task()));
    // A failed navigation must not stop the ones after it; the caller still sees the failure.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async redirected(location: string): Promise<{ location: string; redirected: boolean }> {
    let target = parseLocation(location).location;
    let redirected = false;
    for (let hops = 0; ; hops++) {
      const answer = await this.options.redirect(parseLocation(target).pathname);
      if (answer === undefined || parseLocation(answer).location === target) {
        await this.prepared(target);
        return { location: target, redirected };
      }
      if (hops >= this.redirectLimit) throw new Error(`too many redirects, last to ${answer}`);
      target = parseLocation(answer).location;
      redirected = true;
    }
  }

  private async prepared(location: string): Promise<void> {
    if (!this.options.prepare) return;
    const routeIds = this.resolveChain(location).flatMap((entry) => entry.page.routeId ?? []);
    // A screen whose code does not arrive draws its own failure once shown.
    await this.options.prepare(routeIds).catch(() => undefined);
  }

  private async applyGo(location: string): Promise<void> {
    const old = this.state.stack;
    const stack = this.buildStack(location, old);
    // Back to the bottom entry, which becomes the new bottom page; the rest is pushed again. A
    // stack that starts at the shell or the landing needs no "/home" entry below: it is reused.
    const bottom = stack[0];
    const to = this.homeBelow && (bottom.kind === 'shell' || bottom.pathname === Routes.landing) ? -1 : 0;
    if (this.historyIndex > to) await this.history.back(this.historyIndex - to);
    if (to < 0) this.homeBelow = false;
    this.historyIndex = 0;
    await this.history.replace(this.locationOf(stack[0]), 0);
    await this.pushEntries(stack, 1);
    const kept = new Set(stack.flatMap((e) => [e.key, ...(e.kind === 'shell' ? e.branches.map((b) => b?.key) : [])]));
    this.commit(stack);
    for (const entry of old) {
      if (!kept.has(entry.key)) {
        this.settle(entry.key, undefined);
        this.settleAllOf(entry);
      }
    }
    this.options.observer?.notify({ type: 'go', location });
  }

  private async pushEntries(stack: readonly StackEntry[], from: number): Promise<void> {
    for (let i = from; i < stack.length; i++) {
      await this.history.push(this.locationOf(stack[i]), this.historyIndex + 1);
      this.historyIndex += 1;
    }
  }

  /** A traversal by the browser's buttons. */
  private async traversed(entry: HistoryLocation): Promise<void> {
    const depth = entry.depth;
    if (this.overlayEntry && depth !== undefined && depth < this.historyIndex) {
      // Back from the overlay entry: the overlay on top closes, the page stays.
      this.overlayEntry = false;
      this.historyIndex -= 1;
      if (depth === this.historyIndex) {
        this.options.overlays?.closeTop(undefined);
        // Another overlay still open below it gets an entry of its own.
        if (this.options.overlays?.hasOpen()) await this.pushOverlayEntry();
        return;
      }
    } else if (this.overlayEntry) {
      this.overlayEntry = false;
    }
    if (depth === undefined) {
      // An entry we did not write (an address typed into the bar of this tab, say).
      const target = await this.redirected(entry.location);
      const stack = this.buildStack(target.location, this.state.stack);
      this.historyIndex = 0;
      await this.history.replace(this.locationOf(stack[0]), 0);
      await this.pushEntries(stack, 1);
      this.commit(stack);
      return;
    }
    if (depth < this.historyIndex && this.options.overlays?.hasOpen()) {
      // Back closes the sheet or dialog on top; the page stays, and so does its history entry.
      this.options.overlays.closeTop(undefined);
      const top = this.state.stack.at(-1);
      if (top) await this.history.push(this.locationOf(top), this.historyIndex);
      return;
    }
    if (depth < this.historyIndex) {
      const remove = this.historyIndex - depth;
      this.historyIndex = depth;
      if (remove >= this.state.stack.length) {
        // Back from the bottom page onto the "/home" entry below it.
        const target = await this.redirected(this.homeLocation);
        await this.applyGo(target.location);
        return;
      }
      const removed = this.state.stack.slice(-remove).reverse();
      this.commit(this.state.stack.slice(0, -remove));
      for (const page of removed) {
        this.settle(page.key, undefined);
        this.settleAllOf(page);
      }
      this.options.observer?.notify({ type: 'pop', location: this.locationOf(this.state.stack.at(-1)!) });
      return;
    }
    if (depth === this.historyIndex) {
      // The same place in the stack under another address (an entry left over from before a go).
      const top = this.state.stack.at(-1);
      if (!top || this.locationOf(top) === parseLocation(entry.location).location) return;
      const target = await this.redirected(entry.location);
      const template = this.resolveLeaf(target.location);
      const page =
        template.branch !== undefined ? this.withBranch(undefined, template.branch, template.page, true) : this.newPage(template.page);
      this.settle(top.key, undefined);
      this.settleAllOf(top);
      this.commit([...this.state.stack.slice(0, -1), page]);
      return;
    }
    if (depth > this.historyIndex) {
      this.historyIndex = depth;
      const target = await this.redirected(entry.location);
      if (target.redirected) {
        await this.applyGo(target.location);
        return;
      }
      const template = this.resolveLeaf(target.location);
      const page =
        template.branch !== undefined ? this.withBranch(undefined, template.branch, template.page, true) : this.newPage(template.page);
      this.commit([...this.state.stack, page]);
      this.options.observer?.notify({ type: 'push', location: this.locationOf(page) });
    }
  }

  private commit(stack: readonly StackEntry[], ready = this.state.ready): void {
    this.state = { ready, stack };
    this.listeners.notify();
  }

  private settle(key: string, value: unknown): void {
    const resolve = this.resolvers.get(key);
    if (!resolve) return;
    this.resolvers.delete(key);
    resolve(value);
  }

  /** Pages inside a shell that leaves complete their pushes too. */
  private settleAllOf(entry: StackEntry): void {
    if (entry.kind !== 'shell') return;
    for (const branch of entry.branches) if (branch) this.settle(branch.key, undefined);
  }

  private locationOf(entry: StackEntry): string {
    return topLocationOf(entry)?.location ?? this.homeLocation;
  }

  private findRoute(pathname: string): { route: RouteDefinition; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (this.options.isAvailable && !this.options.isAvailable(route)) continue;
      const params = matchPattern(route.path, pathname);
      if (params) return { route, params };
    }
    return undefined;
  }

  private resolveLeaf(location: string): { page: Omit<PageEntry, 'key' | 'visit'>; branch?: number } {
    return this.resolveChain(location).at(-1)!;
  }

  /** The pages of a location from the bottom up: the route's parents, then the route itself. */
  private resolveChain(location: string): { page: Omit<PageEntry, 'key' | 'visit'>; branch?: number }[] {
    const parsed = parseLocation(location);
    const found = this.findRoute(parsed.pathname);
    if (!found) {
      return [{ page: { kind: 'page', routeId: undefined, ...parsed, params: queryParams(parsed.search) } }];
    }
    const chain: { page: Omit<PageEntry, 'key' | 'visit'>; branch?: number }[] = [
      {
        page: {
          kind: 'page',
          routeId: found.route.id,
          location: parsed.location,
          pathname: parsed.pathname,
          params: { ...queryParams(parsed.search), ...found.params },
        },
        branch: found.route.branch,
      },
    ];
    let child = { route: found.route, pathname: parsed.pathname };
    for (let parent = this.parentOf(child.route); parent; parent = this.parentOf(parent)) {
      const at = parseLocation(child.route.parentLocation ?? parentPathOf(parent.path, child.pathname));
      chain.unshift({
        page: {
          kind: 'page',
          routeId: parent.id,
          location: at.location,
          pathname: at.pathname,
          params: { ...queryParams(at.search), ...matchPattern(parent.path, at.pathname) },
        },
        branch: parent.branch,
      });
      child = { route: parent, pathname: at.pathname };
    }
    return chain;
  }

  private parentOf(route: RouteDefinition): RouteDefinition | undefined {
    return route.parent === undefined ? undefined : this.byId.get(route.parent);
  }

  /** The stack of a location, keeping what it shares from the bottom with `old`. */
  private buildStack(location: string, old: readonly StackEntry[]): StackEntry[] {
    const chain = this.resolveChain(location);
    const stack: StackEntry[] = [];
    let sharing = true;
    for (const link of chain) {
      const before = sharing ? old[stack.length] : undefined;
      let entry: StackEntry;
      if (link.branch !== undefined) {
        const shell = before?.kind === 'shell' ? before : undefined;
        entry = this.withBranch(shell, link.branch, link.page, true);
        if (!shell) sharing = false;
      } else if (before?.kind === 'page' && before.routeId === link.page.routeId && before.location === link.page.location) {
        entry = before;
      } else {
        entry = this.newPage(link.page);
        sharing = false;
      }
      stack.push(entry);
    }
    return stack;
  }

  /** The shell (kept or new) showing `branch` with `page`; a kept branch page stays mounted. */
  private withBranch(shell: ShellEntry | undefined, branch: number, page: Omit<PageEntry, 'key' | 'visit'>, arrival: boolean): ShellEntry {
    const branches = [...(shell?.branches ?? this.options.branchLocations.map(() => undefined))];
    const existing = branches[branch];
    branches[branch] =
      existing && existing.routeId === page.routeId
        ? { ...existing, ...page, key: existing.key, visit: arrival ? this.nextVisit++ : existing.visit }
        : this.newPage(page);
    return { kind: 'shell', key: shell?.key ?? `shell-${this.nextKey++}`, index: branch, branches };
  }

  private newPage(page: Omit<PageEntry, 'key' | 'visit'>): PageEntry {
    return { ...page, key: `page-${this.nextKey++}`, visit: this.nextVisit++ };
  }
}
