/*
 * Runs the notification repository with a real HttpClient against mocked endpoints, so the tests
 * see the requests as sent and the errors as callers get them. Handlers are put in place before a
 * call and either record the request or answer with a failure. The captured log is then compared
 * as a whole, which proves both that failed requests are logged and that successful or unreadable
 * answers are not.
 */
import { HttpClient, isHttpError } from '../../external/http';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/log-capture';
import { mockServer } from '../../../test/mock-server';
import { ApiException } from '../exception/api-exception';
import { FormatException } from '../model/json';
import { allNotifications, NotificationRepository } from './notification-repository';

const base = 'https://api.test';
const server = mockServer();
const logs = captureLogs();
const repository = new NotificationRepository(new HttpClient(base));
/**
 * The error body for the status case below; the case without any answer never gets to send it.
 */
const errorBody = { coreErrorCode: 'E_N', errorPayload: [{ code: 'E_N_1', message: 'Notifikasi tidak tersedia' }] };

/**
 * A complete, readable notification. The last test spoils just its createdAt, so that field alone
 * explains the failure there.
 */
const item = {
  notificationId: 'n1',
  from: { fullname: 'Tim Tutorva', username: 'admin' },
  content: { type: 'tryout-irt-result', params: { tryoutName: 'Tryout 1', tryoutPackageId: 'tp-1' } },
  createdAt: 0,
  isRead: false,
};

describe('NotificationRepository', () => {
  it('asks for a page of thirty, sends read marks for one and for all, and reads the unread count', async () => {
    // Both recording handlers push into this one list, so the final comparison also proves the
    // order of the three requests.
    const seen: string[] = [];
    server.use(
      http.get(`${base}/tutorva-dash/notification/list`, ({ request }) => {
        seen.push(`GET ${new URL(request.url).search}`);
        return HttpResponse.json({ payload: { notificationList: [item], meta: { totalPage: 2, totalData: 31, isHaveNext: true } } });
      }),
      http.patch(`${base}/tutorva-dash/notification/read-status`, async ({ request }) => {
        seen.push(`PATCH ${await request.text()}`);
        // A read mark returns nothing to its caller, so an empty payload is enough.
        return HttpResponse.json({ payload: null });
      }),
      http.get(`${base}/tutorva-dash/notification/unread`, () => HttpResponse.json({ payload: { totalUnreadNotification: 4 } })),
    );
    const page = await repository.getNotificationList(2);
    expect(page.notificationList.map((n) => n.notificationId)).toEqual(['n1']);
    expect(page.meta.isHaveNext).toBe(true);
    await repository.readNotification('n/1');
    await repository.readNotification(allNotifications);
    expect(await repository.getUnreadNotificationCount()).toBe(4);
    // The id n/1 keeps its slash because it travels in the JSON body and not in the path. The page
    // size of 30 is added by the repository; the caller gave just the page, 2.
    expect(seen).toEqual(['GET ?page=2&limit=30', 'PATCH {"notificationId":"n/1"}', 'PATCH {"notificationId":"all"}']);
    expect(logs.messages()).toEqual([]);
  });

  it.each([
    ['the list', 'get', '/tutorva-dash/notification/list', () => repository.getNotificationList(1), 'getNotificationList'],
    ['a read mark', 'patch', '/tutorva-dash/notification/read-status', () => repository.readNotification('n1'), 'readNotification'],
    [
      'the unread count',
      'get',
      '/tutorva-dash/notification/unread',
      () => repository.getUnreadNotificationCount(),
      'getUnreadNotificationCount',
    ],
  ] as const)(
    'a failed request for %s raises the server message, or the failure without an answer, after the severe log',
    async (_what, method, path, call, word) => {
      // With `once` the handler answers a single request and is then spent, so the second call
      // below meets the network failure and not this status again.
      server.use(http[method](`${base}${path}`, () => HttpResponse.json(errorBody, { status: 499 }), { once: true }));
      const told = await call().catch((e: unknown) => e);
      expect(told).toBeInstanceOf(ApiException);
      expect((told as ApiException).status).toBe(499);
      // HttpResponse.error() stands for a broken connection: there is no status and no body from
      // which a server message could be built, so the HTTP error itself reaches the caller.
      server.use(http[method](`${base}${path}`, () => HttpResponse.error(), { once: true }));
      expect(isHttpError(await call().catch((e: unknown) => e))).toBe(true);
      // One line for each of the two failed calls, with the same text whether or not the server
      // answered.
      expect(logs.messages()).toEqual([`severe failed ${word}`, `severe failed ${word}`]);
    },
  );

  it('passes an unreadable answer on unchanged and unlogged', async () => {
    // The count is the text "4" where a whole number is required, and createdAt is a date text
    // where the valid item has a number. Both arrive with status 200, so the request succeeds and
    // the reading fails.
    server.use(
      http.get(`${base}/tutorva-dash/notification/unread`, () => HttpResponse.json({ payload: { totalUnreadNotification: '4' } })),
      http.get(`${base}/tutorva-dash/notification/list`, () =>
        HttpResponse.json({
          payload: { notificationList: [{ ...item, createdAt: '2024-01-01' }], meta: { totalPage: 1, totalData: 1, isHaveNext: false } },
        }),
      ),
    );
    await expect(repository.getUnreadNotificationCount()).rejects.toBeInstanceOf(FormatException);
    await expect(repository.getNotificationList(1)).rejects.toBeInstanceOf(FormatException);
    expect(logs.messages()).toEqual([]);
  });
});
