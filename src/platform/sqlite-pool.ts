/**
 * The page's start of the database worker: where the worker keeps its files, whether any were
 * ever stored, and the worker itself.
 *
 * This module belongs to the page's first script (boot.ts), which a build ships as a file of its
 * own ahead of the app's code; the app never imports it (a shared import would make the first
 * script wait for a shared file). The first script hands the app `globalThis.tutorvaDatabaseBoot`
 * instead. The pool's folder in the browser's origin-private file system is made the first time
 * the engine starts, so without it nothing was ever stored: on a returning visit the worker
 * starts at once, so the engine loads while the app's code is still arriving, and the app's
 * driver then takes it over, with every message it sent meanwhile.
 */
export const POOL_DIRECTORY = '.opfs-sahpool';

/** What the page's first script hands the app. */
export interface DatabaseBoot {
  /**
   * Whether a database file may be there: false only when there certainly is none. A browser
   * without the origin-private file system keeps nothing across visits; anything unexpected
   * answers "may be" and leaves the question to the engine.
   */
  poolMayExist(): Promise<boolean>;
  /** A new database worker. */
  newWorker(): Worker;
  /**
   * The worker started early, with the messages it sent before anyone listened, or undefined
   * when none was started (or it was taken already). It can be taken once; taking it while the
   * check still runs means no worker is started early any more.
   */
  takeEarlyWorker(): { worker: Worker; missed: unknown[] } | undefined;
  /** Tells the first script of later visits that a database file is kept, so it need not look. */
  databaseKept(): void;
}

/**
 * The note in the page's local storage that a database file is kept. The look into the file
 * system answers only after a wait for the page's main thread, which is busy with the app's code
 * by then: the note is read at once. A note without a file (the files were removed by hand)
 * only starts a worker that finds nothing; a file without a note is found by the look.
 */
const KEPT_NOTE = 'tutorva-database-kept';

function noted(): boolean {
  try {
    return globalThis.localStorage?.getItem(KEPT_NOTE) === '1';
  } catch {
    return false;
  }
}

declare global {
  var tutorvaDatabaseBoot: DatabaseBoot | undefined;
}

export async function poolMayExist(): Promise<boolean> {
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
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'tutorva-database' });
}

/**
 * Hands the app its `DatabaseBoot` (once per page) and starts the worker now when a database
 * file may be there. Answers whether a database is known to be kept (the worker started at once).
 */
export function startDatabaseWorkerEarly(): boolean {
  if (globalThis.tutorvaDatabaseBoot || typeof Worker === 'undefined') return false;
  const started = () => {
    const worker = newDatabaseWorker();
    const missed: unknown[] = [];
    worker.onmessage = (event: MessageEvent) => missed.push(event.data);
    return { worker, missed };
  };
  const note = noted();
  const there = note ? Promise.resolve(true) : poolMayExist();
  let early: { worker: Worker; missed: unknown[] } | Promise<void> | undefined = note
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
    databaseKept() {
      if (note) return;
      try {
        globalThis.localStorage?.setItem(KEPT_NOTE, '1');
      } catch {
        // Without the note the next visit looks into the file system instead.
      }
    },
  };
  return note;
}
