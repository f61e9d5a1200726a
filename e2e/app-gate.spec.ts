import type { Page } from '@playwright/test';
import { expect, fakeControl, openApp, pullDownByTouch, test } from './fixtures';
import { signedIn } from './freestyle-kit';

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
  await expect(page.getByRole('button', { name: 'Yuk Mulai' })).toBeVisible();

  await fakeControl(page, 'POST', '/switch', { mobileAppAvailable: false, appUpToDate: false });
  await returnToForeground(page);
  // Not available beats a required update.
  await expect(page.getByText(notAvailable)).toBeVisible();
  await expect(page.getByText(updateTitle)).toHaveCount(0);

  await fakeControl(page, 'POST', '/switch', { mobileAppAvailable: true, appUpToDate: true });
  await returnToForeground(page);
  await expect(page.getByRole('button', { name: 'Yuk Mulai' })).toBeVisible();
  await expect(page.getByText(notAvailable)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the update screen opens the store listing and leaves once the version is accepted', async ({ app }) => {
  const { page } = app;
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: 'Yuk Mulai' })).toBeVisible();
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });

  await fakeControl(page, 'POST', '/switch', { appUpToDate: false });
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
  await expect(page.getByRole('button', { name: 'Yuk Mulai' })).toBeVisible();
  await expect(page.getByText(updateTitle)).toHaveCount(0);
});

test("a signed-in reload while the app is not available shows only the notice, whatever home's early requests answered, until the app is back", async ({
  app,
}) => {
  const { page, pageErrors } = app;
  const tile = page.getByRole('button', { name: 'Penalaran Matematika' });
  await signedIn(page, '/home');
  await expect(tile).toBeVisible();
  // The next availability answer says the app is not available (kept across the reload).
  await fakeControl(page, 'POST', '/fail', {
    method: 'GET',
    path: '/tutorva-util/availability-app',
    mode: 'reply',
    body: { payload: { mobileApp: { isAvailable: false, infoText: '' }, webApp: { isAvailable: true, infoText: '' } } },
  });
  await openApp(page, '/home');
  await expect(page.getByText(notAvailable)).toBeVisible();
  // Home's first requests may have left beside the check (whether they did depends on which
  // arrives first, its code or the check's answer): what they answered is not shown, neither the
  // greeting nor a subject.
  await expect(page.getByText('Mau latihan apa hari ini?')).toHaveCount(0);
  await expect(tile).toHaveCount(0);

  // A pull asks again; the app is available now, and home draws with its subjects.
  await pullDownByTouch(page);
  await expect(tile).toBeVisible();
  await expect(page.getByText(notAvailable)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
