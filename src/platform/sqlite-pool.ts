/**
 * Where the database worker keeps its files, and the database worker itself.
 *
 * The pool's folder in the browser's origin-private file system is made the first time the
 * engine starts, so without it nothing was ever stored: the page looks for it without starting the
 * engine. On a returning visit the page's first script (boot.ts) starts the worker at once, so
 * the engine loads while the app's code is still arriving; the driver then takes that worker
 * over, with every message it sent meanwhile.
 */
export const POOL_DIRECTORY = '.opfs-sahpool';

/**
 * The page's storage remembers that the engine has run on this device (it makes the pool's folder
 * when it starts): asking the origin-private file system for the folder takes a long while on a
 * first visit, and reading this mark takes none. Without the page's storage the folder is looked
 * for instead.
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

/**
 * Whether a database file may be there: false only when there certainly is none. A browser
 * without the origin-private file system keeps nothing across visits; anything unexpected
 * answers "may be" and leaves the question to the engine. Asked once per page: the folder
 * appears only when the engine starts, and from then on the driver asks the engine instead.
 */
export function poolMayExist(): Promise<boolean> {
  return (poolCheck ??= lookForPool());
}

let poolCheck: Promise<boolean> | undefined;

async function lookForPool(): Promise<boolean> {
  const mark = poolMark();
  if (mark !== undefined) return mark;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return false;
  try {
    await (await storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}

export function newDatabaseWorker(): Worker {
  markPool();
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'tutorva-database' });
}

let early: { worker: Worker; missed: unknown[] } | Promise<void> | undefined;
let startedEarly = false;

/** Starts the worker now when a database file may be there (once per page). */
export function startDatabaseWorkerEarly(): void {
  if (startedEarly || typeof Worker === 'undefined') return;
  startedEarly = true;
  early = poolMayExist().then(
    (there) => {
      if (!there || early === undefined) return;
      const worker = newDatabaseWorker();
      const missed: unknown[] = [];
      worker.onmessage = (event: MessageEvent) => missed.push(event.data);
      early = { worker, missed };
    },
    () => undefined,
  );
}

/**
 * The worker started early, with the messages it sent before anyone listened, or undefined when
 * none was started (or it was taken already). It can be taken once.
 */
export function takeEarlyDatabaseWorker(): { worker: Worker; missed: unknown[] } | undefined {
  if (!early || early instanceof Promise) {
    // Not started, or its check still running: that check no longer starts one.
    early = undefined;
    return undefined;
  }
  const taken = early;
  early = undefined;
  return taken;
}
