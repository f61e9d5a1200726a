/**
 * Provider definitions: what a value is and how to build it. They hold no state themselves —
 * a container (container.ts) keeps one entry per provider — so they are declared once, at module
 * level, and shared by every container.
 *
 * Four kinds, each with a `.family` form taking arguments:
 *   provider(name, (ref) => T)                       a derived value or a long-lived service
 *   futureProvider(name, async (ref) => T)           state is AsyncValue<T>
 *   notifierProvider(name, () => new N())            N extends Notifier<T>; state is T
 *   asyncNotifierProvider(name, () => new N())       N extends AsyncNotifier<T>; state is AsyncValue<T>
 *
 * Pseudo-providers readable with read/watch/listen: `p.future` (async kinds; Promise<T> of the next
 * data value) and `p.notifier` (notifier kinds; the notifier instance).
 *
 * A family call `family(...args)` returns the same provider object for arguments that are equal
 * by value (`dequal`), so `family(1, { a: 1 })` twice names one entry. Arguments must not be
 * mutated afterwards. Lookups of primitive, tuple and plain-object arguments are by a key text;
 * members no container uses any more are held only weakly (see FamilyDef). Family entries are named `name(arg1, arg2)` with the arguments as JSON.
 */

import { dequal } from 'dequal';
import type { AsyncValue } from './async-value';
import type { Ref } from './container';
import type { AsyncNotifier, Notifier } from './notifier';

export type ProviderKind = 'provider' | 'future' | 'notifier' | 'asyncNotifier';

export interface ProviderOptions {
  /** Dispose the entry once nothing watches or listens to it (default: keep it alive). */
  autoDispose?: boolean;
}

declare const stateType: unique symbol;

/** Anything readable from a container or a ref, giving a value of type S. */
export interface Watchable<S> {
  /** Type marker only; never present at run time. */
  readonly [stateType]?: S;
}

export interface ProviderCommon {
  readonly name: string;
  readonly kind: ProviderKind;
  readonly autoDispose: boolean;
}

/** An override replaces how a provider (or every entry of a family) is built in one container. */
export interface Override {
  readonly target: ProviderCommon | FamilyCommon;
}

export interface Provider<T> extends Watchable<T>, ProviderCommon {
  readonly kind: 'provider';
  overrideWith(build: (ref: Ref) => T): Override;
  overrideWithValue(value: T): Override;
}

export interface FutureProvider<T> extends Watchable<AsyncValue<T>>, ProviderCommon {
  readonly kind: 'future';
  readonly future: Watchable<Promise<T>>;
  overrideWith(build: (ref: Ref) => Promise<T> | T): Override;
  /** The entry starts (and stays until rebuilt) as data(value). */
  overrideWithValue(value: T): Override;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any family argument list
type AnyArgs = any[];
export type AnyNotifier = Notifier<unknown, AnyArgs>;
export type AnyAsyncNotifier = AsyncNotifier<unknown, AnyArgs>;

export interface NotifierProvider<N extends AnyNotifier> extends Watchable<N['state']>, ProviderCommon {
  readonly kind: 'notifier';
  readonly notifier: Watchable<N>;
  overrideWith(create: () => N): Override;
}

export interface AsyncNotifierProvider<N extends AnyAsyncNotifier> extends Watchable<N['state']>, ProviderCommon {
  readonly kind: 'asyncNotifier';
  readonly future: Watchable<N['future']>;
  readonly notifier: Watchable<N>;
  overrideWith(create: () => N): Override;
}

export type AnyProvider = ProviderCommon;

export interface FamilyCommon {
  readonly name: string;
  readonly kind: ProviderKind;
  readonly autoDispose: boolean;
}

export interface ProviderFamily<T, A extends unknown[]> extends FamilyCommon {
  (...args: A): Provider<T>;
  overrideWith(build: (ref: Ref, ...args: A) => T): Override;
}

export interface FutureProviderFamily<T, A extends unknown[]> extends FamilyCommon {
  (...args: A): FutureProvider<T>;
  overrideWith(build: (ref: Ref, ...args: A) => Promise<T> | T): Override;
}

export interface NotifierProviderFamily<N extends AnyNotifier> extends FamilyCommon {
  (...args: Parameters<N['build']>): NotifierProvider<N>;
  overrideWith(create: () => N): Override;
}

export interface AsyncNotifierProviderFamily<N extends AnyAsyncNotifier> extends FamilyCommon {
  (...args: Parameters<N['build']>): AsyncNotifierProvider<N>;
  overrideWith(create: () => N): Override;
}

export type AnyFamily = FamilyCommon;

// ---------------------------------------------------------------------------------------------
// Run-time representation (shared with container.ts, not part of the public surface).

export type Builder = (ref: Ref, ...args: unknown[]) => unknown;
export type Creator = () => object;

/** How an entry is made: a build function (plain kinds) or a notifier factory. */
export interface Recipe {
  readonly build?: Builder;
  readonly create?: Creator;
}

/**
 * The members of one family. A member that some container has an entry for is held here; one
 * that no container uses any more (a released autoDispose member, or any member once its
 * containers are disposed) is kept only weakly, so it is found again while someone still holds
 * it and otherwise left to the garbage collector. Arguments made of primitives, arrays and plain
 * objects are looked up by a key text; others (dates, class instances) by comparison.
 */
export class FamilyDef {
  /** Members in use, by key text. */
  private readonly held = new Map<string, ProviderDef>();
  /** Members no container uses, by key text. */
  private readonly released = new Map<string, WeakRef<ProviderDef>>();
  /** Members whose arguments have no key text. */
  private readonly unkeyed: WeakRef<ProviderDef>[] = [];
  private readonly heldUnkeyed = new Set<ProviderDef>();
  /** How many containers have an entry for each member. */
  private readonly uses = new Map<ProviderDef, number>();
  private readonly collected = new FinalizationRegistry<string>((key) => {
    if (this.released.get(key)?.deref() === undefined) this.released.delete(key);
  });

