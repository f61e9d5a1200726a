/*
 * Checks which page a signed-out visitor reaches from several start paths, comparing the final
 * address with what the redirect check writes to the console, and that the browser's back button
 * returns to the landing page.
 */
import { expect, openApp, test } from './fixtures';

test.describe('signed out', () => {
  for (const [path, lands] of [
    ['/', '/'],
    ['/home', '/'],
    ['/tryout/7', '/'],
    ['/developer', '/developer'],
    ['/dev-mode', '/dev-mode'],
  ] as const) {
    test(`opening ${path} shows ${lands}`, async ({ app }) => {
      const { page, consoleLines, pageErrors } = app;
      await openApp(page, path);
      await expect.poll(() => new URL(page.url()).pathname).toBe(lands);
      // Opening `/` is logged as a check of `/home`, so its line is looked up under that path.
      const checked = path === '/' ? '/home' : path;
      await expect
        .poll(() => consoleLines.findIndex((l) => l.endsWith(`Checking if should redirect: ${checked}`)))
        .toBeGreaterThanOrEqual(0);
      const at = consoleLines.findIndex((l) => l.endsWith(`Checking if should redirect: ${checked}`));
      // The outcome stands on the very next line: "Redirected to: /" for `/tryout/7`, "Redirected
      // to: null" for `/developer`, which stays where it is.
      expect(consoleLines[at + 1]).toMatch(new RegExp(`Redirected to: ${lands === '/' ? '/' : 'null'}$`));
      expect(pageErrors).toEqual([]);
    });
  }
});

test("the browser's back button pops the page", async ({ app }) => {
  const { page } = app;
  await openApp(page, '/forgot_password');
  await expect(page.getByText('ForgotPasswordScreen')).toBeVisible();
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.getByText('LandingScreen')).toBeVisible();
  await expect(page.getByText('ForgotPasswordScreen')).toHaveCount(0);
});
