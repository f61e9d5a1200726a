/**
 * Tryouts in the browser: from the home tab's tryout section through the intro and the start
 * sheet, every sub-test and its break, to the result with admission chances and the explanations
 * of a sub-test; a result that is not published yet; paging and filters of the package list; a
 * closed package; the phone-number prompt.
 */
import type { Page } from '@playwright/test';
import { expect, fakeControl, openApp, test } from './fixtures';

interface Hook {
  signIn(usernameEmail: string, password: string): Promise<unknown>;
}

const shots = 'test-results/tryout-journey-shots';

/**
 * The app is opened at "/" first because the sign-in hook exists only on a loaded page; `path` is
 * opened once the sign-in has settled. Unlike the helper of the same name in tryout-kit.ts, this
 * one neither installs a clock nor resets the world itself.
 */
async function signedIn(page: Page, path: string, user = 'siswa', password = 'Rahasia123') {
  await openApp(page, '/');
  await page.waitForFunction(() => !!(window as unknown as { __tutorva?: unknown }).__tutorva);
  // The callback runs in the browser and cannot close over `user` and `password`, so they travel
  // as a serialised argument. evaluate also waits for the promise that signIn returns.
  await page.evaluate(([u, p]) => (window as unknown as { __tutorva: Hook }).__tutorva.signIn(u!, p!), [user, password]);
  await openApp(page, path);
}

const packages = (page: Page) => page.getByRole('list', { name: 'Paket tryout' });
/**
 * Without `exact`, "Tryout SNBT Nasional #1" would also match a card whose name ends in "#10", and
 * an action on two matches fails in Playwright's strict mode.
 */
const card = (page: Page, name: string) => packages(page).getByRole('listitem', { name, exact: true });

/**
 * The filter group serves as the sign that the tryout section is drawn, so callers can go straight
 * to its cards and filters.
 */
async function openTryoutTab(page: Page) {
  await signedIn(page, '/home?tabIndex=1');
  await expect(page.getByRole('group', { name: 'Filter tryout' })).toBeVisible();
}

