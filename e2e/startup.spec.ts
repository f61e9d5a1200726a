import { expect, fakeControl, openApp, test } from './fixtures';

test('the app starts in the development environment without page errors', async ({ app }) => {
  const { page, consoleLines, pageErrors } = app;
  await openApp(page);
  await expect.poll(() => consoleLines.some((l) => /\[tutorva_app\] INFO: .*: Running on dev environment$/.test(l))).toBe(true);
  expect(consoleLines.some((l) => l.includes('Initializing default envConfig to Env.dev'))).toBe(true);
  // The fake service answers inside the page.
  const log = await fakeControl(page, 'GET', '/log');
  expect(Array.isArray(log)).toBe(true);
  expect(pageErrors).toEqual([]);
});
