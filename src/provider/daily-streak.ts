/** The week's daily streak as the home screen and the celebration sheet show it. */
import type { DailyStreakData } from '../data/model/daily-streak';
import { dailyStreakServiceProvider } from '../data/service/daily-streak-service';
import { AsyncNotifier, asyncNotifierProvider } from '../state';

export class DailyStreakDataNotifier extends AsyncNotifier<DailyStreakData> {
  build(): Promise<DailyStreakData> {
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
