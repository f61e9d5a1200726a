/**
 * The student's account in the browser: a new student completes the phone number from the prompt
 * and starts a set; a new photo in the profile editor; a changed password; a deleted account; and
 * target campuses picked and removed.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, fillRegistration, openApp, pickRegion, requestLog, settled, signIn, start, test } from './fixtures';

const shots = 'test-results/profile-shots';

/**
 * Typed only for calls inside page.evaluate, where it serves the compiler alone: in the browser
 * the object must really exist by the time signIn is called.
 */
interface Hook {
  signIn(usernameEmail: string, password: string): Promise<unknown>;
}

/**
 * Signs in through the app's hook on the window instead of the login form. The steps depend on
 * their order: the start page must load the app, the hook must be there before signIn is called,
 * and the wanted path is opened only after the sign-in promise has resolved, since page.evaluate
 * awaits it.
 */
async function signedIn(page: Page, path: string) {
  await start(page, '/');
  // The hook may appear some time after the page has loaded. Without this wait the evaluate below
  // could read undefined and throw.
  await page.waitForFunction(() => !!(window as unknown as { __tutorva?: unknown }).__tutorva);
  await page.evaluate(() => (window as unknown as { __tutorva: Hook }).__tutorva.signIn('siswa', 'Rahasia123'));
  await openApp(page, path);
}

/** A PNG of one colour, as a camera or gallery would hand it over. */
function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // Entry n is byte n after eight steps of the reflected CRC-32 division. For n = 128, seven plain
  // shifts bring it down to 1, then the eighth step finds the low bit set and gives 0xedb88320 ^
  // 0, so entry 128 is the polynomial itself. Entry 0 stays 0.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators in JavaScript give signed 32-bit results: entry 128 would be -306674912
    // without the unsigned shift.
    return c >>> 0;
  });
  // Starts from all ones and inverts the result at the end, as CRC-32 asks, so empty input gives
  // 0. The last unsigned shift is needed because writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    // The mask keeps the index within 0 to 255, and the table has 256 entries, so the non-null
    // assertion holds for each byte.
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
  // while the checksum covers type and data together, which is why those two are joined first. A
  // chunk is thus 12 bytes longer than its data: the 13-byte header becomes 25 bytes, and the
  // empty closing chunk is 12.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Width and height take the first eight bytes, big-endian. The five bytes from offset 8 say 8
  // bits per sample, colour type 2 (red, green, blue without alpha), and the standard compression,
  // filter and interlace methods, each 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each PNG row opens with a filter byte, and 0 means the samples follow unfiltered. At three
  // bytes a pixel, size 96 gives rows of 1 + 288 = 289 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  // All rows are equal, so one buffer is repeated. Size 96 makes 96 × 289 = 27744 bytes before
  // compression, and a single colour deflates to very little.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Gives the path at this moment, without origin or query. It does not wait, so after a click that
 * navigates it belongs inside expect.poll; a plain expect fits where the student must have stayed
 * on the page.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

