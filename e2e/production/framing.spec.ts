/**
 * Framing: the preview server sends the whole policy as headers with every frame refused, and the
 * app in a frame of another origin starts nothing and shows nothing to tap, also where a host
 * sends no such headers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const foreign = 'http://elsewhere.example';
const framedNote = 'Tutorva hanya dapat dibuka sebagai halaman tersendiri, tidak di dalam halaman lain.';

/** A page of another origin that shows the app's `path` in a frame over its whole window. */
async function foreignPageFraming(page: Page, appUrl: string) {
  await page.route(`${foreign}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><title>Elsewhere</title><body style="margin:0"><iframe name="app" title="Tutorva" src="${appUrl}" style="border:0;width:100vw;height:100vh"></iframe></body>`,
    }),
  );
  await page.goto(`${foreign}/`);
}

test('the preview server sends the policy with framing refused, on every address', async ({ app, baseURL }) => {
  for (const path of ['/', '/login', '/home']) {
    const response = await app.page.request.get(`${baseURL}${path}`);
    const headers = response.headers();
    expect(headers['x-frame-options']).toBe('DENY');
    const policy = headers['content-security-policy']!.split('; ');
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("object-src 'none'");
  }
});

test('a page of another origin cannot show the app: the browser refuses the frame', async ({ app, baseURL }) => {
  const { page } = app;
  await foreignPageFraming(page, `${baseURL}/login`);
  const frame = page.frame({ name: 'app' })!;
  await expect.poll(() => frame.url()).not.toBe('about:blank');
  await expect(frame.getByRole('button')).toHaveCount(0);
  await expect(frame.getByText('Masuk')).toHaveCount(0);
});

test('where the host sends no framing headers, the app in a foreign frame starts nothing and offers nothing to tap', async ({
  app,
  baseURL,
}) => {
  const { page } = app;
  const requests: string[] = [];
  // A host that serves the build as it is, without the headers.
  await page.route(`${baseURL}/**`, async (route) => {
    requests.push(new URL(route.request().url()).pathname);
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response, headers });
  });
  await foreignPageFraming(page, `${baseURL}/login`);
  const frame = page.frame({ name: 'app' })!;
  await expect(frame.getByText(framedNote)).toBeVisible();
  await expect(frame.locator('button, a, input, [role="button"], [tabindex]')).toHaveCount(0);
  await expect(frame.locator('#root')).toHaveCount(0);
  expect(requests.filter((p) => p.endsWith('.wasm') || p.includes('sqlite'))).toEqual([]);

  // The same build opened as a page of its own works.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.goto(`${baseURL}/login`);
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
});
