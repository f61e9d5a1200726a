/**
 * Shared helpers of the browser journeys: a page that collects console lines and page errors, the
 * accessibility check of every screen a journey visits (accessibility.ts; on for every journey),
 * and the fake service's control surface (answered by the service worker inside the page).
 */
import { test as base, expect, type Page } from '@playwright/test';
import { watchAccessibility } from './accessibility';

export const apiBase = 'https://api.dev.tutorva.test';

export interface AppPage {
  page: Page;
  consoleLines: string[];
  pageErrors: Error[];
}

export const test = base.extend<{ app: AppPage; accessibility: void }>({
  accessibility: [
    async ({ page }, use, testInfo) => {
      const finish = await watchAccessibility(page);
      await use();
      const findings = await finish();
      // A journey that failed already says why; its screens may be half-built.
      if (testInfo.status !== testInfo.expectedStatus) return;
      expect(findings, 'critical or serious accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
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
