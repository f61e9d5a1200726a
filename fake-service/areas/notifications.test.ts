/*
 * Calls the notification endpoints through the fake server and checks their answers against the
 * history seeded for the student "siswa". The expected counts follow from the seed constants in
 * notifications.ts, so changing those means changing the numbers here. One test covers paging and
 * refused requests, the other follows the unread count as notifications are read.
 */
import { describe, expect, it } from 'vitest';
import { setupFakeServer } from '../node';
import { call } from './freestyle-test-kit';

setupFakeServer();

/**
 * Gives the payload only; tests that check a status use `call` directly.
 */
const list = async (query = '') => (await call('GET', `/tutorva-dash/notification/list${query}`)).body.payload;
const unread = async () => (await call('GET', '/tutorva-dash/notification/unread')).body.payload.totalUnreadNotification;

describe('notifications', () => {
  it('lists the returning student over two pages of 30, newest first, with a kind the app does not know among them', async () => {
    const first = await list('?page=1&limit=30');
    expect(first.notificationList).toHaveLength(30);
    // The seed has 5 fixed ages and 37 generated ones, 42 in all, and 42 / 30 rounds up to 2
    // pages.
    expect(first.meta).toEqual({ totalPage: 2, totalData: 42, isHaveNext: true });
    const times = first.notificationList.map((n: { createdAt: number }) => n.createdAt);
    // Sorting a copy matters: `sort` works in place, so without the spread `times` would be
    // compared with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(first.notificationList[0]).toMatchObject({
      from: { fullname: 'Siti Nurhaliza', username: 'siswa' },
      content: { type: 'tryout-irt-result', params: { tryoutPackageId: 'tp-kilat-mei', tryoutName: 'Tryout Kilat Mei' } },
      isRead: false,
    });
    expect(first.notificationList.map((n: { content: { type: string } }) => n.content.type)).toContain('announcement');
    const second = await list('?page=2&limit=30');
    expect(second.notificationList).toHaveLength(12);
    expect(second.meta.isHaveNext).toBe(false);
    // Page 0 is refused, not replaced by the default of 1.
    expect((await call('GET', '/tutorva-dash/notification/list?page=0')).status).toBe(499);
    expect((await call('GET', '/tutorva-dash/notification/list', undefined, false)).status).toBe(401);
  });

  it('marks one read, then all, and counts what is left unread', async () => {
    expect(await unread()).toBe(3);
    const [newest] = (await list()).notificationList;
    expect((await call('PATCH', '/tutorva-dash/notification/read-status', { notificationId: newest.notificationId })).status).toBe(200);
    expect(await unread()).toBe(2);
    // Reading a notification leaves its place in the list unchanged, so the same one is still
    // first.
    expect((await list()).notificationList[0].isRead).toBe(true);
    const unknown = await call('PATCH', '/tutorva-dash/notification/read-status', { notificationId: 'ntf-nope' });
    expect(unknown.status).toBe(499);
    expect(unknown.body.errorPayload[0].code).toBe('E_NOTIF_A2');
    await call('PATCH', '/tutorva-dash/notification/read-status', { notificationId: 'all' });
    expect(await unread()).toBe(0);
  });
});
