/*
 * Drives the app's two blocking screens, not available and update required, through the fake
 * service's switches. Each journey waits for the landing screen, changes a switch with
 * `fakeControl`, then plays a hidden-to-visible round trip and expects the screen to appear or go.
 * The switch has to be posted before that round trip, because the return is what makes the app ask
 * the service again.
 */
import type { Page } from '@playwright/test';
import { expect, fakeControl, openApp, test } from './fixtures';

/** The app leaves the foreground and comes back, as the page's visibility tells it. */
async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      // The property set on `document` itself shadows the browser's own getter. It has to be
      // configurable: 'visible' redefines it right after 'hidden', and a fixed property would
      // throw there.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

const notAvailable = 'App Tutorva sedang tidak tersedia untuk saat ini, silahkan kembali lagi nanti';
const updateTitle = 'Eits, versi app kamu udah ketinggalan, nih';

test('the not-available screen appears from the switch and leaves after a return to the foreground', async ({ app }) => {
  const { page, pageErrors } = app;
  await openApp(page, '/');
  await expect(page.getByText('LandingScreen')).toBeVisible();

  await fakeControl(page, 'POST', '/switch', { mobileAppAvailable: false, appUpToDate: false });
  await returnToForeground(page);
  // Not available beats a required update.
  await expect(page.getByText(notAvailable)).toBeVisible();
  await expect(page.getByText(updateTitle)).toHaveCount(0);

  await fakeControl(page, 'POST', '/switch', { mobileAppAvailable: true, appUpToDate: true });
  await returnToForeground(page);
  await expect(page.getByText('LandingScreen')).toBeVisible();
  await expect(page.getByText(notAvailable)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the update screen opens the store listing and leaves once the version is accepted', async ({ app }) => {
  const { page } = app;
  await openApp(page, '/');
  await expect(page.getByText('LandingScreen')).toBeVisible();
  // The stub lives only in this document, so it goes in after the app has opened and would be lost
  // on a reload. It keeps the store page from opening and leaves the address to be read back
  // below.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });

  await fakeControl(page, 'POST', '/switch', { appUpToDate: false });
  // Clears the requests sent while the app started, so the exact list expected below holds only
  // what the return to the foreground sends.
  await fakeControl(page, 'DELETE', '/log');
  await returnToForeground(page);
  await expect(page.getByText(updateTitle)).toBeVisible();
  // Both requests were sent again, the availability first.
  const paths = ((await fakeControl(page, 'GET', '/log')) as { path: string }[]).map((r) => r.path);
  expect(paths).toEqual(['/tutorva-util/availability-app', '/tutorva-util/app-version-check']);

  await page.getByRole('button', { name: 'Update di Play Store' }).click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.tutorva.app']);

  await fakeControl(page, 'POST', '/switch', { appUpToDate: true });
  await returnToForeground(page);
  await expect(page.getByText('LandingScreen')).toBeVisible();
  await expect(page.getByText(updateTitle)).toHaveCount(0);
});
