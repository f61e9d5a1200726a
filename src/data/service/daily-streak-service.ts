/** The daily streak: reading the week and marking it as seen. */
import type { HttpClient } from '../../external/http';
import { apiClientProvider } from '../../external/http-client';
import { logger } from '../../logger';
import { provider } from '../../state';
import { DailyStreakData } from '../model/daily-streak';
import { apiCall, payloadOf } from '../repository/api-call';

export class DailyStreakService {
  constructor(private readonly client: HttpClient) {}

  getDailyStreak(): Promise<DailyStreakData> {
    // Request, unwrapping and parsing all sit inside the callback, so apiCall sees a failure of
    // any of them under the one name.
    return apiCall('getDailyStreak', async () => DailyStreakData.fromJson(payloadOf(await this.client.get('/tutorva-dash/daily-streak'))));
  }

  /** Marks every day of the week as read. */
  postDailyStreak(): Promise<void> {
    return apiCall('postDailyStreak', async () => {
      await this.client.post('/tutorva-dash/daily-streak/read-status', { dailyStreakId: 'all' });
      // Reached only once the post has resolved. A rejected post skips this line and goes to
      // apiCall, which logs the failure instead.
      logger.info('success postDailyStreak');
    });
  }
}

export const dailyStreakServiceProvider = provider(
  'dailyStreakServiceProvider',
  (ref) => new DailyStreakService(ref.watch(apiClientProvider)),
);
