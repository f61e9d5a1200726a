/*
 * Drives the daily streak notifier over a fake service that logs its calls, covering one read mark
 * that succeeds and one that fails. The call log shows whether a reload followed the post.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../data/exception/api-exception';
import { DailyStreakData } from '../data/model/daily-streak';
import { dailyStreakServiceProvider, type DailyStreakService } from '../data/service/daily-streak-service';
import { createContainer } from '../state';
import { dailyStreakDataNotifierProvider } from './daily-streak';

describe('DailyStreakDataNotifier', () => {
  it('after a read mark loads the week again; after a failed one keeps the week it had', async () => {
    const calls: string[] = [];
    let failPost = false;
    const fake = {
      getDailyStreak: async () => {
        calls.push('get');
        // The total is the number of calls so far, so it tells which load produced a week: the
        // first get gives 1, and the get after a post gives 3.
        return DailyStreakData.fromJson({ dailyStreakList: [], totalDaysStreak: calls.length });
      },
      postDailyStreak: async () => {
        calls.push('post');
        if (failPost) throw new ApiException('E_DS', []);
      },
    } as unknown as DailyStreakService;
    const container = createContainer({ overrides: [dailyStreakServiceProvider.overrideWithValue(fake)] });
    container.hold(dailyStreakDataNotifierProvider);
    expect((await container.read(dailyStreakDataNotifierProvider.future)).totalDaysStreak).toBe(1);

    await container.read(dailyStreakDataNotifierProvider.notifier).postDailyStreak();
    expect((await container.read(dailyStreakDataNotifierProvider.future)).totalDaysStreak).toBe(3);
    expect(calls).toEqual(['get', 'post', 'get']);

    failPost = true;
    // The rejected post leaves `postDailyStreak` before it invalidates the provider, so no third
    // get is sent and the week with total 3 stays as data, without a loading state.
    await expect(container.read(dailyStreakDataNotifierProvider.notifier).postDailyStreak()).rejects.toBeInstanceOf(ApiException);
    expect(calls).toEqual(['get', 'post', 'get', 'post']);
    expect(container.read(dailyStreakDataNotifierProvider)).toMatchObject({ kind: 'data', value: { totalDaysStreak: 3 } });
  });
});
