/**
 * The daily streak: the days on which a student finished practice, shown as the current week
 * (Monday first, days counted in Jakarta time). A newly practised day is unread until the app
 * sends the read mark after its celebration.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { accountByLogin } from '../accounts';
import { appError, ok, route, type FakeService } from '../http';
import { unauthorized, type UserOf } from './signed-in';

const SLICE = 'dailyStreak';
const DAY_MS = 86_400_000;
const JAKARTA_OFFSET_MS = 7 * 3_600_000;
const DAY_NAMES = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

interface StreakRecord {
  /** Practised days as "yyyy-mm-dd" in Jakarta time. */
  days: string[];
  /** Practised days not yet seen by the student. */
  unread: string[];
}

interface StreakSlice {
  users: Record<string, StreakRecord>;
}

/** The Jakarta calendar day of an instant, as "yyyy-mm-dd". */
export function jakartaDay(at: number): string {
  return new Date(at + JAKARTA_OFFSET_MS).toISOString().slice(0, 10);
}

function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

function dayStart(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) - JAKARTA_OFFSET_MS;
}

/** `history` practised (and seen) days before today, oldest first. */
function historyDays(history: number): string[] {
  const days = Number.isInteger(history) ? Math.min(Math.max(history, 0), 366) : 0;
  const today = jakartaDay(Date.now());
  return Array.from({ length: days }, (_, i) => shiftDay(today, -(days - i)));
}

function recordOf(fake: FakeService, userId: string): StreakRecord {
  const slice = fake.world.slice<StreakSlice>(SLICE, () => ({ users: {} }));
  let record = slice.users[userId];
  if (!record) {
    // The switch "streakHistoryDays" gives a new student that many practised (and seen) days
    // before today, so journeys can show a running streak.
    record = { days: historyDays(Number(fake.control.switches.streakHistoryDays ?? 0)), unread: [] };
    slice.users[userId] = record;
    fake.world.touch();
  }
  return record;
}

/** Marks the day of `at` as practised; a day practised for the first time is unread. */
export function markPracticeDay(fake: FakeService, userId: string, at: number): void {
  const record = recordOf(fake, userId);
  const day = jakartaDay(at);
  if (record.days.includes(day)) return;
  record.days.push(day);
  record.unread.push(day);
  fake.world.touch();
}

function weekOf(record: StreakRecord, now: number) {
  const today = jakartaDay(now);
  const weekday = (new Date(Date.parse(`${today}T00:00:00Z`)).getUTCDay() + 6) % 7;
  const monday = shiftDay(today, -weekday);
  const dailyStreakList = DAY_NAMES.map((dayName, i) => {
    const day = shiftDay(monday, i);
    return {
      dailyStreakId: `ds-${day}`,
      day: i + 1,
      dayName,
      createdAt: dayStart(day),
      fire: record.days.includes(day),
      isRead: !record.unread.includes(day),
    };
  });
  // A streak still counts on a day not yet practised; it breaks only when a whole day is missed.
  let day = record.days.includes(today) ? today : shiftDay(today, -1);
  let totalDaysStreak = 0;
  while (record.days.includes(day)) {
    totalDaysStreak++;
    day = shiftDay(day, -1);
  }
  return { dailyStreakList, totalDaysStreak };
}

/**
 * GET "/tutorva-dash/daily-streak" and POST "/tutorva-dash/daily-streak/read-status".
 * `settlers` bring other areas up to date first (sets whose time ran out count as practice).
 */
export function dailyStreakArea(
  fake: FakeService,
  userOf: UserOf,
  settlers: ((userId: string, now: number) => void)[] = [],
): HttpHandler[] {
  return [
    // Control surface: POST "/__fake/streak-history" {"usernameEmail", "days"} gives a student
    // exactly that many practised days before today (the world keeps it across page loads).
    http.post('*/__fake/streak-history', async ({ request }) => {
      const { usernameEmail, days } = (await request.json()) as { usernameEmail?: string; days?: number };
      const account = accountByLogin(fake, usernameEmail ?? '');
      if (!account) return HttpResponse.json({ ok: false }, { status: 404 });
      const record = recordOf(fake, account.userId);
      record.days = historyDays(Number(days));
      record.unread = [];
      fake.world.touch();
      fake.world.flush();
      return HttpResponse.json({ ok: true });
    }),
    route(fake, 'get', '/tutorva-dash/daily-streak', ({ request }) => {
      const userId = userOf(request);
      if (!userId) return unauthorized();
      const now = Date.now();
      for (const settle of settlers) settle(userId, now);
      return ok(weekOf(recordOf(fake, userId), now));
    }),
    route(fake, 'post', '/tutorva-dash/daily-streak/read-status', ({ request, body }) => {
      const userId = userOf(request);
      if (!userId) return unauthorized();
      const record = recordOf(fake, userId);
      const id = (body as { dailyStreakId?: unknown } | undefined)?.dailyStreakId;
      if (id === 'all') {
        record.unread = [];
      } else if (typeof id === 'string' && id.startsWith('ds-') && record.days.includes(id.slice(3))) {
        record.unread = record.unread.filter((day) => day !== id.slice(3));
      } else {
        return appError('E_DAILYSTREAK', [{ code: 'E_DAILYSTREAK_A1', message: 'Data streak tidak ditemukan' }]);
      }
      fake.world.touch();
      return ok({});
    }),
  ];
}
