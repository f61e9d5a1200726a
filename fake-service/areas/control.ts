/**
 * The test control surface on "/__fake/...": plan failures (POST /__fake/fail with a planned
 * failure, see control.ts: {method, path, mode, times?, body?, status?, delayMs?}; mode "reply"
 * answers with any status and body), flip switches, read the log, reset.
 * The areas add their own: POST /__fake/expire-tokens (auth) makes every access token issued so
 * far expired. Switches the areas read: "accessTokenLifetimeMs" (auth), "mobileAppAvailable",
 * "webAppAvailable", "availabilityInfoText", "appUpToDate", "minimumAppVersion" (util).
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { FailureMode, PlannedFailure } from '../control';
import type { FakeService } from '../http';

const modes: FailureMode[] = ['error499', 'unauthorized', 'server', 'no-answer', 'delay', 'reply'];

export function controlArea(fake: FakeService, onReset: () => void): HttpHandler[] {
  return [
    http.post('*/__fake/reset', () => {
      fake.world.reset();
      fake.control.reset();
      onReset();
      return HttpResponse.json({ ok: true });
    }),
    http.post('*/__fake/fail', async ({ request }) => {
      const failure = (await request.json()) as PlannedFailure;
      if (!failure || typeof failure.path !== 'string' || !modes.includes(failure.mode)) {
        return HttpResponse.json({ error: 'expected {method, path, mode}' }, { status: 400 });
      }
      fake.control.fail({ ...failure, method: failure.method ?? '*' });
      return HttpResponse.json({ ok: true });
    }),
    http.post('*/__fake/switch', async ({ request }) => {
      const switches = (await request.json()) as Record<string, unknown>;
      Object.assign(fake.control.switches, switches);
      return HttpResponse.json({ ok: true, switches: fake.control.switches });
    }),
    http.get('*/__fake/log', () => HttpResponse.json(fake.control.log)),
    http.delete('*/__fake/log', () => {
      fake.control.log = [];
      return HttpResponse.json({ ok: true });
    }),
  ];
}
