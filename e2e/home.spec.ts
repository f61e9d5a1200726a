/**
 * The home tab in the browser: a new student's first look (the banner, an empty streak, no unread
 * notifications), a returning student's streak and notifications (reading one, paging to the end,
 * marking all read, opening the announced tryout result), swiping between the practice tabs and
 * pulling to refresh by touch, and the celebration after a finished set.
 */
import type { Page } from '@playwright/test';
import { expect, fakeControl, openApp, test, touchDrag } from './fixtures';
import { finishSet, signedIn } from './freestyle-kit';

const shots = 'test-results/home-shots';

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Names just the parts of the page's hook that `newStudent` uses. The cast to it is unchecked, so
 * a renamed provider shows up when the test runs, not when it compiles.
 */
interface Hook {
  container: { read(p: unknown): { register(r: Record<string, string>): Promise<unknown> } };
  providers: { authServiceProvider: unknown };
}

/**
 * Each call fetches the log afresh, so a poll has to call it again inside its callback; a result
 * kept in a variable does not grow.
 */
const requestLog = async (page: Page) => (await fakeControl(page, 'GET', '/log')) as Logged[];
/**
 * The path must be equal as a whole: asking for `/tutorva-dash/daily-streak` does not count
 * `/tutorva-dash/daily-streak/read-status`.
 */
const calls = async (page: Page, method: string, path: string) =>
  (await requestLog(page)).filter((r) => r.method === method && r.path === path);

const streakCount = (page: Page) => page.getByTestId('streak-card-count');
/**
 * The bell's name gains an ending while something is unread, so the pattern fixes just its
 * beginning and finds the button in both states.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifikasi/ });
const unreadDots = (page: Page) => page.getByRole('list', { name: 'Notifikasi' }).getByLabel('Belum dibaca');
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** Registers a new student through the app's own service and signs them in. */
async function newStudent(page: Page, fullname: string) {
  await openApp(page, '/');
  // The hook may appear some time after the page has loaded, so it is waited for before the
  // registration uses it.
  await page.waitForFunction(() => !!(window as unknown as { __tutorva?: unknown }).__tutorva);
  // The last six digits of the clock in milliseconds make the name: a time ending in 123456 gives
  // "baru123456". Names repeat after 1,000,000 ms, about 17 minutes, and two calls in the same
  // millisecond would collide.
  const username = `baru${Date.now() % 1_000_000}`;
  // The function runs in the page and cannot reach the variables of the test, so both values
  // travel as its argument and are unpacked there.
  await page.evaluate(
    ([fullname, username]) => {
      const h = (window as unknown as { __tutorva: Hook }).__tutorva;
      return h.container.read(h.providers.authServiceProvider).register({
        email: `${username}@tutorva.test`,
        fullname: fullname!,
        username: username!,
        password: 'Rahasia123',
        provinceId: 'prv-32',
        cityId: 'cty-3273',
      });
    },
    [fullname, username],
  );
  // The password has to be the one registered above. `signedIn` opens the app anew and signs in
  // through the same hook before it goes to the home tab.
  await signedIn(page, '/home', username, 'Rahasia123');
}

