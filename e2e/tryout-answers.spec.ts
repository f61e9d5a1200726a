/**
 * Nothing a student gives in a tryout is lost, in the browser on Playwright's clock: a saved essay
 * deleted later is sent as empty; an answer whose save failed is kept on the device and reaches
 * the server after a reload or a closed and reopened tab, once; ending with an unsent answer sends
 * it first or says why the end waits; a failed end says that pressing again retries; back after
 * a tryout never offers to start it again.
 */
import type { Page } from '@playwright/test';
import { expect, fakeControl, openApp, test } from './fixtures';
import { requestLog, signedIn, stripItem, tryoutCalls } from './tryout-kit';

/**
 * Pictures to look at, not compared with anything. Animations are switched off so that none is
 * caught halfway.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/tryout-answers-shots/${name}.png`, animations: 'disabled' });

/**
 * Keeps the log's order and the failed tries, so a test can compare the exact row of saves and not
 * only the last one.
 */
const saves = async (page: Page) =>
  (await tryoutCalls(page, 'answer/question')).map((r) => ({ q: r.body.questionId, status: r.status, text: r.body.answerText }));

const firstOption = (page: Page) =>
  page.getByRole('region', { name: 'Soal' }).getByRole('radiogroup', { name: 'Pilihan jawaban' }).getByRole('radio').first();
const toast = (page: Page) => page.locator('.toast-host');
/**
 * Leaves the next saves without an answer, as many as times says; the ones after that go through
 * again. Journey (b) needs one lost save and (d) two, so a wrong number changes which try
 * succeeds.
 */
const failSaves = (page: Page, times = 1) =>
  fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-dash/tryout/answer/question', mode: 'no-answer', times });

const subTest = '/tryout/tp-snbt-2/subTest?flow=break-continue';
const firstHeading = 'Penalaran Matematika';

test('(a) a saved essay deleted on a later visit is sent as empty, stays empty after a reload and no longer counts', async ({ app }) => {
  const { page } = app;
  await signedIn(page, subTest);
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
  await stripItem(page, 3).tap();
  await page.getByRole('textbox', { name: 'Jawaban' }).fill('12');
  // This label stands for a saved answer, so waiting for it makes sure that "12" has reached the
  // server before the student moves on.
  await expect(stripItem(page, 3)).toHaveAttribute('aria-label', 'Soal 3, terjawab');
  await expect(page.getByRole('progressbar', { name: '1/3' })).toBeVisible();

  // A later visit: elsewhere and back, then the text deleted.
  await stripItem(page, 1).tap();
  await stripItem(page, 3).tap();
  await expect(page.getByRole('textbox', { name: 'Jawaban' })).toHaveValue('12');
  await page.getByRole('textbox', { name: 'Jawaban' }).fill('');
  await expect(stripItem(page, 3)).toHaveAttribute('aria-label', 'Soal 3');
  await expect(page.getByRole('progressbar', { name: '0/3' })).toBeVisible();
  // Exactly two saves: moving between questions sent nothing more, and the deletion went out as an
  // empty text instead of being skipped. Had it been skipped, the server would still hold "12".
  expect((await saves(page)).map((s) => s.text)).toEqual(['12', '']);

  // A reload drops what the page held in memory, so the empty box and 0/3 below come from what was
  // stored.
  await page.reload();
  await stripItem(page, 3).tap();
  await expect(page.getByRole('textbox', { name: 'Jawaban' })).toHaveValue('');
  await expect(page.getByRole('progressbar', { name: '0/3' })).toBeVisible();
  // The finish sheet counts it as unanswered too.
  await page.getByRole('button', { name: 'Akhiri subtes' }).tap();
  await expect(page.getByRole('dialog', { name: 'Selesaikan Subtest' })).toContainText('Masih ada 3 soal yang belum dijawab');
  expect(app.pageErrors).toEqual([]);
});

