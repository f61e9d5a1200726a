/**
 * Freestyle practice in the browser: configuring a set with topics and answering every kind of
 * question through the verdicts to the explanation, a countdown that runs out, resuming a set,
 * an answer that fails and is sent again, and "Selanjutnya" tapped twice.
 */
import { expect, fakeControl, openApp, settled, test } from './fixtures';
import { answer, closeVerdict, finishSet, nextButton, nextSession, recordSounds, signedIn, sounds, startSet } from './freestyle-kit';

const shots = 'test-results/freestyle-shots';

test('a normal set with a topic, every kind of answer, the verdicts and the explanation', async ({ app }) => {
  const { page, pageErrors } = app;
  // The recorder is an init script, which the browser runs in documents loaded after it is added,
  // so it has to come before the navigations in `signedIn`.
  await recordSounds(page);
  await signedIn(page, '/home');

  await expect(page.getByRole('button', { name: 'Semua' })).toBeVisible();
  await page.getByRole('button', { name: 'Mandiri' }).click();
  // Names are matched as substrings here, so "Matematika" also matches "Penalaran Matematika". The
  // filter has to take the second tile away, which the next line confirms.
  await expect(page.getByRole('button', { name: 'Matematika' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Penalaran Matematika' })).toHaveCount(0);
  // The tile opened below is hidden under "Mandiri", so the filter goes back to "Semua" first.
  await page.getByRole('button', { name: 'Semua' }).click();
  await page.screenshot({ path: `${shots}/section.png` });
  await page.getByRole('button', { name: 'Penalaran Matematika' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/freestyle/pz-pm/config');

  await expect(page.getByText('Waktu bebas, maksimalkan akurasi')).toBeVisible();
  await page.getByRole('button', { name: 'Jumlah Soal: 5 Soal' }).click();
  await page.getByRole('button', { name: '7 Soal' }).click();
  await expect(page.getByRole('button', { name: 'Jumlah Soal: 7 Soal' })).toBeVisible();
  await page.getByRole('button', { name: 'Topik: Semua Topik' }).click();
  await page.getByRole('checkbox', { name: 'Geometri dan Pengukuran' }).check();
  // Choosing one topic takes the mark off "Semua Topik"; the test never clears that box itself.
  await expect(page.getByRole('checkbox', { name: 'Semua Topik' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Pilih' }).click();
  await expect(page.getByRole('button', { name: 'Topik: Pilih Topik' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hapus Geometri dan Pengukuran' })).toBeVisible();
  await page.screenshot({ path: `${shots}/configuration.png` });

  await expect(page.getByRole('button', { name: 'Mulai' })).toBeVisible();
  // `nextSession` sees only responses that arrive after it is called, so it is called before the
  // click and awaited later. Called after the click, it could miss the response and wait until it
  // times out.
  const loaded = nextSession(page);
  await page.getByRole('button', { name: 'Mulai' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/freestyle/pz-pm');
  const session = await loaded;
  // Comparing sets ignores order and repeats: the seven questions may come in any sequence, but
  // each of the three kinds must occur and no fourth may.
  const kinds = new Set(session.questionList.map((q) => q.type));
  expect(kinds).toEqual(new Set(['multiple_choice', 'complex_compound', 'essay']));

  const count = session.questionList.length;
  for (const [i, question] of session.questionList.entries()) {
    // The bar counts questions already finished, not the one on screen: with seven questions the
    // first shows "0/7" and the last "6/7".
    await expect(page.getByRole('progressbar', { name: `${i}/${count}` })).toBeVisible();
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Just the second question is answered wrong, so one run shows both verdicts. The set is then
    // not a perfect one, and the list of sounds below relies on the same index.
    const right = i !== 1;
    await answer(page, question, right);
    // The file is named after the question's kind, so a later multiple-choice question overwrites
    // the picture of an earlier one.
    if (i === 0 || question.type === 'multiple_choice') await page.screenshot({ path: `${shots}/question-${question.type}.png` });
    await expect(nextButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await nextButton(page).click();
    const verdict = page.getByRole('dialog', { name: 'Hasil jawaban' });
    await expect(verdict.getByText(right ? /^Benar/ : /^Salah/)).toBeVisible();
    if (i === 1) {
      // Disabling animations makes Playwright jump finite ones to their end, so the picture does
      // not catch the popup halfway in.
      await page.screenshot({ path: `${shots}/verdict.png`, animations: 'disabled' });
    }
    // The verdict lies over the set and has to go before the next pass can answer; after the last
    // question, closing it leads on to the explanation.
    await closeVerdict(page);
  }

  // The running set is addressed by its subject (`pz-pm`), the explanation by its session, so the
  // id has to come from the loaded response.
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/freestyle/${session.sessionId}/explanation`);
  // The first practice of the day leaves an unread streak day: the celebration opens over it.
  await expect(page.getByText('Day Streak!')).toBeVisible();
  await page.screenshot({ path: `${shots}/streak.png` });
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  // `exact` keeps a longer heading that merely contains the word, such as "Soal dan Pembahasan",
  // from matching.
  await expect(page.getByRole('heading', { name: 'Pembahasan', exact: true })).toBeVisible();
  await expect(page.getByText('Soal dan Pembahasan')).toBeVisible();
  await expect(page.getByText('Rating Terbaru')).toBeVisible();
  await expect(page.getByText('Soal 1', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/explanation.png` });
  // The buttons are named by question number. With seven questions this presses "7" and expects
  // "Soal 7", so the jump goes from the first question to the last.
  await page.getByRole('button', { name: String(count), exact: true }).click();
  await expect(page.getByText(`Soal ${count}`, { exact: true })).toBeVisible();

  // The whole list is compared in order: correct, incorrect, then correct for the rest. An extra
  // sound, a repeated one or the perfect-set sound would fail the test as surely as a missing one.
  const played = (await sounds(page)).map((s) => s.src);
  expect(played).toEqual(
    session.questionList.map((_, i) => (i === 1 ? '/assets/sfx/incorrect_freestyle.wav' : '/assets/sfx/correct_freestyle.wav')),
  );

  // Back from the explanation leads below the set, not into it.
  await page.getByRole('button', { name: 'Akhiri Pembahasan' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  expect(pageErrors).toEqual([]);
});

test('a perfect set is celebrated with its sound, heard to its end over the explanation', async ({ app }) => {
  const { page } = app;
  await recordSounds(page);
  await signedIn(page, '/freestyle/pz-pm/config');
  await page.getByRole('button', { name: 'Topik: Semua Topik' }).click();
  await page.getByRole('checkbox', { name: 'Aritmetika Sosial' }).check();
  await page.getByRole('button', { name: 'Pilih' }).click();
  const session = await finishSet(page);
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/freestyle/${session.sessionId}/explanation`);
  await expect(page.getByText('Day Streak!')).toBeVisible();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(page.getByText('Day Streak!')).toBeHidden();
  // Until the sound has started `find` gives undefined, which becomes false, so the poll waits
  // through both the start and the playing. The clip plays in real time, hence the longer timeout.
  await expect
    .poll(async () => (await sounds(page)).find((s) => s.src.endsWith('perfect_set_freestyle.mp3'))?.ended ?? false, { timeout: 10_000 })
    .toBe(true);
  const perfect = (await sounds(page)).find((s) => s.src.endsWith('perfect_set_freestyle.mp3'))!;
  // `ended` alone is not enough: a sound paused midway and resumed would still reach its end, but
  // its entry would keep `cut` as true.
  expect(perfect.cut).toBe(false);
});

test('a countdown set that runs out opens its explanation without sending the answer on screen', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/freestyle/pz-mtk/config?mode=countdown');
  // The switch is set before the set starts. With a minute of 1500 ms, the three minutes chosen
  // below last 3 × 1500 = 4500 ms, well inside the 15 seconds the address is polled for.
  await fakeControl(page, 'POST', '/switch', { freestyleMinuteMs: 1500 });
  await expect(page.getByRole('tab', { name: 'Kalahkan Waktu' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Siap ngebut? Selesaiin sebanyak mungkin')).toBeVisible();
  // A countdown offers no choice of topic, so no button whose name begins with "Topik: " may
  // exist.
  await expect(page.getByRole('button', { name: /^Topik: / })).toHaveCount(0);
  await page.getByRole('button', { name: 'Batas Waktu: 5 Menit' }).click();
  await page.getByRole('button', { name: '3 Menit' }).click();
  const session = await startSet(page);
  await expect(page.getByLabel('Soal 1')).toBeVisible();
  await expect(page.getByRole('timer')).toBeVisible();
  // The answer is filled in but "Selanjutnya" is not pressed, so it is still unsent when the time
  // runs out.
  await answer(page, session.questionList[0]!, true);
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe(`/freestyle/${session.sessionId}/explanation`);
  // The log is read once the explanation is open, so it spans the whole run of the set. It must
  // hold no POST of an answer to any session.
  const log = (await fakeControl(page, 'GET', '/log')) as { method: string; path: string }[];
  expect(log.filter((r) => r.method === 'POST' && r.path.includes('/freestyle/answer/'))).toEqual([]);
  await expect(page.getByText('Kalahkan Waktu')).toBeVisible();
});

test('an unfinished set is resumed at its next question', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/freestyle/pz-pu/config');
  const session = await startSet(page);
  await answer(page, session.questionList[0]!, true);
  await nextButton(page).click();
  await closeVerdict(page);
  // Waiting for "1/5" makes sure the set has moved past its first question before the page leaves
  // it.
  await expect(page.getByRole('progressbar', { name: `1/5` })).toBeVisible();

  await openApp(page, '/home');
  const resumed = nextSession(page);
  // For a subject with an unfinished set the tile leads straight to the running set; without one
  // it opens the configuration, as in the first test.
  await page.getByRole('button', { name: 'Penalaran Umum' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/freestyle/pz-pu');
  // `questionOrder` counts from zero: after one answer it is 1, which is the second question and
  // agrees with the "1/5" on the bar.
  expect((await resumed).questionOrder).toBe(1);
  await expect(page.getByRole('progressbar', { name: '1/5' })).toBeVisible();
});

test('an answer that fails stays on screen and can be sent again', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/freestyle/pz-bio/config');
  const session = await startSet(page);
  const first = session.questionList[0]!;
  // The failure is tied to the path of this very session and question, so it can be set up only
  // after the set has loaded. With `times: 1` the second attempt gets through.
  await fakeControl(page, 'POST', '/fail', {
    method: 'POST',
    path: `/tutorva-dash/freestyle/answer/session/${session.sessionId}/question/${first.id}`,
    mode: 'no-answer',
    times: 1,
  });
  await answer(page, first, true);
  await nextButton(page).click();
  await expect(
    page.getByText('Jawaban belum terkirim. Tidak dapat terhubung ke server. Periksa koneksi internet kamu, lalu coba lagi.'),
  ).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Hasil jawaban' })).toHaveCount(0);
  await expect(nextButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  // The question is not answered again before this click. The verdict "Benar" therefore shows that
  // the first choice was kept and sent.
  await nextButton(page).click();
  await expect(page.getByRole('dialog', { name: 'Hasil jawaban' }).getByText(/^Benar/)).toBeVisible();
});

test('a student without a phone number is asked for it before a set', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/home', 'rina', 'rahasia3');
  await page.getByRole('button', { name: 'Penalaran Umum' }).click();
  await expect(page.getByText('Hei, tunggu dulu ✋')).toBeVisible();
  await settled(page);
  // The click lands near the top left corner, outside the popup, the same gesture `closeVerdict`
  // uses. It dismisses the request and leaves the student on the home tab.
  await page.mouse.click(12, 12);
  await expect(page.getByText('Hei, tunggu dulu ✋')).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/home');
  // Dismissing the popup does not let the student through: the next tap on the subject asks again,
  // and this time the offer is taken.
  await page.getByRole('button', { name: 'Penalaran Umum' }).click();
  await page.getByRole('button', { name: 'Lengkapi profil sekarang' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profile/edit');
});

test('"Selanjutnya" tapped twice sends one answer, also when the second tap comes with the verdict', async ({ app }) => {
  const { page } = app;
  await recordSounds(page);
  await signedIn(page, '/freestyle/pz-bio/config');
  await expect(page.getByRole('button', { name: 'Mulai' })).toBeVisible();
  const loaded = nextSession(page);
  await page.getByRole('button', { name: 'Mulai' }).click();
  const session = await loaded;
  // The position is measured once and reused. Raw taps at coordinates skip Playwright's checks for
  // a covered or disabled button, so the second tap lands on whatever is there, as a finger would.
  const box = (await nextButton(page).boundingBox())!;
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The recorder adds an entry the moment a sound is started, so its length tells when a verdict
  // begins. `n` is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  const verdictsHeard = (n: number) => page.waitForFunction((n) => (window as unknown as { __sounds: unknown[] }).__sounds.length >= n, n);

  // The second tap as soon as the verdict is heard, before its popup is up (the first popup of
  // the page takes a moment to load); then, on the next question, right after the first tap,
  // while the answer is on its way.
  const [first, second] = session.questionList;
  await answer(page, first!, true);
  await tap();
  await verdictsHeard(1);
  await tap();
  // `closeVerdict` first expects the hint to be visible, so it also fails if the second tap has
  // already dismissed the verdict.
  await closeVerdict(page);
  await expect(page.getByRole('progressbar', { name: '1/5' })).toBeVisible();
  await answer(page, second!, true);
  // Both taps are issued without waiting for the first to finish, so no verdict is awaited between
  // them.
  await Promise.all([tap(), tap()]);
  await closeVerdict(page);
  await expect(page.getByRole('progressbar', { name: '2/5' })).toBeVisible();

  const log = (await fakeControl(page, 'GET', '/log')) as { method: string; path: string }[];
  // Each answer is a POST whose path ends in its question's id. A count of 2 would mean the double
  // tap was sent twice, 0 that it was lost.
  const answersTo = (id: string) => log.filter((r) => r.method === 'POST' && r.path.endsWith(`/question/${id}`)).length;
  expect([answersTo(first!.id), answersTo(second!.id)]).toEqual([1, 1]);
  await expect(page.getByText(/E_ANSWRQUEST_A3/)).toHaveCount(0);
});