test('a new student is asked for the phone number, completes it in the profile editor and starts a set', async ({ app }) => {
  const { page, pageErrors } = app;
  await start(page, '/register');
  // The full name and the email are compared again in the profile editor, so the values typed here
  // have to reach it unchanged.
  const who = { fullname: 'Dewi Anggraini', username: 'dewi.angg', email: 'dewi@mail.co', password: 'Pelangi2024' };
  await fillRegistration(page, who);
  await pickRegion(page, 'Jawa Barat', 'Kota Bandung');
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The account has no phone number yet, as the empty field in the editor shows further down, so
  // the subject opens the prompt in place of its set configuration.
  await page.getByRole('button', { name: 'Penalaran Matematika' }).click();
  const prompt = page.getByRole('dialog', { name: 'Hei, tunggu dulu ✋' });
  await expect(prompt.getByText('Abis itu, baru deh bisa lanjut. Oke? 👍')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/phone-prompt.png` });
  // Dismissed, it leaves the student where they were.
  await page.mouse.click(10, 10);
  // The click went to a point near the top left corner, not to a button, so the prompt has to
  // close on a tap outside it.
  await expect(prompt).toBeHidden();
  expect(pathname(page)).toBe('/home');

  await page.getByRole('button', { name: 'Penalaran Matematika' }).click();
  await prompt.getByRole('button', { name: 'Lengkapi profil sekarang' }).click();
  await expect.poll(() => pathname(page)).toBe('/profile/edit');
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue(who.fullname);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(who.email);
  await expect(page.getByRole('button', { name: 'Provinsi' })).toContainText('Jawa Barat');
  await expect(page.getByRole('button', { name: 'Kabupaten/Kota' })).toContainText('Kota Bandung');
  await expect(page.getByLabel('Nomor HP')).toHaveValue('');
  await page.screenshot({ path: `${shots}/edit-profile-new-student.png` });

  // Typed key by key, so the field formats while the digits arrive. The eleven digits are grouped
  // as three, three and the rest: 81298765432 shows as "812 987 65432".
  await page.getByLabel('Nomor HP').pressSequentially('81298765432');
  await expect(page.getByLabel('Nomor HP')).toHaveValue('812 987 65432');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect.poll(() => pathname(page)).toBe('/home');
  const edit = (await requestLog(page)).filter((r) => r.path === '/tutorva-auth/edit-profile');
  // Comparing the whole list also demands that exactly one save was sent. The display spaces are
  // gone from the number, and the country code stands before it with a single space. School and
  // grade were not chosen here and go out as null.
  expect(edit.map((r) => r.body)).toEqual([
    { provinceId: 'prv-32', cityId: 'cty-3273', mobileNumber: '+62 81298765432', schoolId: null, studentGrade: null },
  ]);

  // With the number stored, the subject opens its set configuration and the set starts.
  await page.getByRole('button', { name: 'Penalaran Matematika' }).click();
  await expect.poll(() => pathname(page)).toBe('/freestyle/pz-pm/config');
  await page.getByRole('button', { name: 'Mulai' }).click();
  await expect.poll(() => pathname(page)).toBe('/freestyle/pz-pm');
  await expect(page.getByRole('navigation', { name: 'Navigasi soal' }).getByRole('button', { name: 'Selanjutnya' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a new photo from the gallery is uploaded with the profile and shown on the profile tab', async ({ app }) => {
  const { page, pageErrors } = app;
  await signedIn(page, '/profile');
  await expect(page.getByText('@siswa')).toBeVisible();
  // Expects one word and a four-digit year after the verb, such as "Bergabung Mei 2024". The
  // anchors refuse any further text, for example a day.
  await expect(page.getByText(/^Bergabung \S+ \d{4}$/)).toBeVisible();
  await page.screenshot({ path: `${shots}/profile.png` });

  await page.getByRole('button', { name: 'Ubah Foto & Data Profil' }).click();
  await expect.poll(() => pathname(page)).toBe('/profile/edit');
  // The stored "+62 81234567890" comes back without its country code and is sent back unchanged.
  await expect(page.getByLabel('Nomor HP')).toHaveValue('812 345 67890');
  await page.screenshot({ path: `${shots}/edit-profile.png` });

  await page.getByRole('button', { name: 'Ubah Foto Profil' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ubah Foto Profil' });
  await expect(sheet.getByRole('button', { name: 'Ambil Gambar' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/select-photo.png` });
  // The wait starts before the click, because the event can fire while the click is still running.
  // It must not be awaited here either: the chooser opens only through the click that follows.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Pilih dari Galeri' }).click();
  const fileChooser = await chooser;
  expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
  // The side of 96 pixels marks this picture: the same width is looked for on the profile tab
  // after the upload.
  await fileChooser.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: solidPng(96, [31, 188, 255]) });
  await expect(sheet).toBeHidden();
  const preview = page.getByRole('img', { name: 'Foto profil baru' });
  // A blob address means the preview is drawn from the browser's memory, before the profile has
  // been saved.
  await expect(preview).toHaveAttribute('src', /^blob:/);

  await page.getByRole('button', { name: 'Kelas' }).click();
  await page.getByRole('dialog', { name: 'Kelas' }).getByRole('button', { name: 'XI', exact: true }).click();
  await page.screenshot({ path: `${shots}/edit-profile-new-photo.png` });
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect.poll(() => pathname(page)).toBe('/profile');

  const log = await requestLog(page);
  // Only these two fields are compared; others in the body may hold anything. If no save was
  // logged, the optional chaining yields undefined and the match fails.
  expect(log.find((r) => r.path === '/tutorva-auth/edit-profile')?.body).toMatchObject({
    mobileNumber: '+62 81234567890',
    studentGrade: 'xi',
  });
  expect(log.filter((r) => r.path === '/tutorva-storage/upload/avatar/image')).toHaveLength(1);
  // Names given as plain strings match as substrings, so this locator would also find the editor's
  // "Foto profil baru". The wait for /profile above makes sure the editor has been left.
  const photo = page.getByRole('img', { name: 'Foto profil' });
  await expect(photo).toHaveAttribute('src', /\/tutorva-storage\/files\/fil-/);
  // Yields false while the picture is loading, 0 if it cannot be decoded, and its real width
  // otherwise. Only 96 passes, so an address that delivers no image is caught too.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
  await page.screenshot({ path: `${shots}/profile-new-photo.png` });
  expect(pageErrors).toEqual([]);
});

