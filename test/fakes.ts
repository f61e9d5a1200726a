/**
 * Test stand-ins for repositories and services, typed from the real class: each method a test
 * gives is checked against the class's own signature (name, parameters as the class declares
 * them, result), so a renamed method or a changed result fails to compile where the fake is made.
 *
 *   const repo = fakeOf<ProvinceRepository>({ getProvinceList: vi.fn(async () => provinces) });
 *   const history = recordingFake<SolvingHistoryRepository>()({ getDetail: async () => detail() });
 *   history.handlers.getDetail = () => late.promise;     // replace an answer later
 *   history.callsOf('getDetail');                        // the arguments of every call
 */

/** The methods of `T`, by name. */
import { DailyStreakData } from '../src/data/model/daily-streak';
import type { DailyStreakService } from '../src/data/service/daily-streak-service';
import { HttpError } from '../src/external/http';

export type MethodsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K];
};

/** Some of the methods of `T`, as a test gives them to `fakeOf`. */
export type FakeMethods<T> = Partial<MethodsOf<T>>;

/** A stand-in for `T` with only the given methods; the others are absent. */
export function fakeOf<T>(methods: FakeMethods<T>): T {
  return methods as T;
}

/**
 * A stand-in for `T` whose calls are recorded and answered by `handlers`, which a test may replace
 * at any time. (Called twice, `recordingFake<T>()(handlers)`, so that `T` is named and the
 * methods given are inferred.)
 */
export function recordingFake<T>() {
  return <K extends keyof MethodsOf<T>>(initial: Pick<MethodsOf<T>, K>) => {
    const handlers = { ...initial };
    const calls: { op: K; args: unknown[] }[] = [];
    const fake = Object.fromEntries(
      (Object.keys(handlers) as K[]).map((op) => [
        op,
        (...args: unknown[]) => {
          calls.push({ op, args });
          return (handlers[op] as (...a: unknown[]) => unknown)(...args);
        },
      ]),
    ) as T;
    return { fake, handlers, calls, callsOf: (op: K) => calls.filter((c) => c.op === op).map((c) => c.args) };
  };
}

/** A week of seven days with the first two on fire; `unread` leaves the second one unread. */
export function streakWeek(unread: boolean): DailyStreakData {
  return DailyStreakData.fromJson({
    dailyStreakList: Array.from({ length: 7 }, (_, i) => ({
      dailyStreakId: `d${i}`,
      day: i + 1,
      dayName: 'Hari',
      createdAt: 0,
      fire: i < 2,
      isRead: !(unread && i === 1),
    })),
    totalDaysStreak: 2,
  });
}

/**
 * A streak service whose week the test sets (by default `streakWeek(false)`): it records "get"
 * and "post" in `calls`, and `setWeek` changes what the next reads give.
 */
export function fakeStreakService(week: () => Promise<DailyStreakData> = async () => streakWeek(false)) {
  const calls: string[] = [];
  const service = fakeOf<DailyStreakService>({
    getDailyStreak: () => {
      calls.push('get');
      return week();
    },
    postDailyStreak: async () => {
      calls.push('post');
    },
  });
  return { service, calls, setWeek: (w: () => Promise<DailyStreakData>) => (week = w) };
}

/** A request that got no answer, as the HTTP client raises it. */
export function noAnswerFailure(url = 'https://api.dev.tutorva.test/tutorva-auth/login'): HttpError {
  return new HttpError('Network Error', 'ERR_NETWORK', { config: { method: 'POST', url }, method: 'POST', url, headers: new Headers() });
}
