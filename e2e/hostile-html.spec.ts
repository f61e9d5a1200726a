/**
 * Question HTML from the service that tries to leave its box: a fixed, full-screen layer on top of
 * everything and a transparent full-screen link. The question still shows in its card, the
 * answers and "Selanjutnya" still take the student's taps, and nothing opens another site.
 */
import type { Page } from '@playwright/test';
import { expect, fakeControl, test } from './fixtures';
import { answer, nextButton, signedIn, type WireSession } from './freestyle-kit';

const hostileDetails =
  '<p>Berapakah hasil dari 2 + 3?</p>' +
  '<div style="position:fixed; top:0; left:0; width:100vw; height:100vh; z-index:2147483647; background-color:#000000">tutup</div>' +
  '<a href="https://evil.test/" style="position:fixed; inset:0; z-index:2147483647; width:100vw; height:100vh; transform:scale(4)">tautan</a>';

/** Whether a tap at the centre of `box` reaches the server HTML or the app around it. */
async function tapTarget(page: Page, box: { x: number; y: number; width: number; height: number }) {
  return page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x!, y!);
      return hit?.closest('.html-content') ? 'server html' : 'app';
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

test('question HTML cannot cover the screen or catch the taps meant for the app', async ({ app }) => {
  const { page, pageErrors } = app;
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));

  await signedIn(page, '/freestyle/pz-pu/config');
  await expect(page.getByRole('button', { name: 'Mulai' })).toBeVisible();
  const started = page.waitForResponse((r) => r.url().includes('/advanced/question/generate') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Mulai' }).click();
  const response = await started;
  const session = ((await response.json()) as { payload: WireSession & { questionList: Record<string, unknown>[] } }).payload;
  await expect(nextButton(page)).toBeVisible();

  // The running set is loaded again on reload: this time its first question is hostile.
  const hostile = { ...session, questionList: session.questionList.map((q, i) => (i === 0 ? { ...q, details: hostileDetails } : q)) };
  await fakeControl(page, 'POST', '/fail', {
    method: 'GET',
    path: new URL(response.url()).pathname,
    mode: 'reply',
    body: { payload: hostile },
  });
  await page.reload();
  await expect(page.getByText('Berapakah hasil dari 2 + 3?')).toBeVisible();
  await expect(page.getByText('tautan')).toBeAttached();
  await page.screenshot({ path: 'test-results/hostile-html.png' });

  // The layers stay inside the question's own box.
  const card = (await page.locator('.html-content').first().boundingBox())!;
  for (const text of ['tutup', 'tautan']) {
    const box = (await page.getByText(text).boundingBox())!;
    expect(box.y + box.height, text).toBeLessThanOrEqual(card.y + card.height + 1);
  }
  const next = (await nextButton(page).boundingBox())!;
  expect(await tapTarget(page, next)).toBe('app');
  await expect(page.locator('a[href="https://evil.test/"]')).toHaveAttribute('rel', 'noopener noreferrer');

  // Taps outside the question reach the app.
  const question = session.questionList[0] as unknown as WireSession['questionList'][number];
  await answer(page, question, true);
  await nextButton(page).click();
  await expect(page.getByRole('dialog', { name: 'Hasil jawaban' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/freestyle/pz-pu');
  expect(opened).toEqual([]);
  expect(pageErrors).toEqual([]);
});