test('a tryout from its card through every sub-test to the result, the star legend and the explanations', async ({ app }) => {
  const { page, pageErrors } = app;
  await openTryoutTab(page);
  // Two target campuses: Ilmu Komputer UI (minimum 695) and the first department of ITB.
  await fakeControl(page, 'POST', '/target-campus', { username: 'siswa', campusId: 'cmp-ui', departmentIndex: 1 });
  await fakeControl(page, 'POST', '/target-campus', { username: 'siswa', campusId: 'cmp-itb', departmentIndex: 0 });
  await expect(card(page, 'Tryout SNBT Nasional #1')).toBeVisible();
  await page.screenshot({ path: `${shots}/section.png` });

  await card(page, 'Tryout SNBT Nasional #1').getByRole('button', { name: 'Ikuti Tryout' }).click();
  // A click returns before the route has necessarily changed, so paths are polled throughout
  // rather than read once.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1');
  await expect(page.getByRole('heading', { name: 'Tryout SNBT Nasional #1' })).toBeVisible();
  await expect(page.getByTestId('info-Waktu Pengerjaan')).toHaveText('40 Menit');
  await expect(page.getByTestId('info-Subtes')).toHaveText('3');
  await expect(page.getByRole('group', { name: 'Penalaran Umum' }).getByText('15 Menit')).toBeVisible();
  await page.screenshot({ path: `${shots}/intro.png` });

  // Non-stop on explains itself; off again for a tryout with breaks.
  const nonStop = page.getByRole('switch', { name: 'Mode Non-Stop' });
  await nonStop.click();
  const explain = page.getByRole('dialog', { name: 'Tryout Mode Non-Stop' });
  await expect(explain.getByText('Toleransi istirahat antar subtest: 1 menit.')).toBeVisible();
  await page.screenshot({ path: `${shots}/intro-non-stop.png` });
  await explain.getByRole('button', { name: 'Mengerti' }).click();
  await expect(explain).toBeHidden();
  // The second click undoes the first. It has to wait until the explanation is hidden, because an
  // open dialog would stand in the way, and leaving the switch on would break the
  // flow=break-continue expected in the address below.
  await nonStop.click();
  await expect(nonStop).not.toBeChecked();

  await page.getByRole('button', { name: 'Mulai Tryout' }).click();
  const rules = page.getByRole('dialog', { name: 'Informasi Tryout' });
  await expect(rules.getByText('Tata tertib tryout')).toBeVisible();
  await page.screenshot({ path: `${shots}/start-sheet.png` });
  // The intro's own button has the same name as this one, so the lookup stays inside the dialog.
  await rules.getByRole('button', { name: 'Mulai Tryout' }).click();
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/tryout/tp-snbt-1/subTest?flow=break-continue');

  // The first sub-test: one answer, then end it with the rest left open.
  await page.getByRole('radiogroup', { name: 'Pilihan jawaban' }).getByRole('radio').nth(1).click();
  // Pass 1 ends the sub-test, closes the streak sheet and goes through a break; pass 2 has only
  // the break; pass 3 has neither, because ending the last sub-test leads to the result.
  for (let subTest = 1; subTest <= 3; subTest++) {
    await page.getByRole('button', { name: 'Akhiri subtes' }).click();
    const finish = page.getByRole('dialog', { name: 'Selesaikan Subtest' });
    // Either confirm label is accepted, so this step does not depend on which wording the sheet
    // shows.
    await finish.getByRole('button', { name: /^Ya, (Akhiri|Selesai)$/ }).click();
    if (subTest === 1) {
      // The first practice of the day is celebrated.
      const streak = page.getByRole('dialog', { name: 'Day Streak' });
      // The celebration lies over the break, so it must be closed before "Lanjutkan Tryout" can be
      // clicked.
      await streak.getByRole('button', { name: 'Lanjutkan' }).click();
      await expect(streak).toBeHidden();
    }
    if (subTest < 3) {
      // Only the pathname is compared, since the break's address also carries query parameters
      // such as the session id.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1/break');
      await page.getByRole('button', { name: 'Lanjutkan Tryout' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1/subTest');
    }
  }

  await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1/result');
  await expect(page.getByRole('heading', { name: 'Tryout SNBT Nasional #1' })).toBeVisible();
  const scoreCard = page.getByRole('region', { name: 'Skor IRT' });
  // nth(1) counts from zero, so the second option was picked in the first sub-test and nothing was
  // answered after it: one correct answer in all. `exact` keeps a text like "11 benar" from
  // matching.
  await expect(scoreCard.getByText('1 benar', { exact: true })).toBeVisible();
  const chances = page.getByRole('region', { name: 'Probabilitas Target Kampus' });
  await expect(chances.getByRole('article', { name: 'Ilmu Komputer, Universitas Indonesia' })).toBeVisible();
  // One article for each of the two target campuses set at the start of the test.
  await expect(chances.getByRole('article')).toHaveCount(2);
  // A low score against a minimum of 695: more than 150 points below gives one star.
  await expect(
    chances.getByRole('article', { name: 'Ilmu Komputer, Universitas Indonesia' }).getByRole('img', { name: '1 dari 5 bintang' }),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/result.png` });
  // A page screenshot covers only the viewport by default, so the sub-test cards are scrolled into
  // view first.
  await page.getByRole('article', { name: 'Penalaran Umum' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/result-sub-tests.png` });

  await chances.getByRole('button', { name: 'Kualifikasi Bintang' }).click();
  const legend = page.getByRole('dialog', { name: 'Kualifikasi Bintang' });
  await expect(legend.getByText('Lebih dari 50 poin di atas target skor')).toBeVisible();
  await page.screenshot({ path: `${shots}/legend.png` });
  await legend.getByRole('button', { name: 'Mengerti' }).click();
  await expect(legend).toBeHidden();

  await page
    .getByRole('article', { name: 'Penalaran Umum' })
    .getByRole('button', { name: /Lihat Pembahasan/ })
    .click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1/result/explanation');
  // A single read is enough here because the poll above has already seen the new address.
  expect(new URL(page.url()).searchParams.get('subTestId')).toBe('st-to1-pu');
  await expect(page.getByRole('heading', { name: 'Penalaran Umum' })).toBeVisible();
  // Position 1 of any total passes, so the pattern does not fix the number of questions.
  await expect(page.getByRole('progressbar', { name: /^1\/\d+$/ })).toBeVisible();
  await expect(page.getByText('Semua peserta olimpiade gemar membaca.', { exact: false })).toBeVisible();
  await page.getByTestId('number-item-2').click();
  await expect(page.getByTestId('number-item-2')).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: `${shots}/explanation.png` });
  await page.getByRole('button', { name: 'Akhiri Pembahasan' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1/result');
  // A locator is resolved anew at each use, so `scoreCard` finds the redrawn card after the return
  // from the explanations.
  await expect(scoreCard).toBeVisible();

  // Back leads straight to the dashboard (the intro gave way to the tryout), where the package is finished.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect(card(page, 'Tryout SNBT Nasional #1').getByRole('button', { name: 'Lihat Hasil' })).toBeVisible();
  // Checked last, so that errors collected at any point of the journey fail the test.
  expect(pageErrors).toEqual([]);
});

test('a finished tryout whose result is not published yet shows when it comes', async ({ app }) => {
  const { page, pageErrors } = app;
  await openTryoutTab(page);
  await page.getByRole('button', { name: 'Selesai', exact: true }).click();
  await card(page, 'Tryout Kilat Juni').getByRole('button', { name: 'Lihat Hasil' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-kilat-juni/result');
  const notice = page.getByText(/^Sabar ya, hasil tryout bisa dilihat pada /);
  await expect(notice).toBeVisible();
  // Only the shape of the date is checked, not its value: a capitalised weekday, a two-digit day,
  // a three-letter month, a year and a time. A day written 5 instead of 05 would fail.
  await expect(notice.locator('b')).toHaveText(/^[A-Z][a-z]+, \d{2} [A-Z][a-z]{2} \d{4}, jam \d{2}:\d{2}$/);
  await page.screenshot({ path: `${shots}/pending.png` });
  await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  expect(pageErrors).toEqual([]);
});

test('the package list pages on as it scrolls, filters by status and a closed package does nothing', async ({ app }) => {
  const { page, pageErrors } = app;
  await openTryoutTab(page);
  const all = await packages(page).getByRole('listitem').count();
  await packages(page).getByRole('listitem').last().scrollIntoViewIfNeeded();
  // More cards than before is all that is asked, whatever the page size; polling allows for the
  // time the next page takes to arrive.
  await expect.poll(() => packages(page).getByRole('listitem').count()).toBeGreaterThan(all);

  await page.getByRole('button', { name: 'Belum Dikerjakan', exact: true }).click();
  // Each filter is checked from both sides: the finished package goes and the unstarted one stays,
  // then the reverse under "Selesai".
  await expect(card(page, 'Tryout Kilat Mei')).toHaveCount(0);
  await expect(card(page, 'Tryout SNBT Nasional #1')).toBeVisible();
  await page.getByRole('button', { name: 'Selesai', exact: true }).click();
  await expect(card(page, 'Tryout SNBT Nasional #1')).toHaveCount(0);
  await expect(card(page, 'Tryout Kilat Mei')).toBeVisible();
  // The "Selesai" filter would otherwise still apply while the closed package is looked up.
  await page.getByRole('button', { name: 'Semua', exact: true }).click();

  const closed = card(page, 'Tryout Pemanasan');
  await closed.scrollIntoViewIfNeeded();
  await closed.getByRole('button', { name: 'Tryout ini telah ditutup' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  // Clicking an open package leads to the intro or, for a student without a phone number, opens a
  // dialog; a closed one may do neither.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a student without a phone number is asked for one before the intro', async ({ app }) => {
  const { page, pageErrors } = app;
  await signedIn(page, '/home?tabIndex=1', 'rina', 'rahasia3');
  await card(page, 'Tryout SNBT Nasional #1').getByRole('button', { name: 'Ikuti Tryout' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The visible dialog shows that the click has been handled, so one read of the path is enough to
  // tell that the student is still on the home screen.
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(pageErrors).toEqual([]);
});
