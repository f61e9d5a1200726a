/**
 * Journeys of a signed-out student: registering, signing out and in again, the messages of a
 * refused sign-in and registration, and a token renewal in the middle of use.
 */
import type { Page } from '@playwright/test';
import { expect, fakeControl, fillRegistration, pickRegion, requestLog, signIn, start, test } from './fixtures';

/**
 * Signs out by way of /developer, a full page load, so the app has to find its session again
 * before it can end it. The address pattern passes only on a trailing slash; the caller's next tap
 * is on a button of the page found there.
 */
async function signOutFromDeveloperScreen(page: Page) {
  await page.goto('/developer');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/$/);
}

test('a new student registers, lands on the home tab, signs out and signs in again by user name and by e-mail', async ({ app }) => {
  const { page } = app;
  await start(page);
  await page.getByRole('button', { name: 'Yuk Mulai' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();

  // One record feeds the form, the expected request bodies and the later sign-ins, so a changed
  // value stays in step. The region is apart from it: the picked names and the ids expected below
  // must be changed together.
  const who = { fullname: 'Rina Lestari', username: 'rina.lestari', email: 'rina@mail.co', password: 'Pelangi2024' };
  await fillRegistration(page, who);
  await pickRegion(page, 'Jawa Barat', 'Kota Bandung');
  await expect(page.getByRole('button', { name: 'Provinsi' })).toContainText('Jawa Barat');
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page).toHaveURL(/\/home$/);

  const log = await requestLog(page);
  const register = log.filter((r) => r.path === '/tutorva-auth/register');
  expect(register).toHaveLength(1);
  // The whole body is compared, so an additional field, such as the repeated password, would fail
  // here. The region travels as ids, not as the names picked: "Jawa Barat" becomes prv-32 and
  // "Kota Bandung" cty-3273.
  expect(register[0].body).toEqual({
    email: who.email,
    fullname: who.fullname,
    username: who.username,
    password: who.password,
    provinceId: 'prv-32',
    cityId: 'cty-3273',
  });
  const logins = log.filter((r) => r.path === '/tutorva-auth/login');
  // Nothing has called signIn yet: the registration signs the student in by itself, once, with the
  // user name and not the e-mail.
  expect(logins.map((r) => r.body)).toEqual([{ usernameEmail: who.username, password: who.password }]);
  expect(log.filter((r) => r.path === '/tutorva-util/province-list')).toHaveLength(1);
  // The city list is asked for by the code 32, while the registration names the same province by
  // its id, prv-32. The two must not be swapped.
  expect(log.find((r) => r.path === '/tutorva-util/city-list')?.query).toBe('?provinceCode=32');

  // The back action from home does not return to the form.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Register' })).toHaveCount(0);

  // Each round starts signed in, the first from the registration and the second from the round
  // before, so a round has to end on the home tab before the next one can sign out.
  for (const login of [who.username, who.email]) {
    await signOutFromDeveloperScreen(page);
    await page.getByRole('button', { name: 'Sudah Punya Akun' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, login, who.password);
    await expect(page).toHaveURL(/\/home$/);
  }
});

test('a refused sign-in shows the server message under both fields and keeps the typed texts', async ({ app }) => {
  const { page } = app;
  await start(page, '/login');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect(page.getByPlaceholder('Isi email atau username')).toBeVisible();
  await expect(page.getByPlaceholder('Masukkan password')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Tampilkan password' }).click();
  await expect(page.getByPlaceholder('Masukkan password')).toHaveAttribute('type', 'text');

  await signIn(page, 'siswa', 'salah-sekali');
  const message = 'Username/email atau kata sandi salah';
  // Two matches mean one under each field: the refusal does not say which of the two was wrong.
  await expect(page.getByText(message)).toHaveCount(2);
  await expect(page.getByLabel('Email or Username')).toHaveValue('siswa');
  // Without exact, the lookup takes any label that contains the word, in any case, and a second
  // match would make the check fail.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('salah-sekali');

  // Two messages of the body, in order, joined by ", ".
  await fakeControl(page, 'POST', '/fail', {
    method: 'POST',
    path: '/tutorva-auth/login',
    mode: 'error499',
    body: {
      coreErrorCode: 'E_LGN',
      errorPayload: [
        { code: 'E_LGN_A1', message: 'Akun tidak ditemukan' },
        { code: 'E_LGN_A2', message: 'Kata sandi salah' },
      ],
    },
  });
  // Pressed without typing again, so this request relies on the texts kept from the first refusal.
  // The planned answer takes the place of the real one, and its two messages come out as a single
  // line under each field.
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByText('Akun tidak ditemukan, Kata sandi salah')).toHaveCount(2);

  // No answer at all: back to the form with a message, not an endless spinner.
  await fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-auth/login', mode: 'no-answer' });
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByText(/Tidak dapat terhubung ke server/).first()).toBeVisible();
  await expect(page.getByLabel('Email or Username')).toHaveValue('siswa');

  // Two quick presses send one request.
  await fakeControl(page, 'DELETE', '/log');
  // The 800 ms hold the first request open while the second press arrives. With a quick answer the
  // form could be gone by then, and one request would prove nothing.
  await fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-auth/login', mode: 'delay', delayMs: 800 });
  await page.getByLabel('Password', { exact: true }).fill('Rahasia123');
  await page.getByRole('button', { name: 'Masuk' }).dblclick();
  await expect(page).toHaveURL(/\/home$/);
  // The log was emptied just before, so the refused sign-ins above do not count.
  expect((await requestLog(page)).filter((r) => r.path === '/tutorva-auth/login')).toHaveLength(1);
});

test('the registration form shows its own messages and the server refusal under the fields it names', async ({ app }) => {
  const { page } = app;
  await start(page, '/register');
  await page.getByRole('button', { name: 'Daftar' }).click();
  for (const text of ['Empty fullname', 'Empty username', 'Empty Email', 'Empty province', 'Empty city']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // Both password boxes show the same text when empty, hence two matches.
  await expect(page.getByText('Password must not be empty', { exact: true })).toHaveCount(2);

  // The city box before a province: a message under the province box and no sheet.
  await page.getByLabel('Name Lengkap').fill('Siswa Kedua');
  await page.getByRole('button', { name: 'Kabupaten/Kota' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The user name is taken (the seeded "siswa"); the e-mail is taken too.
  await fillRegistration(page, { fullname: 'Siswa Kedua', username: 'siswa', email: 'siswa@tutorva.test', password: 'Rahasia123' });
  // Overwrites only the repeated password, one character short: "Rahasia12" against "Rahasia123".
  // The province and city are still empty at this point and are picked after the mismatch is put
  // right.
  await page.getByLabel('Konfirmasi Password').fill('Rahasia12');
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByText("Password doesn't match", { exact: true })).toBeVisible();
  await page.getByLabel('Konfirmasi Password').fill('Rahasia123');
  await pickRegion(page, 'DKI Jakarta', 'Kota Jakarta Selatan');
  await page.getByRole('button', { name: 'Daftar' }).click();
  const log = await requestLog(page);
  await expect(page.getByRole('button', { name: 'Daftar' })).toBeVisible();
  const refusal = (await requestLog(page)).filter((r) => r.path === '/tutorva-auth/register');
  expect(refusal.length).toBeGreaterThan(0);
  expect(log.filter((r) => r.path === '/tutorva-auth/login')).toHaveLength(0);
  // One refusal marks both fields, since user name and e-mail are each taken. These checks wait
  // for the mark, so they also wait for the answer.
  await expect(page.getByLabel('Pilih username yang unik')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Email', { exact: true })).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Name Lengkap')).toHaveValue('Siswa Kedua');

  // Only a code that names no field: a message above the button.
  await fakeControl(page, 'POST', '/fail', {
    method: 'POST',
    path: '/tutorva-auth/register',
    mode: 'error499',
    body: { coreErrorCode: 'E_REG', errorPayload: [{ code: 'E_REG_A0', message: 'Argumen tidak valid' }] },
  });
  // The form still holds the taken user name and e-mail; the planned refusal answers in place of
  // the one that names those fields.
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByRole('alert')).toContainText('Pendaftaran gagal');
});

test('an account made while the sign-in after it fails leads to the login', async ({ app }) => {
  const { page } = app;
  await start(page, '/register');
  await fillRegistration(page, { fullname: 'Dewi Anggraini', username: 'dewi', email: 'dewi@mail.co', password: 'Melati2024' });
  await pickRegion(page, 'Bali', 'Kota Denpasar');
  // Planned after the form is filled and before it is sent, so the registration itself succeeds
  // and only the sign-in that follows it gets no answer.
  await fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-auth/login', mode: 'no-answer' });
  await page.getByRole('button', { name: 'Daftar' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Akun kamu sudah dibuat');
  await notice.getByRole('button', { name: 'Masuk' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The login page shows at once; the student types once the notice has faded out.
  await expect(notice).toBeHidden();
  // The planned failure was used up by the automatic sign-in. That this one succeeds shows the
  // account was really made.
  await signIn(page, 'dewi', 'Melati2024');
  await expect(page).toHaveURL(/\/home$/);
});

test('an expired access token is renewed in the middle of use without the student noticing', async ({ app }) => {
  const { page } = app;
  // The page's clock runs as usual; the wait for the next poll is a jump instead.
  await page.clock.install();
  await start(page, '/login');
  await signIn(page, 'siswa', 'Rahasia123');
  await expect(page).toHaveURL(/\/home$/);
  await fakeControl(page, 'DELETE', '/log');
  // The order matters: the log is emptied after the sign-in, so the first 401 found below belongs
  // to the expired token, and the tokens expire before the clock jumps to the next poll.
  await fakeControl(page, 'POST', '/expire-tokens');

  // The next signed-in request (the profile poll, every 20 s) meets a 401 first.
  await page.clock.fastForward('00:20');
  await expect.poll(async () => (await requestLog(page)).filter((r) => r.path === '/tutorva-auth/refresh-token').length).toBe(1);
  // The refused request goes out again once the new tokens are in; wait for it rather than
  // reading the log the moment the refresh shows up.
  const resentAfterRefresh = (log: Awaited<ReturnType<typeof requestLog>>) => {
    // For a log of profile 401, refresh 200, profile 200, the refresh is at index 1, the failure
    // is the first entry, and the slice from index 2 leaves one resent request.
    const refreshAt = log.findIndex((r) => r.path === '/tutorva-auth/refresh-token');
    const failure = log.find((r) => r.status === 401);
    // findIndex gives -1 while no refresh is logged, and the slice would then start at 0 and
    // search the whole log. An empty list keeps the poll waiting instead.
    if (refreshAt < 0 || !failure) return [];
    return log.slice(refreshAt + 1).filter((r) => r.path === failure.path && r.status === 200);
  };
  await expect.poll(async () => resentAfterRefresh(await requestLog(page)).length).toBeGreaterThan(0);
  const log = await requestLog(page);
  const refresh = log.find((r) => r.path === '/tutorva-auth/refresh-token')!;
  const firstFailure = log.find((r) => r.status === 401)!;
  // The renewal still carries the header of the refused request; the request sent again must carry
  // a different one, which shows that the new token is in use.
  expect(refresh.headers['x-standard-auth']).toBe(firstFailure.headers['x-standard-auth']);
  expect(refresh.body).toEqual({ accessId: expect.any(String), refreshToken: expect.any(String) });
  const resent = resentAfterRefresh(log);
  expect(resent[0].headers['x-standard-auth']).not.toBe(firstFailure.headers['x-standard-auth']);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
