/**
 * Shared helpers of the browser journeys: a page that collects console lines and page errors, the
 * accessibility check of every screen a journey visits (accessibility.ts; on for every journey),
 * and the fake service's control surface (answered by the service worker inside the page).
 *
 * Every journey fails when its page threw an error that nothing handled: one the browser reports
 * as a page error, or one the app's top-level guard caught and logged as "Unhandled exception".
 * The check runs when the journey's page is torn down, whether or not the journey looked at `app`;
 * a journey that provokes such an error on purpose says so with `app.expectUncaught()`.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { watchAccessibility } from './accessibility';

export const apiBase = 'https://api.dev.tutorva.test';

export interface AppPage {
  page: Page;
  consoleLines: string[];
  pageErrors: Error[];
  /** This journey makes the app log "Unhandled exception" on purpose. */
  expectUncaught(): void;
}

const uncaughtLine = /\[tutorva_app\] SHOUT: .*: Unhandled exception$/;

export const test = base.extend<{ app: AppPage; watchedPage: AppPage; accessibility: void; contentSecurity: void }>({
  // The builds carry a Content-Security-Policy: nothing a journey does may run into it.
  contentSecurity: [
    async ({ page }, use, testInfo) => {
      const violations: string[] = [];
      await page.exposeBinding('__cspViolation', (_source, line: string) => void violations.push(line));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __cspViolation?: (line: string) => void }).__cspViolation;
          report?.(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
        });
      });
      await use();
      if (testInfo.status !== testInfo.expectedStatus || testInfo.annotations.some((a) => a.type === 'csp-probe')) return;
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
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
  watchedPage: [
    async ({ page }, use) => {
      const consoleLines: string[] = [];
      const pageErrors: Error[] = [];
      let uncaughtExpected = false;
      page.on('console', (msg) => consoleLines.push(msg.text()));
      page.on('pageerror', (err) => pageErrors.push(err));
      await use({ page, consoleLines, pageErrors, expectUncaught: () => (uncaughtExpected = true) });
      expect(
        pageErrors.map((e) => e.stack ?? String(e)),
        'errors thrown in the page',
      ).toEqual([]);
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
/**
 * Waits until no animation runs (looping ones aside): a sheet has slid in, a dialog faded in. For
 * the pictures, and before a tap at a point (not at an element, which the driver waits for): a
 * sheet or popup takes no taps until it has finished opening.
 */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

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

/** One request as the fake service logged it. */
export interface Logged {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

export async function requestLog(page: Page): Promise<Logged[]> {
  return (await fakeControl(page, 'GET', '/log')) as Logged[];
}

/** Opens the app and waits until the fake service answers. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => (window as unknown as { __fakeReady?: boolean }).__fakeReady === true);
}

/**
 * A one-finger drag on the touch screen from `from` to `to`: real touch input through the
 * browser's own input pipeline (CDP), so the browser scrolls, snaps and may claim the gesture
 * exactly as it would under a finger on a phone.
 */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls the screen down with a finger, `distance` from `from`. */
export function pullDownByTouch(page: Page, from = { x: 206, y: 300 }, distance = 320): Promise<void> {
  return touchDrag(page, from, { x: from.x, y: from.y + distance });
}

/** Picks the province (searched by its first letters) and the city on the registration form. */
export async function pickRegion(page: Page, province: string, city: string) {
  await page.getByRole('button', { name: 'Provinsi' }).click();
  const sheet = page.getByRole('dialog', { name: 'Provinsi' });
  await sheet.getByLabel('Cari disini').fill(province.slice(0, 4).toLowerCase());
  await sheet.getByRole('button', { name: province, exact: true }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Kabupaten/Kota' }).click();
  const citySheet = page.getByRole('dialog', { name: 'Kabupaten/Kota' });
  await citySheet.getByRole('button', { name: city, exact: true }).click();
  await expect(citySheet).toBeHidden();
}

export async function fillRegistration(page: Page, who: { fullname: string; username: string; email: string; password: string }) {
  await page.getByLabel('Name Lengkap').fill(who.fullname);
  await page.getByLabel('Pilih username yang unik').fill(who.username);
  await page.getByLabel('Email', { exact: true }).fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByLabel('Konfirmasi Password').fill(who.password);
}

/** Signs in through the form of "/login". */
export async function signIn(page: Page, usernameEmail: string, password: string) {
  await page.getByLabel('Email or Username').fill(usernameEmail);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

/** Opens the app at `path` on a freshly seeded fake service. */
export async function start(page: Page, path = '/') {
  await openApp(page, path);
  await fakeControl(page, 'POST', '/reset');
}
