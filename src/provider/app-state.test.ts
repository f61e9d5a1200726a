/*
 * Runs the gate's providers in a real container over a scripted utility service and a fixed
 * installed version. A test sets the answers on `Checks`, lets the providers settle, then compares
 * two records: the requests in `calls`, and the history of gate states collected by the listener
 * in `setUp`. The later tests change an answer after the first result and check again, either
 * through `recheckAppState`, the availability notifier or an invalidation, because each route
 * notifies watchers differently.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createContainer, type AsyncValue, type Container } from '../state';
import { loadDataLayer } from '../data/data-layer';
import { utilServiceProvider, type UtilService } from '../data/service/util-service';
import { appAvailabilityProvider, appStateProvider, recheckAppState, type AppChecks, type AppState } from './app-state';
import { packageInfoProvider } from './platform';
import { fakeOf } from '../../test/fakes';
import { settle } from '../../test/settle';
import { fakePackageInfo } from '../../test/platform-fakes';

/**
 * An `Error` given as the answer is thrown by the request, not returned.
 */
type Answer<T> = T | Error;

/** A utility service whose answers the test sets; it counts and orders the requests. */
class Checks implements AppChecks {
  calls: string[] = [];
  mobile: Answer<boolean> = true;
  web = true;
  update: Answer<boolean> = false;
  private gates: (() => void)[] = [];
  hold = false;

  /**
   * Requests are recorded before they wait here, so a held request is already in `calls`. While
   * `hold` is false this returns without adding a gate.
   */
  private async wait() {
    if (this.hold) await new Promise<void>((r) => this.gates.push(r));
  }

  /**
   * Empties the list before opening the gates, so one release covers only the requests waiting
   * now; one sent afterwards needs a release of its own while `hold` is on.
   */
  release() {
    const gates = this.gates;
    this.gates = [];
    gates.forEach((g) => g());
  }

  async checkAppAvailability() {
    this.calls.push('availability');
    await this.wait();
    if (this.mobile instanceof Error) throw this.mobile;
    return { mobileApp: { isAvailable: this.mobile, infoText: '' }, webApp: { isAvailable: this.web, infoText: '' } };
  }

  async isRequireAppUpdate(version: string) {
    this.calls.push(`version ${version}`);
    await this.wait();
    if (this.update instanceof Error) throw this.update;
    return this.update;
  }
}

// The app loads the data layer at start-up; the gate's holders wait for it.
beforeAll(() => loadDataLayer());

function setUp(checks: Checks): { container: Container; states: AsyncValue<AppState>[] } {
  const container = createContainer({
    overrides: [
      utilServiceProvider.overrideWithValue(fakeOf<UtilService>(checks)),
      packageInfoProvider.overrideWithValue(fakePackageInfo({ version: '2.3.4' })),
    ],
  });
  const states: AsyncValue<AppState>[] = [];
  // `fireImmediately` records the state at subscription too, which is why the expected histories
  // begin with 'loading'.
  container.listen(appStateProvider, (_p, next) => states.push(next), { fireImmediately: true });
  return { container, states };
}

/**
 * The version is left out: `AppState('2.3.4', true, false)` becomes 'available=true update=false'.
 * Loading and error give just their kind.
 */
const describeState = (s: AsyncValue<AppState>) =>
  s.kind === 'data' ? `available=${s.value.isAvailable} update=${s.value.requireUpdate}` : s.kind;

describe('appStateProvider', () => {
  // Columns are mobile, update, web and the expected last state. In the 'offline' row the
  // availability fails first, so its update answer is never asked for; in the 'bad body' row the
  // availability succeeds and the version check alone fails the state.
  it.each([
    [true, false, true, 'available=true update=false'],
    [true, true, true, 'available=true update=true'],
    [false, true, true, 'available=false update=true'],
    [false, false, true, 'available=false update=false'],
    // The web app being off says nothing about the mobile app.
    [true, false, false, 'available=true update=false'],
    [new Error('offline'), false, true, 'error'],
    [true, new Error('bad body'), true, 'error'],
  ])('mobile %s, update %s, web %s gives %s', async (mobile, update, web, expected) => {
    const checks = new Checks();
    checks.mobile = mobile;
    checks.update = update;
    checks.web = web;
    const { states } = setUp(checks);
    await settle(5);
    expect(states.map(describeState)).toEqual(['loading', expected]);
  });

  it('asks for the availability first, then checks the installed version name', async () => {
    const checks = new Checks();
    const { states } = setUp(checks);
    await settle(5);
    expect(checks.calls).toEqual(['availability', 'version 2.3.4']);
    expect(states.at(-1)).toMatchObject({ kind: 'data', value: { version: '2.3.4' } });
  });
});

describe('checking again', () => {
  it('after a return to the foreground sends both requests and keeps the last answer until the new one', async () => {
    const checks = new Checks();
    checks.update = true;
    const { container, states } = setUp(checks);
    await settle(5);
    checks.calls = [];
    checks.update = false;
    checks.hold = true;
    const recheck = recheckAppState(container);
    await settle(5);
    // Two releases are needed because the requests run one after the other. The first opens the
    // availability request; its unchanged answer makes `recheckAppState` invalidate the gate
    // state, whose version request then waits at a new gate for the second.
    checks.release();
    await settle(5);
    checks.release();
    await recheck;
    await settle(5);
    expect(checks.calls).toEqual(['availability', 'version 2.3.4']);
    // No loading state in between: the update answer stays until the page may show.
    expect(states.map(describeState)).toEqual(['loading', 'available=true update=true', 'available=true update=false']);
  });

  it('shows loading again when the availability changed', async () => {
    const checks = new Checks();
    const { container, states } = setUp(checks);
    await settle(5);
    checks.calls = [];
    checks.mobile = false;
    await recheckAppState(container);
    await settle(5);
    // A single version request shows that the changed availability rebuilt the gate by itself;
    // `recheckAppState` sees a different state object and does not invalidate it again.
    expect(checks.calls).toEqual(['availability', 'version 2.3.4']);
    expect(states.map(describeState)).toEqual(['loading', 'available=true update=false', 'loading', 'available=false update=false']);
  });

  it('the availability holder tells its watchers only of a changed answer', async () => {
    const checks = new Checks();
    const { container } = setUp(checks);
    await settle(5);
    const heard: string[] = [];
    container.listen(appAvailabilityProvider, (_p, next) => heard.push(next.kind));
    // The fake builds a new answer object for each request, so silence here depends on comparing
    // contents, not references.
    await container.read(appAvailabilityProvider.notifier).recheck();
    expect(heard).toEqual([]);
    checks.mobile = false;
    await container.read(appAvailabilityProvider.notifier).recheck();
    expect(heard).toEqual(['data']);
  });

  it('a pull (availability discarded) shows loading until the answer arrives', async () => {
    const checks = new Checks();
    checks.mobile = false;
    const { container, states } = setUp(checks);
    await settle(5);
    checks.mobile = true;
    // Invalidation reruns the availability's `build` instead of comparing answers as `recheck`
    // does, so the gate passes through loading.
    container.invalidate(appAvailabilityProvider);
    await settle(5);
    expect(states.map(describeState)).toEqual(['loading', 'available=false update=false', 'loading', 'available=true update=false']);
  });
});
