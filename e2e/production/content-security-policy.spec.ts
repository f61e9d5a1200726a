/**
 * The Content-Security-Policy of a production build: the app runs under it (its SQLite worker and
 * WebAssembly included, with no violation reported: see the fixtures), while an inline script and
 * a connection to an origin the settings do not name are refused.
 */
import { expect, openApp, test } from '../fixtures';
import { signedIn } from '../freestyle-kit';

test('the app runs under its policy: the session kept in the SQLite worker outlives a reload', async ({ app }) => {
  const { page, consoleLines, pageErrors } = app;
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The space after the name keeps `script-src` from matching a longer name such as
  // `script-src-elem`. A missing directive gives undefined and fails the comparison.
  const directive = (name: string) => policy?.split('; ').find((d) => d.startsWith(`${name} `));
  expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
  expect(directive('worker-src')).toBe("worker-src 'self'");
  expect(directive('connect-src')).toBe(
    "connect-src 'self' https://api.tutorva.test https://assets.tutorva.test https://api.dev.tutorva.test https://assets.dev.tutorva.test https://report.tutorva.test",
  );

  await signedIn(page, '/home');
  await page.reload();
  // A signed-out visitor would end up on `/`, so staying here shows that the session was restored.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect(page.getByRole('navigation').first()).toBeVisible();
  expect(consoleLines.some((l) => l.includes('success getSession'))).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('an inline script and a connection elsewhere are refused', async ({ app }) => {
  test.info().annotations.push({ type: 'csp-probe', description: 'this journey provokes violations on purpose' });
  const { page } = app;
  await openApp(page);
  const outcome = await page.evaluate(async () => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const fetched = await fetch('https://elsewhere.example/steal').then(
      () => 'answered',
      () => 'refused',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, fetched, seen };
  });
  // The policy comes twice, as the server's header and as the page's meta tag: each refuses.
  expect(outcome).toEqual({
    inlineRan: false,
    fetched: 'refused',
    seen: ['script-src-elem', 'script-src-elem', 'connect-src', 'connect-src'],
  });
});
