/*
 * Tests the handover of a database worker that is started before the driver exists. Each test
 * loads a fresh module over stubbed browser globals, starts the worker early or leaves it, and
 * then checks how many workers were made and what the taker receives. Whether one starts depends
 * on the page storage's mark or, without page storage, on the pool's folder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
}

/** A fresh copy of the module on a browser whose file system holds the pool's folder or not. */
async function load(folder: 'there' | 'missing') {
  // The module keeps its folder check and early worker in module-level variables, so without a
  // reset one test's state would leak into the next.
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  const getDirectoryHandle = vi.fn(async () => {
    if (folder === 'missing') throw new DOMException('no such folder', 'NotFoundError');
    return {};
  });
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({ getDirectoryHandle }) } });
  return import('./sqlite-pool');
}

/**
 * A zero timeout fires after the pending promise callbacks, so the folder check has finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the database worker started by the first script', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('on a returning visit starts one worker, handed over once with the messages it sent meanwhile', async () => {
    const pool = await load('there');
    expect(await pool.poolMayExist()).toBe(true);
    pool.startDatabaseWorkerEarly();
    pool.startDatabaseWorkerEarly();
    await settle();
    expect(FakeWorker.made).toHaveLength(1);
    // Sent before anyone took the worker, so the temporary handler must queue it in `missed`.
    FakeWorker.made[0]!.onmessage?.({ data: { event: 'waiting-for-other-tab' } });
    const taken = pool.takeEarlyDatabaseWorker();
    expect(taken?.worker).toBe(FakeWorker.made[0]);
    expect(taken?.missed).toEqual([{ event: 'waiting-for-other-tab' }]);
    expect(pool.takeEarlyDatabaseWorker()).toBeUndefined();
  });

  it('on a first visit starts none', async () => {
    const pool = await load('missing');
    expect(await pool.poolMayExist()).toBe(false);
    pool.startDatabaseWorkerEarly();
    await settle();
    expect(FakeWorker.made).toHaveLength(0);
    expect(pool.takeEarlyDatabaseWorker()).toBeUndefined();
  });

  it('reads the mark the engine leaves in the page storage instead of looking for the folder', async () => {
    const store = new Map<string, string>();
    const pool = await load('there');
    vi.stubGlobal('localStorage', { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => store.set(k, v) });
    // No mark: nothing was stored on this device, whatever the file system would say.
    expect(await pool.poolMayExist()).toBe(false);
    // Making a worker writes the mark. This module copy has already remembered its answer of
    // false, so a second copy is loaded to read it.
    pool.newDatabaseWorker();
    expect(store.get('tutorva-database-pool')).toBe('1');
    const again = await load('missing');
    vi.stubGlobal('localStorage', { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => store.set(k, v) });
    expect(await again.poolMayExist()).toBe(true);
  });

  it('taken while its check still runs, it starts none, so the page never has two', async () => {
    const pool = await load('there');
    pool.startDatabaseWorkerEarly();
    // Taking clears the pending start; when the check later answers true, it sees that and makes
    // no worker.
    expect(pool.takeEarlyDatabaseWorker()).toBeUndefined();
    await settle();
    expect(FakeWorker.made).toHaveLength(0);
  });
});
