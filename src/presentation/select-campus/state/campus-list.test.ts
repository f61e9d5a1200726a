/*
 * Checks the searched lists against a fake repository, looking at the calls it receives as well as
 * at the list that ends up on show. Each case first awaits the provider's future, since a text set
 * while the first load is still running is parked instead of searched at once. In the recorded
 * calls, one without a search object comes from build and one with it comes from setFilter, which
 * is how the cases tell a fresh load from a search.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/log-capture';
import type { Campus } from '../../../data/model/campus';
import { campusRepositoryProvider, type CampusRepository } from '../../../data/repository/campus-repository';
import { createContainer } from '../../../state';
import { fakeOf, type FakeMethods } from '../../../../test/fakes';
import { campusDepartementListProvider, campusListProvider } from './campus-list';
import { deferred } from '../../../../test/deferred';

captureLogs();
const campus = (name: string): Campus => ({ id: name, name, logo: undefined });

function setup(repo: FakeMethods<CampusRepository>) {
  const container = createContainer({ overrides: [campusRepositoryProvider.overrideWithValue(fakeOf<CampusRepository>(repo))] });
  // The provider disposes itself when unused, so this listener keeps one holder alive across a
  // case's awaits; `stop` is handed back for the case that has to let it go.
  const stop = container.listen(campusListProvider, () => {});
  return { container, stop, list: container.read(campusListProvider.notifier) };
}

/**
 * Gives the names for loaded data and otherwise the kind itself, so an expectation on a list fails
 * with 'loading' or 'error' rather than with an empty result.
 */
const names = (v: { kind: string; value?: readonly { name: string }[] }) => (v.kind === 'data' ? v.value?.map((c) => c.name) : v.kind);

describe('CampusList', () => {
  it('loads the catalogue without a search and sends an empty search as an empty text', async () => {
    const getCampusList = vi.fn().mockResolvedValue([campus('UI')]);
    const { container, list } = setup({ getCampusList });
    await container.read(campusListProvider.future);
    await list.setFilter('');
    expect(getCampusList.mock.calls).toEqual([[], [{ search: '' }]]);
  });

  it('runs the newest text typed while a search is loading once that search ends', async () => {
    const searches = new Map<string, ReturnType<typeof deferred<Campus[]>>>();
    const getCampusList = vi.fn((q?: { search?: string }) => {
      if (!q) return Promise.resolve([campus('all')]);
      const d = deferred<Campus[]>();
      searches.set(q.search!, d);
      return d.promise;
    });
    const { container, list } = setup({ getCampusList });
    await container.read(campusListProvider.future);
    void list.setFilter('u');
    void list.setFilter('un');
    void list.setFilter('uni');
    // 'u' is in flight and 'un' was parked, then overwritten by 'uni', so a single request has
    // gone out. Once 'u' resolves, run calls runWaiting, which sends 'uni'; 'un' never reaches the
    // repository.
    expect([...searches.keys()]).toEqual(['u']);
    searches.get('u')!.resolve([campus('u')]);
    await vi.waitFor(() => expect(searches.has('uni')).toBe(true));
    expect(searches.has('un')).toBe(false);
    searches.get('uni')!.resolve([campus('Universitas')]);
    await vi.waitFor(() => expect(names(container.read(campusListProvider))).toEqual(['Universitas']));
  });

  it('returns to the previous list after a failed search and accepts the next one', async () => {
    const getCampusList = vi
      .fn()
      .mockResolvedValueOnce([campus('all')])
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([campus('ITB')]);
    const { container, list } = setup({ getCampusList });
    await container.read(campusListProvider.future);
    await list.setFilter('x');
    // The rejected 'x' search ends as data holding 'all' rather than as an error, because run kept
    // that list before it switched to loading.
    expect(names(container.read(campusListProvider))).toEqual(['all']);
    await list.setFilter('itb');
    expect(names(container.read(campusListProvider))).toEqual(['ITB']);
  });

  it('starts from the unfiltered catalogue once it was closed and opened again', async () => {
    const getCampusList = vi
      .fn()
      .mockResolvedValueOnce([campus('all')])
      .mockResolvedValueOnce([campus('ui')])
      .mockResolvedValue([campus('all')]);
    const { container, list, stop } = setup({ getCampusList });
    await container.read(campusListProvider.future);
    await list.setFilter('ui');
    stop();
    // Lets queued microtasks run between the last listener leaving and the next one arriving, so
    // that the holder of the 'ui' search is gone before the list is opened again.
    await Promise.resolve();
    await Promise.resolve();
    container.listen(campusListProvider, () => {});
    expect(names({ kind: 'data', value: await container.read(campusListProvider.future) })).toEqual(['all']);
    expect(getCampusList.mock.calls.at(-1)).toEqual([]);
  });
});

describe('CampusDepartementList', () => {
  it('searches the departments of its own campus', async () => {
    const getCampusDepartementList = vi.fn().mockResolvedValue([]);
    const container = createContainer({
      overrides: [campusRepositoryProvider.overrideWithValue(fakeOf<CampusRepository>({ getCampusDepartementList }))],
    });
    container.listen(campusDepartementListProvider('c9'), () => {});
    await container.read(campusDepartementListProvider('c9').future);
    const holder = container.read(campusDepartementListProvider('c9').notifier);
    expect(holder.campusId).toBe('c9');
    await holder.setFilter('hukum');
    expect(getCampusDepartementList.mock.calls).toEqual([['c9'], ['c9', { search: 'hukum' }]]);
  });
});
