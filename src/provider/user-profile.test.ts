/*
 * Runs the user-profile holder in an app container against a fake server and checks when it loads,
 * polls and stops. `setUp` signs in if asked, clears the request log and then holds the provider,
 * so the counts start with the holder's own first load. `tick` moves the faked interval on and
 * waits for the answers, while the fake lifecycle plays the app going to the background and back.
 * Log lines serve as evidence that polling was started or stopped exactly as often as expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupFakeServer } from '../../fake-service/node';
import { createAppContainer } from '../../test/app-container';
import { userRepositoryProvider } from '../data/repository/user-repository';
import { authServiceProvider } from '../data/service/auth-service';
import { appLifecycleProvider } from './app-lifecycle';
import { userProfileNotifierProvider, PROFILE_POLL_INTERVAL_MS } from './user-profile';
import { captureLogs } from '../../test/log-capture';
import { FakeAppLifecycle } from '../../test/platform-fakes';

const fake = setupFakeServer();
const PROFILE = '/tutorva-dash/my-profile';

const { records } = captureLogs();
beforeEach(() => {
  // Only the interval functions are faked: polling moves when `tick` advances the clock, while
  // other timers stay real for the server's answers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const profileRequests = () => fake.control.log.filter((e) => e.path === PROFILE).length;
const lines = (text: string) => records.filter((r) => r.message === text).length;

async function setUp(signIn: boolean) {
  const lifecycle = new FakeAppLifecycle();
  const app = await createAppContainer({ overrides: [appLifecycleProvider.overrideWithValue(lifecycle)] });
  if (signIn) await app.container.read(authServiceProvider).login('siswa', 'Rahasia123');
  // Drops the requests of the sign-in. The spy below must also be in place before the hold,
  // because holding sends the first profile request.
  fake.control.log = [];
  // Every profile request the holder starts, so a tick can wait for their answers.
  const requests = vi.spyOn(app.container.read(userRepositoryProvider), 'getUserProfile');
  // Reads the spy's results when called, so it includes requests started by later ticks.
  // `allSettled` keeps a failed request from failing the tick.
  answered = () => Promise.allSettled(requests.mock.results.map((r) => r.value));
  // The root view listens from launch, which starts the holder.
  app.container.hold(userProfileNotifierProvider);
  return { ...app, lifecycle };
}

/**
 * Replaced by `setUp` for each test. The assignment stands above this declaration, which works
 * because `setUp` runs only after the module has been evaluated.
 */
let answered: () => Promise<unknown> = async () => {};

/** Lets the poll interval pass `times` times, each time until the requests it started are answered. */
async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    vi.advanceTimersByTime(PROFILE_POLL_INTERVAL_MS);
    await answered();
  }
}

describe('the user-profile holder', () => {
  it('holds none and sends nothing while signed out, also after a return to the foreground', async () => {
    const { container, lifecycle } = await setUp(false);
    expect(await container.read(userProfileNotifierProvider.future)).toBeUndefined();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await tick(3);
    expect(profileRequests()).toBe(0);
    expect(lines('Starting periodic request to user profile')).toBe(0);
  });

  it('loads the profile, polls every 20 seconds in the foreground and stops in the background', async () => {
    const { container, lifecycle } = await setUp(true);
    const profile = await container.read(userProfileNotifierProvider.future);
    expect(profile?.username).toBe('siswa');
    expect(profileRequests()).toBe(1);
    expect(lines('Starting periodic request to user profile')).toBe(1);
    await tick(2);
    // One request for the load and one for each of the two ticks.
    expect(profileRequests()).toBe(3);
    // The poll's answers do not change the held profile.
    expect(container.read(userProfileNotifierProvider)).toEqual({ kind: 'data', value: profile });

    lifecycle.emit('paused');
    // The second pause finds no timer and returns before logging, so one stop line is expected.
    lifecycle.emit('paused');
    expect(lines('Stopped periodic request to user profile')).toBe(1);
    await tick(2);
    expect(profileRequests()).toBe(3);

    lifecycle.emit('resumed');
    // The second resume finds the timer running and starts no other. The two start lines are the
    // one from the build and the one from the first resume.
    lifecycle.emit('resumed');
    expect(lines('Starting periodic request to user profile')).toBe(2);
    await tick();
    expect(profileRequests()).toBe(4);
  });

  it('builds again on sign-out: none, and polling stops', async () => {
    const { container } = await setUp(true);
    await container.read(userProfileNotifierProvider.future);
    await container.read(authServiceProvider).logout();
    // The rebuild waits for the session before it returns undefined, so the state is polled for
    // instead of read once.
    await vi.waitFor(() => expect(container.read(userProfileNotifierProvider)).toEqual({ kind: 'data', value: undefined }));
    await tick(2);
    expect(profileRequests()).toBe(1);
    expect(lines('Stopped periodic request to user profile')).toBeGreaterThanOrEqual(1);
  });

  it('fails with the load, logging both severe lines, and stops polling', async () => {
    // Set before `setUp`, which already starts the load that has to fail.
    fake.control.fail({ method: 'GET', path: PROFILE, mode: 'error499' });
    const { container } = await setUp(true);
    await expect(container.read(userProfileNotifierProvider.future)).rejects.toBeDefined();
    expect(container.read(userProfileNotifierProvider).kind).toBe('error');
    expect(records.filter((r) => r.level.name === 'severe').map((r) => r.message)).toEqual([
      'failed getUserProfile',
      'failed to load userProfile',
    ]);
    await tick(2);
    // Polling begins before the load is answered, so this also proves that the failure cleared the
    // timer: two intervals later the load is still the sole request.
    expect(profileRequests()).toBe(1);
  });

  it('keeps the held value when a reload brings an equal profile', async () => {
    const { container } = await setUp(true);
    const first = await container.read(userProfileNotifierProvider.future);
    container.invalidate(userProfileNotifierProvider);
    // The second request brings an equal profile, for which the build returns the object it
    // already held; hence the identity check.
    expect(await container.read(userProfileNotifierProvider.future)).toBe(first);
    expect(profileRequests()).toBe(2);
  });
});
