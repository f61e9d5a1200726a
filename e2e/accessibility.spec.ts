/**
 * The accessibility check reaches every tab, sheet and popup: this journey opens each tabbed
 * screen on both of its tabs and the sheets and popups the other journeys leave closed, and has
 * axe check each one as it shows (the shared fixture fails the journey on a critical or serious
 * finding).
 */
import type { Locator, Page } from '@playwright/test';
import { checkAccessibilityNow } from './accessibility';
import { expect, test } from './fixtures';
import { signedIn } from './freestyle-kit';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Shows `shown`, has axe check the screen, and closes the overlay `shown` is in when asked: with
 * Escape, or with the named button of an overlay that Escape does not close.
 */
async function check(page: Page, shown: Locator, close?: 'escape' | { button: string }) {
  await expect(shown).toBeVisible();
  await checkAccessibilityNow(page);
  if (close === undefined) return;
  if (close === 'escape') await page.keyboard.press('Escape');
  else await shown.getByRole('button', { name: close.button }).click();
  await expect(shown).toBeHidden();
}

async function bothTabs(page: Page, first: string, second: string, onSecond?: () => Promise<void>) {
  await check(page, tab(page, first).and(page.locator('[aria-selected="true"]')));
  await tab(page, second).click();
  await check(page, tab(page, second).and(page.locator('[aria-selected="true"]')));
  await onSecond?.();
}

test('home, leaderboard and statistics on both tabs, with their sheets', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/home');
  await bothTabs(page, 'Freestyle', 'Tryout', async () => {
    await page.getByRole('button', { name: /tryout coming soon/ }).click();
    await check(page, page.getByRole('list', { name: 'Tryout coming soon' }));
  });

  await page.goto('/leaderboard');
  await expect(page.getByRole('button', { name: /^Mata pelajaran: / })).toBeVisible();
  await page.getByRole('button', { name: /^Mata pelajaran: / }).click();
  await check(page, page.getByRole('dialog'), 'escape');
  await bothTabs(page, 'Freestyle', 'Tryout');

  await page.goto('/stats');
  await page.getByRole('button', { name: /^Mata pelajaran: / }).click();
  await check(page, page.getByRole('dialog'), 'escape');
  await bothTabs(page, 'Freestyle', 'Tryout', async () => {
    await page.getByRole('button', { name: /^Filter: / }).click();
    await check(page, page.getByRole('dialog'), 'escape');
  });
});

test("a freestyle set's configuration on both modes with its pickers, and the question's report popup", async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/home');
  await page.getByRole('button', { name: 'Penalaran Matematika', exact: true }).click();
  await bothTabs(page, 'Mode Santai', 'Kalahkan Waktu', async () => {
    await page.getByRole('button', { name: /^Batas Waktu: / }).click();
    await check(page, page.getByRole('dialog'), 'escape');
  });
  await tab(page, 'Mode Santai').click();
  await page.getByRole('button', { name: /^Jumlah Soal: / }).click();
  await check(page, page.getByRole('dialog'), 'escape');
  await page.getByRole('button', { name: /^Topik: / }).click();
  await check(page, page.getByRole('dialog'), 'escape');

  await page.getByRole('button', { name: 'Mulai' }).click();
  await page.getByRole('button', { name: 'Laporkan soal' }).click();
  await check(page, page.getByRole('dialog', { name: 'Lapor Soal' }), 'escape');
});

test("the profile's sheets and popups, and the developer screen's sample popups", async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/profile');
  await page.getByRole('button', { name: 'Hapus Akun' }).click();
  await check(page, page.getByRole('dialog', { name: 'Hapus Akun' }), 'escape');

  await page.goto('/profile/edit');
  await page.getByRole('button', { name: 'Ubah Foto Profil' }).click();
  await check(page, page.getByRole('dialog', { name: 'Ubah Foto Profil' }), 'escape');
  await page.getByRole('button', { name: 'Terkendala?' }).click();
  await check(page, page.getByRole('dialog', { name: 'Terkendala?' }), 'escape');

  await page.goto('/developer');
  for (const [command, shown, close] of [
    ['Show Daily Streak Screen BottomSheet', 'Day Streak', { button: 'Lanjutkan' }],
    ['Show setup phone number prompt', /./, 'escape'],
    ['Show freestyle answer result dialog', 'Hasil jawaban', 'escape'],
  ] as const) {
    await page.getByRole('button', { name: command }).click();
    await check(page, page.getByRole('dialog', { name: shown }).last(), close);
  }
  // A whole page shown as a popup: its frame has no size of its own, its text shows.
  await page.getByRole('button', { name: 'Tryout Pending Result Screen' }).click();
  await check(
    page,
    page.getByRole('dialog', { name: 'Tryout Pending Result Screen' }).getByText('Sambil menunggu, latihan soal dulu aja yuk!'),
    'escape',
  );
});
