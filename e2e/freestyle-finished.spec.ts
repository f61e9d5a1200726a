/**
 * A finished set reached again — by its address, by the back button, by a reload after its last
 * answer — shows that session's explanation, never its last question with a running clock.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { answer, closeVerdict, nextButton, nextSession, signedIn, type WireSession } from './freestyle-kit';

const path = (page: Page) => new URL(page.url()).pathname;

/** Starts a set of the subject and answers all but its last question; answers the session. */
async function playAllButLast(page: Page, puzzleId: string): Promise<WireSession> {
  await signedIn(page, `/freestyle/${puzzleId}/config`);
  await expect(page.getByRole('button', { name: 'Mulai' })).toBeVisible();
  const loaded = nextSession(page);
  await page.getByRole('button', { name: 'Mulai' }).click();
  const session = await loaded;
  for (const question of session.questionList.slice(0, -1)) {
    await answer(page, question, true);
    await nextButton(page).click();
    await closeVerdict(page);
  }
  return session;
}

async function expectExplanation(page: Page, session: WireSession) {
  await expect.poll(() => path(page)).toBe(`/freestyle/${session.sessionId}/explanation`);
  await expect(page.getByText('Soal dan Pembahasan')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Akhiri Pembahasan' })).toBeVisible();
}

test('a reload after the last answer, the address of the set and the back button all lead to the explanation', async ({ app }) => {
  const { page, pageErrors } = app;
  const session = await playAllButLast(page, 'pz-pu');
  const last = session.questionList.at(-1)!;
  await answer(page, last, true);
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes(`/question/${last.id}`));
  await nextButton(page).click();
  await answered;

  // The verdict of the last answer is on screen: the page is reloaded before it is closed.
  await openApp(page, '/freestyle/pz-pu');
  await expectExplanation(page, session);

  // The running set's address typed in again.
  await openApp(page, '/freestyle/pz-pu');
  await expectExplanation(page, session);

  // Back from the explanation: never the finished set with its clock.
  await page.goBack();
  await expect.poll(() => path(page)).not.toBe('/freestyle/pz-pu');
  await expect(page.getByRole('timer')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
