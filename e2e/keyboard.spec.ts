/**
 * Keyboard only: a new student registers, plays a freestyle set and takes a tryout with nothing
 * but Tab, Shift+Tab, Enter, Space, Escape and typing; no pointer event reaches the page. Each
 * step moves the focus to its control by Tab, so every control on the way is reachable in order.
 */
import type { Locator, Page } from '@playwright/test';
import { questionOf } from '../fake-service/content';
import { expect, start, test } from './fixtures';
import { nextSession, signedIn, type WireQuestion } from './freestyle-kit';

/** Presses Tab (or Shift+Tab) until `target` holds the focus. */
async function tabTo(page: Page, target: Locator, { backwards = false, most = 80 } = {}) {
  // Waiting for the target to show comes first: Tab pressed on a page still being drawn could
  // carry the focus past the place where the target later appears.
  await expect(target).toBeVisible();
  // The focus is checked before each press, so a target that already has it costs no key. With the
  // default of 80, a target up to 79 presses away is found; after that the helper throws instead
  // of circling the page for ever.
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${String(target)} was not reached by ${backwards ? 'Shift+Tab' : 'Tab'}`);
}

/**
 * The key goes to whatever holds the focus, not to the locator, so it is sent only once tabTo has
 * returned. Enter suits the buttons; radios are pressed with a space instead.
 */
async function press(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/**
 * The whole value is compared afterwards, so a field that drops or reformats a character fails
 * here and not at a later, less telling step.
 */
async function typeInto(page: Page, field: Locator, text: string) {
  await tabTo(page, field);
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Opens a picker box by keyboard, searches it when it has a search field, and takes `choice`. */
async function pick(page: Page, box: string, choice: string, search?: string) {
  // The box's button and the sheet it opens are found by the same name, so both labels must
  // contain `box`.
  await press(page, page.getByRole('button', { name: box }));
  const sheet = page.getByRole('dialog', { name: box });
  await expect(sheet).toBeVisible();
  if (search) {
    // The search field takes the focus when the sheet opens.
    await expect(sheet.getByLabel('Cari disini')).toBeFocused();
    // No Tab comes before this typing: the keys land wherever the focus is, which is why the focus
    // was checked first.
    await page.keyboard.type(search);
  }
  // The exact name keeps a longer entry that contains the choice from matching too, since a
  // locator that finds two elements fails.
  await press(page, sheet.getByRole('button', { name: choice, exact: true }));
  await expect(sheet).toBeHidden();
  // The button is looked up by its label again, so it must keep that label while also showing the
  // choice.
  await expect(page.getByRole('button', { name: box })).toContainText(choice);
}

/** Gives the right answer of the question on screen by keyboard. */
async function answerByKeyboard(page: Page, question: WireQuestion) {
  // The right answer comes from the fake service's own content, found by the question's id; an id
  // unknown there throws at once.
  const key = questionOf(question.id)!.key;
  if (key.type === 'multiple_choice') {
    // The index counts from zero, as nth does: a key of 2 presses the third radio. Arrow keys are
    // never used, so Tab itself must stop at the wanted radio.
    await press(page, page.getByRole('radiogroup', { name: 'Pilihan jawaban' }).getByRole('radio').nth(key.correct), ' ');
  } else if (key.type === 'complex_compound') {
    for (let i = 0; i < key.statements.length; i++) {
      // Group names count from 1 and the key from 0: for i = 0, "Pernyataan 1" is answered from
      // correct[0], where "left" means the first radio and anything else the second.
      const radios = page.getByRole('radiogroup', { name: `Pernyataan ${i + 1}` }).getByRole('radio');
      await press(page, radios.nth(key.correct[i] === 'left' ? 0 : 1), ' ');
    }
  } else {
    // One accepted spelling is enough, so the first is typed.
    await typeInto(page, page.getByRole('textbox', { name: 'Jawaban' }), key.accepted[0]!);
  }
}

test('a new student registers by keyboard', async ({ app }) => {
  const { page } = app;
  await start(page);
  await press(page, page.getByRole('button', { name: 'Yuk Mulai' }));
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();

  // The fields are filled in page order because tabTo only moves forward here; another order would
  // have to wrap round the whole page.
  await typeInto(page, page.getByLabel('Name Lengkap'), 'Rina Lestari');
  await typeInto(page, page.getByLabel('Pilih username yang unik'), 'rina.keyboard');
  await typeInto(page, page.getByLabel('Email', { exact: true }), 'rina.keyboard@mail.co');
  // Without the exact match, "Password" would also find "Konfirmasi Password".
  await typeInto(page, page.getByLabel('Password', { exact: true }), 'Pelangi2024');
  await typeInto(page, page.getByLabel('Konfirmasi Password'), 'Pelangi2024');
  await pick(page, 'Provinsi', 'Jawa Barat', 'jawa');
  await pick(page, 'Kabupaten/Kota', 'Kota Bandung');
  await press(page, page.getByRole('button', { name: 'Daftar' }));
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Freestyle' })).toBeVisible();
});

test('a freestyle set by keyboard, from its tile to the last verdict', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/home');
  await press(page, page.getByRole('button', { name: 'Penalaran Matematika', exact: true }));
  // The count picker, by keyboard too.
  await press(page, page.getByRole('button', { name: /^Jumlah Soal: / }));
  const counts = page.getByRole('dialog');
  await press(page, counts.getByRole('button', { name: '5 Soal' }));
  await expect(counts).toBeHidden();
  // The wait starts before the press and is awaited after it, so a quick reply cannot be missed.
  const loaded = nextSession(page);
  await press(page, page.getByRole('button', { name: 'Mulai' }));
  const session = await loaded;

  // Nothing is pressed between closing a verdict and answering the next question, so closing it
  // must leave the next question ready, and after the last one lead to the explanation page.
  for (const question of session.questionList) {
    await answerByKeyboard(page, question);
    await press(page, page.getByRole('navigation', { name: 'Navigasi soal' }).getByRole('button', { name: 'Selanjutnya' }));
    const verdict = page.getByRole('dialog', { name: 'Hasil jawaban' });
    await expect(verdict).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(verdict).toBeHidden();
  }
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/freestyle/${session.sessionId}/explanation`);
  // The day's first set is celebrated; the celebration closes by keyboard too.
  const streak = page.getByRole('dialog', { name: 'Day Streak' });
  await press(page, streak.getByRole('button', { name: 'Lanjutkan' }));
  await expect(streak).toBeHidden();
});

