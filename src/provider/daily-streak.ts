/** The week's daily streak as the home screen and the celebration sheet show it. */
import type { DailyStreakData } from '../data/model/daily-streak';
import { dailyStreakServiceProvider } from '../data/service/daily-streak-service';
import { AsyncNotifier, asyncNotifierProvider, loading } from '../state';

export class DailyStreakDataNotifier extends AsyncNotifier<DailyStreakData> {
  build(): Promise<DailyStreakData> {
    // Every reload (a refresh, the read mark) is shown as loading: the streak views show their
    // defaults until the new week is there, rather than a week that may be out of date.
    const shown = this.state;
    if (shown.kind !== 'loading') this.state = loading(shown);
    return this.ref.watch(dailyStreakServiceProvider).getDailyStreak();
  }

  /** Marks the week as seen on the server, then loads the week again. */
  async postDailyStreak(): Promise<void> {
    await this.ref.read(dailyStreakServiceProvider).postDailyStreak();
    this.ref.invalidateSelf();
  }
}

export const dailyStreakDataNotifierProvider = asyncNotifierProvider(
  'dailyStreakDataNotifierProvider',
  () => new DailyStreakDataNotifier(),
  { autoDispose: true },
);
