/**
 * The availability and forced-update gate's state.
 *
 * `appStateProvider` answers, in this order: the installed version (`appVersionProvider`), the
 * service's availability of the mobile app (`appAvailabilityProvider`, one request), and whether
 * that version must be updated (one request). A failure of any step fails the whole state, which
 * lets the app through.
 *
 * Checking again:
 * - `recheckAppState(container)` (the return to the foreground) sends both requests again while
 *   the gate keeps its last answer; when the availability answer is unchanged nothing else is
 *   told about it, and the version check runs again in the background. A changed availability
 *   rebuilds the gate state (which then shows loading until the version check answers).
 * - Invalidating `appAvailabilityProvider` (the pull on the not-available screen) rebuilds the
 *   gate state visibly.
 */
import { recordEquals } from '../data/model/record-equals';
import type { AvailabilityStatus } from '../data/model/availability';
import type { UtilService } from '../data/service/util-service';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, futureProvider, type Container } from '../state';
import { loadDataLayer, untilDataLayer, watchDataLayer } from '../data/data-layer';
import { forgetSentAhead } from '../external/sent-ahead';
import { packageInfoProvider } from './platform';

/** What the gate asks of the utility service. */
export type AppChecks = Pick<UtilService, 'checkAppAvailability' | 'isRequireAppUpdate'>;

export type AvailabilityOfApp = AvailabilityStatus;

export interface AppVersion {
  /** The version name, without the build number. */
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed app's version name and build number. */
export const appVersionProvider = futureProvider<AppVersion>(
  'appVersionProvider',
  (ref) => {
    const info = ref.watch(packageInfoProvider);
    return { version: info.version, buildNumber: info.buildNumber };
  },
  { autoDispose: true },
);

/** The availability of the mobile app, as the service answers it. */
export class AppAvailability extends AsyncNotifier<AvailabilityOfApp> {
  async build(): Promise<AvailabilityOfApp> {
    const layer = watchDataLayer(this.ref);
    if (!layer) return untilDataLayer();
    return this.fetch(this.ref.watch(layer.utilServiceProvider));
  }

  /** Whether a new state is news: only a changed state is. */
  updateShouldNotify(previous: AsyncValue<AvailabilityOfApp>, next: AsyncValue<AvailabilityOfApp>): boolean {
    if (previous.kind === 'data' && next.kind === 'data') return !recordEquals(previous.value, next.value);
    return true;
  }

  /** Asks the service again; the state changes (and its watchers hear of it) only when the answer does. */
  async recheck(): Promise<void> {
    let next: AsyncValue<AvailabilityOfApp>;
    try {
      const { utilServiceProvider } = await loadDataLayer();
      next = AsyncValue.data(await this.fetch(this.ref.read(utilServiceProvider)));
    } catch (error) {
      next = AsyncValue.error(error, this.state);
    }
    if (this.updateShouldNotify(this.state, next)) this.state = next;
  }

  private async fetch(checks: AppChecks): Promise<AvailabilityOfApp> {
    const answer = await checks.checkAppAvailability();
    return answer.mobileApp;
  }
}

export const appAvailabilityProvider = asyncNotifierProvider('appAvailabilityProvider', () => new AppAvailability(), {
  autoDispose: true,
});

/** The gate's answer. */
export class AppState {
  constructor(
    readonly version: string,
    readonly isAvailable: boolean,
    readonly requireUpdate: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AppState &&
      other.version === this.version &&
      other.isAvailable === this.isAvailable &&
      other.requireUpdate === this.requireUpdate
    );
  }

  toString(): string {
    return `AppState(version: ${this.version}, isAvailable: ${this.isAvailable}, requireUpdate: ${this.requireUpdate})`;
  }
}

export const appStateProvider = futureProvider<AppState>(
  'appStateProvider',
  async (ref) => {
    const availability = ref.watch(appAvailabilityProvider.future);
    const installed = ref.watch(appVersionProvider.future);
    const layer = watchDataLayer(ref);
    if (!layer) return untilDataLayer();
    try {
      const { version } = await installed;
      const { isAvailable } = await availability;
      const requireUpdate = await ref.read(layer.utilServiceProvider).isRequireAppUpdate(version);
      return new AppState(version, isAvailable, requireUpdate);
    } finally {
      // The first answer ends the start: a later check never takes an answer the first script
      // sent ahead (one the gate did not ask for, after an availability it could not read).
      forgetSentAhead();
    }
  },
  { autoDispose: true },
);

/** The check after a return to the foreground: both requests again, the last answer shown meanwhile. */
export async function recheckAppState(container: Container): Promise<void> {
  const before = container.read(appAvailabilityProvider);
  await container.read(appAvailabilityProvider.notifier).recheck();
  // A changed availability has already rebuilt the gate state; otherwise ask for the version again.
  if (container.read(appAvailabilityProvider) === before) container.invalidate(appStateProvider);
}
