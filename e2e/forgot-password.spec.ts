/** The forgotten-password request and the hidden way into developer mode with its commands. */
import type { Page } from '@playwright/test';
import { expect, fakeControl, openApp, test } from './fixtures';

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const requestLog = async (page: Page) => (await fakeControl(page, 'GET', '/log')) as Logged[];
const accessCode = 'opensesamexq';

async function openForgotPassword(page: Page) {
  await openApp(page, '/login');
  // The reset is sent from inside the page and answered there by the fake service, so it can only
  // follow `openApp`.
  await fakeControl(page, 'POST', '/reset');
  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  await expect(page).toHaveURL(/\/forgot_password$/);
  await expect(page.getByRole('heading', { name: 'Lupa kata sandi?' })).toBeVisible();
}

test('a reset link is requested once and confirmed; a failure says so', async ({ app }) => {
  const { page } = app;
  await openForgotPassword(page);
  const field = page.getByLabel('Email anda');
  const send = page.getByRole('button', { name: 'Kirim link reset password' });

  // Sent empty, the form shows no "Invalid email"; the malformed "abc" below does bring it up.
  await send.click();
  await expect(page.getByText('Invalid email')).toHaveCount(0);
  await field.fill('abc');
  await send.click();
  await expect(page.getByText('Invalid email', { exact: true })).toBeVisible();

  // Every address registration accepts is accepted here too.
  await field.fill('siswa+snbt@tutorva.test');
  await fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-auth/request-reset-password', mode: 'server' });
  await send.click();
  await expect(page.getByText('Gagal mengirim link reset password. Silakan coba lagi.')).toBeVisible();
  // The typed address survives the failure, so the student can send again without retyping it.
  await expect(field).toHaveValue('siswa+snbt@tutorva.test');

  // Drops the failed request above from the log, so that only the double click is counted.
  await fakeControl(page, 'DELETE', '/log');
  // The 800 ms delay keeps the first request pending while the second click lands. The list of
  // bodies below must then hold a single entry, which checks the count and the content together.
  await fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-auth/request-reset-password', mode: 'delay', delayMs: 800 });
  await send.dblclick();
  await expect(page.getByText(/Permintaan sudah diproses/)).toBeVisible();
  await expect(page.getByText(/Mohon cek di semua folder termasuk Spam/)).toBeVisible();
  const resets = (await requestLog(page)).filter((r) => r.path === '/tutorva-auth/request-reset-password');
  expect(resets.map((r) => r.body)).toEqual([{ email: 'siswa+snbt@tutorva.test', deviceType: 'mobile' }]);

  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the access code sent ten times opens developer mode, which switches environments', async ({ app }) => {
  const { page } = app;
  // The page's clock runs as usual; the pauses below jump it forward instead of waiting.
  await page.clock.install();
  // The app is opened after the clock is installed, so the timers and times it uses from its first
  // script on are the ones `fastForward` moves.
  await openForgotPassword(page);
  const field = page.getByLabel('Email anda');
  const send = page.getByRole('button', { name: 'Kirim link reset password' });
  await field.fill(accessCode);

  // Five presses, a pause of 3 s, five more: nothing.
  for (let i = 0; i < 5; i++) await send.click();
  // The presses before and after this jump add up to ten, yet developer mode stays shut: the gap
  // makes the count start over.
  await page.clock.fastForward(3000);
  for (let i = 0; i < 5; i++) await send.click();
  await expect(page).toHaveURL(/\/forgot_password$/);
  // Discards the five presses just made. If they still counted, the fifth press of the next loop
  // would be the tenth, and the page would change while the loop still had five clicks to make.
  await page.clock.fastForward(2500);

  // Ten presses without a pause. At i = 5 the sixth press has been made, and 10 - 6 = 4 is the
  // number the message shows.
  for (let i = 0; i < 10; i++) {
    await send.click();
    if (i === 5) await expect(page.getByRole('status').filter({ hasText: '4 away to enter dev mode' })).toBeVisible();
  }
  await expect(page).toHaveURL(/\/dev-mode$/);
  // None of the presses with the code, counted or not, was sent on as a reset request.
  expect((await requestLog(page)).filter((r) => r.path === '/tutorva-auth/request-reset-password')).toHaveLength(0);

  await expect(page.getByRole('heading', { name: 'Development Token' })).toBeVisible();
  await page.getByPlaceholder('Isi token disini').fill('token-dari-developer');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page).toHaveURL(/\/$/);
  const strip = page.locator('[data-developer-strip]');
  await expect(strip).toHaveText(/^\[DEV\] Version \S+\+\S+$/);

  // Later requests carry the typed token; this one is not a client token, so the service refuses it.
  await fakeControl(page, 'DELETE', '/log');
  await page.getByRole('button', { name: 'Sudah Punya Akun' }).click();
  await page.getByLabel('Email or Username').fill('siswa');
  await page.getByLabel('Password', { exact: true }).fill('Rahasia123');
  await page.getByRole('button', { name: 'Masuk' }).click();
  // The text may match more than one element, and a strict locator would then throw, hence
  // `first()`.
  await expect(page.getByText(/Gagal masuk/).first()).toBeVisible();
  const refused = (await requestLog(page)).find((r) => r.path === '/tutorva-auth/login')!;
  expect(refused.headers['x-dev-token']).toBe('token-dari-developer');

  // Developer mode again, from the strip, with the environment's own token this time.
  await strip.click();
  await expect(page).toHaveURL(/\/developer$/);
  await page.getByRole('button', { name: 'Go to Dev Mode' }).click();
  await expect(page).toHaveURL(/\/dev-mode$/);
  // Applied without typing into the field. The name and password refused above now reach "/home",
  // so the token alone made the difference.
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: 'Sudah Punya Akun' }).click();
  await page.getByLabel('Email or Username').fill('siswa');
  await page.getByLabel('Password', { exact: true }).fill('Rahasia123');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The strip opens the developer screen.
  await strip.click();
  await expect(page).toHaveURL(/\/developer$/);
  await expect(page.getByRole('heading', { name: 'Developer Mode' })).toBeVisible();
  await page.getByRole('button', { name: 'Toast Info' }).click();
  await expect(page.getByText('Toast Info!')).toBeVisible();
  // Playwright reads '05' as five seconds and '01:00' further down as one minute. The info toast
  // is gone after the first jump, while the "forever" toast outlasts one twelve times as long and
  // leaves only when hidden by its button.
  await page.clock.fastForward('05');
  await expect(page.getByText('Toast Info!')).toBeHidden();
  await page.getByRole('button', { name: 'Toast Forever' }).click();
  await expect(page.getByText('Loading something...')).toBeVisible();
  await page.clock.fastForward('01:00');
  await expect(page.getByText('Loading something...')).toBeVisible();
  await page.getByRole('button', { name: 'Hide Toast' }).click();
  await expect(page.getByText('Loading something...')).toBeHidden();

  // Emptied first so that one press of the button accounts for the one refresh expected; the log
  // is polled because the click does not wait for the request.
  await fakeControl(page, 'DELETE', '/log');
  await page.getByRole('button', { name: 'Refresh Session' }).click();
  await expect.poll(async () => (await requestLog(page)).filter((r) => r.path === '/tutorva-auth/refresh-token').length).toBe(1);

  // Back to production: the strip goes, the student is signed out on the landing screen.
  await page.getByRole('button', { name: 'Switch to Prod' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(strip).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Yuk Mulai' })).toBeVisible();
  // Loads "/home" afresh instead of moving inside the app, so a session still stored would be
  // picked up and the address would stay.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/$/);
});
