/** The freestyle subject list, shared by every screen that shows subjects. */
import type { Puzzle } from '../data/model/puzzle';
import { freestylePuzzleRepositoryProvider } from '../data/repository/freestyle-puzzle-repository';
import { futureProvider } from '../state';

/**
 * The subjects in server order. Loaded once and then kept in memory, even while no screen shows
 * it, until something invalidates it (the pull-to-refresh of the home screen and of its freestyle
 * tab); a load that failed is not kept, so the next screen that needs the list loads it again.
 */
export const puzzleListProvider = futureProvider(
  'puzzleListProvider',
  async (ref): Promise<readonly Puzzle[]> => {
    const repository = ref.watch(freestylePuzzleRepositoryProvider);
    const puzzles = await repository.getPuzzles();
    ref.keepAlive();
    return puzzles;
  },
  { autoDispose: true },
);

/** The subject list is empty, or has no subject with the asked-for short id. */
export class NoPuzzleError extends Error {
  constructor(shortId?: string) {
    super(
      shortId === undefined
        ? 'Bad state: No element (the subject list is empty)'
        : `Bad state: No element (no subject with the short id ${JSON.stringify(shortId)})`,
    );
    this.name = 'StateError';
  }
}

export class NoSuchPuzzleError extends Error {
  constructor(readonly puzzleId: string) {
    super(`Bad state: No element (no subject with the id ${JSON.stringify(puzzleId)})`);
    this.name = 'StateError';
  }
}

/** The first subject of the list whose `id` is `id`; fails when there is none. */
export const puzzleProvider = futureProvider.family(
  'puzzleProvider',
  async (ref, id: string): Promise<Puzzle> => {
    const puzzles = await ref.watch(puzzleListProvider.future);
    const puzzle = puzzles.find((p) => p.id === id);
    if (!puzzle) throw new NoSuchPuzzleError(id);
    return puzzle;
  },
  { autoDispose: true },
);
