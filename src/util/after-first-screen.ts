/**
 * Work that the first screen does not need but a later one will: it runs once the first screen
 * has had the page to itself, after a quiet moment or at the student's first tap (a tap leads on
 * to where the work is needed), whichever comes first. Work queued later runs at once.
 *
 *   afterFirstScreen(() => void import('./sheet-frames'));
 *
 * The code of a screen being opened comes first: while a load passed to `aheadOfLaterWork` is on
 * its way (the screen a tap asked for, the screens one tap away), the queue waits for it instead
 * of sharing the line with it.
 */
export const FIRST_SCREEN_QUIET_MS = 2500;

let queue: (() => void)[] | undefined = [];
let armed = false;
const ahead = new Set<Promise<unknown>>();

export function afterFirstScreen(work: () => void): void {
  if (!queue) {
    work();
    return;
  }
  queue.push(work);
  if (armed) return;
  armed = true;
  const clicks = typeof addEventListener === 'function';
  let started = false;
  const start = (tapped: boolean) => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    if (clicks) removeEventListener('click', onTap, true);
    // A tap's own navigation asks for its screen later in this same task: let it, then wait for it.
    if (tapped) setTimeout(() => void runAfterAhead(), 0);
    else void runAfterAhead();
  };
  const onTap = () => start(true);
  const timer = setTimeout(() => start(false), FIRST_SCREEN_QUIET_MS);
  if (clicks) addEventListener('click', onTap, true);
}

async function runAfterAhead(): Promise<void> {
  while (ahead.size > 0) await Promise.allSettled([...ahead]);
  const due = queue ?? [];
  queue = undefined;
  for (const w of due) w();
}

/** Holds the queued work until `loading` settles; answers `loading`. */
export function aheadOfLaterWork<T>(loading: Promise<T>): Promise<T> {
  if (!queue) return loading;
  ahead.add(loading);
  const done = () => ahead.delete(loading);
  loading.then(done, done);
  return loading;
}

/**
 * Runs `work` once the page has loaded what its screen shows (the document's load event, then its
 * fonts and the pictures it draws) and the main thread is idle: soon enough to fetch the code of
 * the screens one tap away before the student taps, without competing with the screen's own
 * pictures and fonts.
 */
export function whenPageLoaded(work: () => void): () => void {
  let cancelled = false;
  const run = () => void shownLoaded().then(() => whenIdle(() => cancelled || work()));
  if (typeof document === 'undefined' || document.readyState === 'complete') run();
  else addEventListener('load', run, { once: true });
  return () => {
    cancelled = true;
    if (typeof removeEventListener === 'function') removeEventListener('load', run);
  };
}

/** The fonts and pictures the page shows now have arrived (or failed). */
async function shownLoaded(): Promise<void> {
  if (typeof document === 'undefined' || typeof document.querySelectorAll !== 'function') return;
  const pictures = [...document.querySelectorAll('img')]
    .filter((img) => !img.complete)
    .map(
      (img) =>
        new Promise((done) => {
          img.addEventListener('load', done, { once: true });
          img.addEventListener('error', done, { once: true });
        }),
    );
  await Promise.all([document.fonts?.ready.catch(() => undefined), ...pictures]);
}

function whenIdle(work: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}
