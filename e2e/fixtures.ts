/**
 * Shared helpers of the browser journeys: a page that collects console lines and page errors, and
 * the fake service's control surface (answered by the service worker inside the page).
 */
import { test as base, expect, type Page } from '@playwright/test';

export const apiBase = 'https://api.dev.tutorva.test';

export interface AppPage {
  page: Page;
  consoleLines: string[];
  pageErrors: Error[];
}

export const test = base.extend<{ app: AppPage }>({
  app: async ({ page }, use) => {
    const consoleLines: string[] = [];
    const pageErrors: Error[] = [];
    page.on('console', (msg) => consoleLines.push(msg.text()));
    page.on('pageerror', (err) => pageErrors.push(err));
    await use({ page, consoleLines, pageErrors });
  },
});

export { expect };

/** Calls the fake service's control surface from inside the page. */
export async function fakeControl(page: Page, method: string, path: string, body?: unknown): Promise<unknown> {
  return page.evaluate(
    async ({ url, method, body }) => {
      const res = await fetch(url, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
    { url: `${apiBase}/__fake${path}`, method, body },
  );
}

/** Opens the app and waits until the fake service answers. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => (window as unknown as { __fakeReady?: boolean }).__fakeReady === true);
}

/**
 * A one-finger drag on the touch screen from `from` to `to`, as real touch input (the browser
 * scrolls, snaps and fires touch events as it would under a finger).
 */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
