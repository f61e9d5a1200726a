/*
 * Checks that the start-up requests sent before the app exists are the ones the gate then uses, by
 * comparing the gate's outcome with the calls the fake server logged. A case sets the server's
 * behaviour, starts the early requests, builds an app container and reads the gate through it. The
 * early answers pass between the two sides through a global, which is why it is cleared after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { createAppContainer } from '../../../test/app-container';
import { settle } from '../../../test/settle';
import { devSettings } from '../../config/env';
import { serviceAnswers } from '../../external/sent-ahead';
import { appAvailabilityProvider, appStateProvider } from '../../provider/app-state';
import type { Container } from '../../state';
import { startAppChecksAhead } from './app-checks-ahead';

const fake = setupFakeServer();
const AVAILABILITY = '/tutorva-util/availability-app';
const VERSION = '/tutorva-util/app-version-check';
/**
 * Turns each logged utility call into text such as "/tutorva-util/availability-app 200", in log
 * order, and leaves out other calls the app makes.
 */
const gateCalls = () =>
  fake.control.log.filter((e) => e.path.startsWith('/tutorva-util/')).map((e) => `${e.path}${e.query} ${e.status ?? ''}`.trim());

afterEach(() => {
  // The global outlives a container, so an answer nobody took would otherwise be there for the
  // next case's gate.
  globalThis.tutorvaSentAhead = undefined;
});

/** The gate's answer in a container as the app makes it, as text. */
async function gateOf(container: Container): Promise<string> {
  // The listener is held until the future settles, and the `finally` block removes it on success
  // and failure alike.
  const stop = container.listen(appStateProvider, () => undefined);
  try {
    const state = await container.read(appStateProvider.future);
    return `available=${state.isAvailable} update=${state.requireUpdate}`;
  } catch {
    // Any rejection becomes the same text, so the cases tell causes apart by the logged calls.
    return 'failed';
  } finally {
    stop();
  }
}

async function appAfterTheChecksLeft(): Promise<Container> {
  // The order matters: the requests must start before the container exists, as they do when the
  // first script runs ahead of the app.
  startAppChecksAhead(false);
  const { container } = await createAppContainer();
  return container;
}

describe("the start-up gate's requests sent ahead by the first script", () => {
  it('leave in order, with the client token and no session tokens, and the gate takes both answers', async () => {
    fake.control.switches.appUpToDate = false;
    const container = await appAfterTheChecksLeft();
    expect(await gateOf(container)).toBe('available=true update=true');
    // Two calls in total show that the gate took both early answers; requests of its own would add
    // entries here.
    expect(gateCalls()).toEqual([`${AVAILABILITY} 200`, `${VERSION}?version=1.0.0&platform=android 200`]);
    for (const call of fake.control.log) {
      expect(call.url.startsWith(devSettings.baseUrl)).toBe(true);
      expect(call.headers['x-dev-token']).toBe(devSettings.devToken);
      expect(call.headers).not.toHaveProperty('x-standard-auth');
    }
    // An answer is removed when it is taken, so an empty list means neither was left over.
    expect(globalThis.tutorvaSentAhead?.requests).toEqual([]);
  });

  it.each([
    // The server's failure is the gate's answer: the version check is never asked for.
    ['server', 'failed', [`${AVAILABILITY} 500`]],
    ['error499', 'failed', [`${AVAILABILITY} 499`]],
    // No answer at all: the gate asks by itself, and goes on as usual.
    [
      'no-answer',
      'available=true update=false',
      [`${AVAILABILITY} 0`, `${AVAILABILITY} 200`, `${VERSION}?version=1.0.0&platform=android 200`],
    ],
  ] as const)('a planned failure (%s) of the availability check gives %s', async (mode, gate, calls) => {
    // The planned failure is used up by one call: in the "no-answer" row the early request gets
    // status 0 and the gate's own repeat gets 200.
    fake.control.fail({ method: 'GET', path: AVAILABILITY, mode });
    const container = await appAfterTheChecksLeft();
    expect(await gateOf(container)).toBe(gate);
    expect(gateCalls()).toEqual(calls);
  });

  it('a failed version check fails the gate, which lets the page through', async () => {
    fake.control.fail({ method: 'GET', path: VERSION, mode: 'server' });
    const container = await appAfterTheChecksLeft();
    expect(await gateOf(container)).toBe('failed');
    expect(gateCalls()).toEqual([`${AVAILABILITY} 200`, `${VERSION}?version=1.0.0&platform=android 500`]);
  });

  it('a version check sent ahead that the gate did not ask for (it could not read the availability) is never taken later', async () => {
    // Status 200 makes the early sender go on to the version check, while the gate fails on the
    // unreadable body and never asks for that check. This leaves one answer untaken.
    fake.control.fail({ method: 'GET', path: AVAILABILITY, mode: 'reply', status: 200, body: 'not json' });
    const container = await appAfterTheChecksLeft();
    const stop = container.listen(appStateProvider, () => undefined);
    expect(await gateOf(container)).toBe('failed');
    // The gate asks again (a pull on the not-available screen does so): both requests leave anew.
    container.invalidate(appAvailabilityProvider);
    expect(await gateOf(container)).toBe('available=true update=false');
    stop();
    // Had the second round taken the leftover version answer, only three calls would be logged.
    expect(gateCalls()).toEqual([
      `${AVAILABILITY} 200`,
      `${VERSION}?version=1.0.0&platform=android 200`,
      `${AVAILABILITY} 200`,
      `${VERSION}?version=1.0.0&platform=android 200`,
    ]);
  });

  it('wait for a stand-in service in the page until it answers', async () => {
    startAppChecksAhead(true);
    // Gives a request the chance to leave, so the empty log below shows that sending is really
    // held back.
    await settle();
    expect(fake.control.log).toEqual([]);
    serviceAnswers();
    const { container } = await createAppContainer();
    expect(await gateOf(container)).toBe('available=true update=false');
    expect(gateCalls()).toHaveLength(2);
    expect(globalThis.tutorvaSentAhead?.requests).toEqual([]);
  });
});
