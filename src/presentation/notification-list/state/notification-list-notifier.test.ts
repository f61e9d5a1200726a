/*
 * Runs the notification list provider against a mocked HTTP server and checks both the rows it
 * holds and the requests it sends. `listServer` answers the list, read-mark and unread calls and
 * records them; `setUp` builds a container around a real `HttpClient` and a fixed session. A test
 * installs its answers, sets up the container, waits for `loaded()`, acts through the notifier,
 * then compares state and records. Reloads that follow a read mark are not awaited by the
 * notifier, so those checks poll with `vi.waitFor`.
 */
import { HttpClient } from '../../../external/http';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../test/mock-server';
import type { Session } from '../../../data/model/session';
import { apiClientProvider } from '../../../external/http-client';
import { currentSessionProvider } from '../../../provider/current-session';
import { unreadNotificationProvider } from '../../../provider/unread-notification';
import { AsyncNotifier, createContainer } from '../../../state';
import { notificationListNotifierProvider } from './notification-list-notifier';

const base = 'https://api.test';
const server = mockServer();

function notificationJson(id: string, options: { isRead?: boolean; type?: string; createdAt?: unknown } = {}) {
  return {
    notificationId: id,
    from: { fullname: 'Tim Tutorva', username: 'admin' },
    content: { type: options.type ?? 'tryout-irt-result', params: { tryoutName: `Tryout ${id}`, tryoutPackageId: `tp-${id}` } },
    createdAt: options.createdAt ?? 0,
    isRead: options.isRead ?? false,
  };
}

/** A server of `pages` pages of `size` items; records the list requests and the read marks. */
function listServer(pages: number, size = 30) {
  // The caller gets this same array, so requests that arrive after `listServer` returned still
  // show up in it.
  const pagesAsked: string[] = [];
  const marks: unknown[] = [];
  let unreadCalls = 0;
  server.use(
    http.get(`${base}/tutorva-dash/notification/list`, ({ request }) => {
      const url = new URL(request.url);
      const page = Number(url.searchParams.get('page'));
      // The whole query string is kept, so the tests pin the limit and the order of the parameters
      // as well as the page number.
      pagesAsked.push(url.search);
      // Row ids join page and index, such as "2-0" for the first row of page 2. With `pages` = 2,
      // page 1 answers `isHaveNext` true (1 < 2) and page 2 false (2 < 2).
      return HttpResponse.json({
        payload: {
          notificationList: Array.from({ length: size }, (_, i) => notificationJson(`${page}-${i}`)),
          meta: { totalPage: pages, totalData: pages * size, isHaveNext: page < pages },
        },
      });
    }),
    http.patch(`${base}/tutorva-dash/notification/read-status`, async ({ request }) => {
      // The body is recorded before the answer goes out, so `marks` is complete once the
      // notifier's call has resolved.
      marks.push(await request.json());
      return HttpResponse.json({ payload: null });
    }),
    http.get(`${base}/tutorva-dash/notification/unread`, () => {
      unreadCalls++;
      return HttpResponse.json({ payload: { totalUnreadNotification: 3 } });
    }),
  );
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { pagesAsked, marks, unreadCalls: () => unreadCalls };
}

class FixedSession extends AsyncNotifier<Session | undefined> {
  constructor(private readonly session: Session | undefined) {
    super();
  }
  async build() {
    return this.session;
  }
}

/**
 * "No session" has to be passed as null: undefined would trigger the default and sign in "u1". The
 * override below turns null back into undefined.
 */
function setUp(session: Session | null = { userId: 'u1' } as unknown as Session) {
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new HttpClient(base)),
      currentSessionProvider.overrideWith(() => new FixedSession(session ?? undefined)),
    ],
  });
  // The provider is auto-disposed, so this empty listener keeps it and its rows alive between the
  // separate reads of a test.
  container.listen(notificationListNotifierProvider, () => {});
  const state = () => container.read(notificationListNotifierProvider);
  const notifier = () => container.read(notificationListNotifierProvider.notifier);
  // The future is read anew on each call, so after an invalidation it belongs to the new load and
  // not to the first one.
  const loaded = () => container.read(notificationListNotifierProvider.future);
  return { container, state, notifier, loaded };
}

afterEach(() => vi.useRealTimers());

