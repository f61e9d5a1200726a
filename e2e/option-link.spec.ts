/**
 * A link inside an answer option, filling the option: it is drawn as text, and a tap on it (real
 * touch) selects the option and opens nothing.
 */
import { expect, fakeControl, test } from './fixtures';
import { nextButton, signedIn, type WireSession } from './freestyle-kit';

const linkedOption = '<p><a href="https://example.test/peta" style="display:block; padding:24px 0; font-size:20px">peta Indonesia</a></p>';

test('a tap on a link that fills an option selects the option and opens nothing', async ({ app }) => {
  const { page } = app;
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  await signedIn(page, '/freestyle/pz-pu/config');
  const started = page.waitForResponse((r) => r.url().includes('/advanced/question/generate') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Mulai' }).click();
  const response = await started;
  const session = ((await response.json()) as { payload: WireSession & { questionList: Record<string, unknown>[] } }).payload;
  await expect(nextButton(page)).toBeVisible();

  // The running set is loaded again on reload: this time its first question's first option is a link.
  const linked = {
    ...session,
    questionList: session.questionList.map((q, i) =>
      i === 0 ? { ...q, type: 'multiple_choice', details: '<p>Pilih peta.</p>', choices: [linkedOption, '<p>dua</p>', '<p>tiga</p>'] } : q,
    ),
  };
  await fakeControl(page, 'POST', '/fail', {
    method: 'GET',
    path: new URL(response.url()).pathname,
    mode: 'reply',
    body: { payload: linked },
  });
  await page.reload();
  const option = page.getByRole('radio', { name: 'Pilihan A' });
  await expect(option).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('link', { name: 'peta Indonesia' })).toHaveCount(0);
  const link = option.getByText('peta Indonesia');
  const box = (await link.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(option).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/option-link.png' });
  expect(opened).toEqual([]);
  await expect(page).toHaveURL(/\/freestyle\//);
});
