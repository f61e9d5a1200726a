/**
 * The headers a request of the app's clients leaves with, before the stages add theirs (the
 * authentication stage its session tokens): what it accepts, the client's own headers (the
 * client token), then the request's own. The HTTP clients and the requests the page's first
 * script sends ahead of them (sent-ahead.ts) are written by this one rule.
 */

export const CLIENT_TOKEN_HEADER = 'x-dev-token';

/** The headers of a client of the service: its environment's client token. */
export function clientHeaders(devToken: string): Record<string, string> {
  return { [CLIENT_TOKEN_HEADER]: devToken };
}

/** A request's headers: "accept", then the client's, then the request's own (a later one wins). */
export function requestHeaders(client: Readonly<Record<string, string>>, own?: Readonly<Record<string, string>>): Record<string, string> {
  return { accept: 'application/json, text/plain, */*', ...client, ...own };
}
