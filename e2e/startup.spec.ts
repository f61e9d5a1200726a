import { expect, fakeControl, openApp, test } from './fixtures';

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
  app.expectUncaught();
  await openApp(page);
  await page.evaluate(() => {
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
  expect(consoleLines.filter((l) => /OPFS/i.test(l) && !/sahpool/i.test(l))).toEqual([]);
});
