/*
 * Checks how the tryout dashboard notifier loads, merges and filters its pages, using a fake
 * repository whose page requests stay pending until a test answers them. Each test builds its own
 * container through setUp, answers the recorded calls in an order it chooses, lets the promises
 * settle and then reads the derived state afresh. Because replies are released by hand, a test can
 * hold back a page while it sets a filter or invalidates the provider. The replies pass through
 * TryoutPackageList.fromJson, so the fixtures have to keep the server's JSON shape.
 */
import { describe, expect, it, vi } from 'vitest';
import { TryoutPackageList, TryoutPackageStatus } from '../../../data/model/tryout-package';
import { tryoutRepositoryProvider, type TryoutRepository } from '../../../data/repository/tryout-repository';
import { createContainer } from '../../../state';
import { fakeOf } from '../../../../test/fakes';
import { tryoutDashboardNotifierProvider, tryoutDashboardStateOf, type TryoutDashboardPages } from './tryout-dashboard-notifier';
import { settle } from '../../../../test/settle';

const pkg = (id: string, status = 'not_start') => ({
  name: `Tryout ${id}`,
  icon: 'x.png',
  totalSubtest: 7,
  totalTimeLimit: 5_400_000,
  rule: null,
  tryoutPackageId: id,
  tryoutPackageStatus: status,
  maxIRT: 800,
  isClosed: false,
});
/**
 * The overrides come after the spread, so the status and isClosed that pkg fills in are replaced
 * by undefined.
 */
const upcoming = (id: string) => ({ ...pkg(id), tryoutPackageStatus: undefined, isClosed: undefined, startDate: 0, endDate: 0 });
/**
 * Rows of main are [id, status] pairs; a row without a status, such as ['a'], passes undefined and
 * so takes pkg's default 'not_start'.
 */
const pageOf = (p: { main?: string[][]; inProgress?: string[]; upcoming?: string[]; next?: boolean }) =>
  TryoutPackageList.fromJson({
    tryoutPackageUpcoming: (p.upcoming ?? []).map(upcoming),
    tryoutPackageInProgress: (p.inProgress ?? []).map((id) => pkg(id, 'in_progress')),
    tryoutPackageList: (p.main ?? []).map(([id, status]) => pkg(id!, status)),
    meta: { totalPage: 2, totalData: 0, isHaveNext: p.next ?? false },
  });

