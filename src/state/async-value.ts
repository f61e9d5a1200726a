/**
 * AsyncValue: the state of something that arrives later — loading, data or error.
 *
 * A reload keeps what was shown before: a loading or error state may carry the last value as
 * `previous` (`hasPrevious` tells an absent value from an `undefined` one), and `valueOf` gives
 * the data value or that carried one. Values are plain frozen-by-convention objects, so they can
 * be compared by `kind` and passed around freely.
 *
 * Views and holders tell the states apart by `kind` (`state.kind === 'error'`, a `switch`):
 * TypeScript narrows the union there, so `error`, `value` and `previous` read without casts.
 */

export interface AsyncLoading<T> {
  readonly kind: 'loading';
  readonly hasPrevious: boolean;
  readonly previous?: T;
}

export interface AsyncData<T> {
  readonly kind: 'data';
  readonly value: T;
}

export interface AsyncError<T> {
  readonly kind: 'error';
  readonly error: unknown;
  readonly stack?: string;
  readonly hasPrevious: boolean;
  readonly previous?: T;
}

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

/** True when `v` holds a usable value: data, or a value carried while reloading or failed. */
export function hasValue<T>(v: AsyncValue<T>): boolean {
  return v.kind === 'data' || v.hasPrevious;
}

/** The data value, or the previous value carried while reloading or failed; else undefined. */
export function valueOf<T>(v: AsyncValue<T>): T | undefined {
  if (v.kind === 'data') return v.value;
  return v.hasPrevious ? v.previous : undefined;
}

function carry<T>(from: AsyncValue<T> | undefined): { hasPrevious: boolean; previous?: T } {
  if (!from || !hasValue(from)) return { hasPrevious: false };
  return { hasPrevious: true, previous: valueOf(from) as T };
}

/** Loading; carries the value of `previous` (if it has one) so a reload can keep showing it. */
export function loading<T = never>(previous?: AsyncValue<T>): AsyncLoading<T> {
  return { kind: 'loading', ...carry(previous) };
}

export function data<T>(value: T): AsyncData<T> {
  return { kind: 'data', value };
}

/** Failed with `error` (its stack is kept when it is an Error); carries the value of `previous`. */
export function error<T = never>(err: unknown, previous?: AsyncValue<T>): AsyncError<T> {
  const stack = err instanceof Error ? err.stack : undefined;
  return { kind: 'error', error: err, ...(stack !== undefined ? { stack } : {}), ...carry(previous) };
}

/** The helpers under one name: `AsyncValue.data(v)`, `AsyncValue.valueOf(v)`, … */
export const AsyncValue = {
  loading,
  data,
  error,
  hasValue,
  valueOf,
} as const;
