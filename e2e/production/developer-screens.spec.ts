/**
 * The developer screens in a build of the production environment, opened as a stranger would: by
 * typing their addresses. They open only after the hidden access code, whose text is nowhere in
 * the build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, openApp, test } from '../fixtures';
import { signedIn } from '../freestyle-kit';

/**
 * The ten-times test types this and the last test searches the build for it. One shared constant
 * keeps the search on the very code that opens the screens.
 */
const accessCode = 'opensesamexq';
const path = (url: string) => new URL(url).pathname;

test('typed addresses of the developer screens lead where unknown addresses lead', async ({ app }) => {
  const { page } = app;
  for (const address of ['/developer', '/dev-mode']) {
    await openApp(page, address);
    await expect.poll(() => path(page.url())).toBe('/');
    // The zero counts below would pass at once on a blank page. Waiting first for a button of the
    // start screen makes them say something.
    await expect(page.getByRole('button', { name: 'Yuk Mulai' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Developer Mode' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Development Token' })).toHaveCount(0);
  }

  // With a session the same addresses are answered differently: the not-found page instead of the
  // start screen.
  await signedIn(page, '/developer');
  await expect(page.getByText('Halaman tidak ditemukan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Switch to Prod' })).toHaveCount(0);
  await openApp(page, '/dev-mode');
  await expect(page.getByText('Halaman tidak ditemukan')).toBeVisible();
  await expect(page.getByPlaceholder('Isi token disini')).toHaveCount(0);
  await expect(page.locator('[data-developer-strip]')).toHaveCount(0);
});

test('the access code sent ten times opens developer mode', async ({ app }) => {
  const { page } = app;
  await openApp(page, '/login');
  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  await page.getByLabel('Email anda').fill(accessCode);
  const send = page.getByRole('button', { name: 'Kirim link reset password' });
  // Each click is awaited before the next, and the field is filled once, so the same text is sent
  // ten times in a row.
  for (let i = 0; i < 10; i++) await send.click();
  await expect(page).toHaveURL(/\/dev-mode$/);
  await expect(page.getByRole('heading', { name: 'Development Token' })).toBeVisible();

  // Apply is pressed with the token field untouched. It leads back to the start address, where the
  // strip is the way into the second developer screen.
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.locator('[data-developer-strip]').click();
  await expect(page).toHaveURL(/\/developer$/);
  await expect(page.getByRole('button', { name: 'Switch to Prod' })).toBeVisible();
});

test('the build holds no access code', () => {
  const dir = join(process.cwd(), 'dist-e2e-prod');
  // The recursive listing gives paths relative to the folder, so they can be joined to it again
  // below.
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html|json|wasm|mjs)$/.test(f));
  // Without this an empty folder, or one with no matching file, would pass the search.
  expect(files.length).toBeGreaterThan(0);
  // Latin-1 turns each byte into one character, so plain text is found in binary files such as
  // wasm too. Comparing the list of names with an empty one makes a failure print the files
  // concerned.
  expect(files.filter((f) => readFileSync(join(dir, f), 'latin1').includes(accessCode))).toEqual([]);
});