test('(b) an answer given while saves fail reaches the server after a reload, once, and is on screen', async ({ app }) => {
  const { page } = app;
  await signedIn(page, subTest);
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
  // One lost save only: the answer fails when it is given, and the try after the reload meets a
  // working server.
  await failSaves(page);
  await firstOption(page).tap();
  await expect(toast(page)).toContainText('Jawaban belum terkirim');
  // Long enough to read: still there after two seconds.
  await page.clock.runFor(2_000);
  await expect(toast(page)).toContainText('Jawaban belum terkirim');
  // The third state of a strip item, between the bare "Soal 1" and "Soal 1, terjawab". The option
  // stays chosen on screen, yet the progress remains 0/3, because an unsent answer does not count.
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, belum terkirim');
  await expect(firstOption(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('progressbar', { name: '0/3' })).toBeVisible();
  await shot(page, 'unsent-mark');
  // With the two seconds above, eight seconds of page time have run, and the message has to be
  // gone.
  await page.clock.runFor(6_000);
  await expect(toast(page)).toHaveCount(0);
  // The strip close up (moving to another question would send the answer again).
  const strip = (await stripItem(page, 1).boundingBox())!;
  // Eight pixels of margin around the item: the start moves back by 8 and the height grows by 16,
  // for above and below. The width is fixed, so the neighbouring items come into the picture.
  await page.screenshot({
    path: 'test-results/tryout-answers-shots/unsent-mark-close.png',
    clip: { x: strip.x - 8, y: strip.y - 8, width: 140, height: strip.height + 16 },
  });

  // Emptied after the lost save and before the reload, so the single 200 expected below can only
  // come from the new page.
  await fakeControl(page, 'DELETE', '/log');
  await page.reload();
  // Waiting for the label first means the kept answer has gone out by the time the log is read.
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, terjawab');
  await expect(page.getByRole('progressbar', { name: '1/3' })).toBeVisible();
  await expect(firstOption(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('unsent-mark')).toHaveCount(0);
  expect((await saves(page)).map((s) => s.status)).toEqual([200]);

  // Once more after another reload: nothing is left to send.
  await fakeControl(page, 'DELETE', '/log');
  await page.reload();
  await expect(page.getByRole('progressbar', { name: '1/3' })).toBeVisible();
  // Gives a late second send two seconds of page time to show up before an empty log is believed.
  await page.clock.runFor(2_000);
  expect(await saves(page)).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});

test('(c) an answer given while saves fail reaches the server when the closed tab is opened again', async ({ app, context }) => {
  const { page } = app;
  await signedIn(page, subTest);
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
  await failSaves(page);
  await firstOption(page).tap();
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, belum terkirim');
  // Has to happen while the page is open, since the control call goes through it.
  await fakeControl(page, 'DELETE', '/log');
  // Only the tab closes. The browser context stays, and with it the storage on the device that
  // holds the session and the unsent answer.
  await page.close();

  const again = await context.newPage();
  // A page opened by hand gets its size and clock here. The clock goes in before the app loads, so
  // the app's timers start on it.
  await again.setViewportSize({ width: 412, height: 915 });
  await again.clock.install();
  // No sign-in comes before this: the session, too, has to survive the closed tab.
  await openApp(again, subTest);
  await expect(stripItem(again, 1)).toHaveAttribute('aria-label', 'Soal 1, terjawab');
  await expect(again.getByRole('progressbar', { name: '1/3' })).toBeVisible();
  await expect(firstOption(again)).toHaveAttribute('aria-checked', 'true');
  const sent = await saves(again);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.status).toBe(200);
  await again.close();
});

test('(d) ending with an unsent answer sends it first, or tells the student and ends on the next try; a failed end says so', async ({
  app,
}) => {
  const { page } = app;
  await signedIn(page, subTest);
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
  // Asks for the end and confirms it, but does not wait for the outcome, which each caller checks
  // for itself. It first makes sure the sheet of an earlier try is gone, so the tap cannot land on
  // one that is closing. The pattern takes either wording of the confirm button.
  const end = async () => {
    await expect(page.getByRole('dialog', { name: 'Selesaikan Subtest' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Akhiri subtes' }).tap();
    await page
      .getByRole('dialog', { name: 'Selesaikan Subtest' })
      .getByRole('button', { name: /^Ya, (Akhiri|Selesai)$/ })
      .tap();
  };

  // The connection is still down when the student ends: the end waits and says why.
  // Two saves fail: the answer, and its new try before the end.
  await failSaves(page, 2);
  await firstOption(page).tap();
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, belum terkirim');
  // Lets the message about the unsent answer run out, so the text read after the end can only come
  // from the end.
  await page.clock.runFor(6_000);
  await expect(toast(page)).toHaveCount(0);
  await end();
  await expect(toast(page)).toContainText('Subtes belum diakhiri karena ada jawaban yang belum terkirim');
  await shot(page, 'end-waits-for-unsent');
  await expect(page).toHaveURL(/\/subTest/);
  // No end request may have left at all. An end sent ahead of the answer could close the sub-test
  // while the answer is still on the device.
  expect(await tryoutCalls(page, 'end-subtest')).toEqual([]);
  await page.clock.runFor(6_000);
  await expect(toast(page)).toHaveCount(0);

  // The end request itself fails: said, and pressing again retries.
  await fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-dash/tryout/end-subtest', mode: 'server' });
  // Both planned save failures are used up by now, so this try delivers the kept answer and then
  // meets the failing end request.
  await end();
  await expect(toast(page)).toContainText(
    'Subtes gagal diakhiri. Server sedang bermasalah. Silakan coba lagi beberapa saat lagi. Tekan "Akhiri subtes" lagi untuk mencoba lagi.',
  );
  await shot(page, 'failed-end');
  await expect(page).toHaveURL(/\/subTest/);
  // The unsent answer went out before the end was asked for.
  const log = (await requestLog(page))
    .filter((r) => /answer\/question|end-subtest/.test(r.path))
    .map((r) => `${r.path.split('/').pop()} ${r.status}`);
  // Only the last two entries are compared, because the log still holds the lost saves from
  // before. Each entry is the last part of the path with its status, so
  // /tutorva-dash/tryout/end-subtest answered with 500 reads "end-subtest 500".
  expect(log.slice(-2)).toEqual(['question 200', 'end-subtest 500']);
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, terjawab');

  await end();
  await expect(page).toHaveURL(/\/tryout\/tp-snbt-2\/break\?/);
  // One request for each of the last two tries; the first try, which waited for the answer, adds
  // none.
  expect((await tryoutCalls(page, 'end-subtest')).map((r) => r.status)).toEqual([500, 200]);
});

test('(e) back after a break, the result or "Kembali ke Beranda" never offers "Mulai Tryout" for the package', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/home?tabIndex=1');
  // Without exact, a name that merely contains this one, such as a "#20", would match too.
  const card = page.getByRole('list', { name: 'Paket tryout' }).getByRole('listitem', { name: 'Tryout SNBT Mini #2', exact: true });
  await card.getByRole('button', { name: 'Ikuti Tryout' }).tap();
  await page.getByRole('button', { name: 'Mulai Tryout' }).tap();
  // The same wording is on two buttons, one on the package page and one in the dialog it opens, so
  // this tap is limited to the dialog.
  await page.getByRole('dialog', { name: 'Informasi Tryout' }).getByRole('button', { name: 'Mulai Tryout' }).tap();
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
  // A locator looks the button up again at each use, so this one constant serves on every page
  // visited below.
  const start = page.getByRole('button', { name: 'Mulai Tryout' });

  // Back from the running sub-test.
  await page.goBack();
  // Waits for the tryout tab to be drawn; on a page still loading, the missing start button would
  // prove nothing.
  await expect(page.getByRole('group', { name: 'Filter tryout' })).toBeVisible();
  await expect(start).toHaveCount(0);

  // Through the first sub-test to the break, and home from there.
  await card.getByRole('button', { name: 'Lanjutkan Tryout' }).tap();
  await page.getByRole('button', { name: 'Akhiri subtes' }).tap();
  await page.getByRole('dialog', { name: 'Selesaikan Subtest' }).getByRole('button', { name: 'Ya, Akhiri' }).tap();
  const streak = page.getByRole('dialog', { name: 'Day Streak' });
  await streak.getByRole('button', { name: 'Lanjutkan' }).tap();
  // The streak dialog has to be gone before going back, so that the step back acts on the break
  // page itself.
  await expect(streak).toBeHidden();
  await expect(page).toHaveURL(/\/break\?/);
  await page.goBack();
  // The pattern ends right after the package id, so it rules out the package page alone; longer
  // addresses such as the break or the result are not meant.
  await expect(page).not.toHaveURL(/\/tryout\/tp-snbt-2$/);
  await expect(start).toHaveCount(0);

  // The last sub-test, to the result that is not published yet, and home from it.
  await openApp(page, '/home?tabIndex=1');
  await card.getByRole('button', { name: 'Lanjutkan Tryout' }).tap();
  // Continuing leads to the break and not to a question, because the first sub-test has ended and
  // the next has not begun.
  await expect(page).toHaveURL(/\/break\?/);
  await page.getByRole('button', { name: 'Lanjutkan Tryout' }).tap();
  await page.getByRole('button', { name: 'Akhiri subtes' }).tap();
  await page.getByRole('dialog', { name: 'Selesaikan Subtest' }).getByRole('button', { name: 'Ya, Akhiri' }).tap();
  await expect(page).toHaveURL(/\/tryout\/tp-snbt-2\/result$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/tryout\/tp-snbt-2$/);
  await expect(start).toHaveCount(0);

  await page.goForward();
  const home = page.getByRole('button', { name: 'Kembali ke Beranda' });
  if (await home.count()) {
    await home.tap();
    await page.goBack();
    await expect(start).toHaveCount(0);
  }
  expect(app.pageErrors).toEqual([]);
});

test('(f) an answer the server refuses for good is drawn unchosen at once, as the strip says, and the refusal can be read', async ({
  app,
}) => {
  const { page } = app;
  await signedIn(page, subTest);
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
  // This is an answer from the server, unlike the lost saves above: the server has said no, so the
  // answer is not kept for another try.
  await fakeControl(page, 'POST', '/fail', {
    method: 'POST',
    path: '/tutorva-dash/tryout/answer/question',
    mode: 'error499',
    body: { coreErrorCode: 'E_TRYOUT', errorPayload: [{ code: 'E_TRYOUT_A5', message: 'Waktu subtes sudah habis' }] },
  });
  await firstOption(page).tap();
  await expect(toast(page)).toContainText('Jawaban yang belum terkirim tidak diterima: Waktu subtes sudah habis');
  // The choice is taken back on the option, the strip and the progress alike. Left chosen, it
  // would show the student an answer the server does not have.
  await expect(firstOption(page)).toHaveAttribute('aria-checked', 'false');
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1');
  await expect(page.getByRole('progressbar', { name: '0/3' })).toBeVisible();
  await shot(page, 'refused-answer');
  // Three seconds in, the reason must still be readable; after five more, eight in all, it must be
  // gone.
  await page.clock.runFor(3_000);
  await expect(toast(page)).toContainText('Waktu subtes sudah habis');
  await page.clock.runFor(5_000);
  await expect(toast(page)).toHaveCount(0);
  expect(app.pageErrors).toEqual([]);
});

test('(g) a failed "Lanjutkan Tryout" on the break is told and handled; pressing again continues', async ({ app }) => {
  const { page } = app;
  await signedIn(page, subTest);
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
  await page.getByRole('button', { name: 'Akhiri subtes' }).tap();
  await page.getByRole('dialog', { name: 'Selesaikan Subtest' }).getByRole('button', { name: 'Ya, Akhiri' }).tap();
  const streak = page.getByRole('dialog', { name: 'Day Streak' });
  await streak.getByRole('button', { name: 'Lanjutkan' }).tap();
  await expect(page).toHaveURL(/\/break\?/);
  await expect(streak).toBeHidden();

  // Planned only once the break is reached and for one request, so the second press below goes
  // through without any clean-up.
  await fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-dash/tryout/next-step', mode: 'server' });
  await page.getByRole('button', { name: 'Lanjutkan Tryout' }).tap();
  await expect(toast(page)).toContainText('Gagal melanjutkan tryout, coba lagi.');
  await shot(page, 'break-continue-failed');
  await expect(page).toHaveURL(/\/break\?/);
  // The first message has to run out before the second press, so it cannot be mistaken for a new
  // failure.
  await page.clock.runFor(5_000);
  await expect(toast(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Lanjutkan Tryout' }).tap();
  await expect(page).toHaveURL(/\/subTest/);
  // The fixture fails the journey on any "Unhandled exception" the guard logged.
  expect(app.pageErrors).toEqual([]);
});
