/*
 * Checks when queued work is released: after the quiet moment, at a tap, or once a load placed
 * ahead of it settles, and separately when page-load work runs. Each test loads its own module
 * copy and event target, so a spent queue or a leftover click listener cannot reach the next test.
 * Fake timers move the clock by exact amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module (it keeps its queue for the page's life) on a page of its own. */
async function load() {
  // Once the queue has run it is never refilled, so without a reset the next test would find its
  // work running at once.
  vi.resetModules();
  const page = new EventTarget();
  // The module calls these as bare globals, and EventTarget methods need their target as this,
  // hence the bind.
  vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
  vi.stubGlobal('removeEventListener', page.removeEventListener.bind(page));
  vi.stubGlobal('dispatchEvent', page.dispatchEvent.bind(page));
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
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_QUIET_MS - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['engine', 'frames']);
    click();
    // The queue is gone by now, so the work runs inside this call and the assertion needs no timer
    // step.
    afterFirstScreen(() => ran.push('later'));
    expect(ran).toEqual(['engine', 'frames', 'later']);
  });

  it('starts at the first tap, before the quiet moment is over', async () => {
    const { afterFirstScreen, click } = await load();
    const work = vi.fn();
    afterFirstScreen(work);
    click();
    // A tap starts the queue through a zero-delay timeout, so the work has not run yet when click
    // returns.
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
    click();
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrives', (done: Deferred) => done.resolve()],
    ['fails', (done: Deferred) => done.reject(new Error('offline'))],
  ])('waits at a tap for the screen it asked for, until its load %s', async (_, settle) => {
    const { afterFirstScreen, aheadOfLaterWork, click } = await load();
    const work = vi.fn();
    afterFirstScreen(work);
    const screen = deferred();
    click();
    // The tap's navigation asks for its screen's code in the same task as the tap.
    aheadOfLaterWork(screen.promise).catch(() => undefined);
    // Twice the quiet time, to show that the pending load alone holds the work back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    settle(screen);
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('fetches the next screens once the page has loaded, not before', async () => {
    // With no querySelectorAll on this stub, the wait for pictures and fonts ends at once, leaving
    // only the load event to wait for.
    vi.stubGlobal('document', { readyState: 'loading' });
    // Makes the idle wait fall back to setTimeout, which the fake timers control.
    vi.stubGlobal('requestIdleCallback', undefined);
    const { whenPageLoaded } = await load();
    const work = vi.fn();
    const cancelled = vi.fn();
    whenPageLoaded(work);
    // Calls the returned cancel function straight away, before the load event.
    whenPageLoaded(cancelled)();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(work).not.toHaveBeenCalled();
    dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The promise executor runs synchronously, so both functions are set before the return.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
