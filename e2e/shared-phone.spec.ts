/**
 * A phone shared by two students, in the browser: the unsent tryout answers of one student are
 * neither shown nor sent under the other's session, even when the server hands the other the same
 * sub-test session id, and reach the server once their student is back; after a sign-out the
 * database files on the device hold nothing readable of who left.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, fakeControl, openApp, signIn, test } from './fixtures';
import { requestLog, signedIn, stripItem } from './tryout-kit';

const subTest = '/tryout/tp-snbt-2/subTest?flow=break-continue';
const firstHeading = 'Penalaran Matematika';
const siswa = { fullname: 'Siti Nurhaliza', email: 'siswa@tutorva.test' };

const option = (page: Page, n: number) =>
  page.getByRole('region', { name: 'Soal' }).getByRole('radiogroup', { name: 'Pilihan jawaban' }).getByRole('radio').nth(n);

const saves = async (page: Page) =>
  (await requestLog(page))
    .filter((r) => r.path === '/tutorva-dash/tryout/answer/question')
    .map((r) => ({ session: r.body.sessionId, question: r.body.questionId, status: r.status }));

async function signOut(page: Page) {
  await openApp(page, '/profile');
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page).not.toHaveURL(/\/profile/);
}

/** Signs in through the form, then opens the sub-test. */
async function signInToSubTest(page: Page, login: string, password: string) {
  await openApp(page, '/login');
  await signIn(page, login, password);
  await expect(page).toHaveURL(/\/home/);
  await openApp(page, subTest);
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
}

const stepPath = '/tutorva-dash/tryout/package/tp-snbt-2/list/question/generate';

/** The server's current step of the sub-test for the signed-in student, as the app would receive it. */
const currentStep = (page: Page) =>
  page.evaluate(async (path) => {
    type Hook = {
      container: { read(p: unknown): { client: { get(path: string): Promise<{ data: unknown }> } } };
      providers: { authServiceProvider: unknown };
    };
    const hook = (window as unknown as { __tutorva: Hook }).__tutorva;
    return (await hook.container.read(hook.providers.authServiceProvider).client.get(path)).data;
  }, `${stepPath}?tryoutFlow=break-continue`);

test("one student's unsent answer is neither shown nor sent under another student's session, and is sent when its student is back", async ({
  app,
}) => {
  // Three sign-ins: a long journey.
  test.slow();
  const { page } = app;
  await signedIn(page, subTest);
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
  await fakeControl(page, 'POST', '/fail', { method: 'POST', path: '/tutorva-dash/tryout/answer/question', mode: 'no-answer' });
  await option(page, 0).tap();
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, belum terkirim');
  const [kept] = await saves(page);
  expect(kept!.question).toBeTruthy();
  const stepOfA = await currentStep(page);
  await page.clock.runFor(5_000);
  await signOut(page);

  // Another student, to whom the server hands out the very same sub-test session.
  await openApp(page, '/login');
  await signIn(page, 'budi', 'rahasia1');
  await expect(page).toHaveURL(/\/home/);
  await fakeControl(page, 'POST', '/fail', { method: 'GET', path: stepPath, mode: 'reply', status: 200, body: stepOfA });
  await fakeControl(page, 'DELETE', '/log');
  await openApp(page, subTest);
  await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1');
  await expect(option(page, 0)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('unsent-mark')).toHaveCount(0);
  await page.clock.runFor(2_000);
  expect(await saves(page)).toEqual([]);
  await signOut(page);

  // The first student is back: the answer kept for them goes out, once.
  await fakeControl(page, 'DELETE', '/log');
  await signInToSubTest(page, 'siswa', 'Rahasia123');
  await expect(stripItem(page, 1)).toHaveAttribute('aria-label', 'Soal 1, terjawab');
  await expect(option(page, 0)).toHaveAttribute('aria-checked', 'true');
  await page.clock.runFor(2_000);
  expect(await saves(page)).toEqual([{ ...kept, status: 200 }]);
  expect(app.pageErrors).toEqual([]);
});

/** The texts of `texts` readable in the database files the app keeps on this device (its page closed first). */
async function readableOnDevice(context: BrowserContext, texts: readonly string[]): Promise<string[]> {
  const probe = await context.newPage();
  // A page of the app's origin that does not start the app, so no database worker holds the files.
  await probe.goto('/mockServiceWorker.js');
  const found = await probe.evaluate(async (texts) => {
    type Dir = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
    const decoder = new TextDecoder('latin1');
    const read = async (dir: Dir): Promise<string> => {
      let text = '';
      for await (const handle of dir.values()) {
        if (handle.kind === 'directory') text += await read(handle as Dir);
        else text += decoder.decode(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      }
      return text;
    };
    const all = await read((await navigator.storage.getDirectory()) as Dir);
    return { size: all.length, found: texts.filter((t) => all.includes(t)) };
  }, texts);
  await probe.close();
  expect(found.size).toBeGreaterThan(0);
  return found.found;
}

test('after a sign-out the database files on the device hold no name or e-mail of the student who left', async ({ app, context }) => {
  // Four page loads: the app and a look at its files, twice.
  test.slow();
  const { page } = app;
  const identity = [siswa.fullname, siswa.email];
  await signedIn(page, '/profile');
  await expect(page.getByText(siswa.fullname).first()).toBeVisible();
  await page.close();
  expect(await readableOnDevice(context, identity)).toEqual(identity);

  const again = await context.newPage();
  await signOut(again);
  await again.close();
  expect(await readableOnDevice(context, identity)).toEqual([]);
});
