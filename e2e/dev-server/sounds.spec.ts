/**
 * The development server (`npm start`) mounts every effect twice: the running set's sounds still
 * play there.
 */
import { expect, test } from '../fixtures';
import { answer, closeVerdict, nextButton, recordSounds, signedIn, sounds, startSet } from '../freestyle-kit';

test('the verdict sounds play under the development server', async ({ app }) => {
  // Two full loads and three screens, each module a file of its own (transformed on its first
  // request) under React's development build: several times the work of a journey against the
  // build, which a busy machine stretches past the usual budget.
  test.slow();
  const { page, pageErrors } = app;
  await recordSounds(page);
  await signedIn(page, '/freestyle/pz-pu/config');
  const session = await startSet(page, 30_000);
  await answer(page, session.questionList[0]!, true);
  await nextButton(page).click();
  await closeVerdict(page);
  await answer(page, session.questionList[1]!, false);
  await nextButton(page).click();
  await closeVerdict(page);
  expect((await sounds(page)).map((s) => s.src)).toEqual(['/assets/sfx/correct_freestyle.wav', '/assets/sfx/incorrect_freestyle.wav']);
  expect(pageErrors).toEqual([]);
});
