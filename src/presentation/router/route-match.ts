/**
 * Matching a location against the route table's path patterns ("/tryout/:tryoutId/break").
 *
 * A pattern matches a whole path, segment by segment. A `:name` segment captures exactly one raw
 * segment, which is then percent-decoded, so "/tryout/a%2Fb" gives the tryout id "a/b" and never
 * a deeper path. A segment that does not decode (a stray "%") matches nothing. Query values are
 * decoded by URLSearchParams.
 */

export type RouteParams = Readonly<Record<string, string | undefined>>;

export interface ParsedLocation {
  /** The path without query or fragment, as written (still percent-encoded). */
  readonly pathname: string;
  /** "?..." or "". */
  readonly search: string;
  /** pathname + search. */
  readonly location: string;
}

export function parseLocation(location: string): ParsedLocation {
  const withoutHash = location.split('#')[0] ?? '';
  const q = withoutHash.indexOf('?');
  let pathname = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const search = q < 0 ? '' : withoutHash.slice(q);
  if (!pathname.startsWith('/')) pathname = `/${pathname}`;
  // "/home/" is "/home"; "/" stays.
  if (pathname.length > 1) pathname = pathname.replace(/\/+$/, '') || '/';
  return { pathname, search: search === '?' ? '' : search, location: pathname + (search === '?' ? '' : search) };
}

function decodeSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

const segmentsOf = (path: string) => (path === '/' ? [] : path.replace(/^\//, '').split('/'));

/** The decoded path parameters when `pattern` matches the whole `pathname`, else undefined. */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | undefined {
  const want = segmentsOf(pattern);
  const have = segmentsOf(pathname);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    const h = have[i];
    if (w.startsWith(':')) {
      const value = decodeSegment(h);
      if (value === undefined || value === '') return undefined;
      params[w.slice(1)] = value;
    } else if (w !== h) {
      return undefined;
    }
  }
  return params;
}

/** The raw (still encoded) path that a parent pattern covers of a matched child path. */
export function parentPathOf(parentPattern: string, pathname: string): string {
  const count = segmentsOf(parentPattern).length;
  return count === 0 ? '/' : `/${segmentsOf(pathname).slice(0, count).join('/')}`;
}

/** Path parameters plus query values (the first value of each name), all decoded. */
export function queryParams(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (!(key in out)) out[key] = value;
  }
  return out;
}
