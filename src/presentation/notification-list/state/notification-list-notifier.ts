/**
 * The notification list: page 1 when first watched (and again for every new session), further
 * pages appended by `loadMore`, and read marks that reload the list from page 1. The calls go
 * through `NotificationRepository`; their failures are raised to the caller (the screen tells the
 * student, and a failed further page stays recorded in the state for its retry row).
 */
import type { Notification } from '../../../data/model/notification';
import {
  allNotifications,
  notificationRepositoryProvider,
  type NotificationRepository,
} from '../../../data/repository/notification-repository';
import { currentSessionProvider } from '../../../provider/current-session';
import { unreadNotificationProvider } from '../../../provider/unread-notification';
import { asyncNotifierProvider, PagedListNotifier, type PageAnswer, type PagedList } from '../../../state';

export type NotificationListState = PagedList<Notification>;

export class NotificationListNotifier extends PagedListNotifier<Notification> {
  private get repository(): NotificationRepository {
    return this.ref.read(notificationRepositoryProvider);
  }

  override async build(): Promise<NotificationListState> {
    this.ref.watch(notificationRepositoryProvider);
    const first = await super.build();
    const session = await this.ref.watch(currentSessionProvider.future);
    if (!session) throw new Error('session not found');
    return first;
  }

  protected async fetchPage(page: number): Promise<PageAnswer<Notification>> {
    const response = await this.repository.getNotificationList(page);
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
    await this.repository.readNotification(notificationId);
    this.ref.invalidateSelf();
  }

  /** Marks every notification read, then lists page 1 again and refetches the unread count. */
  async markAllAsRead(): Promise<void> {
    if (!this.data) return;
    await this.repository.readNotification(allNotifications);
    this.ref.invalidateSelf();
    this.ref.invalidate(unreadNotificationProvider);
  }
}

export const notificationListNotifierProvider = asyncNotifierProvider(
  'notificationListNotifierProvider',
  () => new NotificationListNotifier(),
  { autoDispose: true },
);
