/*
 * Tests the subject tiles of the freestyle tab and the subject list they are built from, with a
 * fake repository behind both. The dashboard loads the full list through `puzzleListProvider`,
 * while a chip asks the repository directly, so reloading the shared list also resets the chip.
 * Tests swap the fake's `getPuzzles` handler after the first load to decide what the next request
 * brings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PuzzleType } from '../../../data/model/puzzle';
import { freestylePuzzleRepositoryProvider } from '../../../data/repository/freestyle-puzzle-repository';
import { puzzleListProvider } from '../../../provider/puzzle';
import { toastNotifierProvider } from '../../../provider/toast';
import { createContainer, type Container } from '../../../state';
import { filterFailedMessage, freestyleDashboardNotifierProvider } from './freestyle-dashboard-notifier';
import { settle } from '../../../../test/settle';
import { deferred } from '../../../../test/deferred';
import { fakeFreestyleRepository, puzzleMtk, puzzlePu } from '../../../../test/freestyle-fixtures';

let containers: Container[] = [];
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

/**
 * Returns only when the first load is done, because `setFilter` does nothing as long as there is
 * no data.
 */
async function setup() {
  const repo = fakeFreestyleRepository();
  const container = createContainer({ overrides: [freestylePuzzleRepositoryProvider.overrideWithValue(repo.repository)] });
  containers.push(container);
  container.listen(toastNotifierProvider, () => {});
  const p = freestyleDashboardNotifierProvider;
  // Keeps the auto-disposed dashboard alive for the whole test.
  container.listen(p, () => {});
  await container.read(p.future);
  const data = () => {
    const s = container.read(p);
    if (s.kind !== 'data') throw new Error(s.kind);
    return s.value;
  };
  return { container, repo, notifier: container.read(p.notifier), data, state: () => container.read(p) };
}

describe('FreestyleDashboardNotifier', () => {
  it('narrows the tiles to the subjects the server gives for the chip', async () => {
    const t = await setup();
    expect(t.data()).toEqual({ puzzles: [puzzlePu, puzzleMtk], filter: undefined, isLoading: false });
    // An open reply makes the state between the press and the answer visible.
    const reply = deferred<(typeof puzzlePu)[]>();
    t.repo.handlers.getPuzzles = () => reply.promise;
    t.notifier.setFilter(PuzzleType.snbt);
    // The chip changes at once, before the server has answered.
    expect(t.data()).toMatchObject({ filter: PuzzleType.snbt, isLoading: true });
    reply.resolve([puzzlePu]);
    await settle();
    expect(t.data()).toEqual({ puzzles: [puzzlePu], filter: PuzzleType.snbt, isLoading: false });
    // The first call is the unfiltered load of the shared list, made without arguments; the second
    // comes from the chip.
    expect(t.repo.callsOf('getPuzzles')).toEqual([[], [{ type: PuzzleType.snbt }]]);
  });

  it('keeps the list it had and says so when a filtered list fails', async () => {
    const t = await setup();
    t.repo.handlers.getPuzzles = async () => Promise.reject(new Error('offline'));
    t.notifier.setFilter(PuzzleType.general);
    await settle();
    // The state goes back to the one before the press, so the chip is undone along with the
    // loading flag.
    expect(t.data()).toEqual({ puzzles: [puzzlePu, puzzleMtk], filter: undefined, isLoading: false });
    expect(t.container.read(toastNotifierProvider)).toMatchObject({
      message: `${filterFailedMessage} Terjadi kesalahan. Silakan coba lagi.`,
      type: 'error',
      duration: 4000,
    });
  });

  it('comes back with every subject and no chip after the list is loaded again', async () => {
    const t = await setup();
    t.repo.handlers.getPuzzles = async () => [puzzleMtk];
    t.notifier.setFilter(PuzzleType.general);
    await settle();
    // The handler must be changed before the list is invalidated, since the reload asks it again.
    t.repo.handlers.getPuzzles = async () => [puzzlePu, puzzleMtk];
    // The dashboard watches this list, so it is rebuilt from scratch, and `build` knows no chip.
    t.container.invalidate(puzzleListProvider);
    expect(t.state().kind).toBe('loading');
    await settle();
    expect(t.data()).toEqual({ puzzles: [puzzlePu, puzzleMtk], filter: undefined, isLoading: false });
  });
});

describe('puzzleListProvider', () => {
  it('asks the server once while it stays loaded, and again after a failed load', async () => {
    const repo = fakeFreestyleRepository();
    const container = createContainer({ overrides: [freestylePuzzleRepositoryProvider.overrideWithValue(repo.repository)] });
    containers.push(container);
    // Starts the load and stops listening straight away; a list that has loaded is kept even with
    // no listener left.
    container.listen(puzzleListProvider, () => {})();
    await container.read(puzzleListProvider.future);
    await settle();
    container.listen(puzzleListProvider, () => {})();
    await settle();
    expect(repo.callsOf('getPuzzles')).toHaveLength(1);

    // A second container with its own fake, so that the failed load shares neither state nor call
    // counts with the first.
    const failing = fakeFreestyleRepository();
    failing.handlers.getPuzzles = async () => Promise.reject(new Error('offline'));
    const other = createContainer({ overrides: [freestylePuzzleRepositoryProvider.overrideWithValue(failing.repository)] });
    containers.push(other);
    const stop = other.listen(puzzleListProvider, () => {});
    // The rejection is expected and swallowed here, or it would end the test.
    await other.read(puzzleListProvider.future).catch(() => {});
    // A failed load is not kept once nobody listens, so the next listener sends a second request.
    stop();
    await settle();
    other.listen(puzzleListProvider, () => {});
    await settle();
    expect(failing.callsOf('getPuzzles')).toHaveLength(2);
  });
});
