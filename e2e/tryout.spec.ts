/**
 * Running tryouts in the browser, on Playwright's clock (the fake service answers inside the
 * page, so its sub-test clocks run on the same clock): a break-continue tryout through its breaks
 * to its end; a non-stop tryout whose break hands over by itself; a sub-test that runs out of
 * time with the finish sheet open (the sheet gives way to the time-up popup); answers that survive leaving, a reload and a return to the
 * foreground; a failed save shown to the student and sent again.
 */
import type { Page } from '@playwright/test';
import { expect, fakeControl, openApp, test } from './fixtures';
import { requestLog, signedIn, stripItem, tryoutCalls } from './tryout-kit';

/** A screenshot for looking at, taken with transitions run to their end. */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/tryout-shots/${name}.png`, animations: 'disabled' });

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi soal' });

/** Answers the question on screen with its first option(s), or a short text for an essay. */
async function answerShown(page: Page, text = 'jawaban saya') {
  const card = page.getByRole('region', { name: 'Soal' });
  if (await card.getByRole('radiogroup', { name: 'Pilihan jawaban' }).count()) {
    await card.getByRole('radiogroup', { name: 'Pilihan jawaban' }).getByRole('radio').first().tap();
  } else if (await card.getByRole('radiogroup', { name: 'Pernyataan 1' }).count()) {
    const groups = await card.getByRole('radiogroup', { name: /^Pernyataan / }).count();
    for (let i = 1; i <= groups; i++)
      await card
        .getByRole('radiogroup', { name: `Pernyataan ${i}` })
        .getByRole('radio')
        .first()
        .tap();
  } else {
    await card.getByRole('textbox', { name: 'Jawaban' }).fill(text);
  }
}

/** Answers every question of the sub-test on screen, moving on with "Selanjutnya". */
async function answerAll(page: Page) {
  const count = await page.getByRole('button', { name: /^Soal \d+/ }).count();
  for (let n = 1; n <= count; n++) {
    // Waits until the strip marks question n as current, so the answer can't land on the question
    // before it.
    await expect(stripItem(page, n)).toHaveAttribute('aria-current', 'true');
    await answerShown(page);
    // The label changes once the save has gone through, as the failed-save test below shows, so
    // moving on here leaves no answer behind.
    await expect(stripItem(page, n)).toHaveAttribute('aria-label', `Soal ${n}, terjawab`);
    // The last question has "Selesai" in place of "Selanjutnya", so there is no step after it.
    if (n < count) await nav(page).getByRole('button', { name: 'Selanjutnya' }).tap();
  }
}

/**
 * The two button texts belong to different cases: "Ya, Selesai" when everything is answered, "Ya,
 * Akhiri" when questions are still open. Passing the wrong one finds no button.
 */
async function confirmFinish(page: Page, button: 'Ya, Selesai' | 'Ya, Akhiri') {
  const sheet = page.getByRole('dialog', { name: 'Selesaikan Subtest' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: button }).tap();
}

test('a break-continue tryout runs through its breaks to its result', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/tryout/tp-snbt-1/subTest?flow=break-continue');
  const names = ['Penalaran Umum', 'Pengetahuan Kuantitatif', 'Literasi dalam Bahasa Indonesia'];
  for (const [i, name] of names.entries()) {
    await expect(page.getByRole('heading', { name })).toBeVisible();
    if (i === 0) await shot(page, 'sub-test-break-continue');
    await answerAll(page);
    await expect(nav(page).getByRole('button', { name: 'Selesai' })).toBeVisible();
    await nav(page).getByRole('button', { name: 'Selesai' }).tap();
    // With every question answered, the sheet speaks of the time left instead of the number of
    // open questions.
    await expect(page.getByRole('dialog', { name: 'Selesaikan Subtest' })).toContainText('Sisa waktu masih ada');
    if (i === 0) await shot(page, 'finish-sheet-break-continue');
    await confirmFinish(page, 'Ya, Selesai');
    if (i === 0) {
      // The first practice of the day: the celebration opens as the break replaces the sub-test.
      const streak = page.getByRole('dialog', { name: 'Day Streak' });
      await expect(streak).toBeVisible();
      await expect(page).toHaveURL(/\/tryout\/tp-snbt-1\/break\?sessionId=.+&subTestId=st-to1-pu&flow=break-continue$/);
      await streak.getByRole('button', { name: 'Lanjutkan' }).tap();
      await expect(streak).toBeHidden();
    }
    // No break follows the last sub-test, so the loop stops before the checks of the break page.
    if (i === names.length - 1) break;
    await expect(page).toHaveURL(/\/break\?/);
    await expect(page.getByRole('button', { name: 'Istirahat dulu' })).toBeVisible();
    // In this flow the break lasts until the student goes on. The announcement of an automatic
    // change belongs to the non-stop flow.
    await expect(page.getByText(/otomatis berpindah/)).toHaveCount(0);
    if (i === 0) await shot(page, 'break-break-continue');
    await page.getByRole('button', { name: 'Lanjutkan Tryout' }).tap();
  }
  await expect(page).toHaveURL(/\/tryout\/tp-snbt-1\/result$/);

  const ends = await tryoutCalls(page, 'end-subtest');
  const nexts = await tryoutCalls(page, 'next-step');
  expect(ends.map((r) => (r.body as { subtestId: string }).subtestId)).toEqual(['st-to1-pu', 'st-to1-pk', 'st-to1-lbi']);
  // A step to the next sub-test is asked for after the first and second only. The third has an end
  // call but nothing to move on to.
  expect(nexts.map((r) => (r.body as { subtestId: string }).subtestId)).toEqual(['st-to1-pu', 'st-to1-pk']);
  const answers = await tryoutCalls(page, 'answer/question');
  expect(answers.length).toBeGreaterThanOrEqual(11);
  // every() is true for an empty list, so this says something only together with the count checked
  // before it.
  expect(answers.every((r) => r.status === 200)).toBe(true);
  expect(app.pageErrors).toEqual([]);
});

test('a non-stop break hands over by itself after 60 seconds', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/tryout/tp-snbt-2/subTest?flow=non-stop');
  await expect(page.getByRole('heading', { name: 'Penalaran Matematika' })).toBeVisible();
  await shot(page, 'sub-test-non-stop');
  await page.getByRole('button', { name: 'Akhiri subtes' }).tap();
  await expect(page.getByRole('dialog', { name: 'Selesaikan Subtest' })).toContainText('Masih ada 3 soal yang belum dijawab');
  await shot(page, 'finish-sheet-non-stop');
  await confirmFinish(page, 'Ya, Akhiri');

  await expect(page).toHaveURL(/\/tryout\/tp-snbt-2\/break\?.*flow=non-stop$/);
  await expect(page.getByText('Kamu akan otomatis berpindah ke subtest berikutnya dalam 1 menit')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Istirahat dulu' })).toHaveCount(0);
  await shot(page, 'break-non-stop');
  // The server moved on when the sub-test ended; the break itself asks for nothing.
  expect((await tryoutCalls(page, 'next-step')).map((r) => (r.body as { subtestId: string }).subtestId)).toEqual(['st-to2-pm']);
  expect(await tryoutCalls(page, 'end-subtest')).toEqual([]);

  // The page's clock also runs on by itself while the journey looks around (screenshots, the
  // request log), more so on a loaded machine: the check before the minute keeps a margin for that.
  await page.clock.fastForward(45_000);
  await expect(page).toHaveURL(/\/break\?/);
  await page.clock.fastForward(16_500);
  await expect(page).toHaveURL(/\/tryout\/tp-snbt-2\/subTest\?flow=non-stop$/);
  await expect(page.getByRole('heading', { name: 'Pemahaman Bacaan dan Menulis' })).toBeVisible();
  expect(await tryoutCalls(page, 'next-step')).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});

test('a sub-test that runs out of time with the finish sheet open ends after the popup', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/tryout/tp-snbt-2/subTest?flow=break-continue');
  await expect(page.getByRole('heading', { name: 'Penalaran Matematika' })).toBeVisible();
  await answerShown(page);
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, terjawab');
  await page.getByRole('button', { name: 'Akhiri subtes' }).tap();
  await expect(page.getByRole('dialog', { name: 'Selesaikan Subtest' })).toBeVisible();

  // Every tick of the clock runs, as ten minutes on a phone would.
  await page.clock.runFor('09:58');
  // The sheet hides the page from assistive technology; the clock is still on screen.
  await expect(page.locator('[role="timer"]')).toHaveText(/00:0\d/);
  await page.clock.runFor(3_000);
  const popup = page.getByRole('dialog', { name: 'Waktu habis' });
  await expect(popup).toContainText('Kamu telah kehabisan waktu untuk menjawab tryout!');
  // The sub-test is over: the sheet gives way, and the popup is drawn alone above the page.
  await expect(page.locator('[aria-label="Selesaikan Subtest"]')).toHaveCount(0);
  await shot(page, 'time-up-over-finish-sheet');
  expect(await tryoutCalls(page, 'end-subtest')).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/tryout\/tp-snbt-2\/break\?.*flow=break-continue$/);
  await expect(page.locator('[aria-label="Selesaikan Subtest"]')).toHaveCount(0);
  // The day's first practice is celebrated; under it the break waits.
  await page.getByRole('dialog', { name: 'Day Streak' }).getByRole('button', { name: 'Lanjutkan' }).tap();
  await expect(page.getByRole('button', { name: 'Lanjutkan Tryout' })).toBeVisible();
  expect(await tryoutCalls(page, 'end-subtest')).toHaveLength(1);
  // The answer given in time was kept.
  const answers = await tryoutCalls(page, 'answer/question');
  expect(answers.map((r) => r.status)).toEqual([200]);
  expect(app.pageErrors).toEqual([]);
});

test('answers survive leaving, a reload and a return to the foreground', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/tryout/tp-snbt-2/subTest?flow=break-continue');
  await expect(page.getByRole('heading', { name: 'Penalaran Matematika' })).toBeVisible();
  await answerShown(page);
  await nav(page).getByRole('button', { name: 'Selanjutnya' }).tap();
  await answerShown(page);
  await nav(page).getByRole('button', { name: 'Selanjutnya' }).tap();
  await page.getByRole('textbox', { name: 'Jawaban' }).fill('x = 4');
  // Leaving at once: the text typed a moment ago is still sent.
  await page.getByRole('button', { name: 'Kembali' }).tap();
  await expect(page).not.toHaveURL(/subTest/);
  await expect
    .poll(async () =>
      (await tryoutCalls(page, 'answer/question')).map((r) => (r.body as { answerText?: string }).answerText).filter(Boolean),
    )
    .toEqual(['x = 4']);

  // Opened again as the dashboard does, without a flow.
  await openApp(page, '/tryout/tp-snbt-2/subTest');
  await expect(page.getByRole('progressbar', { name: '3/3' })).toBeVisible();
  await page.clock.fastForward('02:00');
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __fakeReady?: boolean }).__fakeReady === true);
  await expect(page.getByRole('progressbar', { name: '3/3' })).toBeVisible();
  await stripItem(page, 3).tap();
  await expect(page.getByRole('textbox', { name: 'Jawaban' })).toHaveValue('x = 4');
  const before = await page.getByRole('timer').textContent();
  await fakeControl(page, 'DELETE', '/log');

  // Away for three minutes; back in the foreground the server's clock holds.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.clock.fastForward('03:00');
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(async () => (await requestLog(page)).filter((r) => r.path.endsWith('/list/question/generate')).length).toBe(1);
  const minutes = (text: string | null) => Number(text?.split(':')[0]);
  await expect.poll(async () => minutes(before) - minutes(await page.getByRole('timer').textContent())).toBeGreaterThanOrEqual(3);
  await expect(page.getByRole('progressbar', { name: '3/3' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Jawaban' })).toHaveValue('x = 4');
  expect(app.pageErrors).toEqual([]);
});

test('a failed save is shown to the student, marked as unsent, and sent again on moving on', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/tryout/tp-snbt-2/subTest?flow=break-continue');
  await expect(page.getByRole('heading', { name: 'Penalaran Matematika' })).toBeVisible();
  await fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-dash/tryout/answer/question', mode: 'no-answer' });
  await answerShown(page);
  const toast = page.locator('.toast-host');
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Jawaban belum terkirim. Jawabanmu disimpan di perangkat dan dikirim lagi otomatis.');
  await shot(page, 'failed-save');
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, belum terkirim');
  await expect(page.getByRole('progressbar', { name: '0/3' })).toBeVisible();

  await nav(page).getByRole('button', { name: 'Selanjutnya' }).tap();
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, terjawab');
  await expect(page.getByRole('progressbar', { name: '1/3' })).toBeVisible();
  const saves = await tryoutCalls(page, 'answer/question');
  expect(saves.map((r) => (r.body as { questionId: string }).questionId)).toEqual([
    (saves[0]!.body as { questionId: string }).questionId,
    (saves[0]!.body as { questionId: string }).questionId,
  ]);
  expect(app.pageErrors).toEqual([]);
});
