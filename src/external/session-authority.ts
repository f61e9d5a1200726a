/**
 * Who holds the signed-in session, as the HTTP clients' authentication stage sees it. The clients
 * sit below the authentication service that owns the session, so they name only this interface;
 * the data layer binds `sessionAuthorityProvider` to its service (`sessionAuthorityBinding`,
 * given to every app container), and a container without the binding fails each lookup with a
 * clear error, which the stage logs before sending the request without tokens.
 */
import { provider } from '../state';

export interface SessionTokens {
  readonly accessToken: string;
  readonly superUserToken?: string;
}

/** What the authentication stage needs of the authentication service. */
export interface SessionAuthority {
  /** The stored session; with `forceRefresh`, renewed (and stored) first. */
  getSession(options?: { forceRefresh?: boolean }): Promise<SessionTokens | undefined>;
}

export const sessionAuthorityProvider = provider<SessionAuthority>('sessionAuthorityProvider', () => {
  throw new Error("no session authority is bound: give the container the data layer's sessionAuthorityBinding");
});
