/**
 * The HTTP client of the app, a small layer over `ky` (which runs `fetch`).
 *
 * `ky` sends the request: it gives the time limit, the cancellation, the 2xx rule and the
 * hooks that see the request just before it leaves (the authentication stage and the request
 * log). What `ky` cannot express is kept here, in a few lines:
 *
 * - the answer is read once into `HttpResponse.data` (JSON when the body is JSON, the text
 *   otherwise, "" when empty), for a success and for a failure alike;
 * - every failure is one `HttpError`: with `response` when the server answered outside 200 to
 *   299, without it when there was no answer (`code` "ERR_NETWORK"), the time limit passed
 *   ("ETIMEDOUT") or the caller cancelled ("ERR_CANCELED");
 * - the failure stages (`onFailure`) may answer in place of a failure: the 401 renewal re-sends
 *   the request through another client, whose answer then stands for the first one.
 *
 * Objects are sent as JSON, `FormData` as multipart (the browser writes the boundary), text and
 * other bodies as they are. A request that the page's first script has sent ahead, with the same
 * address and headers, takes that request's answer instead of leaving again (sent-ahead.ts).
 */
import ky, { HTTPError, TimeoutError, type BeforeRequestHook } from 'ky';
import { requestHeaders } from './request-headers';
import { fetchOrTakeAhead } from './sent-ahead';

export type QueryValue = string | number | boolean | undefined;

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Added to the address's query (undefined values are left out). */
  params?: Record<string, QueryValue>;
  /** Cancels the request; it then fails with code "ERR_CANCELED". */
  signal?: AbortSignal;
  /** Milliseconds; without it the request has no time limit. */
  timeout?: number;
}

export interface RequestConfig extends RequestOptions {
  method: string;
  url: string;
  data?: unknown;
}

/** A request as it left: its full address and every header the stages added. */
export interface SentRequest {
  readonly config: RequestConfig;
  readonly method: string;
  readonly url: string;
  readonly headers: Headers;
  readonly data?: unknown;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly headers: Headers;
  readonly data: T;
  readonly request: SentRequest;
}

export type HttpFailureCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ETIMEDOUT' | 'ERR_CANCELED';

export class HttpError extends Error {
  readonly isHttpError = true;
  constructor(
    message: string,
    readonly code: HttpFailureCode,
    readonly request: SentRequest,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** A stage that may answer in place of a failure (or raise it, or another error). */
export type FailureStage = (failure: HttpError) => Promise<HttpResponse>;

/** What the request log is told (request-log.ts). */
export interface RequestObserver {
  sent(request: SentRequest): void;
  answered(response: HttpResponse): void;
  failed(failure: HttpError): void;
}

const absolute = /^[a-z][a-z\d+.-]*:\/\//i;

/** Collapses doubled "/" in a relative request path (the base URL has no trailing "/"). */
function normalisePath(url: string): string {
  if (absolute.test(url)) return url;
  const q = url.search(/[?#]/);
  const path = q < 0 ? url : url.slice(0, q);
  return path.replace(/\/{2,}/g, '/') + (q < 0 ? '' : url.slice(q));
}

function withParams(url: string, params: RequestOptions['params']): string {
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) if (value !== undefined) query.append(name, String(value));
  const text = query.toString();
  if (!text) return url;
  const hash = url.indexOf('#');
  const [head, tail] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${head}${head.includes('?') ? '&' : '?'}${text}${tail}`;
}

function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** The body as data: JSON when it reads as JSON, else the text. */
async function bodyOf(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class HttpClient {
  /** Run by `ky` just before a request leaves, in order; they may set headers. */
  readonly beforeRequest: BeforeRequestHook[] = [];
  readonly onFailure: FailureStage[] = [];
  readonly observers: RequestObserver[] = [];

  constructor(
    public baseURL: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'GET', url });
  }

  delete<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'DELETE', url });
  }

  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'POST', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'PUT', url, data });
  }

  patch<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'PATCH', url, data });
  }

  /** The full address `url` names: relative ones are read against the base URL. */
  urlOf(config: Pick<RequestConfig, 'url' | 'params'>): string {
    const path = normalisePath(config.url);
    return withParams(absolute.test(path) ? path : this.baseURL + path, config.params);
  }

  async request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>> {
    const method = config.method.toUpperCase();
    const url = this.urlOf(config);
    let sent: SentRequest = { config, method, url, headers: new Headers(), data: config.data };
    const record: BeforeRequestHook = (request) => {
      sent = { config, method, url, headers: request.headers, data: config.data };
      for (const observer of this.observers) observer.sent(sent);
    };
    const data = config.data;
    let failure: HttpError;
    try {
      const response = await ky(url, {
        method,
        headers: requestHeaders(this.headers, config.headers),
        ...(data === undefined ? {} : isRawBody(data) ? { body: data } : { json: data }),
        signal: config.signal,
        timeout: config.timeout ?? false,
        retry: 0,
        hooks: { beforeRequest: [...this.beforeRequest, record] },
        // The page's first script may have sent this very request already (sent-ahead.ts).
        fetch: fetchOrTakeAhead,
      });
      const answer: HttpResponse<T> = {
        status: response.status,
        headers: response.headers,
        data: (await bodyOf(response)) as T,
        request: sent,
      };
      for (const observer of this.observers) observer.answered(answer);
      return answer;
    } catch (error) {
      failure = await this.failureOf(error, sent, config);
    }
    for (const observer of this.observers) observer.failed(failure);
    for (const stage of this.onFailure) {
      try {
        return (await stage(failure)) as HttpResponse<T>;
      } catch (next) {
        if (!isHttpError(next)) throw next;
        failure = next;
      }
    }
    throw failure;
  }

  private async failureOf(error: unknown, sent: SentRequest, config: RequestConfig): Promise<HttpError> {
    if (isHttpError(error)) return error;
    if (error instanceof HTTPError) {
      const { status } = error.response;
      const response: HttpResponse = {
        status,
        headers: error.response.headers,
        data: await bodyOf(error.response).catch(() => ''),
        request: sent,
      };
      const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
      return new HttpError(`Request failed with status code ${status}`, code, sent, response, { cause: error });
    }
    if (error instanceof TimeoutError)
      return new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ETIMEDOUT', sent, undefined, { cause: error });
    if (config.signal?.aborted || (error instanceof Error && error.name === 'AbortError')) {
      return new HttpError('canceled', 'ERR_CANCELED', sent, undefined, { cause: error });
    }
    return new HttpError('Network Error', 'ERR_NETWORK', sent, undefined, { cause: error });
  }
}