describe('NotificationListNotifier', () => {
  it('lists page 1 of 30, appends page 2 once however often the end is reached, and stops at the last page', async () => {
    const srv = listServer(2);
    const t = setUp();
    expect((await t.loaded()).items).toHaveLength(30);
    // The three calls start before page 2 has been answered; together they may send just one
    // request.
    await Promise.all([t.notifier().loadMore(), t.notifier().loadMore(), t.notifier().loadMore()]);
    const list = await t.loaded();
    expect(list.items).toHaveLength(60);
    // Page 1 fills indexes 0 to 29, so index 30 must be the first row of page 2.
    expect(list.items[30]!.notificationId).toBe('2-0');
    expect(list.page).toBe(2);
    expect(list.isHaveNext).toBe(false);
    // `isHaveNext` is false by now, so this call must add no third entry to `pagesAsked`.
    await t.notifier().loadMore();
    expect(srv.pagesAsked).toEqual(['?page=1&limit=30', '?page=2&limit=30']);
  });

  it('reloads page 1 after one read mark, and after marking all read also the unread count', async () => {
    const srv = listServer(3);
    const t = setUp();
    // Listening loads the unread count once; that first request is the baseline for the counts
    // below.
    t.container.listen(unreadNotificationProvider, () => {});
    await t.loaded();
    await t.notifier().loadMore();
    await t.notifier().loadMore();
    expect((await t.loaded()).items).toHaveLength(90);
    await vi.waitFor(() => expect(srv.unreadCalls()).toBe(1));
    // Only exact page 1 queries count, which leaves out the requests for pages 2 and 3.
    const firstPages = () => srv.pagesAsked.filter((q) => q === '?page=1&limit=30');

    await t.notifier().readNotification('1-3');
    expect(srv.marks).toEqual([{ notificationId: '1-3' }]);
    // `readNotification` resolves after invalidating, without waiting for the reload. The second
    // page 1 request therefore has to be polled for.
    await vi.waitFor(() => expect(firstPages()).toHaveLength(2));
    // The reload starts over: the 90 rows of three pages shrink to the 30 of page 1.
    expect((await t.loaded()).items).toHaveLength(30);
    expect(srv.unreadCalls()).toBe(1);

    await t.notifier().markAllAsRead();
    expect(srv.marks).toEqual([{ notificationId: '1-3' }, { notificationId: 'all' }]);
    await vi.waitFor(() => expect(firstPages()).toHaveLength(3));
    await vi.waitFor(() => expect(srv.unreadCalls()).toBe(2));
  });

  it('does nothing while the first page is loading', async () => {
    const srv = listServer(2);
    const t = setUp();
    // Nothing has been awaited since `setUp`, so the notifier has no data yet and the three calls
    // below must return without a request.
    expect(t.state().kind).toBe('loading');
    await t.notifier().markAllAsRead();
    await t.notifier().readNotification('1-0');
    await t.notifier().loadMore();
    await t.loaded();
    expect(srv.marks).toEqual([]);
    expect(srv.pagesAsked).toEqual(['?page=1&limit=30']);
  });

  it('fails with "session not found" after asking for page 1 without a session', async () => {
    const srv = listServer(1);
    const t = setUp(null);
    await expect(t.loaded()).rejects.toThrow('session not found');
    // `build` loads the page before it looks at the session, so the request goes out even though
    // the result is an error.
    expect(srv.pagesAsked).toEqual(['?page=1&limit=30']);
    expect(t.state().kind).toBe('error');
  });

  it('keeps the rows when a further page or a read mark fails, and raises the failure to the caller', async () => {
    // Two pages are needed: with one, `loadMore` would have nothing to ask for and could not fail.
    listServer(2);
    const t = setUp();
    await t.loaded();
    // Handlers added later win over those of `listServer`, so page 1 loads normally and only what
    // follows gets status 500.
    server.use(
      http.get(`${base}/tutorva-dash/notification/list`, () => HttpResponse.json({}, { status: 500 })),
      http.patch(`${base}/tutorva-dash/notification/read-status`, () => HttpResponse.json({}, { status: 500 })),
    );
    await expect(t.notifier().loadMore()).rejects.toThrow();
    // The failed request rejects before `invalidateSelf` is reached, so no reload replaces the
    // rows.
    await expect(t.notifier().readNotification('1-0')).rejects.toThrow();
    expect(t.state().kind).toBe('data');
    expect((await t.loaded()).items).toHaveLength(30);
  });

  it.each([
    ['a kind the app does not know is kept, without params of a known kind', notificationJson('x', { type: 'promo' }), 'ok'],
    ['a "createdAt" in text fails the page', notificationJson('x', { createdAt: '2024-01-01' }), 'error'],
  ])('%s', async (_name, item, outcome) => {
    server.use(
      http.get(`${base}/tutorva-dash/notification/list`, () =>
        HttpResponse.json({
          payload: { notificationList: [notificationJson('a'), item], meta: { totalPage: 1, totalData: 2, isHaveNext: false } },
        }),
      ),
    );
    const t = setUp();
    if (outcome === 'ok') {
      const list = await t.loaded();
      // Both rows survive; the unknown kind merely has no `type` value.
      expect(list.items.map((n) => n.content.type?.value)).toEqual(['tryout-irt-result', undefined]);
    } else {
      // The message has to name the field, which tells this failure from any other failed load.
      await expect(t.loaded()).rejects.toThrow(/createdAt/);
    }
  });
});
