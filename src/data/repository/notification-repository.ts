/**
 * The student's notifications: a page of the list (thirty to a page), a read mark for one
 * notification or for all of them ("all"), and the number of unread ones behind the home bell.
 * Each call follows the common request rule of `apiCall`.
 */
import * as z from 'zod/mini';
import type { HttpClient } from '../../external/http';
import { apiClientProvider } from '../../external/http-client';
import { provider } from '../../state';
import { onFirstUse, readJson } from '../model/json';
import { GetNotificationListResponse, notificationPageLimit } from '../model/notification';
import { apiCall, payloadOf } from './api-call';

const unreadSchema = onFirstUse(() => z.object({ totalUnreadNotification: z.int() }));

/** The read mark that marks every notification read. */
export const allNotifications = 'all';

export class NotificationRepository {
  constructor(private readonly client: HttpClient) {}

  /** Page `page` (from 1) of the list, in the server's order. */
  getNotificationList(page: number): Promise<GetNotificationListResponse> {
    return apiCall('getNotificationList', async () => {
      const response = await this.client.get('/tutorva-dash/notification/list', { params: { page, limit: notificationPageLimit } });
      return GetNotificationListResponse.fromJson(payloadOf(response));
    });
  }

  /** Marks one notification read, or every one with `allNotifications`. */
  async readNotification(notificationId: string): Promise<void> {
    await apiCall('readNotification', () => this.client.patch('/tutorva-dash/notification/read-status', { notificationId }));
  }

  getUnreadNotificationCount(): Promise<number> {
    return apiCall('getUnreadNotificationCount', async () => {
      const response = await this.client.get('/tutorva-dash/notification/unread');
      return readJson(unreadSchema, payloadOf(response), 'UnreadNotification').totalUnreadNotification;
    });
  }
}

export const notificationRepositoryProvider = provider(
  'notificationRepositoryProvider',
  (ref) => new NotificationRepository(ref.watch(apiClientProvider)),
);
