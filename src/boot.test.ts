// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { devSettings } from './config/env';

class FakeWorker {
  onmessage: unknown = null;
}

/**
 * Runs the page's first script in a build with the fake service in the page or without, on a
 * device whose page storage carries the database engine's mark or not; answers the requests it
 * sent.
 */
async function runFirstScript({ standIn, databaseKept }: { standIn: boolean; databaseKept: boolean }) {
  vi.resetModules();
  vi.stubEnv('VITE_FAKE_SERVICE', String(standIn));
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('tutorvaDatabaseBoot', undefined);
  vi.stubGlobal('tutorvaSentAhead', undefined);
  const sent: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((request: Request) => {
      sent.push(request.url);
      return new Promise<Response>(() => undefined);
    }),
  );
  localStorage.clear();
  if (databaseKept) localStorage.setItem('tutorva-database-pool', '1');
  await import('./boot');
  return sent;
}

describe('the first script', () => {
  // Its modules are compiled once here, so that no test pays for it (a busy machine is slow at it).
  beforeAll(() => import('./boot').then(() => vi.unstubAllGlobals()), 120_000);

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it("sends the start-up gate's first request at once on a device that keeps no database", async () => {
    const sent = await runFirstScript({ standIn: false, databaseKept: false });
    expect(sent).toEqual([`${devSettings.baseUrl}/tutorva-util/availability-app`]);
  });

  it('sends it, in a build with the fake service, only once that answers in the page', async () => {
    const sent = await runFirstScript({ standIn: true, databaseKept: false });
    expect(sent).toEqual([]);
    const { serviceAnswers } = await import('./external/sent-ahead');
    serviceAnswers();
    expect(sent).toEqual([`${devSettings.baseUrl}/tutorva-util/availability-app`]);
  });

  it('sends nothing on a device that keeps a database: a session there adds its tokens to the request', async () => {
    const sent = await runFirstScript({ standIn: false, databaseKept: true });
    expect(sent).toEqual([]);
    expect(globalThis.tutorvaSentAhead).toBeUndefined();
  });
});
