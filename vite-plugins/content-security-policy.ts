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
 *
 * The preview sends the policy of the build it serves, read from that build's index.html: the
 * build's origins come from the environment it was made in, which the preview's own environment
 * need not repeat (a build made with the real service's addresses, previewed without them, would
 * otherwise be refused every call to its service).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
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
  return headersWith(contentSecurityPolicyFor(origins));
}

function headersWith(policy: string): Record<string, string> {
  return { 'Content-Security-Policy': `${policy}; ${noFraming}`, 'X-Frame-Options': 'DENY' };
}

const entities: Readonly<Record<string, string>> = { '&#39;': "'", '&quot;': '"', '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/** The policy a build wrote into its index.html, or none when the page holds none. */
export function builtPolicyOf(html: string): string | undefined {
  const content = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];
  return content?.replace(/&#39;|&quot;|&lt;|&gt;|&amp;/g, (entity) => entities[entity]!);
}

/**
 * The preview server's headers: the policy of the build it serves (its index.html, when there is
 * one holding a policy), otherwise the one the preview's environment gives.
 */
export function previewHeadersFor(builtHtml: string | undefined, env: Record<string, string | undefined>): Record<string, string> {
  const built = builtHtml === undefined ? undefined : builtPolicyOf(builtHtml);
  return built === undefined ? securityHeadersFor(originsOf(env)) : headersWith(built);
}

function readIfThere(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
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
      const index = resolve(server.config.root, server.config.build.outDir, 'index.html');
      server.middlewares.use(sending(previewHeadersFor(readIfThere(index), env)));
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