  constructor(
    readonly name: string,
    readonly kind: ProviderKind,
    readonly autoDispose: boolean,
    readonly recipe: Recipe,
  ) {}

  member(args: unknown[]): ProviderDef {
    const key = argsKey(args);
    if (key === undefined) return this.unkeyedMember(args);
    const found = this.held.get(key) ?? this.released.get(key)?.deref();
    if (found) return found;
    const def = this.makeMember(args, key);
    this.released.set(key, new WeakRef(def));
    this.collected.register(def, key);
    return def;
  }

  /** The number of members some container uses (for tests and diagnostics). */
  get heldCount(): number {
    return this.held.size + this.heldUnkeyed.size;
  }

  /** A container made an entry for `def`. */
  retain(def: ProviderDef): void {
    const count = (this.uses.get(def) ?? 0) + 1;
    this.uses.set(def, count);
    if (count > 1) return;
    if (def.key === undefined) {
      this.heldUnkeyed.add(def);
    } else {
      this.held.set(def.key, def);
      this.released.delete(def.key);
    }
  }

  /** A container disposed its entry for `def`. */
  release(def: ProviderDef): void {
    const count = (this.uses.get(def) ?? 0) - 1;
    if (count > 0) {
      this.uses.set(def, count);
      return;
    }
    this.uses.delete(def);
    if (def.key === undefined) {
      this.heldUnkeyed.delete(def);
    } else if (this.held.get(def.key) === def) {
      this.held.delete(def.key);
      this.released.set(def.key, new WeakRef(def));
    }
  }

  private unkeyedMember(args: unknown[]): ProviderDef {
    let found: ProviderDef | undefined;
    for (let i = this.unkeyed.length - 1; i >= 0; i--) {
      const def = this.unkeyed[i]!.deref();
      if (!def) this.unkeyed.splice(i, 1);
      else if (!found && dequal(def.args, args)) found = def;
    }
    if (found) return found;
    const def = this.makeMember(args, undefined);
    this.unkeyed.push(new WeakRef(def));
    return def;
  }

  private makeMember(args: unknown[], key: string | undefined): ProviderDef {
    const name = `${this.name}(${args.map(argText).join(', ')})`;
    return new ProviderDef(name, this.kind, this.autoDispose, this.recipe, args, this, key);
  }
}

export class ProviderDef {
  private futureSelector?: Selector;
  private notifierSelector?: Selector;

  constructor(
    readonly name: string,
    readonly kind: ProviderKind,
    readonly autoDispose: boolean,
    readonly recipe: Recipe,
    readonly args: readonly unknown[] = [],
    readonly family?: FamilyDef,
    /** A family member's key text, when its arguments have one. */
    readonly key?: string,
  ) {}

  get isAsync(): boolean {
    return this.kind === 'future' || this.kind === 'asyncNotifier';
  }

  get isNotifier(): boolean {
    return this.kind === 'notifier' || this.kind === 'asyncNotifier';
  }

  get future(): Selector {
    if (!this.isAsync) throw new TypeError(`${this.name} is not asynchronous: it has no .future`);
    return (this.futureSelector ??= new Selector(this, 'future'));
  }

  get notifier(): Selector {
    if (!this.isNotifier) throw new TypeError(`${this.name} has no notifier`);
    return (this.notifierSelector ??= new Selector(this, 'notifier'));
  }

  overrideWith(replacement: Builder | Creator): Override {
    return new OverrideDef(this, recipeFor(this.kind, replacement));
  }

  overrideWithValue(value: unknown): Override {
    return new OverrideDef(this, { build: () => value });
  }

  toString(): string {
    return this.name;
  }
}

export type Channel = 'state' | 'future' | 'notifier';

export class Selector {
  constructor(
    readonly source: ProviderDef,
    readonly channel: Exclude<Channel, 'state'>,
  ) {}

