/**
 * The number of unread notifications behind the bell of the home screen. It is fetched when first
 * watched and once more 180 seconds after that first answer (one extra request per build, never
 * re-armed); disposing or invalidating the provider cancels a pending re-fetch. A failed re-fetch
 * keeps the count and is left to the app's top-level error handler.
 */
import { notificationRepositoryProvider } from '../data/repository/notification-repository';
import { AsyncNotifier, asyncNotifierProvider } from '../state';

/** How long after its first answer the count is fetched once more. */
export const unreadRefetchDelayMs = 180_000;

export class UnreadNotificationNotifier extends AsyncNotifier<number> {
  private builds = 0;

  async build(): Promise<number> {
    const build = ++this.builds;
    const repository = this.ref.watch(notificationRepositoryProvider);
    const count = await repository.getUnreadNotificationCount();
    if (build !== this.builds || !this.ref.mounted) return count;
    const timer = setTimeout(() => {
      if (build !== this.builds || !this.ref.mounted) return;
      void repository.getUnreadNotificationCount().then((next) => {
        if (build === this.builds && this.ref.mounted) this.setData(next);
      });
    }, unreadRefetchDelayMs);
    this.ref.onDispose(() => clearTimeout(timer));
    return count;
  }
}

export const unreadNotificationProvider = asyncNotifierProvider('unreadNotificationProvider', () => new UnreadNotificationNotifier(), {
  autoDispose: true,
});
