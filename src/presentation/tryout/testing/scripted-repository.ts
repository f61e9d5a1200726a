/** A tryout repository made of the calls a test scripts, for `renderTryout`. */
import { vi, type Mock } from 'vitest';
import type { TryoutRepository } from '../../../data/repository/tryout-repository';
import type { fakeTryoutRepository } from './fixtures';

type Calls = { [K in keyof TryoutRepository]?: TryoutRepository[K] extends (...args: infer A) => infer R ? (...args: A) => R : never };

/** Each given call becomes a recording mock; the result goes to `renderTryout`'s `repo` option. */
export function scriptedRepository<C extends Calls>(calls: C) {
  const mocks = Object.fromEntries(Object.entries(calls).map(([name, fn]) => [name, vi.fn(fn as (...args: never[]) => unknown)])) as {
    [K in keyof C]: Mock<Extract<C[K], (...args: never[]) => unknown>>;
  };
  const repo = { repository: mocks as unknown as TryoutRepository, handlers: {}, calls: [], callsOf: () => [] } as unknown as ReturnType<
    typeof fakeTryoutRepository
  >;
  return { ...mocks, repo };
}
