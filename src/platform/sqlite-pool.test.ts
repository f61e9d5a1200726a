/*
 * Checks when the page's first script starts the database worker and how the app takes it over.
 * `runBoot` replaces the browser globals, imports a new copy of the module and runs its early
 * start, so one test can play two visits. The start is decided by the mark in the page storage or,
 * without that storage, by looking for the folder; `settle` gives that asynchronous path time to
 * finish before workers are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';

class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
}

/**
 * Runs the page's first script on a browser whose file system holds the pool's folder or not,
 * with the page storage given (none: a browser without it); answers what it handed the app.
 */
async function runBoot(folder: 'there' | 'missing', storage?: Map<string, string>) {
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  // The early start returns false and does nothing when this global is already set, so a second
  // visit must clear it.
  vi.stubGlobal('tutorvaDatabaseBoot', undefined);
  const getDirectoryHandle = vi.fn(async () => {
    // `NotFoundError` is the one failure read as an absent pool; another error would answer that
    // it may exist.
    if (folder === 'missing') throw new DOMException('no such folder', 'NotFoundError');
    return {};
  });
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({ getDirectoryHandle }) } });
  // With no `storage` the global becomes undefined, the mark is then unknown, and the module looks
  // for the folder.
  vi.stubGlobal(
    'localStorage',
    storage && { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => storage.set(k, v) },
  );
  const pool = await import('./sqlite-pool');
  const marked = pool.startDatabaseWorkerEarly();
  return { boot: globalThis.tutorvaDatabaseBoot!, pool, marked, getDirectoryHandle };
}

describe('the database worker started by the first script', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('on a returning visit starts one worker after a look, handed over once with the messages it sent meanwhile', async () => {
    const { boot, pool } = await runBoot('there');
    expect(pool.startDatabaseWorkerEarly()).toBe(false);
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
    // Taking clears `early` while the look is pending; when the look then finds the folder, its
    // callback sees that and starts nothing.
    expect(boot.takeEarlyWorker()).toBeUndefined();
    await settle();
    expect(FakeWorker.made).toHaveLength(0);
  });

  it('reads the mark the engine leaves in the page storage instead of looking, and starts the worker at once when it is there', async () => {
    const storage = new Map<string, string>();
    // No mark: nothing was stored on this device, whatever the file system would say.
    const first = await runBoot('there', storage);
    expect(first.marked).toBe(false);
    expect(await first.boot.poolMayExist()).toBe(false);
    await settle();
    expect(FakeWorker.made).toHaveLength(0);
    // A sign-in starts the engine, which leaves the mark.
    first.boot.newWorker();
    expect(storage.get('tutorva-database-pool')).toBe('1');

    // The folder is missing on this visit, yet a worker starts: the mark alone decides, and at
    // once, so no `settle` precedes the count.
    const next = await runBoot('missing', storage);
    expect(next.marked).toBe(true);
    expect(FakeWorker.made).toHaveLength(1);
    expect(next.boot.takeEarlyWorker()?.worker).toBe(FakeWorker.made[0]);
    expect(await next.boot.poolMayExist()).toBe(true);
    expect(first.getDirectoryHandle).not.toHaveBeenCalled();
    expect(next.getDirectoryHandle).not.toHaveBeenCalled();
  });
});
