/*
 * Loads the app without signing in and checks what it reports about itself: the environment, an
 * uncaught error, the database start and who answers its requests. Most evidence is the text of
 * console lines, so rewording a log message breaks these tests. Lines arrive in their own time, so
 * a test polls for one that must come before it judges that others are absent.
 */
import { apiBase, expect, fakeControl, openApp, test } from './fixtures';

test('the app starts in the development environment without page errors', async ({ app }) => {
  const { page, consoleLines, pageErrors } = app;
  await openApp(page);
  await expect.poll(() => consoleLines.some((l) => /\[tutorva_app\] INFO: .*: Running on dev environment$/.test(l))).toBe(true);
  await expect.poll(() => consoleLines.some((l) => l.includes('Initializing default envConfig to Env.dev'))).toBe(true);
  // The fake service answers inside the page.
  const log = await fakeControl(page, 'GET', '/log');
  expect(Array.isArray(log)).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('an uncaught error is logged as "Unhandled exception" and the app keeps running', async ({ app }) => {
  const { page, consoleLines } = app;
  // Called before the error is raised, so that the fixture does not fail the test for it.
  app.expectUncaught();
  await openApp(page);
  await page.evaluate(() => {
    // The promise is dropped, not returned: a returned one would reject evaluate in the test
    // instead of going unhandled in the page.
    void Promise.reject(new Error('nobody awaited this'));
  });
  await expect.poll(() => consoleLines.some((l) => /\[tutorva_app\] SHOUT: .*: Unhandled exception$/.test(l))).toBe(true);
  expect(consoleLines.some((l) => l.includes('nobody awaited this'))).toBe(true);
  await expect(page.locator('#root')).not.toBeEmpty();
});

test('the database starts without asking for a file system it does not use', async ({ app }) => {
  const { page, consoleLines } = app;
  await openApp(page);
  // The session database answers once the app has decided where to go.
  await expect.poll(() => consoleLines.some((l) => l.includes('unable to find session') || l.includes('success getSession'))).toBe(true);
  // A line naming OPFS passes only if it also names sahpool.
  expect(consoleLines.filter((l) => /OPFS/i.test(l) && !/sahpool/i.test(l))).toEqual([]);
});

test("the fake service answers the API inside the page and leaves the page's own files to the server", async ({ app, baseURL }) => {
  const { page } = app;
  await openApp(page);
  // The second load runs under the worker the first one installed.
  const seen: { url: string; byWorker: boolean }[] = [];
  // Attached after the first load, so only responses under the installed worker are gathered.
  page.on('response', (response) => seen.push({ url: response.url(), byWorker: response.fromServiceWorker() }));
  await openApp(page, '/login');
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
  await fakeControl(page, 'GET', '/log');
  const own = seen.filter((r) => r.url.startsWith(`${baseURL}/`));
  expect(own.length).toBeGreaterThan(0);
  expect(own.filter((r) => r.byWorker)).toEqual([]);
  // every is true for an empty list; the next check shows that there was at least one such
  // response.
  expect(seen.filter((r) => r.url.startsWith(`${apiBase}/`)).every((r) => r.byWorker)).toBe(true);
  expect(seen.some((r) => r.url === `${apiBase}/__fake/log`)).toBe(true);
});
