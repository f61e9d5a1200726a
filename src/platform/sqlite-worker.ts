/**
 * The database worker of the browser: SQLite over the "opfs-sahpool" file system, which keeps
 * the database file in the origin-private file system across reloads.
 *
 * The pool holds its files exclusively, so only one tab can have it. The worker first takes the
 * Web Lock "tutorva-database"; when another tab has it, the worker tells the page that it waits
 * and goes on as soon as that tab closes. A page that was just reloaded may find the files still
 * held for a moment by the page before it, so installing the pool is retried briefly. A browser
 * without the origin-private file system gets a database that lives as long as the page, and
 * the page is told so.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, type SqlRequest } from './sqlite-engine';
import type { WorkerReply } from './sqlite';
import { POOL_DIRECTORY } from './sqlite-pool';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; request: SqlRequest }>) => void) | null;
  postMessage(message: WorkerReply): void;
  navigator: Navigator;
}

const scope = self as unknown as WorkerScope;
const LOCK_NAME = 'tutorva-database';
const INSTALL_ATTEMPTS = 20;
const INSTALL_RETRY_MS = 150;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Takes the lock for the life of the worker; resolves once it is held. */
async function holdLock(): Promise<void> {
  const locks = scope.navigator.locks;
  if (!locks) return;
  const forever = new Promise<never>(() => {});
  const got = await new Promise<boolean>((resolve) => {
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? forever : undefined;
    });
  });
  if (got) return;
  scope.postMessage({ event: 'waiting-for-other-tab' });
  await new Promise<void>((resolve) => {
    void locks.request(LOCK_NAME, () => {
      resolve();
      return forever;
    });
  });
}

async function openEngine(): Promise<SqliteEngine> {
  await holdLock();
  const sqlite3: Sqlite3Static = await sqlite3InitModule();
  let lastError: unknown;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY });
      return new SqliteEngine(sqlite3, (path) => new pool.OpfsSAHPoolDb(path));
    } catch (error) {
      lastError = error;
      // Without the file system there is nothing to wait for.
      if (typeof scope.navigator.storage?.getDirectory !== 'function') break;
      await sleep(INSTALL_RETRY_MS);
    }
  }
  scope.postMessage({ event: 'transient', reason: String(lastError) });
  return new SqliteEngine(sqlite3, (path) => new sqlite3.oo1.DB(`/tmp/${path.replace(/^.*\//, '')}`, 'c'));
}

// The engine starts with the worker: the page makes the worker only when it needs the database
// soon, and the first request then finds the engine loaded or on its way. A failed start is
// answered to every request.
const engine: Promise<SqliteEngine> = openEngine();
engine.catch(() => {});

scope.onmessage = async (event) => {
  const { id, request } = event.data;
  try {
    const result = (await engine).run(request);
    scope.postMessage({ id, ok: true, result });
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, ok: false, error: { name: e.name, message: e.message } });
  }
};
