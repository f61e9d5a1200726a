/*
 * Counts the requests that the unread-notification provider sends to a mock server while a fake
 * clock is moved past the re-fetch delay. The timer is armed by the first answer, so each test
 * first waits for that answer with `until` and advances the long delay afterwards. The request
 * count, not just the value, shows that nothing further is sent.
 */
import { HttpClient } from '../external/http';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../test/mock-server';
import { apiClientProvider } from '../external/http-client';
import { createContainer } from '../state';
import { unreadNotificationProvider, unreadRefetchDelayMs } from './unread-notification';

const base = 'https://api.test';
const server = mockServer();

afterEach(() => vi.useRealTimers());

function counting(counts: number[]) {
  let calls = 0;
  server.use(
    http.get(`${base}/tutorva-dash/notification/unread`, () => {
      // The index stops at the last entry, so with `[1]` a second, unwanted request would still
      // get a proper answer and be caught by the call count.
      const count = counts[Math.min(calls, counts.length - 1)]!;
      calls++;
      return HttpResponse.json({ payload: { totalUnreadNotification: count } });
    }),
  );
  return () => calls;
}

function setUp() {
  const container = createContainer({ overrides: [apiClientProvider.overrideWithValue(new HttpClient(base))] });
  const stop = container.hold(unreadNotificationProvider);
  return { container, stop, value: () => container.read(unreadNotificationProvider) };
}

/** Lets the fake clock run while real network work (MSW) finishes. */
async function until(check: () => boolean) {
  // Gives up silently after 200 steps of 5 ms, one second of fake time. That is far below the 180
  // s delay, so waiting here cannot set off the re-fetch; a condition that was not met shows in
  // the assertion that follows.
  for (let i = 0; i < 200 && !check(); i++) await vi.advanceTimersByTimeAsync(5);
}

describe('unreadNotificationProvider', () => {
  it('fetches the count, once more 180 s after the first answer, and never again', async () => {
    // Only these two timer functions are faked, so the rest of the environment keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const calls = counting([2, 5, 9]);
    const t = setUp();
    await until(() => t.value().kind === 'data');
    expect(t.value()).toEqual({ kind: 'data', value: 2 });
    // Stops 100 ms short of the delay. The margin also covers the few fake milliseconds `until`
    // may have run on after the answer armed the timer.
    await vi.advanceTimersByTimeAsync(unreadRefetchDelayMs - 100);
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => calls() === 2 && t.value().kind === 'data' && (t.value() as { value: number }).value === 5);
    expect(t.value()).toEqual({ kind: 'data', value: 5 });
    await vi.advanceTimersByTimeAsync(3 * unreadRefetchDelayMs);
    expect(calls()).toBe(2);
  });

  it('asks only once when it is disposed before the 180 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const calls = counting([1]);
    const t = setUp();
    await until(() => t.value().kind === 'data');
    // Releases the hold, the provider's sole user, so it is disposed and its pending timer
    // cleared.
    t.stop();
    await vi.advanceTimersByTimeAsync(2 * unreadRefetchDelayMs);
    expect(calls()).toBe(1);
  });

  it('arms nothing after a failed first request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let calls = 0;
    server.use(
      http.get(`${base}/tutorva-dash/notification/unread`, () => {
        calls++;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const t = setUp();
    await until(() => t.value().kind === 'error');
    await vi.advanceTimersByTimeAsync(2 * unreadRefetchDelayMs);
    expect(calls).toBe(1);
  });
});
