/*
 * Exercises the notification list screen over HTTP, in two setups. The first group uses `serve`, a
 * small in-memory backend whose items change when a read mark arrives, so a reload shows the
 * effect of an earlier tap; `mount` renders the screen against it with a recording navigator. The
 * last group runs on the shared fake service, where a test can order a failure for a given path.
 * Paging depends on `IntersectionObserver`, which the paging tests replace to decide when the end
 * of the list is in view. Between the two groups, the age label is tested as a plain function.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpClient } from '../../external/http';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { mockServer } from '../../../test/mock-server';
import { renderSignedIn } from '../../../test/signed-in-view';
import type { Session } from '../../data/model/session';
import { apiClientProvider } from '../../external/http-client';
import { currentSessionProvider } from '../../provider/current-session';
import { AsyncNotifier, createContainer, ProviderScope } from '../../state';
import { AppNavigatorContext } from '../router/navigation';
import { ScreenLook } from '../../../test/screen-look';
import { NotificationListScreen, notificationTimeLabel } from './notification-list-screen';
import { recordingNavigator } from '../../../test/navigation-fakes';
import { failureToastMs } from '../../provider/toast';

const base = 'https://api.test';
const server = mockServer();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Defaults give an unread tryout result five minutes old. The age is subtracted from the real
 * clock, because the tile compares `createdAt` with the current time when it renders.
 */
function item(id: string, options: { isRead?: boolean; type?: string; ageMs?: number; tryoutPackageId?: string } = {}) {
  return {
    notificationId: id,
    from: { fullname: 'Siti Nurhaliza', username: 'siswa' },
    content: {
      type: options.type ?? 'tryout-irt-result',
      params: { tryoutName: `Tryout ${id}`, tryoutPackageId: options.tryoutPackageId ?? `tp-${id}` },
    },
    createdAt: Date.now() - (options.ageMs ?? 5 * MIN),
    isRead: options.isRead ?? false,
  };
}

/** Pages of the list (page 1 first), the read marks sent, and a gate that can hold the next page-1 answer. */
function serve(pages: ReturnType<typeof item>[][]) {
  const asked: number[] = [];
  const marks: unknown[] = [];
  let hold: Promise<void> | undefined;
  server.use(
    http.get(`${base}/tutorva-dash/notification/list`, async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // Recorded before the gate, so a held request already counts as asked.
      asked.push(page);
      if (hold) await hold;
      return HttpResponse.json({
        payload: {
          notificationList: pages[page - 1] ?? [],
          meta: { totalPage: pages.length, totalData: pages.flat().length, isHaveNext: page < pages.length },
        },
      });
    }),
    http.patch(`${base}/tutorva-dash/notification/read-status`, async ({ request }) => {
      const body = (await request.json()) as { notificationId: string };
      marks.push(body.notificationId);
      // Changes the very objects the list handler sends, so the next page-1 answer carries the new
      // read state and the unread count drops with it.
      for (const n of pages.flat()) if (body.notificationId === 'all' || n.notificationId === body.notificationId) n.isRead = true;
      return HttpResponse.json({ payload: null });
    }),
    http.get(`${base}/tutorva-dash/notification/unread`, () =>
      HttpResponse.json({ payload: { totalUnreadNotification: pages.flat().filter((n) => !n.isRead).length } }),
    ),
  );
  return {
    asked,
    marks,
    holdNext() {
      // A promise runs its executor at once, so `release` is set before it can be used; the `!`
      // tells the compiler so.
      let release!: () => void;
      hold = new Promise<void>((r) => (release = r));
      return () => {
        // Cleared before releasing, so later list requests pass straight through.
        hold = undefined;
        release();
      };
    },
  };
}

class SignedIn extends AsyncNotifier<Session | undefined> {
  async build() {
    return { fullname: 'Siti Nurhaliza' } as Session;
  }
}

/**
 * StrictMode mounts effects twice in development, so the request counts checked below must hold
 * under that double run too.
 */
