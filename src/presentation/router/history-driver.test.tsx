/*
 * Takes a `PageHistory` over the real `window.history` through push, replace, its own back and the
 * browser's back, checking at each stage the location and depth it reads and what its listener
 * heard.
 */
import { describe, expect, it } from 'vitest';
import { PageHistory, createBrowserHistory } from './history-driver';

describe('the browser history', () => {
  it('writes the page depth with each entry and reports only traversals the user makes', async () => {
    // The null state is why the last expectation reads `depth: undefined`.
    window.history.replaceState(null, '', '/home');
    const driver = new PageHistory(createBrowserHistory());
    const heard: unknown[] = [];
    const stop = driver.onTraverse((entry) => heard.push(entry));

    await driver.push('/notification?tab=1', 1);
    await driver.push('/insight', 2);
    await driver.replace('/statistic', 2);
    expect(driver.current).toEqual({ location: '/statistic', depth: 2 });
    expect(heard).toEqual([]);

    // Our own traversal is awaited and not reported.
    await driver.back(1);
    expect(driver.current).toEqual({ location: '/notification?tab=1', depth: 1 });
    expect(heard).toEqual([]);

    // The browser's back button is.
    const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    // The driver's `popstate` listener was added first, so `heard` is filled by now.
    await arrived;
    expect(heard).toEqual([{ location: '/home', depth: undefined }]);
    stop();
  });
});
