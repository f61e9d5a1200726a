/**
 * The Content-Security-Policy of a production build, written into its index.html as a meta tag:
 * scripts and workers (the SQLite worker and the mock service worker included) come only from
 * the app's own origin, with no inline script; WebAssembly may be compiled ('wasm-unsafe-eval',
 * for SQLite); connections go only to the app's own origin (its WebAssembly and data files) and
 * to the configured API, asset and report-service origins of both environments (developer mode
 * switches to the development one). Styles may be inline: the component library and the formula
 * view write style elements and attributes. Pictures may come from any https origin, because
 * question HTML names its own. Nothing may embed plugins, change the base URL or post forms away.
 *
 * No page may show the app in a frame (`frame-ancestors 'none'`, and `X-Frame-Options: DENY` for
 * browsers without it): a browser honours that only in a header, never in the meta tag, so the
 * preview server sends the whole policy with it as headers, and the development server (whose
 * client scripts the policy would refuse) sends the framing part. A real host sends the same
 * headers (see the README).
 */
import type { Connect, Plugin } from 'vite';

/** The settings whose origins the app talks to. */
export const connectedSettings = [
  'VITE_PROD_API_BASE_URL',
  'VITE_PROD_ASSET_BASE_URL',
  'VITE_DEV_API_BASE_URL',
  'VITE_DEV_ASSET_BASE_URL',
  'VITE_REPORT_BASE_URL',
] as const;

/** The distinct origins of the given base URLs; empty ones are left out, a malformed one fails. */
export function originsOf(env: Record<string, string | undefined>): string[] {
  const origins: string[] = [];
  for (const name of connectedSettings) {
    const value = env[name]?.trim();
    if (!value) continue;
    let origin: string;
    try {
      origin = new URL(value).origin;
    } catch {
      throw new Error(`content-security-policy: ${name} is not a URL: "${value}"`);
    }
    if (origin === 'null') throw new Error(`content-security-policy: ${name} has no origin: "${value}"`);
    if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** The policy text for the given connected origins. */
export function contentSecurityPolicyFor(origins: readonly string[]): string {
  const connected = origins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src 'self'${connected ? ` ${connected}` : ''}`,
    `img-src 'self' data: blob: https:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Refuses every frame; honoured only when sent as a header. */
export const noFraming = "frame-ancestors 'none'";

/** The response headers of a build's pages: the whole policy, framing refused. */
export function securityHeadersFor(origins: readonly string[]): Record<string, string> {
  return { 'Content-Security-Policy': `${contentSecurityPolicyFor(origins)}; ${noFraming}`, 'X-Frame-Options': 'DENY' };
}

/** The development server's headers: framing refused (its own client scripts stay allowed). */
export const developmentHeaders: Readonly<Record<string, string>> = { 'Content-Security-Policy': noFraming, 'X-Frame-Options': 'DENY' };

function sending(headers: Readonly<Record<string, string>>): Connect.NextHandleFunction {
  return (_request, response, next) => {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    next();
  };
}

/**
 * Adds the policy to index.html of a build (not to the development server's, whose client is
 * inline), and has the preview and development servers send their headers.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    configureServer(server) {
      server.middlewares.use(sending(developmentHeaders));
    },
    configurePreviewServer(server) {
      server.middlewares.use(sending(securityHeadersFor(originsOf(env))));
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.server) return [];
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicyFor(originsOf(env)) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
