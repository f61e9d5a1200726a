/**
 * The student's notifications, newest first, in pages: GET "/tutorva-dash/notification/list"
 * (query "page" from 1 and "limit"), PATCH "/tutorva-dash/notification/read-status" (one id, or
 * "all") and GET "/tutorva-dash/notification/unread".
 *
 * The seeded returning student ("siswa") starts with a history long enough for two pages: tryout
 * results that were published, a few of them unread, and one announcement of a kind the app does
 * not act on. A new student starts with none. `announce` adds one at the top (other areas call it
 * when a tryout's result is published).
 */
import type { HttpHandler } from 'msw';
import { accountById } from '../accounts';
import { tryoutPackages } from '../content/tryouts';
import { appError, ok, route, signedIn, type FakeService } from '../http';

const SLICE = 'notifications';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MAX_LIMIT = 100;

export interface StoredNotification {
  notificationId: string;
  from: { fullname: string; username: string };
  content: { type: string; params: Record<string, unknown> };
  createdAt: number;
  isRead: boolean;
}

interface NotificationSlice {
  /** Per student, newest first. */
  users: Record<string, StoredNotification[]>;
  next: number;
}

const slice = (fake: FakeService) => fake.world.slice<NotificationSlice>(SLICE, () => ({ users: {}, next: 1 }));

/**
 * The tryouts the seeded history speaks of: the catalogue's packages that every student has sat
 * and whose result is out, so a tap on one opens a published result.
 */
const TRYOUTS = tryoutPackages
  .filter((p) => p.finishedDaysAgo !== undefined && p.finishedDaysAgo * DAY >= p.resultDelayMs)
  .map((p) => ({ tryoutPackageId: p.id, tryoutName: p.name }));

/** How long ago each seeded notification came, newest first: minutes, hours, then days. */
const SEED_AGES = [
  2 * MINUTE,
  45 * MINUTE,
  3 * HOUR,
  1 * DAY + 2 * HOUR,
  2 * DAY,
  ...Array.from({ length: 37 }, (_, i) => (3 + i) * DAY + ((i * 37) % 11) * HOUR),
];
/** The newest ones are unread. */
const SEED_UNREAD = 3;
/** Position of the announcement (a kind the app shows without a tap action). */
const SEED_ANNOUNCEMENT = 4;

function nextId(fake: FakeService): string {
  const s = slice(fake);
  return `ntf-${String(s.next++).padStart(5, '0')}`;
}

function seedFor(fake: FakeService, userId: string, now: number): StoredNotification[] {
  const account = accountById(fake, userId);
  if (account?.username !== 'siswa') return [];
  const from = { fullname: account.fullname, username: account.username };
  return SEED_AGES.map((age, i) => ({
    notificationId: nextId(fake),
    from,
    content:
      i === SEED_ANNOUNCEMENT
        ? { type: 'announcement', params: { title: 'Jadwal tryout bulan depan sudah terbit' } }
        : { type: 'tryout-irt-result', params: { ...TRYOUTS[i % TRYOUTS.length] } },
    createdAt: now - age,
    isRead: i >= SEED_UNREAD,
  }));
}

function listOf(fake: FakeService, userId: string): StoredNotification[] {
  const s = slice(fake);
  let list = s.users[userId];
  if (!list) {
    list = seedFor(fake, userId, Date.now());
    s.users[userId] = list;
    fake.world.touch();
  }
  return list;
}

/** Puts a new unread notification at the top of the student's list. */
export function announce(fake: FakeService, userId: string, content: StoredNotification['content'], at = Date.now()): void {
  const account = accountById(fake, userId);
  const list = listOf(fake, userId);
  list.unshift({
    notificationId: nextId(fake),
    from: { fullname: account?.fullname ?? '', username: account?.username ?? '' },
    content,
    createdAt: at,
    isRead: false,
  });
  fake.world.touch();
}

/** A whole number of at least 1 from a query value, or `fallback` when the value is absent. */
function positive(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

const badPaging = () => appError('E_NOTIF', [{ code: 'E_NOTIF_A1', message: 'Parameter halaman tidak valid' }]);

export function notificationArea(fake: FakeService): HttpHandler[] {
  return [
    route(
      fake,
      'get',
      '/tutorva-dash/notification/list',
      signedIn(({ url }, userId) => {
        const page = positive(url.searchParams.get('page'), 1);
        const limit = positive(url.searchParams.get('limit'), 30);
        if (page === undefined || limit === undefined || limit > MAX_LIMIT) return badPaging();
        const list = listOf(fake, userId);
        const totalPage = Math.ceil(list.length / limit);
        return ok({
          notificationList: list.slice((page - 1) * limit, page * limit),
          meta: { totalPage, totalData: list.length, isHaveNext: page < totalPage },
        });
      }),
    ),
    route(
      fake,
      'patch',
      '/tutorva-dash/notification/read-status',
      signedIn(({ body }, userId) => {
        const id = (body as { notificationId?: unknown } | undefined)?.notificationId;
        const list = listOf(fake, userId);
        if (id === 'all') {
          for (const n of list) n.isRead = true;
        } else {
          const item = typeof id === 'string' ? list.find((n) => n.notificationId === id) : undefined;
          if (!item) return appError('E_NOTIF', [{ code: 'E_NOTIF_A2', message: 'Notifikasi tidak ditemukan' }]);
          item.isRead = true;
        }
        fake.world.touch();
        return ok(null);
      }),
    ),
    route(
      fake,
      'get',
      '/tutorva-dash/notification/unread',
      signedIn((_ctx, userId) => ok({ totalUnreadNotification: listOf(fake, userId).filter((n) => !n.isRead).length })),
    ),
  ];
}
