/*
 * Checks planned failures from two sides: over HTTP against the fake server, and directly on
 * FakeControl with a storage object backed by a Map. The HTTP cases plan a failure, spend it on
 * one request and then confirm that the same endpoint answers normally. The storage case builds
 * several FakeControl instances over one Map, so whatever a later instance sees can only have come
 * through the store.
 */
import { describe, expect, it } from 'vitest';
import { FakeControl, localStorageFailureStore } from '../control';
import { setupFakeServer } from '../node';
import { API, call } from './freestyle-test-kit';

setupFakeServer();
const LIST = '/tutorva-dash/freestyle/list/puzzle';

const plan = (failure: Record<string, unknown>) =>
  fetch(`${API}/__fake/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(failure) });

describe('the control surface', () => {
  it.each([
    ['a JSON body', { mode: 'reply', status: 200, body: { payload: 'not a list' } }, 200, '{"payload":"not a list"}'],
    ['a malformed body', { mode: 'reply', status: 200, body: '{"payload": [' }, 200, '{"payload": ['],
    ['another status', { mode: 'reply', status: 503, body: { down: true } }, 503, '{"down":true}'],
  ])('answers the next call of an endpoint with %s, and the one after as usual', async (_, failure, status, text) => {
    expect((await plan({ method: 'GET', path: LIST, ...failure })).status).toBe(200);
    const headers = { 'x-dev-token': 'x' };
    // A plain fetch is needed here because call() parses every reply as JSON and would throw on
    // the malformed body.
    const first = await fetch(API + LIST, { headers });
    expect(first.status).toBe(status);
    expect(await first.text()).toBe(text);
    const second = await call('GET', LIST);
    expect(second.status).toBe(200);
    expect(Array.isArray(second.body.payload.puzzles)).toBe(true);
  });

  it('keeps planned failures in its store, so a new page still has them', () => {
    const storage = new Map<string, string>();
    const fakeStorage = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    } as unknown as Storage;
    const before = new FakeControl(localStorageFailureStore(fakeStorage));
    // Planned in lower case but taken as GET, so matching must ignore case. Of the two uses, this
    // instance spends one and the next instance the other, which leaves the third take undefined.
    before.fail({ method: 'get', path: LIST, mode: 'server', times: 2 });
    expect(before.takeFailure('GET', LIST)?.mode).toBe('server');

    const after = new FakeControl(localStorageFailureStore(fakeStorage));
    expect(after.takeFailure('GET', LIST)?.mode).toBe('server');
    expect(after.takeFailure('GET', LIST)).toBeUndefined();
    expect(new FakeControl(localStorageFailureStore(fakeStorage)).failures).toEqual([]);

    after.fail({ method: 'GET', path: LIST, mode: 'server' });
    // Reset has to clear the store as well as memory, or the new instance below would load the
    // failure again.
    after.reset();
    expect(new FakeControl(localStorageFailureStore(fakeStorage)).failures).toEqual([]);
  });
});