test('a new student sees the profile banner, an empty streak and no unread dot; swipes to the tryout tab and back', async ({ app }) => {
  const { page, pageErrors } = app;
  await newStudent(page, 'Rani <b>Putri</b>');
  await expect(page.getByText('Mau latihan apa hari ini?')).toBeVisible();
  // Names are text, never markup.
  await expect(page.getByText('Rani <b>Putri</b>', { exact: true })).toBeVisible();
  const banner = page.getByTestId('home-banner');
  await expect(banner).toContainText('Lengkapi profilmu dulu yuk');
  await expect(streakCount(page)).toHaveText('0');
  await expect(page.getByRole('list', { name: 'Streak minggu ini' }).getByRole('listitem')).toHaveCount(7);
  // A lit day is named by a single character and "aktif", such as "S aktif". All seven days are
  // listed, and none of them may be lit.
  await expect(page.getByRole('list', { name: 'Streak minggu ini' }).getByRole('listitem', { name: /^\S aktif$/ })).toHaveCount(0);
  // A string is compared with the full accessible name, so the longer name of a bell with unread
  // notifications would fail here.
  await expect(bell(page)).toHaveAccessibleName('Notifikasi');
  await expect(page.getByRole('button', { name: 'Matematika', exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/new-student.png` });

  // A finger swipes the practice content to the left: the Tryout tab is selected.
  await expect(selectedTab(page)).toHaveText('Freestyle');
  // The tile supplies the height for the drag, which keeps the finger on the practice content. It
  // moves 320 pixels left and 6 down, clearly sideways, so it reads as a swipe and not as a
  // scroll.
  const tiles = await page.getByRole('button', { name: 'Matematika', exact: true }).boundingBox();
  await touchDrag(page, { x: 360, y: tiles!.y + 20 }, { x: 40, y: tiles!.y + 26 });
  await expect(selectedTab(page)).toHaveText('Tryout');
  // Playwright calls an element visible even when it lies outside the screen. Being in the
  // viewport is what shows that the swipe brought the panel in.
  await expect(page.getByRole('tabpanel', { name: 'Tryout' })).toBeInViewport();
  await page.screenshot({ path: `${shots}/tryout-tab.png` });
  await page.getByRole('tab', { name: 'Freestyle' }).click();
  await expect(page.getByRole('button', { name: 'Matematika', exact: true })).toBeInViewport();

  // The empty notification list.
  await bell(page).click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
  // An empty list can have no height, and Playwright counts such an element as hidden, so the test
  // asks for its presence instead.
  await expect(page.getByRole('list', { name: 'Notifikasi' })).toBeAttached();
  await expect(page.getByRole('list', { name: 'Notifikasi' }).getByRole('listitem')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();

  // The banner leads to the profile tab.
  await banner.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profile');
  expect(pageErrors).toEqual([]);
});

test('a returning student reads a notification, pages to the end, marks all read and opens the announced result', async ({ app }) => {
  const { page, pageErrors, consoleLines } = app;
  // The clock is replaced before the app is opened, so the timers the app sets are under the
  // test's control from the start.
  await page.clock.install();
  await openApp(page, '/');
  // The history is in place before the student signs in, so the first load of the home tab already
  // finds the four days.
  await fakeControl(page, 'POST', '/streak-history', { usernameEmail: 'siswa', days: 4 });
  await signedIn(page, '/home');
  await expect(page.getByText('Siti Nurhaliza', { exact: true })).toBeVisible();
  await expect(streakCount(page)).toHaveText('4');
  // A complete profile shows no banner.
  await expect(page.getByTestId('home-banner')).toHaveCount(0);
  await expect(bell(page)).toHaveAccessibleName('Notifikasi, ada yang belum dibaca');
  await page.screenshot({ path: `${shots}/returning-student.png` });

  // The count is asked once more three minutes after its first answer, and only once.
  const unreadPath = '/tutorva-dash/notification/unread';
  await expect.poll(async () => (await calls(page, 'GET', unreadPath)).length).toBe(1);
  // "03:01" is minutes and seconds, one second past the interval. The first request is awaited
  // before the jump because the wait for the second counts from its answer.
  await page.clock.fastForward('03:01');
  await expect.poll(async () => (await calls(page, 'GET', unreadPath)).length).toBe(2);
  // The second jump would bring a third request if the timer repeated. The two jumps together move
  // the page's clock on by 6:02, which the age of the newest notification below depends on.
  await page.clock.fastForward('03:01');
  expect((await calls(page, 'GET', unreadPath)).length).toBe(2);

  await bell(page).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/notification');
  // The list can hold items that are not notifications, so rows are recognised by the age they
  // carry, "... yang lalu".
  const rows = page.getByRole('list', { name: 'Notifikasi' }).getByRole('listitem').filter({ hasText: 'yang lalu' });
  await expect(rows.first()).toContainText('Siti Nurhaliza, hasil untuk tryout Tryout Kilat Mei sudah keluar');
  await expect(rows.first()).toContainText('8 menit yang lalu'); // two minutes old when first listed, six minutes ago
  await expect(unreadDots(page)).toHaveCount(3);
  await page.screenshot({ path: `${shots}/notifications.png` });

  // The end of the list brings the second page, once.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(42);
  // This goes to the very last item, whether or not it carries an age. With all 42 rows loaded,
  // reaching the end again must not ask for a third page.
  await page.getByRole('list', { name: 'Notifikasi' }).getByRole('listitem').last().scrollIntoViewIfNeeded();
  const pages = (await calls(page, 'GET', '/tutorva-dash/notification/list')).length;
  expect(pages).toBe(2);
  await page.screenshot({ path: `${shots}/notifications-end.png` });

  // Tapping the newest opens its tryout's result at once; back on the list it is read.
  await rows.first().scrollIntoViewIfNeeded();
  await rows.first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-kilat-mei/result');
  await expect(page.getByLabel('Skor IRT')).toBeVisible();
  await page.screenshot({ path: `${shots}/announced-result.png` });
  // The read mark is sent without being waited for.
  await expect
    .poll(async () => (await calls(page, 'PATCH', '/tutorva-dash/notification/read-status')).map((r) => r.body))
    .toEqual([{ notificationId: expect.stringMatching(/^ntf-/) }]);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/notification');
  // Three dots were counted before the tap, so two are left: the tapped row is read and the others
  // are untouched.
  await expect(unreadDots(page)).toHaveCount(2);

  // A read mark that fails does not keep the student from the result; the row stays unread, and
  // the student is told.
  await fakeControl(page, 'POST', '/fail', { method: 'PATCH', path: '/tutorva-dash/notification/read-status', mode: 'server' });
  // The first row is read by now, so the second is tapped: its mark is the one that has to fail.
  await rows.nth(1).click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/tryout\/[^/]+\/result$/);
  await expect(
    page.getByRole('alert').filter({ hasText: 'Gagal menandai notifikasi sebagai dibaca. Server sedang bermasalah.' }),
  ).toBeVisible();
  // The alert is awaited first, so the failure has been handled by the time the console is
  // searched. An error the app did not catch would have left a line ending in "Unhandled
  // exception".
  expect(consoleLines.some((l) => /Unhandled exception$/.test(l))).toBe(false);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/notification');
  await expect(unreadDots(page)).toHaveCount(2);

  await page.getByRole('button', { name: 'Tandai semua dibaca' }).click();
  await expect(unreadDots(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  // Back on the home tab the bell has lost the ending of its name, so marking all read reaches
  // beyond the list itself.
  await expect(bell(page)).toHaveAccessibleName('Notifikasi');
  expect(pageErrors).toEqual([]);
});

test('pulling the home screen down by touch reloads the streak, the subjects and the tryout packages', async ({ app }) => {
  const { page } = app;
  // Counts the GET requests whose path equals the argument in full; longer paths beginning with it
  // are left out.
  const count = async (prefix: string) => (await requestLog(page)).filter((r) => r.method === 'GET' && r.path === prefix).length;
  const paths = {
    streak: '/tutorva-dash/daily-streak',
    subjects: '/tutorva-dash/freestyle/list/puzzle',
    packages: '/tutorva-dash/tryout/package',
  };
  await signedIn(page, '/home');
  // The tryout tab has been looked at once, so its package list is there to be reloaded.
  await page.getByRole('tab', { name: 'Tryout' }).click();
  // Waiting for the first package request keeps it out of the comparison: arriving after the
  // counts below were taken, it would pass for a reload.
  await expect.poll(() => count(paths.packages)).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Freestyle' }).click();
  await expect(page.getByRole('button', { name: 'Matematika', exact: true })).toBeInViewport();
  // The tabs have already caused requests of their own, so the pull is measured against these
  // counts and not against zero.
  const before = { streak: await count(paths.streak), subjects: await count(paths.subjects), packages: await count(paths.packages) };

  const card = await page.getByRole('region', { name: 'Daily streak' }).boundingBox();
  // The finger starts just inside the card and moves 250 pixels down but 2 sideways, so the
  // gesture is a pull and not a swipe between the tabs.
  await touchDrag(page, { x: 200, y: card!.y + 10 }, { x: 202, y: card!.y + 260 });
  // The streak must reach exactly one request more. The other two counts need only grow, so the
  // test does not fix how many requests a pull makes for them.
  await expect.poll(() => count(paths.streak)).toBe(before.streak + 1);
  await expect.poll(() => count(paths.subjects)).toBeGreaterThan(before.subjects);
  await expect.poll(() => count(paths.packages)).toBeGreaterThan(before.packages);
  await expect(page.getByRole('button', { name: 'Matematika', exact: true })).toBeVisible();
});

test('a finished set opens the celebration, which marks the week read once; home then shows the lit day', async ({ app }) => {
  const { page, pageErrors } = app;
  await signedIn(page, '/home');
  // The streak is checked before the set, so the 1 at the end is known to come from this practice.
  await expect(streakCount(page)).toHaveText('0');
  // The student has no unfinished set of this subject, so the tile opens the configuration, which
  // is where `finishSet` begins.
  await page.getByRole('button', { name: 'Matematika', exact: true }).click();
  await finishSet(page);
  // The verdict on an answer is a dialog too, so the celebration is picked out by its text.
  const sheet = page.getByRole('dialog').filter({ hasText: 'Day Streak!' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Mantap jiwa, Siti Nurhaliza!!! Gas terus!!!')).toBeVisible();
  // The sheet can be on screen before its read mark is in the log, so the count is polled here.
  await expect.poll(async () => (await calls(page, 'POST', '/tutorva-dash/daily-streak/read-status')).length).toBe(1);
  await page.screenshot({ path: `${shots}/celebration.png` });
  await sheet.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(sheet).toBeHidden();
  // Checked again after the sheet is closed: closing it must not send a second mark. The single
  // one covers the whole week with "all".
  expect((await calls(page, 'POST', '/tutorva-dash/daily-streak/read-status')).map((r) => r.body)).toEqual([{ dailyStreakId: 'all' }]);

  await page.getByRole('button', { name: 'Akhiri Pembahasan' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect(streakCount(page)).toHaveText('1');
  await expect(page.getByRole('list', { name: 'Streak minggu ini' }).getByRole('listitem', { name: /^\S aktif$/ })).toHaveCount(1);
  await page.screenshot({ path: `${shots}/home-after-set.png` });
  expect(pageErrors).toEqual([]);
});

test('a hundred-day streak fits its number into the flame of the celebration', async ({ app }) => {
  const { page, pageErrors } = app;
  await openApp(page, '/');
  // The 99 days end before today, so the set finished below makes the hundredth and brings up the
  // message for that number.
  await fakeControl(page, 'POST', '/streak-history', { usernameEmail: 'siswa', days: 99 });
  await signedIn(page, '/freestyle/pz-mtk/config');
  await finishSet(page);
  const sheet = page.getByRole('dialog').filter({ hasText: 'Day Streak!' });
  await expect(sheet.getByText('SERATUUUS HARI!!! Siti Nurhaliza, lo udah jadi legend Tutorva!')).toBeVisible();
  // The sheet shows its defaults while the week reloads after the read mark; wait for that reload.
  await expect
    .poll(async () => {
      const log = await requestLog(page);
      // Without a mark `findIndex` gives -1, and `slice(-1 + 1)` would search the entire log and
      // accept the first load of the streak; `mark >= 0` prevents that. In the order load, mark,
      // load, the mark is at 1 and the search starts at 2, where the reload is found.
      const mark = log.findIndex((r) => r.method === 'POST' && r.path === '/tutorva-dash/daily-streak/read-status');
      return mark >= 0 && log.slice(mark + 1).some((r) => r.method === 'GET' && r.path === '/tutorva-dash/daily-streak');
    })
    .toBe(true);
  const number = sheet.getByTestId('streak-count');
  // Text and width are read in one step, so both belong to the same moment; a narrow default
  // number cannot pass for a fitting "100". The measured width is the one on screen, with any
  // scaling applied.
  await expect
    .poll(() => number.evaluate((el) => ({ text: el.textContent, fits: el.getBoundingClientRect().width <= 100 })))
    .toEqual({ text: '100', fits: true });
  await page.screenshot({ path: `${shots}/celebration-100.png` });
  expect(pageErrors).toEqual([]);
});

test('a failed load of the streak says so on its card with "Coba lagi", never as a lost streak, and loads again', async ({ app }) => {
  const { page, pageErrors } = app;
  await openApp(page, '/');
  // The streak is five days long, so a 0 shown after the failure would be a false statement, and
  // the 5 after the retry can be told from an empty streak.
  await fakeControl(page, 'POST', '/streak-history', { usernameEmail: 'siswa', days: 5 });
  // Set up before the sign-in, so that the first load of the streak on the home tab is the one
  // that gets no answer.
  await fakeControl(page, 'POST', '/fail', { method: 'GET', path: '/tutorva-dash/daily-streak', mode: 'no-answer' });
  await signedIn(page, '/home');
  const card = page.getByRole('region', { name: 'Daily streak' });
  await expect(card.getByRole('alert')).toContainText('Gagal memuat data. Periksa koneksi internetmu, lalu coba lagi.');
  // The count must be gone altogether, not merely 0: a zero would read as a lost streak.
  await expect(streakCount(page)).toHaveCount(0);
  await expect(card.getByText('Day Streak')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/streak-failed.png` });
  // The button is looked up inside the card, so the retry belongs to the streak and not to another
  // part of the screen that offers the same words.
  await card.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(streakCount(page)).toHaveText('5');
  await expect(card.getByRole('alert')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