test('a changed password empties the form, and only the new password signs in', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/profile');
  await page.getByRole('button', { name: 'Ubah Password' }).click();
  // The profile tab and the form both have a button "Ubah Password". Waiting for the new path
  // keeps the next click from landing on the first one again.
  await expect.poll(() => pathname(page)).toBe('/change_password');
  await page.getByRole('button', { name: 'Ubah Password' }).click();
  // The form was submitted empty, and each of its three fields must carry its own message.
  await expect(page.getByText('Password tidak boleh kosong')).toHaveCount(3);

  await page.getByLabel('Password Lama').fill('Salah12345');
  // An exact name is needed: "Password" as a substring also matches the labels of the old password
  // and the confirmation, and a locator with several matches makes the fill fail.
  await page.getByLabel('Password', { exact: true }).fill('Baru2025!');
  await page.getByLabel('Konfirmasi Password').fill('Baru2025!');
  await page.getByRole('button', { name: 'Ubah Password' }).click();
  await expect(page.getByText('Kata sandi saat ini salah')).toBeVisible();
  await page.screenshot({ path: `${shots}/change-password-refused.png` });

  // Only the old password is typed again. The success that follows therefore also relies on the
  // refused attempt having left both new entries in the form.
  await page.getByLabel('Password Lama').fill('Rahasia123');
  await page.getByRole('button', { name: 'Ubah Password' }).click();
  await expect(page.getByText('success to update password')).toBeVisible();
  await expect(page.getByText('Kata sandi saat ini salah')).toHaveCount(0);
  for (const caption of ['Password Lama', 'Konfirmasi Password']) await expect(page.getByLabel(caption)).toHaveValue('');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  await page.screenshot({ path: `${shots}/change-password-done.png` });

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => pathname(page)).toBe('/profile');
  await page.getByRole('button', { name: /Logout/ }).click();
  await expect.poll(() => pathname(page)).toBe('/');
  await page.getByRole('button', { name: 'Sudah Punya Akun' }).click();
  // The old password goes first, while the login form is still open; a successful sign-in would
  // leave it for the home screen.
  await signIn(page, 'siswa', 'Rahasia123');
  await expect(page.getByText('Username/email atau kata sandi salah').first()).toBeVisible();
  await signIn(page, 'siswa', 'Baru2025!');
  await expect(page).toHaveURL(/\/home$/);
});