function mount() {
  const container = createContainer({
    overrides: [apiClientProvider.overrideWithValue(new HttpClient(base)), currentSessionProvider.overrideWith(() => new SignedIn())],
  });
  const navigator = recordingNavigator();
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <ScreenLook>
          <AppNavigatorContext value={navigator}>
            <NotificationListScreen />
          </AppNavigatorContext>
        </ScreenLook>
      </ProviderScope>
    </StrictMode>,
  );
  return { navigator };
}

/**
 * Dividers sit in `li` elements of their own, hidden from assistive technology: three
 * notifications make five `li` elements but three rows.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Notifikasi' }))
    .getAllByRole('listitem')
    .filter((li) => !li.hasAttribute('aria-hidden'));

// Registered outside the groups, so an observer stubbed in one test cannot reach the next, in
// either group.
afterEach(() => vi.unstubAllGlobals());

describe('NotificationListScreen', () => {
  it('lists the notifications with their message, age and unread dot; a kind it does not know leads nowhere', async () => {
    serve([[item('a'), item('b', { isRead: true, ageMs: 2 * DAY }), item('c', { type: 'announcement' })]]);
    mount();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [a, b, c] = rows();
    expect(a.textContent).toContain('Siti Nurhaliza, hasil untuk tryout Tryout a sudah keluar, ayo periksa skor IRTmu dengan tap disini');
    expect(within(a).getByText('5 menit yang lalu')).toBeTruthy();
    expect(within(a).queryByLabelText('Belum dibaca')).toBeTruthy();
    expect(within(b).getByText('2 hari yang lalu')).toBeTruthy();
    expect(within(b).queryByLabelText('Belum dibaca')).toBeNull();
    // The unknown kind is drawn without a pressable around it, so the row has no button at all.
    expect(within(c).queryByRole('button')).toBeNull();
    expect(within(a).getByRole('button')).toBeTruthy();
  });

  it('opens the announced result at once, marks the row read and reloads the list', async () => {
    // The id holds a slash, a space and a question mark, which would break the path unless
    // escaped: `tp/1 ?x` must become `tp%2F1%20%3Fx`.
    const s = serve([[item('a', { tryoutPackageId: 'tp/1 ?x' }), item('b')]]);
    const { navigator } = mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(within(rows()[0]).getByRole('button'));
    // Checked without waiting, because the screen pushes the route before the read mark has been
    // answered.
    expect(navigator.calls).toEqual([{ op: 'push', location: '/tryout/tp%2F1%20%3Fx/result' }]);
    await waitFor(() => expect(s.marks).toEqual(['a']));
    await waitFor(() => expect(within(rows()[0]).queryByLabelText('Belum dibaca')).toBeNull());
    // The backend flips only the tapped item, so the other row must keep its dot after the reload.
    expect(within(rows()[1]).queryByLabelText('Belum dibaca')).toBeTruthy();
  });

  it('"Tandai semua dibaca" does nothing while the list loads, then marks every notification read', async () => {
    const s = serve([[item('a'), item('b')]]);
    // Must come before `mount`, or the first page could be answered before the tap on the button.
    const release = s.holdNext();
    mount();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Tandai semua dibaca' }));
    release();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The early tap must be dropped, not kept back and sent once the list arrives.
    expect(s.marks).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Tandai semua dibaca' }));
    await waitFor(() => expect(screen.queryAllByLabelText('Belum dibaca')).toHaveLength(0));
    expect(s.marks).toEqual(['all']);
  });

  it('loads the next page once when the end of a first page that fits is in view, and stops at the last', async () => {
    const report: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report.push(cb);
        }
        observe() {
          // The sentinel is in view as soon as it is observed, twice over (a double report).
          const cb = report.at(-1)!;
          // Reports after `observe` has returned, as a browser does, instead of calling back in
          // the middle of it.
          queueMicrotask(() => {
            cb([{ isIntersecting: true }]);
            cb([{ isIntersecting: true }]);
          });
        }
        disconnect() {}
      },
    );
    const s = serve([[item('a')], [item('b')]]);
    mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Two reports in a row, and still one request for page 2.
    expect(s.asked.filter((p) => p === 2)).toHaveLength(1);
    // Page 2 of 2 answers `isHaveNext: false`, so there is nothing left to watch for.
    expect(screen.queryByTestId('load-more-sentinel')).toBeNull();
  });

  it('shows the retry view under its title when the list cannot be read', async () => {
    // A status of 200 with a payload of the wrong shape: the request succeeds and the reading of
    // it fails. The handler added last is the one MSW asks first.
    server.use(http.get(`${base}/tutorva-dash/notification/list`, () => HttpResponse.json({ payload: { nope: true } })));
    mount();
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat data. Data dari server tidak dapat dibaca.');
    expect(screen.getByRole('heading', { name: 'Notification' })).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Notifikasi' })).toBeNull();
  });
});

describe('notificationTimeLabel', () => {
  const now = Date.parse('2026-03-04T12:00:00+07:00');
  // The cases sit on either side of each unit change. Ages are truncated, not rounded: 47 hours is
  // 1.96 days and still reads as one day. With a `createdAt` five minutes ahead of `now`, neither
  // days nor hours exceed zero, so the minutes branch prints -5.
  it.each([
    [59_000, '0 menit yang lalu'],
    [60_000, 'semenit yang lalu'],
    [59 * MIN, '59 menit yang lalu'],
    [60 * MIN, 'sejam yang lalu'],
    [23 * HOUR + 59 * MIN, '23 jam yang lalu'],
    [24 * HOUR, 'sehari yang lalu'],
    [47 * HOUR, 'sehari yang lalu'],
    [48 * HOUR, '2 hari yang lalu'],
    [-5 * MIN, '-5 menit yang lalu'],
  ])('an age of %d ms reads "%s"', (age, text) => {
    expect(notificationTimeLabel(new Date(now - age), now)).toBe(text);
  });
});

describe('NotificationListScreen, failed actions against the fake service', () => {
  const fake = setupFakeServer();

  it.each([
    [
      'no answer',
      'no-answer' as const,
      'Gagal menandai semua notifikasi sebagai dibaca. Tidak dapat terhubung ke server. Periksa koneksi internet kamu, lalu coba lagi.',
    ],
    [
      'a server error',
      'server' as const,
      'Gagal menandai semua notifikasi sebagai dibaca. Server sedang bermasalah. Silakan coba lagi beberapa saat lagi.',
    ],
  ])('says so when "Tandai semua dibaca" gets %s, and marks them on the next tap', async (_name, mode, message) => {
    const t = await renderSignedIn(<NotificationListScreen />);
    await screen.findAllByTestId('unread-dot');
    // Ordered only after the list has loaded, and used up by one request: the second tap succeeds
    // with nothing reset in between.
    fake.control.fail({ method: 'PATCH', path: '/tutorva-dash/notification/read-status', mode });
    await userEvent.click(screen.getByRole('button', { name: 'Tandai semua dibaca' }));
    await waitFor(() => expect(t.toast()).toMatchObject({ message, type: 'error', duration: failureToastMs(message) }));
    // A failed mark must leave the unread dots in place.
    expect(screen.getAllByTestId('unread-dot').length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'Tandai semua dibaca' }));
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
  });

  it('keeps the rows when a further page fails, says so under them and loads it on "Coba lagi"', async () => {
    // The end of the list comes into view when the test scrolls there.
    const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        /**
         * Only stores the callback, so the next page is not requested until the test says the end
         * is in view.
         */
        observe() {
          observers.push(this.report);
        }
        disconnect() {}
        unobserve() {}
      },
    );
    await renderSignedIn(<NotificationListScreen />);
    const list = await screen.findByRole('list', { name: 'Notifikasi' });
    // Later checks compare with this count, so they do not depend on how many items the fake
    // service puts on a page.
    const firstPage = within(list).getAllByRole('listitem').length;
    // The body breaks off in the middle of the JSON, so it cannot be parsed despite the status of
    // 200.
    fake.control.fail({ method: 'GET', path: '/tutorva-dash/notification/list', mode: 'reply', status: 200, body: '{"payload":' });
    // The newest observer is the one watching the current end of the list. `act` lets React
    // process the updates this direct call causes.
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat data. Data dari server tidak dapat dibaca.');
    expect(within(list).getAllByRole('listitem')).toHaveLength(firstPage);
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // The retry must add to the rows already shown, using the same list element as before the
    // failure.
    await waitFor(() => expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(firstPage));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
