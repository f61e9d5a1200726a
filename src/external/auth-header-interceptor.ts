/**
 * The authentication stage of the default and the storage client.
 *
 * Before a request leaves, it adds the stored session's "x-standard-auth" (and, when the session
 * has one, "x-super-user-auth"). When the server answers 401, it renews the tokens and sends the
 * request once more, unchanged but for those headers, through the refresh client (which has no
 * authentication stage, so a request is renewed and re-sent at most once). Requests that meet
 * 401 together share one renewal; a request whose 401 arrives after another renewal already
 * stored new tokens is re-sent with those. When the renewal fails, the request ends with the 401
 * that started it.
 *
 * Both collaborators are asked for at the moment of use, so the stage always works with the
 * authentication service and the refresh client of the current environment.
 */
import type { BeforeRequestHook } from 'ky';
import { logger } from '../logger';
import type { HttpClient, HttpError, HttpResponse } from './http';
import type { SessionAuthority, SessionTokens } from './session-authority';

export const STANDARD_AUTH_HEADER = 'x-standard-auth';
export const SUPER_USER_AUTH_HEADER = 'x-super-user-auth';

export class AuthHeaderInterceptor {
  constructor(
    readonly authService: () => SessionAuthority,
    readonly refreshClient: () => HttpClient,
  ) {}

  /** Puts the stage before every other stage of `client`. */
  attachTo(client: HttpClient): void {
    client.beforeRequest.unshift(this.onRequest);
    client.onFailure.unshift(this.onError);
  }

  readonly onRequest: BeforeRequestHook = async (request) => {
    try {
      const session = await this.authService().getSession();
      if (!session) {
        logger.warning('unable to find session');
      } else {
        request.headers.set(STANDARD_AUTH_HEADER, session.accessToken);
        if (session.superUserToken !== undefined) request.headers.set(SUPER_USER_AUTH_HEADER, session.superUserToken);
      }
    } catch (error) {
      logger.warning('failed to fetch access token', error);
    }
  };

  readonly onError = async (failure: HttpError): Promise<HttpResponse> => {
    if (failure.response?.status !== 401) throw failure;
    const request = failure.request;
    logger.warning('error unauthorized request, trying to refresh token and retry request');

    let renewed: SessionTokens | undefined;
    try {
      const auth = this.authService();
      const sent = request.headers.get(STANDARD_AUTH_HEADER);
      const stored = await auth.getSession();
      renewed = stored && stored.accessToken !== sent ? stored : await auth.getSession({ forceRefresh: true });
    } catch {
      // The renewal has logged and announced its failure; the caller gets the 401.
      throw failure;
    }
    if (!renewed) throw failure;

    const headers = Object.fromEntries(request.headers);
    // The body is written again, so its type (and a form's boundary) is stated again too.
    delete headers['content-type'];
    headers[STANDARD_AUTH_HEADER] = renewed.accessToken;
    if (renewed.superUserToken !== undefined) headers[SUPER_USER_AUTH_HEADER] = renewed.superUserToken;
    return this.refreshClient().request({ ...request.config, url: request.url, params: undefined, headers });
  };
}
