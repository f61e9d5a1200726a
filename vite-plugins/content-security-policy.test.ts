/*
 * Exercises the policy module without starting Vite: the pure functions are called directly, and
 * the preview hook runs against a stub server whose middlewares write into a plain object. The
 * preview cases put a small `dist/index.html` in a temporary directory, or leave it out, and
 * compare the recorded headers with those computed from the expected origins. The page has to
 * exist before the hook is called, because the hook reads it at once and not per request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PreviewServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  contentSecurityPolicyFor,
  developmentHeaders,
  originsOf,
  securityHeadersFor,
} from './content-security-policy';

/** The headers the preview server sends for a page, serving `root`/dist. */
function previewHeaders(root: string, env: Record<string, string>): Record<string, unknown> {
  const plugin = contentSecurityPolicy(env);
  const middlewares: ((req: unknown, res: unknown, next: () => void) => void)[] = [];
  // Only what the hook reads is stubbed; `outDir` is relative, so the page is looked up at
  // `root`/dist/index.html.
  const server = { config: { root, build: { outDir: 'dist' } }, middlewares: { use: (m: (typeof middlewares)[0]) => middlewares.push(m) } };
  (plugin.configurePreviewServer as (server: PreviewServer) => void)(server as unknown as PreviewServer);
  const headers: Record<string, unknown> = {};
  // The loop itself visits each middleware, so `next` has nothing to do.
  for (const m of middlewares) m({}, { setHeader: (name: string, value: unknown) => (headers[name] = value) }, () => {});
  return headers;
}

describe('content security policy', () => {
  it('connects to the origins of the configured base URLs, once each, and leaves out empty ones', () => {
    // The two api.example.id URLs differ only in path and give one origin, while port 8443 stays
    // part of its origin. The order is that of `connectedSettings`.
    expect(
      originsOf({
        VITE_PROD_API_BASE_URL: 'https://api.example.id/v1/',
        VITE_PROD_ASSET_BASE_URL: 'https://cdn.example.id',
        VITE_DEV_API_BASE_URL: 'https://api.example.id/dev',
        VITE_DEV_ASSET_BASE_URL: '',
        VITE_REPORT_BASE_URL: 'https://report.example.id:8443/r',
      }),
    ).toEqual(['https://api.example.id', 'https://cdn.example.id', 'https://report.example.id:8443']);
  });

  // The first value fails to parse; the second parses, but its origin is the string 'null'. Both
  // errors must name the setting.
  it.each([['not a url'], ['data:text/plain,x']])('refuses to build with a base URL %j', (value) => {
    expect(() => originsOf({ VITE_REPORT_BASE_URL: value })).toThrow(/VITE_REPORT_BASE_URL/);
  });

  it('allows scripts and workers from the own origin only, and no inline script', () => {
    const policy = contentSecurityPolicyFor(['https://api.example.id']);
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "worker-src 'self'",
        "connect-src 'self' https://api.example.id",
        "object-src 'none'",
      ]),
    );
    // `[^;]*` keeps the match within script-src, since style-src does hold 'unsafe-inline'.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    // The semicolon straight after 'self' shows that an empty list leaves no trailing space.
    expect(contentSecurityPolicyFor([])).toContain("connect-src 'self';");
  });

  it('refuses every frame in the headers, which alone browsers honour for framing, and not in the page', () => {
    const headers = securityHeadersFor(['https://api.example.id']);
    expect(headers['X-Frame-Options']).toBe('DENY');
    expect(headers['Content-Security-Policy']).toBe(`${contentSecurityPolicyFor(['https://api.example.id'])}; frame-ancestors 'none'`);
    expect(developmentHeaders).toEqual({ 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' });
    expect(contentSecurityPolicyFor([])).not.toContain('frame-ancestors');
  });

  describe('the preview server', () => {
    let root: string;
    // Each case assigns its own `root`, removed here with whatever was written in it.
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it.each([
      // The build was made with the service's address in its environment; the preview runs without it.
      ['the policy of the build it serves', true, {}, ['https://api.example.id']],
      [
        'the policy of the build, not of its own environment',
        true,
        { VITE_PROD_API_BASE_URL: 'https://other.example.id' },
        ['https://api.example.id'],
      ],
      [
        'with no build to serve, the policy of its environment',
        false,
        { VITE_PROD_API_BASE_URL: 'https://other.example.id' },
        ['https://other.example.id'],
      ],
    ])('sends %s', (_, built, env: Record<string, string>, origins) => {
      root = mkdtempSync(join(tmpdir(), 'csp-preview-'));
      if (built) {
        mkdirSync(join(root, 'dist'));
        // As the build writes it: the attribute's quotes escaped.
        const content = contentSecurityPolicyFor(['https://api.example.id']).replaceAll("'", '&#39;');
        // The hook must turn each `&#39;` back into a quote, or the headers compared below would
        // differ.
        writeFileSync(
          join(root, 'dist', 'index.html'),
          `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${content}">`,
        );
      }
      expect(previewHeaders(root, env)).toEqual(securityHeadersFor(origins));
    });
  });
});
