/** What the freestyle journeys share: signing in, the running set's questions, answers and sounds. */
import type { Page, Response } from '@playwright/test';
import { questionOf } from '../fake-service/content';
import { expect, openApp, settled } from './fixtures';

/**
 * The part of the page's `__tutorva` object used here; `signedIn` waits for that object before
 * calling it.
 */
interface Hook {
  signIn(usernameEmail: string, password: string): Promise<unknown>;
}

export interface WireQuestion {
  id: string;
  questionOrder: number;
  type: string;
}

export interface WireSession {
  sessionId: string;
  questionOrder: number;
  questionList: WireQuestion[];
}

/** Records every sound the page starts, and whether it was cut before its end. */
export async function recordSounds(page: Page) {
  // Runs again in each document loaded after this call, so the list starts empty with every
  // navigation and holds the sounds of the current document only.
  await page.addInitScript(() => {
    const played: { src: string; cut: boolean; ended: boolean }[] = [];
    (window as unknown as { __sounds: typeof played }).__sounds = played;
    const play = HTMLMediaElement.prototype.play;
    // A `function` and not an arrow, because `this` has to be the media element being played, both
    // for the listeners and for the original `play` called at the end.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const entry = { src: new URL(this.src).pathname, cut: false, ended: false };
      played.push(entry);
      this.addEventListener('ended', () => (entry.ended = true));
      this.addEventListener('pause', () => {
        // Browsers also fire `pause` when a sound reaches its end, with `ended` already true by
        // then. Only a pause before that point counts as a cut.
        if (!this.ended) entry.cut = true;
      });
      return play.call(this);
    };
  });
}

export const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sounds: { src: string; cut: boolean; ended: boolean }[] }).__sounds);

/**
 * Signs in through the page's hook, not the login form. The second `openApp` is a full load, so
 * `path` opens with the session the app has stored.
 */
export async function signedIn(page: Page, path: string, user = 'siswa', password = 'Rahasia123') {
  await openApp(page, '/');
  await page.waitForFunction(() => !!(window as unknown as { __tutorva?: unknown }).__tutorva);
  await page.evaluate(([u, p]) => (window as unknown as { __tutorva: Hook }).__tutorva.signIn(u!, p!), [user, password]);
  await openApp(page, path);
}

/** The session the running set loads next. */
export function nextSession(page: Page): Promise<WireSession> {
  // Call this before the click that starts the set and await the promise after it; a response that
  // came earlier is not seen.
  return page
    .waitForResponse((r: Response) => r.request().method() === 'GET' && r.url().includes('/advanced/question/generate'))
    .then(async (r) => ((await r.json()) as { payload: WireSession }).payload);
}

export const nextButton = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigasi soal' }).getByRole('button', { name: 'Selanjutnya' });

/** Gives the answer of the question on screen, right or wrong, the way a student would. */
export async function answer(page: Page, question: WireQuestion, right: boolean) {
  const key = questionOf(question.id)!.key;
  if (key.type === 'multiple_choice') {
    const index = right ? key.correct : (key.correct + 1) % key.choices.length;
    await page.getByRole('radiogroup', { name: 'Pilihan jawaban' }).getByRole('radio').nth(index).click();
  } else if (key.type === 'complex_compound') {
    for (let i = 0; i < key.statements.length; i++) {
      const wanted = right || i > 0 ? key.correct[i] : key.correct[i] === 'left' ? 'right' : 'left';
      await page
        .getByRole('radiogroup', { name: `Pernyataan ${i + 1}` })
        .getByRole('radio')
        .nth(wanted === 'left' ? 0 : 1)
        .click();
    }
  } else {
    await page.getByRole('textbox', { name: 'Jawaban' }).fill(right ? key.accepted[0]! : 'tidak tahu');
  }
}

export async function closeVerdict(page: Page) {
  await expect(page.getByText('Klik di mana saja untuk melanjutkan...')).toBeVisible();
  await settled(page);
  await page.mouse.click(12, 12);
  await expect(page.getByText('Klik di mana saja untuk melanjutkan...')).toBeHidden();
}

/** Starts the set whose configuration is on screen ("Mulai"); answers the session it runs in. */
export async function startSet(page: Page, timeout?: number): Promise<WireSession> {
  await expect(page.getByRole('button', { name: 'Mulai' })).toBeVisible({ timeout });
  const loaded = nextSession(page);
  await page.getByRole('button', { name: 'Mulai' }).click();
  return loaded;
}

/**
 * Starts the set whose configuration is on screen and answers every question right, closing each
 * verdict. Answers the session the set ran in.
 */
export async function finishSet(page: Page): Promise<WireSession> {
  const session = await startSet(page);
  for (const question of session.questionList) {
    await answer(page, question, true);
    await nextButton(page).click();
    await expect(page.getByRole('dialog', { name: 'Hasil jawaban' })).toBeVisible();
    await closeVerdict(page);
  }
  return session;
}
