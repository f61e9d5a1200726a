/**
 * The HTTP client instances. Every request of the app goes through one of them:
 *
 * | provider                | base URL          | authentication stage | used for                     |
 * |-------------------------|-------------------|----------------------|------------------------------|
 * | `apiClientProvider`     | API base URL      | yes                  | every repository and service |
 * | `storageClientProvider` | asset base URL    | yes                  | the avatar upload            |
 * | `refreshClientProvider` | API base URL      | no                   | token renewal, re-sends      |
 * | "report" (UtilService)  | report service    | no                   | question reports             |
 *
 * Each is the keyed instance of `clientFactoryProvider`, which watches the environment
 * configuration: a new configuration makes every instance again, and everything made from one.
 * Every client sends "x-dev-token" with the environment's client token, accepts only statuses
 * 200 to 299, sets no time limit (a request may ask for one, and may be cancelled), sends objects
 * as JSON and form data as multipart, and logs its requests without secrets (request-log.ts).
 *
 * The clients are `HttpClient`s (http.ts): `ky` over `fetch`, with a thin layer of our own for
 * what `ky` has no place for. `ky` was chosen over a client written from scratch because it
 * already does the time limit, the cancellation, the 2xx rule and the hooks before a request
 * leaves; the HTTP chunk with it is a third of the former XHR client's (7 kB gzip against
 * 23 kB). The layer adds the one reading of an answer's body, the one failure type
 * (`HttpError`, classified by `isTransportFailure` in the data layer) and the failure stage
 * through which a 401 is renewed and re-sent by the refresh client (a `ky` hook can only answer
 * with a raw `Response`, and the re-send goes through another client with its own log).
 */
import { envConfigNotifierProvider } from '../config/env-config-notifier';
import { provider, type Ref } from '../state';
import { AuthHeaderInterceptor } from './auth-header-interceptor';
import { HttpClient } from './http';
import { clientHeaders } from './request-headers';
import { installRequestLogs } from './request-log';
import { sessionAuthorityProvider } from './session-authority';

export const defaultClientKey = 'default';
export const storageClientKey = 'storage';
export const tokenClientKey = 'token';
export const reportClientKey = 'report';

/** A client with the common options and the two request logs. */
export function createClient(baseURL: string, devToken: string): HttpClient {
  const client = new HttpClient(baseURL, clientHeaders(devToken));
  installRequestLogs(client);
  return client;
}

export const clientFactoryProvider = provider.family('clientFactoryProvider', (ref, _key: string) => {
  const config = ref.watch(envConfigNotifierProvider);
  return createClient(config.baseUrl, config.devToken);
});

const withAuthStage = new WeakSet<HttpClient>();

// The authentication stage asks for the session authority when a request goes out (never while
// the clients are made), so the authority may itself be built from these clients.

export const refreshClientProvider = provider('refreshClientProvider', (ref) => ref.watch(clientFactoryProvider(tokenClientKey)));

function authenticated(ref: Ref, client: HttpClient): HttpClient {
  if (!withAuthStage.has(client)) {
    withAuthStage.add(client);
    new AuthHeaderInterceptor(
      () => ref.read(sessionAuthorityProvider),
      () => ref.read(refreshClientProvider),
    ).attachTo(client);
  }
  return client;
}

/** The default client: the API, with the authentication stage. */
export const apiClientProvider = provider('apiClientProvider', (ref) =>
  authenticated(ref, ref.watch(clientFactoryProvider(defaultClientKey))),
);

/** The storage client: the asset server, with the authentication stage. */
export const storageClientProvider = provider('storageClientProvider', (ref) => {
  const client = ref.watch(clientFactoryProvider(storageClientKey));
  client.baseURL = ref.watch(envConfigNotifierProvider).assetUrl;
  return authenticated(ref, client);
});
