/**
 * Addresses of pictures that the server stores (avatars, banner icons, campus logos): the active
 * environment's asset base URL followed by the stored path.
 *
 * Safety: the
 * stored path comes from the server and is treated as a path only, so the result always stays on
 * the asset origin and under the base URL's own path:
 * - exactly one "/" joins base and path (a path without a leading "/" gets one, so "@host/x"
 *   cannot turn the base's host into user info);
 * - "\" counts as "/", and empty segments are dropped, so "//host/x" is not a
 *   protocol-relative address;
 * - "." and ".." segments (also percent-encoded, "%2e%2e") are dropped;
 * - tabs, line breaks and other control characters are removed (the URL parser would drop them
 *   anyway, which could otherwise join "/" characters across them);
 * - a full address such as "http://evil/x" becomes a path under the base ("/http:/evil/x");
 * - the result is checked with the URL parser; should it ever leave the base, the bare base URL
 *   is answered instead.
 * A query or fragment of the stored path is kept as it is. An empty or absent path gives the bare
 * base URL. Nothing is percent-encoded.
 */

export interface AssetBase {
  /** Asset base URL of the environment (an https origin, maybe with a path; trailing "/" allowed). */
  readonly assetUrl: string;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function safeJoin(baseUrl: string, storedPath: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  const cleaned = storedPath.replace(CONTROL, '').replace(/\\/g, '/');
  const cut = cleaned.search(/[?#]/);
  const pathPart = cut < 0 ? cleaned : cleaned.slice(0, cut);
  const suffix = cut < 0 ? '' : cleaned.slice(cut);
  const segments = pathPart.split('/').filter((s) => s !== '' && !DOT_SEGMENT.test(s));
  const trailing = segments.length > 0 && pathPart.endsWith('/') ? '/' : '';
  const path = segments.length > 0 ? `/${segments.join('/')}${trailing}` : '';
  return base + path + suffix;
}

function staysUnder(baseUrl: string, joined: string): boolean {
  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    // A relative or empty base (tests, a misconfigured build): the joined text is a path under it
    // by construction, and a path that starts with one "/" cannot name another host.
    return !joined.startsWith('//');
  }
  try {
    const url = new URL(joined);
    const basePath = base.pathname.replace(/\/+$/, '');
    return (
      url.origin === base.origin &&
      url.username === base.username &&
      url.password === base.password &&
      (url.pathname === basePath || url.pathname === `${basePath}/` || url.pathname.startsWith(`${basePath}/`))
    );
  } catch {
    return false;
  }
}

export const AssetHelper = {
  /** The asset base URL of `config` followed by `path`, kept on the asset origin (see above). */
  getAssetUrl(config: AssetBase, path: string | null | undefined): string {
    const base = config.assetUrl.replace(/\/+$/, '');
    if (!path) return base;
    const joined = safeJoin(base, path);
    return staysUnder(base, joined) ? joined : base;
  },
};
