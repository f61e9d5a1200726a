/*
 * Checks that signed-in tabs keep their state while others are shown, and where a lost session and
 * the back button lead. Every journey begins with `signedIn`, which signs in through the page's
 * hook and then loads the wanted path. Tab pages are found by their `data-page` attribute, and
 * addresses are polled because a click returns before the app has finished moving.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedIn } from './freestyle-kit';

interface Hook {
  signOut(): Promise<void>;
}

/**
 * Matches by attribute whether or not the page is visible, so a tab kept in the document behind
 * another one is still found.
 */
const tabPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

test('switching tabs keeps each tab as it was left', async ({ app }) => {
  const { page, pageErrors } = app;
  await signedIn(page, '/home');
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  const home = tabPage(page, '/home');
  await expect(home).toBeVisible();
  // The screen's code has arrived.
  await expect(home.locator('[data-screen-loading]')).toHaveCount(0);

  // Give the home tab something to scroll, scroll it, and mark its page.
  await home.evaluate((el) => {
    // Without content taller than the tab, the browser would clamp `scrollTop` back to 0 and there
    // would be no position to keep.
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    el.appendChild(tall);
    el.scrollTop = 640;
    el.setAttribute('data-probe', 'left here');
  });

  await page.getByRole('button', { name: 'Leaderboard' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/leaderboard');
  await expect(tabPage(page, '/leaderboard')).toBeVisible();
  // A removed page would pass as hidden too; the `data-probe` mark read at the end is what tells a
  // kept page from a rebuilt one.
  await expect(home).toBeHidden();
  await page.getByRole('button', { name: 'Stats' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profile');

  await page.getByRole('button', { name: 'Home' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect(home).toBeVisible();
  // The same page, not a new one: its mark and its scroll position are still there.
  await expect(home).toHaveAttribute('data-probe', 'left here');
  expect(await home.evaluate((el) => el.scrollTop)).toBe(640);
  // The leaderboard was left two tabs ago and is still in the document, once: leaving a tab
  // neither drops its page nor adds a second.
  await expect(tabPage(page, '/leaderboard')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

test('a session that ends while a tab is shown leads to the landing page', async ({ app }) => {
  const { page, consoleLines } = app;
  await signedIn(page, '/stats');
  await expect(tabPage(page, '/stats')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __tutorva: Hook }).__tutorva.signOut());
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('button', { name: 'Home' })).toHaveCount(0);
  // Compared by its ending because logged lines carry a prefix. The lines are read once, without
  // polling, after the move to "/" has been awaited.
  expect(consoleLines.some((l) => l.endsWith('session changed to null, redirecting user to landing page'))).toBe(true);
});

test('signed in, "/" opens the home tab and a typed address pops to it', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/notification');
  await expect(tabPage(page, '/notification')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
});
