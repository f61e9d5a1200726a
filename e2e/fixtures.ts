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
 * Pulls the screen down with a finger: real touch input through the browser's own input pipeline
 * (CDP), so the browser may claim the gesture for scrolling exactly as on a phone.
 */
export async function pullDownByTouch(page: Page, from = { x: 206, y: 300 }, distance = 320): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (distance * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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
