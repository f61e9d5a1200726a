/**
 * Pull-to-refresh with a finger, where a failed load leaves the student waiting: the subject list
 * of the home screen, and the not-available screen.
 */
import { expect, fakeControl, openApp, pullDownByTouch, test } from './fixtures';
import { signedIn } from './freestyle-kit';

/**
 * Names the request both in the failure plan and in the log filter. The two must agree, or the
 * poll would count a request that was not made to fail.
 */
const subjects = '/tutorva-dash/freestyle/list/puzzle';

test('a subject list that failed on a fresh page comes back with a pull of a finger', async ({ app }) => {
  const { page, pageErrors } = app;
  await signedIn(page, '/home');
  await expect(page.getByRole('button', { name: 'Penalaran Umum' })).toBeVisible();

  // The plan outlives the reload: the fresh page's first subject list fails.
  await fakeControl(page, 'POST', '/fail', { method: 'GET', path: subjects, mode: 'server' });
  // Comes after the plan, or the list would simply load. The student is still signed in, so
  // opening the address is enough.
  await openApp(page, '/home');
  // The buttons are also absent while a page is loading, so the checks below would pass too early.
  // Waiting for the one logged request ties them to the failed load.
  await expect
    .poll(async () => ((await fakeControl(page, 'GET', '/log')) as { path: string }[]).filter((r) => r.path === subjects).length)
    .toBe(1);
  await expect(page.getByRole('button', { name: 'Semua' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Penalaran Umum' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pull-to-refresh/failed-list.png' });

  await pullDownByTouch(page);
  await expect(page.getByRole('button', { name: 'Penalaran Umum' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Semua' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/pull-to-refresh/list-back.png' });
  expect(pageErrors).toEqual([]);
});

test('the not-available screen asks again when pulled with a finger', async ({ app }) => {
  const { page } = app;
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: 'Yuk Mulai' })).toBeVisible();
  await fakeControl(page, 'POST', '/switch', { mobileAppAvailable: false });
  // Plays a tab that is hidden and shown again, so that the open app asks about its availability
  // once more. The property set on the document covers the browser's own getter; it must be
  // configurable, or the second definition would throw. Each event follows its change because
  // listeners read the state when called.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByText('Periksa secara berkala dengan me-refresh halaman ini')).toBeVisible();

  // Switched back before the pull, so that the question the pull sends gets the new answer.
  await fakeControl(page, 'POST', '/switch', { mobileAppAvailable: true });
  await pullDownByTouch(page, { x: 206, y: 200 });
  await expect(page.getByRole('button', { name: 'Yuk Mulai' })).toBeVisible();
});