  toString(): string {
    return `${this.source.name}.${this.channel}`;
  }
}

export class OverrideDef implements Override {
  constructor(
    readonly target: ProviderDef | FamilyDef,
    readonly recipe: Recipe,
  ) {}
}

function recipeFor(kind: ProviderKind, fn: Builder | Creator): Recipe {
  return kind === 'notifier' || kind === 'asyncNotifier' ? { create: fn as Creator } : { build: fn as Builder };
}

/**
 * A text equal for argument lists that are equal by value (`dequal`), for lists made of
 * primitives, arrays and plain objects; undefined for anything else.
 */
function argsKey(args: unknown[]): string | undefined {
  let key = '';
  for (const a of args) {
    const part = valueKey(a, 0);
    if (part === undefined) return undefined;
    key += part + '\u0000';
  }
  return key;
}

const MAX_KEY_DEPTH = 8;

function valueKey(value: unknown, depth: number): string | undefined {
  const t = typeof value;
  if (value === null) return 'null';
  if (t === 'string') return JSON.stringify(value);
  if (t === 'number') return `n:${Object.is(value, -0) ? 0 : String(value)}`;
  if (t === 'bigint' || t === 'boolean' || t === 'undefined') return `${t[0]}:${String(value)}`;
  if (t !== 'object' || depth >= MAX_KEY_DEPTH) return undefined;
  if (Array.isArray(value)) {
    const parts: string[] = [];
    for (const item of value) {
      const part = valueKey(item, depth + 1);
      if (part === undefined) return undefined;
      parts.push(part);
    }
    return `[${parts.join(',')}]`;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return undefined;
  const record = value as Record<string, unknown>;
  const parts: string[] = [];
  for (const k of Object.keys(record).sort()) {
    const part = valueKey(record[k], depth + 1);
    if (part === undefined) return undefined;
    parts.push(`${JSON.stringify(k)}:${part}`);
  }
  return `{${parts.join(',')}}`;
}

function argText(arg: unknown): string {
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

function makeFamily(def: FamilyDef): FamilyCommon {
  const family = (...args: unknown[]) => def.member(args);
  Object.defineProperties(family, {
    name: { value: def.name },
    kind: { value: def.kind },
    autoDispose: { value: def.autoDispose },
    overrideWith: { value: (fn: Builder | Creator) => new OverrideDef(def, recipeFor(def.kind, fn)) },
  });
  familyDefs.set(family, def);
  return family as unknown as FamilyCommon;
}

const familyDefs = new WeakMap<object, FamilyDef>();

/** The run-time family behind a family function, if `target` is one. */
export function familyDefOf(target: unknown): FamilyDef | undefined {
  return typeof target === 'function' ? familyDefs.get(target) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Factories.

/** A derived value or a long-lived service, built by `build` and rebuilt when what it watches changes. */
export function provider<T>(name: string, build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new ProviderDef(name, 'provider', !!options?.autoDispose, { build: build as Builder }) as unknown as Provider<T>;
}

provider.family = function family<T, A extends unknown[]>(
  name: string,
  build: (ref: Ref, ...args: A) => T,
  options?: ProviderOptions,
): ProviderFamily<T, A> {
  return makeFamily(new FamilyDef(name, 'provider', !!options?.autoDispose, { build: build as Builder })) as ProviderFamily<T, A>;
};

/** A value loaded asynchronously; its state is AsyncValue<T>. */
export function futureProvider<T>(name: string, build: (ref: Ref) => Promise<T> | T, options?: ProviderOptions): FutureProvider<T> {
  return new ProviderDef(name, 'future', !!options?.autoDispose, { build: build as Builder }) as unknown as FutureProvider<T>;
}

futureProvider.family = function family<T, A extends unknown[]>(
  name: string,
  build: (ref: Ref, ...args: A) => Promise<T> | T,
  options?: ProviderOptions,
): FutureProviderFamily<T, A> {
  return makeFamily(new FamilyDef(name, 'future', !!options?.autoDispose, { build: build as Builder })) as FutureProviderFamily<T, A>;
};

/** Synchronous state held by a Notifier; `create` makes a fresh notifier for every new entry. */
export function notifierProvider<N extends Notifier<unknown, []>>(
  name: string,
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new ProviderDef(name, 'notifier', !!options?.autoDispose, { create }) as unknown as NotifierProvider<N>;
}

notifierProvider.family = function family<N extends AnyNotifier>(
  name: string,
  create: () => N,
  options?: ProviderOptions,
): NotifierProviderFamily<N> {
  return makeFamily(new FamilyDef(name, 'notifier', !!options?.autoDispose, { create })) as NotifierProviderFamily<N>;
};

/** Asynchronous state held by an AsyncNotifier; its state is AsyncValue<T>. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown, []>>(
  name: string,
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new ProviderDef(name, 'asyncNotifier', !!options?.autoDispose, { create }) as unknown as AsyncNotifierProvider<N>;
}

asyncNotifierProvider.family = function family<N extends AnyAsyncNotifier>(
  name: string,
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProviderFamily<N> {
  return makeFamily(new FamilyDef(name, 'asyncNotifier', !!options?.autoDispose, { create })) as AsyncNotifierProviderFamily<N>;
};
