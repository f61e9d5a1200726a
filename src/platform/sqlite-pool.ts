/**
 * The page's start of the database worker: where the worker keeps its files, whether any were
 * ever stored, and the worker itself.
 *
 * This module belongs to the page's first script (boot.ts), which a build ships as a file of its
 * own ahead of the app's code; the app never imports it (a shared import would make the first
 * script wait for a shared file). The first script hands the app `globalThis.tutorvaDatabaseBoot`
 * instead. On a returning visit the worker starts at once, so the engine loads while the app's
 * code is still arriving, and the app's driver then takes it over, with every message it sent
 * meanwhile.
 */
export const POOL_DIRECTORY = '.opfs-sahpool';

/** What the page's first script hands the app. */
export interface DatabaseBoot {
  /**
   * Whether a database file may be there: false only when there certainly is none. A browser
   * without the origin-private file system keeps nothing across visits; anything unexpected
   * answers "may be" and leaves the question to the engine. Asked once per page: the folder
   * appears only when the engine starts, and from then on the driver asks the engine instead.
   */
  poolMayExist(): Promise<boolean>;
  /** A new database worker. */
  newWorker(): Worker;
  /**
   * The worker started early, with the messages it sent before anyone listened, or undefined
   * when none was started (or it was taken already). It can be taken once; taking it while the
   * look for the pool still runs means no worker is started early any more.
   */
  takeEarlyWorker(): { worker: Worker; missed: unknown[] } | undefined;
}

declare global {
  var tutorvaDatabaseBoot: DatabaseBoot | undefined;
}

/**
 * The page's storage remembers that the engine has run on this device (it makes the pool's folder
 * when it starts): asking the origin-private file system for the folder takes a long while (and
 * answers only once the page's busy main thread gets to it), and reading this mark takes none.
 * Without the page's storage the folder is looked for instead.
 */
const POOL_MARK = 'tutorva-database-pool';

function poolMark(): boolean | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(POOL_MARK) === '1';
  } catch {
    return undefined;
  }
}

function markPool(): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(POOL_MARK, '1');
  } catch {
    // Without the mark the next visit looks for the folder itself.
  }
}

async function lookForPool(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return false;
  try {
    await (await storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}

function newDatabaseWorker(): Worker {
  markPool();
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'tutorva-database' });
}

/**
 * True when this device certainly keeps no database (so no session either): the page storage
 * works and carries no mark of the engine. The app's driver then answers `poolMayExist` false
 * without a look.
 */
export function keepsNoDatabase(): boolean {
  return poolMark() === false;
}

/**
 * Hands the app its `DatabaseBoot` (once per page) and starts the worker when a database file
 * may be there: at once when the mark says so. Answers whether the mark says so.
 */
export function startDatabaseWorkerEarly(): boolean {
  if (globalThis.tutorvaDatabaseBoot || typeof Worker === 'undefined') return false;
  const started = () => {
    const worker = newDatabaseWorker();
    const missed: unknown[] = [];
    worker.onmessage = (event: MessageEvent) => missed.push(event.data);
    return { worker, missed };
  };
  const mark = poolMark();
  const there = mark === undefined ? lookForPool() : Promise.resolve(mark);
  let early: { worker: Worker; missed: unknown[] } | Promise<void> | undefined =
    mark === true
      ? started()
      : there.then(
          (mayExist) => {
            if (mayExist && early !== undefined) early = started();
          },
          () => undefined,
        );
  globalThis.tutorvaDatabaseBoot = {
    poolMayExist: () => there,
    newWorker: newDatabaseWorker,
    takeEarlyWorker() {
      const taken = early instanceof Promise ? undefined : early;
      early = undefined;
      return taken;
    },
  };
  return mark === true;
}
