/*
 * Checks where the app lands when an address is opened signed out, and what the browser's back
 * button does afterwards. The signed-out cases come from a table of address pairs and compare the
 * final path with the redirect lines the app writes to the console. The back tests compare paths
 * too, and the longer one also sets a mark on the window, which survives only while the same
 * document stays loaded. Its steps build on one another's history, so their order matters.
 */
import { expect, openApp, test } from './fixtures';
import { signedIn } from './freestyle-kit';

test.describe('signed out', () => {
  // Each pair holds the address opened and the path expected in the end; equal values mean no
  // redirect, except that "/" is itself checked as "/home".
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
      const checked = path === '/' ? '/home' : path;
      // The path alone proves little for "/", which is right from the start, so the test also
      // waits for the check to be logged.
      await expect
        .poll(() => consoleLines.findIndex((l) => l.endsWith(`Checking if should redirect: ${checked}`)))
        .toBeGreaterThanOrEqual(0);
      const at = consoleLines.findIndex((l) => l.endsWith(`Checking if should redirect: ${checked}`));
      // The outcome must be the very next console line: "/tryout/7" has to be followed by
      // "Redirected to: /", and "/developer" by "Redirected to: null".
      expect(consoleLines[at + 1]).toMatch(new RegExp(`Redirected to: ${lands === '/' ? '/' : 'null'}$`));
      expect(pageErrors).toEqual([]);
    });
  }
});

test("the browser's back button pops the page", async ({ app }) => {
  const { page } = app;
  await openApp(page, '/forgot_password');
  await expect(page.getByRole('heading', { name: 'Lupa kata sandi?' })).toBeVisible();
  // The test opened only the forgotten-password address, so this back works only if the app has
  // put "/" beneath it in the history.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('button', { name: 'Yuk Mulai' })).toBeVisible();
  // A count of zero means the old page has left the document, not merely been hidden.
  await expect(page.getByRole('heading', { name: 'Lupa kata sandi?' })).toHaveCount(0);
});

test('back with a prompt or a sheet open on a tab page closes just that, and stays in the app', async ({ app }) => {
  const { page, pageErrors } = app;
  await signedIn(page, '/home', 'rina', 'rahasia3');
  // A mark on this document: it is gone if back leaves the app or loads it again.
  await page.evaluate(() => ((window as unknown as { stayed?: boolean }).stayed = true));
  // A freshly loaded document has no mark, so this then gives false.
  const stayed = () => page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed === true);

  await page.getByRole('button', { name: 'Penalaran Umum' }).tap();
  const prompt = page.getByRole('dialog', { name: 'Hei, tunggu dulu ✋' });
  await expect(prompt).toBeVisible();
  await page.goBack();
  await expect(prompt).toBeHidden();
  // Read once without polling, after the prompt has gone: back must have used up the prompt's step
  // and left the path alone.
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(await stayed()).toBe(true);

  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Profile' }).tap();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profile');
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Hapus Akun' });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/profile');
  await expect(page.getByRole('button', { name: 'Hapus Akun' })).toBeVisible();
  expect(await stayed()).toBe(true);

  // Closed by its own button, the sheet leaves no entry behind: back is the page's own back again.
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  await sheet.getByRole('button', { name: 'Kembali' }).tap();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Ubah Foto & Data Profil' }).tap();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profile/edit');
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profile');
  expect(await stayed()).toBe(true);
  expect(pageErrors).toEqual([]);
});
