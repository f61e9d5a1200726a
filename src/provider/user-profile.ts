/**
 * The signed-in student's profile for the whole run: none while signed out, loaded again on every
 * sign-in, sign-out, environment switch and invalidation (the profile editor after a save).
 *
 * While a session is signed in and the app is in the foreground, a profile request goes out every
 * 20 seconds; its answer is dropped (the held profile does not change) and a failing tick is left
 * to the top-level error guard. Polling stops on every other lifecycle change, on a build without
 * a session or a failed one, and when the holder is rebuilt or disposed.
 */
import { untilDataLayer, watchDataLayer } from '../data/data-layer';
import type { UserProfile } from '../data/model/user-profile';
import type { userRepositoryProvider as UserRepositoryProvider } from '../data/repository/user-repository';
import { logger } from '../logger';
import type { AppLifecycleState } from '../platform/lifecycle';
import { AsyncNotifier, asyncNotifierProvider, valueOf } from '../state';
import { appLifecycleProvider } from './app-lifecycle';
import { currentSessionProvider } from './current-session';

export const PROFILE_POLL_INTERVAL_MS = 20_000;

export class UserProfileNotifier extends AsyncNotifier<UserProfile | undefined> {
  private pollingTimer: ReturnType<typeof setInterval> | undefined;
  private userRepositoryProvider: typeof UserRepositoryProvider | undefined;

  async build(): Promise<UserProfile | undefined> {
    const lifecycle = this.ref.read(appLifecycleProvider);
    const unsubscribe = lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.ref.onDispose(() => {
      this.stopPolling();
      unsubscribe();
    });
    const previous = valueOf(this.state);
    const signedIn = this.ref.watch(currentSessionProvider.future);
    const layer = watchDataLayer(this.ref);
    if (!layer) return untilDataLayer();
    const { userRepositoryProvider, UserProfile: UserProfileRecord } = layer;
    const session = await signedIn;
    if (!session) {
      this.stopPolling();
      return undefined;
    }
    this.userRepositoryProvider = userRepositoryProvider;
    if (lifecycle.current === 'resumed') this.startPolling();
    try {
      const profile = await this.ref.read(userRepositoryProvider).getUserProfile();
      // An equal profile keeps the held value, so watchers see no change.
      return previous && UserProfileRecord.equals(previous, profile) ? previous : profile;
    } catch (error) {
      this.stopPolling();
      logger.severe('failed to load userProfile', error);
      throw error;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const signedIn = !!valueOf(this.ref.read(currentSessionProvider));
    if (state === 'resumed' && signedIn) this.startPolling();
    else this.stopPolling();
  }

  private startPolling(): void {
    const repository = this.userRepositoryProvider;
    if (this.pollingTimer !== undefined || !repository) return;
    logger.info('Starting periodic request to user profile');
    this.pollingTimer = setInterval(() => {
      // The answer is dropped; a failure goes on to the top-level guard.
      void this.ref.read(repository).getUserProfile();
    }, PROFILE_POLL_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.pollingTimer === undefined) return;
    clearInterval(this.pollingTimer);
    this.pollingTimer = undefined;
    logger.info('Stopped periodic request to user profile');
  }

  override dispose(): void {
    this.stopPolling();
  }
}

export const userProfileNotifierProvider = asyncNotifierProvider('userProfileNotifierProvider', () => new UserProfileNotifier());
