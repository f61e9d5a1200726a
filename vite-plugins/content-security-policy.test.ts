import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyFor, developmentHeaders, originsOf, securityHeadersFor } from './content-security-policy';

describe('content security policy', () => {
  it('connects to the origins of the configured base URLs, once each, and leaves out empty ones', () => {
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
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(contentSecurityPolicyFor([])).toContain("connect-src 'self';");
  });

  it('refuses every frame in the headers, which alone browsers honour for framing, and not in the page', () => {
    const headers = securityHeadersFor(['https://api.example.id']);
    expect(headers['X-Frame-Options']).toBe('DENY');
    expect(headers['Content-Security-Policy']).toBe(`${contentSecurityPolicyFor(['https://api.example.id'])}; frame-ancestors 'none'`);
    expect(developmentHeaders).toEqual({ 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' });
    expect(contentSecurityPolicyFor([])).not.toContain('frame-ancestors');
  });
});