/** A repository whose page requests wait until the test answers them. */
function setUp() {
  // Requests in the order they were made, across rebuilds, so an index names a request and not a
  // page number.
  const calls: { page: number; answer: (list: TryoutPackageList | Error) => void }[] = [];
  const repository = fakeOf<TryoutRepository>({
    getTryoutPackageList: vi.fn(
      (page = 1) =>
        new Promise<TryoutPackageList>((resolve, reject) => {
          calls.push({ page, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
        }),
    ),
  });
  const container = createContainer({ overrides: [tryoutRepositoryProvider.overrideWithValue(repository)] });
  // The first build has asked for page 1 by the time setUp returns; the tests rely on this when
  // they answer calls[0] without waiting.
  container.listen(tryoutDashboardNotifierProvider, () => {});
  const notifier = container.read(tryoutDashboardNotifierProvider.notifier);
  // Reads the container on each call, so a result taken earlier does not follow later changes. It
  // is undefined while the provider loads or has failed.
  const state = () => {
    const s = container.read(tryoutDashboardNotifierProvider);
    return s.kind === 'data' ? tryoutDashboardStateOf(s.value as TryoutDashboardPages) : undefined;
  };
  return { container, notifier, calls, state };
}

const ids = (list: readonly { tryoutPackageId: string }[]) => list.map((p) => p.tryoutPackageId);

describe('TryoutDashboardNotifier', () => {
  it('holds a package of page 1 that is in progress once, at the top', async () => {
    const { calls, state } = setUp();
    calls[0]!.answer(
      pageOf({
        main: [
          ['a', 'finish'],
          ['b', 'in_progress'],
        ],
        inProgress: ['b'],
        next: false,
      }),
    );
    await settle();
    // "b" came in both lists of the reply: it is taken out of the main list and leads the filtered
    // one, ahead of "a".
    expect(ids(state()!.inProgressPackageList)).toEqual(['b']);
    expect(ids(state()!.tryoutPackageList)).toEqual(['a']);
    expect(ids(state()!.filteredTryoutPackageList)).toEqual(['b', 'a']);
    // The first page always offers a second one.
    expect(state()).toMatchObject({ currentPage: 1, hasMore: true, filterStatus: undefined });
  });

  it('merges later pages by the rules of each list', async () => {
    const { calls, notifier, state } = setUp();
    calls[0]!.answer(pageOf({ main: [['a'], ['x']], inProgress: ['p'], upcoming: ['u'] }));
    await settle();
    // Not awaited: the promise stays pending until calls[1] is answered below, so awaiting it here
    // would hang the test.
    void notifier.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // Ids already held in the upcoming and in-progress lists are not added again: "u" and "p"
    // repeat, so only "v", "x" and "q" are new there.
    calls[1]!.answer(pageOf({ main: [['a'], ['q'], ['p'], ['c']], inProgress: ['p', 'x', 'q'], upcoming: ['u', 'v'], next: false }));
    await settle();
    const s = state()!;
    expect(ids(s.upcomingTryoutPackageList)).toEqual(['u', 'v']);
    expect(ids(s.inProgressPackageList)).toEqual(['p', 'x', 'q']);
    // "a" arrives twice and is held twice; "x" stays with its old status; "q" and "p" are in progress.
    expect(ids(s.tryoutPackageList)).toEqual(['a', 'x', 'a', 'c']);
    expect(s).toMatchObject({ currentPage: 2, hasMore: false });
    // With hasMore false this returns without a request, so it can be awaited and the count stays
    // at two.
    await notifier.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('filters by status without a request and keeps the filter over a later page', async () => {
    const { calls, notifier, state } = setUp();
    calls[0]!.answer(
      pageOf({
        main: [
          ['a', 'finish'],
          ['b', 'not_start'],
        ],
        inProgress: ['p'],
        upcoming: ['u'],
      }),
    );
    await settle();
    void notifier.loadMore();
    // Set while page 2 is still on its way, so the reply has to be merged without resetting the
    // filter.
    notifier.setFilter(TryoutPackageStatus.finish);
    expect(ids(state()!.filteredTryoutPackageList)).toEqual(['a']);
    calls[1]!.answer(pageOf({ main: [['c', 'finish']] }));
    await settle();
    expect(state()!.filterStatus).toBe(TryoutPackageStatus.finish);
    expect(ids(state()!.filteredTryoutPackageList)).toEqual(['a', 'c']);
    // The status filter leaves the upcoming list alone.
    expect(ids(state()!.upcomingTryoutPackageList)).toEqual(['u']);
    notifier.setFilter(TryoutPackageStatus.notStart);
    expect(ids(state()!.filteredTryoutPackageList)).toEqual(['b']);
    expect(calls).toHaveLength(2);
  });

  it('drops a page that arrives after a rebuild, which clears the filter', async () => {
    const { container, calls, notifier, state } = setUp();
    calls[0]!.answer(pageOf({ main: [['a', 'finish']] }));
    await settle();
    notifier.setFilter(TryoutPackageStatus.finish);
    void notifier.loadMore();
    container.invalidate(tryoutDashboardNotifierProvider);
    // calls[1] is the old build's page 2 and calls[2] the new build's page 1; answering the newer
    // one first makes the old reply arrive late.
    calls[2]!.answer(pageOf({ main: [['b', 'finish']] }));
    await settle();
    calls[1]!.answer(pageOf({ main: [['late', 'finish']] }));
    await settle();
    expect(ids(state()!.tryoutPackageList)).toEqual(['b']);
    expect(state()).toMatchObject({ currentPage: 1, filterStatus: undefined });
  });

  it('keeps a filter chosen after the rebuild when the older page arrives late', async () => {
    const { container, calls, notifier, state } = setUp();
    calls[0]!.answer(pageOf({ main: [['a', 'finish']], next: true }));
    await settle();
    void notifier.loadMore();
    container.invalidate(tryoutDashboardNotifierProvider);
    calls[2]!.answer(
      pageOf({
        main: [
          ['b', 'finish'],
          ['c', 'not_start'],
        ],
        next: true,
      }),
    );
    await settle();
    notifier.setFilter(TryoutPackageStatus.notStart);
    // The late row has the status being filtered for, so it would show up next to "c" if the old
    // page were merged.
    calls[1]!.answer(pageOf({ main: [['late', 'not_start']] }));
    await settle();
    expect(state()).toMatchObject({ currentPage: 1, filterStatus: TryoutPackageStatus.notStart });
    expect(ids(state()!.filteredTryoutPackageList)).toEqual(['c']);
  });

  it('does nothing while loading or failed', async () => {
    const { container, calls, notifier } = setUp();
    notifier.setFilter(TryoutPackageStatus.finish);
    // Resolves although page 1 is unanswered, because no page is requested before there is data.
    await notifier.loadMore();
    calls[0]!.answer(new Error('offline'));
    await settle();
    expect(container.read(tryoutDashboardNotifierProvider).kind).toBe('error');
    await notifier.loadMore();
    notifier.setFilter(TryoutPackageStatus.finish);
    expect(calls).toHaveLength(1);
  });

  it('keeps the rows when a further page fails, raises the failure and asks for the same page next time', async () => {
    const { calls, notifier, state } = setUp();
    calls[0]!.answer(pageOf({ main: [['a']] }));
    await settle();
    // The promise is kept so that its rejection can be asserted; the failure reaches the caller as
    // well as the loadMoreFailed flag.
    const failed = notifier.loadMore();
    calls[1]!.answer(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(state()).toMatchObject({ currentPage: 1, hasMore: true, loadMoreFailed: true });
    expect(ids(state()!.tryoutPackageList)).toEqual(['a']);
    void notifier.loadMore();
    // currentPage stayed at 1 after the failure, so the next request is again for page 1 + 1 = 2.
    expect(calls[2]!.page).toBe(2);
  });
});
