/*
 * Drives a paged list through a real container while page requests stay pending until a test
 * answers them, so replies can be made late, out of order or failing. Requests are logged in one
 * shared static array and answered by index. `setUp` empties that log and answers request 0, the
 * first page, so index 1 is the first request a test causes itself. The tests therefore depend on
 * the order in which requests are made.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { PagedListNotifier, type PageAnswer } from './paged-list';
import { asyncNotifierProvider } from './providers';
import { settle } from '../../test/settle';

/** A list whose page requests wait until the test answers them. */
class Letters extends PagedListNotifier<string, [prefix: string]> {
  /**
   * Static because the provider's factory creates the notifier; tests reach pending requests
   * without holding that instance. Answering with an Error rejects the request, any other answer
   * resolves it.
   */
  static calls: { page: number; prefix: string; answer: (a: PageAnswer<string> | Error) => void }[] = [];
  protected fetchPage(page: number, prefix: string): Promise<PageAnswer<string>> {
    return new Promise((resolve, reject) => {
      Letters.calls.push({ page, prefix, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
    });
  }
}

const lettersProvider = asyncNotifierProvider.family('lettersProvider', () => new Letters());
const page = (prefix: string, n: number, isHaveNext = true) => ({ items: [`${prefix}${n}a`, `${prefix}${n}b`], isHaveNext });

async function setUp() {
  Letters.calls = [];
  const container = createContainer();
  const provider = lettersProvider('x');
  container.listen(provider, () => {});
  const notifier = container.read(provider.notifier);
  // `build` calls `fetchPage` before its first await, so request 0 is already logged here.
  Letters.calls[0].answer(page('x', 1));
  await notifier.future;
  return { container, provider, notifier };
}

describe('PagedListNotifier', () => {
  it('loads page 1 on build and appends further pages, one request at a time', async () => {
    const { notifier } = await setUp();
    void notifier.loadMore();
    void notifier.loadMore();
    // The guard notes the pending page before awaiting the fetch, so the second call returns
    // without a request.
    expect(Letters.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(notifier.data?.isLoadingMore).toBe(true);
    Letters.calls[1].answer(page('x', 2, false));
    await settle();
    expect(notifier.data).toMatchObject({ items: ['x1a', 'x1b', 'x2a', 'x2b'], page: 2, isHaveNext: false, isLoadingMore: false });
    await notifier.loadMore();
    expect(Letters.calls).toHaveLength(2);
  });

  it('drops a page that arrives after the list was rebuilt', async () => {
    const { container, provider, notifier } = await setUp();
    void notifier.loadMore();
    container.invalidate(provider);
    Letters.calls[2].answer(page('x', 1));
    await settle();
    // The rebuilt list asks for its page 2 again, once.
    void notifier.loadMore();
    expect(Letters.calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
    // Request 1 belongs to the listing before the rebuild. Its ticket is outdated, so the guard
    // returns before clearing the pending page; clearing it would let the next `loadMore` send a
    // fifth request.
    Letters.calls[1].answer(page('late', 2));
    await settle();
    expect(notifier.data).toMatchObject({ items: ['x1a', 'x1b'], isLoadingMore: true });
    void notifier.loadMore();
    expect(Letters.calls).toHaveLength(4);
    Letters.calls[3].answer(page('x', 2));
    await settle();
    expect(notifier.data?.items).toEqual(['x1a', 'x1b', 'x2a', 'x2b']);
  });

  it('keeps the rows when a further page fails and asks for the same page next time', async () => {
    const { notifier } = await setUp();
    void notifier.loadMore();
    Letters.calls[1].answer(new Error('offline'));
    await settle();
    expect(notifier.data).toMatchObject({ items: ['x1a', 'x1b'], page: 1, isLoadingMore: false });
    expect(notifier.data?.loadMoreError).toBeInstanceOf(Error);
    void notifier.loadMore();
    // The failure left `page` at 1, so the next request is again for 1 + 1 = 2.
    expect(Letters.calls.at(-1)?.page).toBe(2);
  });

  it('restarts with new arguments, dropping the older listing and keeping it when the restart fails', async () => {
    const { notifier } = await setUp();
    void notifier.loadMore();
    const restarted = notifier.restart('y');
    expect(notifier.data).toMatchObject({ items: ['x1a', 'x1b'], isRestarting: true });
    // The restart took a newer ticket, so this reply is dropped although it arrives before the
    // first page for 'y'.
    Letters.calls[1].answer(page('x', 2));
    Letters.calls[2].answer(page('y', 1));
    await restarted;
    expect(notifier.data?.items).toEqual(['y1a', 'y1b']);

    const failed = notifier.restart('z');
    Letters.calls[3].answer(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(notifier.data).toMatchObject({ items: ['y1a', 'y1b'], isRestarting: false });
    void notifier.loadMore();
    // The failed restart put the arguments back to 'y' before rethrowing; otherwise this request
    // would carry 'z' and mix two listings.
    expect(Letters.calls.at(-1)).toMatchObject({ page: 2, prefix: 'y' });
  });
});
