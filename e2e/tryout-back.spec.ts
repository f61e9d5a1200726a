/**
 * Back from a running or a finished tryout leads to the home tab's tryout section, also after a
 * reload or when the page was opened by its address: never to the intro, whose start would begin
 * the tryout again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedIn as signedInAs } from './freestyle-kit';
import { signedIn } from './tryout-kit';

const shots = 'test-results/tryout-back';

/**
 * The pathname comparison leaves out the query, so the selected tab and the filter group are what
 * show that the tryout section is open. The pathname is polled because navigation may finish only
 * after the tap or goBack has returned.
 */
async function expectTryoutTabOfHome(page: Page) {
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect(page.getByRole('tab', { name: 'Tryout' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('group', { name: 'Filter tryout' })).toBeVisible();
  // An absence check passes at once on a page that is still blank, so it comes after the filter
  // group is visible. This button and the non-stop switch below belong to the intro.
  await expect(page.getByRole('button', { name: 'Mulai Tryout' })).toHaveCount(0);
  await expect(page.getByText('Mode Non-Stop')).toHaveCount(0);
}

test('back from the break after a reload leads to the home tab’s tryout section', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/tryout/tp-snbt-2/subTest?flow=non-stop');
  await expect(page.getByRole('heading', { name: 'Penalaran Matematika' })).toBeVisible();
  await page.getByRole('button', { name: 'Akhiri subtes' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Selesaikan Subtest' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Ya, Akhiri' }).tap();
  await expect(page).toHaveURL(/\/tryout\/tp-snbt-2\/break\?.*flow=non-stop$/);
  const breakText = page.getByText('Kamu akan otomatis berpindah ke subtest berikutnya dalam 1 menit');
  await expect(breakText).toBeVisible();

  // A reload drops whatever the page held only in memory. Waiting for the break text again makes
  // sure the app is running before Back is pressed.
  await page.reload();
  await expect(breakText).toBeVisible();
  await page.goBack();
  await expectTryoutTabOfHome(page);
  await page.screenshot({ path: `${shots}/break-reload-back.png` });
});

test('back from a finished tryout’s result opened by its address leads to the home tab’s tryout section', async ({ app }) => {
  const { page } = app;
  await page.clock.install();
  await signedInAs(page, '/tryout/tp-kilat-mei/result', 'budi', 'rahasia1');
  await expect(page.getByRole('heading', { name: 'Tryout Kilat Mei', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Skor IRT' })).toBeVisible();
  // Role names match by substring, so "Kembali" would also fit a button named "Kembali ke
  // Beranda"; the banner scope keeps the tap on the header's button.
  await page.getByRole('banner').getByRole('button', { name: 'Kembali' }).tap();
  await expectTryoutTabOfHome(page);
  await page.screenshot({ path: `${shots}/result-by-address-back.png` });
});
