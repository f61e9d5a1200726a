/**
 * Shared helpers of the browser journeys: a page that collects console lines and page errors, and
 * the fake service's control surface (answered by the service worker inside the page).
 *
 * Every journey fails when its page threw an error that nothing handled: one the browser reports
 * as a page error, or one the app's top-level guard caught and logged as "Unhandled exception".
 * The check runs when the journey's page is torn down, whether or not the journey looked at `app`;
 * a journey that provokes such an error on purpose says so with `app.expectUncaught()`.
 */
import { test as base, expect, type Page } from '@playwright/test';

export const apiBase = 'https://api.dev.tutorva.test';

export interface AppPage {
  page: Page;
  consoleLines: string[];
  pageErrors: Error[];
  /** This journey makes the app log "Unhandled exception" on purpose. */
  expectUncaught(): void;
}

const uncaughtLine = /\[tutorva_app\] SHOUT: .*: Unhandled exception$/;

export const test = base.extend<{ app: AppPage; watchedPage: AppPage }>({
  watchedPage: [
    async ({ page }, use) => {
      const consoleLines: string[] = [];
      const pageErrors: Error[] = [];
      let uncaughtExpected = false;
      page.on('console', (msg) => consoleLines.push(msg.text()));
      page.on('pageerror', (err) => pageErrors.push(err));
      await use({ page, consoleLines, pageErrors, expectUncaught: () => (uncaughtExpected = true) });
      expect(pageErrors.map((e) => e.stack ?? String(e)), 'errors thrown in the page').toEqual([]);
      if (!uncaughtExpected) {
        // The guard logs the line, then the error and its stack.
        const uncaught = consoleLines.flatMap((line, i) => (uncaughtLine.test(line) ? [consoleLines[i + 1] ?? line] : []));
        expect(uncaught, 'errors the app caught only at its top-level guard').toEqual([]);
      }
    },
    { auto: true },
  ],
  app: async ({ watchedPage }, use) => {
    await use(watchedPage);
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
