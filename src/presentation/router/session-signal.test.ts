/*
 * Checks how the router's session signal follows the session provider, using a notifier whose
 * first load finishes only when the test releases it. Each test builds its own container, so no
 * state carries over.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../../data/model/session';
import { currentSessionProvider } from '../../provider/current-session';
import { AsyncNotifier, AsyncValue, createContainer, provider } from '../../state';
import { sessionSignalOf } from './router';

class HandSession extends AsyncNotifier<Session | undefined> {
  release: (session: Session | undefined) => void = () => {};
  build() {
    // Building replaces the no-op release with this promise's resolver, so a release called before
    // the build would have no effect.
    return new Promise<Session | undefined>((resolve) => (this.release = resolve));
  }
}

const someone = { userId: 'u1' } as unknown as Session;

function setUp() {
  const container = createContainer({ overrides: [currentSessionProvider.overrideWith(() => new HandSession())] });
  const signal = container.read(provider('signal', (ref) => sessionSignalOf(ref)));
  const notifier = container.read(currentSessionProvider.notifier) as HandSession;
  return { signal, notifier };
}

describe('the session as the router sees it', () => {
  it('waits for the stored session before answering', async () => {
    const { signal, notifier } = setUp();
    let answer: boolean | undefined;
    void signal.hasSession().then((a) => (answer = a));
    await Promise.resolve();
    // Undefined means still pending; an early "no session" would show as false.
    expect(answer).toBeUndefined();
    notifier.release(someone);
    // A timer runs after the queued promise callbacks, so the answer has arrived by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(answer).toBe(true);
  });

  it.each([
    ['an empty session', AsyncValue.data(undefined), 1],
    ['a signed-in session', AsyncValue.data(someone), 0],
    ['a reload', AsyncValue.loading(AsyncValue.data(someone)), 0],
    ['a failure', AsyncValue.error(new Error('x')), 0],
  ])('%s counts as an ended session %d times', async (_name, state, calls) => {
    const { signal, notifier } = setUp();
    notifier.release(someone);
    // Lets the signed-in session settle before the listener is attached, so every row starts from
    // the same state.
    await new Promise((r) => setTimeout(r, 0));
    let ended = 0;
    signal.onSessionEnded(() => ended++);
    notifier.state = state as AsyncValue<Session | undefined>;
    // Nothing is awaited after the assignment, so the listener must be called synchronously for
    // the empty session to count as 1.
    expect(ended).toBe(calls);
  });
});
