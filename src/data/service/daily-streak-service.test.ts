/*
 * Runs the streak service against a mocked HTTP server, so that paths, request body, log texts and
 * error type are checked together. The service is built directly on a client that has only a base
 * address, without the app container and its providers. The success case records what was posted,
 * and the failure cases share one table-driven body.
 */
import { HttpClient } from '../../external/http';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../test/mock-server';
import { logger } from '../../logger';
import { ApiException } from '../exception/api-exception';
import { DailyStreakService } from './daily-streak-service';

const base = 'https://api.test';
const server = mockServer();

const service = new DailyStreakService(new HttpClient(base));

describe('DailyStreakService', () => {
  it('reads the week and marks it read with {"dailyStreakId": "all"}', async () => {
    const bodies: string[] = [];
    server.use(
      http.get(`${base}/tutorva-dash/daily-streak`, () =>
        HttpResponse.json({
          payload: {
            dailyStreakList: [{ dailyStreakId: 'd', day: 1, dayName: 'Senin', createdAt: 0, fire: true, isRead: false }],
            totalDaysStreak: 1,
          },
        }),
      ),
      http.post(`${base}/tutorva-dash/daily-streak/read-status`, async ({ request }) => {
        // The raw text is kept, not parsed JSON, so the comparison below pins the exact serialised
        // form and also shows that a single post was made.
        bodies.push(await request.text());
        return HttpResponse.json({ payload: null });
      }),
    );
    const info = vi.spyOn(logger, 'info');
    expect((await service.getDailyStreak()).totalDaysStreak).toBe(1);
    await service.postDailyStreak();
    expect(bodies).toEqual(['{"dailyStreakId":"all"}']);
    expect(info).toHaveBeenCalledWith('success postDailyStreak');
  });

  it.each([
    ['read', 'get', '/tutorva-dash/daily-streak', () => service.getDailyStreak(), 'failed getDailyStreak'],
    ['read mark', 'post', '/tutorva-dash/daily-streak/read-status', () => service.postDailyStreak(), 'failed postDailyStreak'],
  ] as const)('logs and raises the server error of a failed %s', async (_name, method, path, call, line) => {
    server.use(
      http[method](`${base}${path}`, () =>
        HttpResponse.json({ coreErrorCode: 'E_DS', errorPayload: [{ code: 'E_DS_A1', message: 'x' }] }, { status: 499 }),
      ),
    );
    const severe = vi.spyOn(logger, 'severe');
    await expect(call()).rejects.toBeInstanceOf(ApiException);
    // Only the first argument is compared, whatever else is logged along with the text.
    expect(severe.mock.calls[0]?.[0]).toBe(line);
  });
});
