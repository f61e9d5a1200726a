import { afterEach, describe, expect, it, vi } from 'vitest';

class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
}

/**
 * Runs the page's first script on a browser whose file system holds the pool's folder or not,
 * with the local storage given; answers what it handed the app.
 */
async function runBoot(folder: 'there' | 'missing', storage = new Map<string, string>()) {
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('tutorvaDatabaseBoot', undefined);
  const getDirectoryHandle = vi.fn(async () => {
    if (folder === 'missing') throw new DOMException('no such folder', 'NotFoundError');
    return {};
  });
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({ getDirectoryHandle }) } });
  vi.stubGlobal('localStorage', { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => storage.set(k, v) });
  const pool = await import('./sqlite-pool');
  pool.startDatabaseWorkerEarly();
  return { boot: globalThis.tutorvaDatabaseBoot!, pool, getDirectoryHandle, storage };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the database worker started by the first script', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('on a returning visit starts one worker after a look, handed over once with the messages it sent meanwhile', async () => {
    const { boot, pool } = await runBoot('there');
    pool.startDatabaseWorkerEarly();
    expect(await boot.poolMayExist()).toBe(true);
    await settle();
    expect(FakeWorker.made).toHaveLength(1);
    FakeWorker.made[0]!.onmessage?.({ data: { event: 'waiting-for-other-tab' } });
    const taken = boot.takeEarlyWorker();
    expect(taken?.worker).toBe(FakeWorker.made[0]);
    expect(taken?.missed).toEqual([{ event: 'waiting-for-other-tab' }]);
    expect(boot.takeEarlyWorker()).toBeUndefined();
  });

  it('on a first visit starts none', async () => {
    const { boot } = await runBoot('missing');
    expect(await boot.poolMayExist()).toBe(false);
    await settle();
    expect(FakeWorker.made).toHaveLength(0);
    expect(boot.takeEarlyWorker()).toBeUndefined();
  });

  it('taken while its look still runs, it starts none, so the page never has two', async () => {
    const { boot } = await runBoot('there');
    expect(boot.takeEarlyWorker()).toBeUndefined();
    await settle();
    expect(FakeWorker.made).toHaveLength(0);
  });

  it('once told that a database is kept, starts the worker at once on the next visit, without looking', async () => {
    // A first visit, whose sign-in then makes the database file.
    const first = await runBoot('missing');
    await settle();
    first.boot.databaseKept();
    const { boot, getDirectoryHandle } = await runBoot('there', first.storage);
    expect(FakeWorker.made).toHaveLength(1);
    expect(boot.takeEarlyWorker()?.worker).toBe(FakeWorker.made[0]);
    expect(await boot.poolMayExist()).toBe(true);
    expect(getDirectoryHandle).not.toHaveBeenCalled();
  });
});
