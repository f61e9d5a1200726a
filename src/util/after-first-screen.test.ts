/*
 * Checks that queued work runs once, in order, at the quiet moment or the first click, whichever
 * comes first. Each test loads a fresh module, since its queue stays spent after one run, and
 * drives it with fake timers and a private event target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module (it keeps its queue for the page's life) on a page of its own. */
async function load() {
  vi.resetModules();
  const page = new EventTarget();
  // Bound because the module calls it as a bare global function, while the method needs its event
  // target as `this`.
  vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
  vi.stubGlobal('removeEventListener', page.removeEventListener.bind(page));
  const module = await import('./after-first-screen');
  return { ...module, click: () => page.dispatchEvent(new Event('click')) };
}

describe('work behind the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the quiet moment, runs every queued piece once in order, and later work at once', async () => {
    const { afterFirstScreen, FIRST_SCREEN_QUIET_MS, click } = await load();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('engine'));
    afterFirstScreen(() => ran.push('frames'));
    vi.advanceTimersByTime(FIRST_SCREEN_QUIET_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['engine', 'frames']);
    click();
    afterFirstScreen(() => ran.push('later'));
    expect(ran).toEqual(['engine', 'frames', 'later']);
  });

  it('starts at the first tap, before the quiet moment is over', async () => {
    const { afterFirstScreen, click } = await load();
    const work = vi.fn();
    afterFirstScreen(work);
    click();
    expect(work).toHaveBeenCalledTimes(1);
    click();
    // Would fire a leftover timer; the click must have cleared it.
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
