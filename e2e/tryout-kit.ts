/**
 * What the tryout journeys share: a signed-in student on Playwright's clock with a fresh world,
 * the fake service's request log, and the number strip of the sub-test screen.
 */
import type { Page } from '@playwright/test';
import { fakeControl, openApp } from './fixtures';

interface Hook {
  signIn(usernameEmail: string, password: string): Promise<unknown>;
}

export interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown>;
  status?: number;
}

/** Installs the clock, resets the world, signs "siswa" in and opens `path`. */
export async function signedIn(page: Page, path: string) {
  await page.clock.install();
  await openApp(page, '/');
  await fakeControl(page, 'POST', '/reset');
  await page.waitForFunction(() => !!(window as unknown as { __tutorva?: unknown }).__tutorva);
  await page.evaluate(() => (window as unknown as { __tutorva: Hook }).__tutorva.signIn('siswa', 'Rahasia123'));
  await openApp(page, path);
}

export const requestLog = async (page: Page) => (await fakeControl(page, 'GET', '/log')) as Logged[];

/** The logged calls of the tryout endpoints whose path holds `word`. */
export const tryoutCalls = async (page: Page, word: string) =>
  (await requestLog(page)).filter((r) => r.path.includes(`/tutorva-dash/tryout/${word}`));

/** Number `n` of the sub-test's strip, whatever its state. */
export const stripItem = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Soal ${n}(,|$)`) });
