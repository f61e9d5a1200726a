/**
 * Work that the first screen does not need but the next one will: it runs once the first screen
 * has had the page to itself, after a quiet moment or at the student's first tap (a tap leads on
 * to where the work is needed), whichever comes first. Work queued later runs at once.
 *
 *   afterFirstScreen(() => void import('./sheet-frames'));
 */
export const FIRST_SCREEN_QUIET_MS = 2500;

let queue: (() => void)[] | undefined = [];
let armed = false;

export function afterFirstScreen(work: () => void): void {
  if (!queue) {
    work();
    return;
  }
  queue.push(work);
  if (armed) return;
  armed = true;
  const clicks = typeof addEventListener === 'function';
  const run = () => {
    clearTimeout(timer);
    if (clicks) removeEventListener('click', run, true);
    const due = queue ?? [];
    queue = undefined;
    for (const w of due) w();
  };
  const timer = setTimeout(run, FIRST_SCREEN_QUIET_MS);
  if (clicks) addEventListener('click', run, true);
}
