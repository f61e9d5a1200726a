/**
 * The notification list: page 1 when first watched (and again for every new session), further
 * pages appended by `loadMore`, and read marks that reload the list from page 1. The calls go
 * through the common request rule; their failures are raised to the caller (the screen tells the
 * student, and a failed further page stays recorded in the state for its retry row).
 */
import type { HttpClient } from '../../../external/http';
import { GetNotificationListResponse, notificationPageLimit, type Notification } from '../../../data/model/notification';
import { apiCall, payloadOf } from '../../../data/repository/api-call';
import { apiClientProvider } from '../../../external/http-client';
import { currentSessionProvider } from '../../../provider/current-session';
import { unreadNotificationProvider } from '../../../provider/unread-notification';
import { asyncNotifierProvider, PagedListNotifier, type PageAnswer, type PagedList } from '../../../state';

export type NotificationListState = PagedList<Notification>;

export class NotificationListNotifier extends PagedListNotifier<Notification> {
  private get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  override async build(): Promise<NotificationListState> {
    const first = await super.build();
    const session = await this.ref.watch(currentSessionProvider.future);
    if (!session) throw new Error('session not found');
    return first;
  }

  protected async fetchPage(page: number): Promise<PageAnswer<Notification>> {
    const response = await this.getNotificationList(page);
    return { items: response.notificationList, isHaveNext: response.meta.isHaveNext };
  }

  /** Appends the next page; a failed page is raised to the caller after the rows were kept. */
  override async loadMore(): Promise<void> {
    await super.loadMore();
    const failure = this.data?.loadMoreError;
    if (failure !== undefined) throw failure;
  }

  /** Marks one notification read, then lists page 1 again. */
  async readNotification(notificationId: string): Promise<void> {
    if (!this.data) return;
    await this.sendReadMark(notificationId);
    this.ref.invalidateSelf();
  }

  /** Marks every notification read, then lists page 1 again and refetches the unread count. */
  async markAllAsRead(): Promise<void> {
    if (!this.data) return;
    await this.sendReadMark('all');
    this.ref.invalidateSelf();
    this.ref.invalidate(unreadNotificationProvider);
  }

  private async getNotificationList(page = 1): Promise<GetNotificationListResponse> {
    return apiCall('getNotificationList', async () => {
      const response = await this.client.get('/tutorva-dash/notification/list', { params: { page, limit: notificationPageLimit } });
      return GetNotificationListResponse.fromJson(payloadOf(response));
    });
  }

  private async sendReadMark(notificationId: string): Promise<void> {
    await apiCall('readNotification', () => this.client.patch('/tutorva-dash/notification/read-status', { notificationId }));
  }
}

export const notificationListNotifierProvider = asyncNotifierProvider(
  'notificationListNotifierProvider',
  () => new NotificationListNotifier(),
  { autoDispose: true },
);
