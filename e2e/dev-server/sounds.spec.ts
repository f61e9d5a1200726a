/**
 * The development server (`npm start`) mounts every effect twice: the running set's sounds still
 * play there.
 */
import { expect, test } from '../fixtures';
import { answer, closeVerdict, nextButton, nextSession, recordSounds, signedIn, sounds } from '../freestyle-kit';

test('the verdict sounds play under the development server', async ({ app }) => {
  const { page, pageErrors } = app;
  // Has to run before `signedIn`, since an init script reaches only documents loaded after it was
  // added.
  await recordSounds(page);
  await signedIn(page, '/freestyle/pz-pu/config');
  await expect(page.getByRole('button', { name: 'Mulai' })).toBeVisible({ timeout: 30_000 });
  // Listening starts before the click, so a quick response cannot slip past.
  const loaded = nextSession(page);
  await page.getByRole('button', { name: 'Mulai' }).click();
  const session = await loaded;
  await answer(page, session.questionList[0]!, true);
  await nextButton(page).click();
  await closeVerdict(page);
  await answer(page, session.questionList[1]!, false);
  await nextButton(page).click();
  await closeVerdict(page);
  // One right and one wrong answer give exactly two entries in this order; a sound started twice
  // by a doubled effect would add a third and fail here.
  expect((await sounds(page)).map((s) => s.src)).toEqual(['/assets/sfx/correct_freestyle.wav', '/assets/sfx/incorrect_freestyle.wav']);
  expect(pageErrors).toEqual([]);
});