test('a deleted account leaves the app and can no longer sign in', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/profile');
  await page.getByRole('button', { name: 'Hapus Akun' }).click();
  const sheet = page.getByRole('dialog', { name: 'Hapus Akun' });
  await sheet.getByLabel('Masukkan Password').fill('bukan-ini');
  await sheet.getByRole('button', { name: 'Ya, Hapus' }).click();
  // A wrong password is reported inside the sheet, which stays open, so the close button can be
  // used next.
  await expect(sheet.getByText('Kata sandi salah')).toBeVisible();
  await page.screenshot({ path: `${shots}/delete-account.png` });

  // Closing the sheet leaves the account as it is.
  await sheet.getByRole('button', { name: 'Kembali' }).click();
  await expect(sheet).toBeHidden();
  expect(pathname(page)).toBe('/profile');

  await page.getByRole('button', { name: 'Hapus Akun' }).click();
  // The password is entered afresh after the sheet was closed and opened again. This time it is
  // the right one, and the app leaves for the start page.
  await sheet.getByLabel('Masukkan Password').fill('Rahasia123');
  await sheet.getByRole('button', { name: 'Ya, Hapus' }).click();
  await expect.poll(() => pathname(page)).toBe('/');
  await page.getByRole('button', { name: 'Sudah Punya Akun' }).click();
  await signIn(page, 'siswa', 'Rahasia123');
  // The same name and password worked at the start of the test. The message must now say that the
  // account is unknown, which differs from the one for a wrong password.
  await expect(page.getByText('Akun dengan username atau email tersebut tidak ditemukan').first()).toBeVisible();
  expect(pathname(page)).toBe('/login');
});

