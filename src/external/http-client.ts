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
 * 200 to 299, sets no time limit, sends objects as JSON and form data as multipart, and logs its
 * requests without secrets (request-log.ts).
 */
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { envConfigNotifierProvider } from '../config/env-config-notifier';
import { provider, type Ref } from '../state';
import { AuthHeaderInterceptor } from './auth-header-interceptor';
import { installRequestLogs } from './request-log';
import { sessionAuthorityProvider } from './session-authority';

export const defaultClientKey = 'default';
export const storageClientKey = 'storage';
export const tokenClientKey = 'token';
export const reportClientKey = 'report';

/** Collapses doubled "/" in a relative request path (the base URL has no trailing "/"). */
function normalisePath(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = request.url;
  if (url && !/^[a-z][a-z\d+.-]*:\/\//i.test(url)) {
    const q = url.search(/[?#]/);
    const path = q < 0 ? url : url.slice(0, q);
    request.url = path.replace(/\/{2,}/g, '/') + (q < 0 ? '' : url.slice(q));
  }
  return request;
}

/** A client with the common options and the two request logs. */
export function createClient(baseURL: string, devToken: string): AxiosInstance {
  const client = axios.create({ baseURL, headers: { 'x-dev-token': devToken } });
  installRequestLogs(client);
  client.interceptors.request.use(normalisePath);
  return client;
}

export const clientFactoryProvider = provider.family('clientFactoryProvider', (ref, _key: string) => {
  const config = ref.watch(envConfigNotifierProvider);
  return createClient(config.baseUrl, config.devToken);
});

const withAuthStage = new WeakSet<AxiosInstance>();

// The authentication stage asks for the session authority when a request goes out (never while
// the clients are made), so the authority may itself be built from these clients.

export const refreshClientProvider = provider('refreshClientProvider', (ref) => ref.watch(clientFactoryProvider(tokenClientKey)));

function authenticated(ref: Ref, client: AxiosInstance): AxiosInstance {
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
  client.defaults.baseURL = ref.watch(envConfigNotifierProvider).assetUrl;
  return authenticated(ref, client);
});