test('a tryout by keyboard: its card, the rules, an answer and every sub-test ended', async ({ app }) => {
  const { page } = app;
  await signedIn(page, '/home?tabIndex=1');
  const card = page.getByRole('list', { name: 'Paket tryout' }).getByRole('listitem', { name: 'Tryout SNBT Nasional #1', exact: true });
  await press(page, card.getByRole('button', { name: 'Ikuti Tryout' }));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1');
  // Two buttons share this name: the first opens the rules, and the second, looked up inside that
  // dialog, starts the tryout.
  await press(page, page.getByRole('button', { name: 'Mulai Tryout' }));
  const rules = page.getByRole('dialog', { name: 'Informasi Tryout' });
  await press(page, rules.getByRole('button', { name: 'Mulai Tryout' }));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1/subTest');

  // This is the only answer given in the whole tryout, and the "1 benar" on the result page rests
  // on it.
  await press(page, page.getByRole('radiogroup', { name: 'Pilihan jawaban' }).getByRole('radio').nth(1), ' ');
  await expect(page.getByRole('radiogroup', { name: 'Pilihan jawaban' }).getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  // Rounds 1 and 2 end on the break page and resume from there, while round 3 goes straight to the
  // result. The streak dialog is expected in round 1 only and is closed before the break page is
  // used.
  for (let subTest = 1; subTest <= 3; subTest++) {
    // The header's button is above the focus: back up to it.
    await tabTo(page, page.getByRole('button', { name: 'Akhiri subtes' }), { backwards: true });
    // Enter is sent directly because press would tab forward, away from the header.
    await page.keyboard.press('Enter');
    const finish = page.getByRole('dialog', { name: 'Selesaikan Subtest' });
    // The confirming button may read "Ya, Akhiri" or "Ya, Selesai"; either is taken in any round.
    await press(page, finish.getByRole('button', { name: /^Ya, (Akhiri|Selesai)$/ }));
    if (subTest === 1) {
      const streak = page.getByRole('dialog', { name: 'Day Streak' });
      await press(page, streak.getByRole('button', { name: 'Lanjutkan' }));
      await expect(streak).toBeHidden();
    }
    if (subTest < 3) {
      await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1/break');
      await press(page, page.getByRole('button', { name: 'Lanjutkan Tryout' }));
      await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1/subTest');
    }
  }
  await expect.poll(() => new URL(page.url()).pathname).toBe('/tryout/tp-snbt-1/result');
  // The exact text keeps a count such as "11 benar" from passing.
  await expect(page.getByRole('region', { name: 'Skor IRT' }).getByText('1 benar', { exact: true })).toBeVisible();
});