test('target campuses are picked through the two-step sheet up to the free slots and removed again', async ({ app }) => {
  const { page, pageErrors } = app;
  await signedIn(page, '/select_campus');
  await expect(page.getByText('Apa kampus dan jurusan impianmu?')).toBeVisible();
  await page.screenshot({ path: `${shots}/select-campus-empty.png` });

  const sheet = page.getByRole('dialog', { name: 'Pilih Kampus dan Jurusan' });
  // Goes through both steps of the sheet for one target. The caller must have opened the sheet,
  // and pick returns once it is hidden again, so the list of targets can be checked straight
  // after.
  const pick = async (search: string, campus: string, department: string) => {
    await sheet.getByLabel('Cari Kampus').fill(search);
    await expect(sheet.getByRole('button', { name: campus })).toBeVisible();
    // The campus can be visible before the search has narrowed the list. Waiting for a single row
    // avoids a click on a list that is about to be redrawn.
    await expect(sheet.getByRole('listitem')).toHaveCount(1);
    await sheet.getByRole('button', { name: campus }).click();
    await expect(sheet.getByText('Pilih Jurusan')).toBeVisible();
    await sheet.getByRole('button', { name: department, exact: true }).click();
    await expect(sheet).toBeHidden();
  };
  // A locator is looked up anew at each use, so this one follows every addition and removal and
  // still works after the reload at the end.
  const targets = page.getByRole('list', { name: 'Target kampus' }).getByRole('listitem');

  await page.getByRole('button', { name: 'Pilih Kampus dan Jurusan' }).click();
  await expect(sheet.getByText('Pilih Kampus')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/select-campus-sheet.png` });
  await pick('bandung', 'Institut Teknologi Bandung', 'Sekolah Farmasi');
  await expect(targets).toHaveCount(1);

  const add = page.getByRole('button', { name: 'Tambah Kampus dan Jurusan' });
  await add.click();
  // These steps are not left to pick because the departments are searched as well: "komputer" must
  // leave one row before it is clicked.
  await sheet.getByLabel('Cari Kampus').fill('gadjah');
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Universitas Gadjah Mada' }).click();
  await sheet.getByLabel('Cari Jurusan').fill('komputer');
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/select-campus-department.png` });
  await sheet.getByRole('button', { name: 'Ilmu Komputer', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(targets).toHaveCount(2);

  await add.click();
  await pick('sepuluh', 'Institut Teknologi Sepuluh Nopember', 'Teknik Informatika');
  await expect(targets).toHaveCount(3);
  await expect(targets.nth(2)).toContainText('Institut Teknologi Sepuluh Nopember');
  // Three targets fill the slots. The button then stays in the page and is marked through
  // aria-disabled, so it can still be found and clicked.
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${shots}/select-campus-full.png` });
  // Playwright treats aria-disabled as not enabled and would wait until it timed out. Force skips
  // that check, so the click really reaches the button and the app has to ignore it.
  await add.click({ force: true });
  await expect(sheet).toHaveCount(0);

  // The button's name joins department and campus, which singles out the middle of the three
  // targets. The first one must keep its place, as the check after the reload shows.
  await page.getByRole('button', { name: 'Hapus Ilmu Komputer, Universitas Gadjah Mada' }).click();
  await expect(targets).toHaveCount(2);
  await expect(page.getByText('Universitas Gadjah Mada')).toHaveCount(0);
  await expect(add).not.toHaveAttribute('aria-disabled', 'true');

  // The targets are the student's: they come back after a reload.
  await page.reload();
  await expect(targets).toHaveCount(2);
  await expect(targets.nth(0)).toContainText('Sekolah Farmasi');
  expect(pageErrors).toEqual([]);
});

test('a gallery file that is not a picture is refused with a word; a huge picture is scaled down before its preview and upload', async ({
  app,
}) => {
  const { page } = app;
  await signedIn(page, '/profile/edit');
  await page.getByRole('button', { name: 'Ubah Foto Profil' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ubah Foto Profil' });
  // Hands one file to the picker. The sheet must already be open, and the wait for the chooser
  // again begins before the click that opens it.
  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Pilih dari Galeri' }).click();
    await (await chooser).setFiles(file);
  };

  // A text file renamed ".png".
  await choose({ name: 'catatan.png', mimeType: 'image/png', buffer: Buffer.from('Ini bukan gambar, hanya catatan.\n') });
  // Both the name and the MIME type claim a PNG, so the refusal can only come from the file's
  // content.
  await expect(page.getByText('File yang dipilih bukan gambar. Pilih foto berformat JPG atau PNG.')).toBeVisible();
  // The sheet has to stay open after a refusal: the next choose call clicks its gallery button
  // without opening it again.
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto profil baru' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/not-a-picture.png` });

  // At 6000 pixels a side the rows hold 6000 × 18001 = 108006000 bytes before compression, yet the
  // file itself stays small because it has one colour.
  await choose({ name: 'kamera.png', mimeType: 'image/png', buffer: solidPng(6000, [92, 186, 96]) });
  await expect(sheet).toBeHidden();
  const preview = page.getByRole('img', { name: 'Foto profil baru' });
  // The poll sees false until the preview has loaded, then its real size. Both sides must be 512,
  // so the square keeps its shape.
  await expect
    .poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && [img.naturalWidth, img.naturalHeight]))
    .toEqual([512, 512]);
  await page.screenshot({ path: `${shots}/huge-picture-preview.png` });
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect.poll(() => pathname(page)).toBe('/profile');
  const upload = (await requestLog(page)).filter((r) => r.path === '/tutorva-storage/upload/avatar/image');
  // The picked file was "kamera.png", so the upload carries a new name with the ending of a JPEG.
  // A list of one entry also shows that the refused text file was not uploaded.
  expect(upload.map((r) => (r.body as { files: string }).files)).toEqual(['(file kamera.jpg)']);
  const photo = page.getByRole('img', { name: 'Foto profil' });
  // This is the picture as the profile tab loads it after saving, so the reduced size is also what
  // was stored.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(512);
});
