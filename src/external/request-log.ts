/**
 * The two request logs of every client, neither of which writes a secret:
 *
 * - the command line of each request (method, headers but "Cookie", JSON body, URL), written to
 *   the developer log when its answer arrives or it fails;
 * - the full log of the request (line, headers, body), its answer (status, headers, body) and its
 *   failure, through the app logger at fine, one record per block (so not printed at the default
 *   level, and not even built then).
 *
 * The values of the headers "x-dev-token", "x-standard-auth" and "x-super-user-auth" and of the
 * fields "password", "oldPassword", "newPassword", "accessToken", "refreshToken",
 * "superUserToken" and "accessId", and of the fields that name a person ("username", "email",
 * "usernameEmail": the sign-in screen promises a user name is never logged), at any depth of a
 * request or answer body, are replaced by the mask.
 */
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { LogLevels, logger } from '../logger';
import { developerLog } from '../platform/developer-log';

export const MASK = '*****';

const SECRET_HEADERS = new Set(['x-dev-token', 'x-standard-auth', 'x-super-user-auth']);
const SECRET_FIELDS = new Set([
  'password',
  'oldPassword',
  'newPassword',
  'accessToken',
  'refreshToken',
  'superUserToken',
  'accessId',
  'username',
  'email',
  'usernameEmail',
]);

type HeaderSource = InternalAxiosRequestConfig['headers'] | AxiosResponse['headers'] | Record<string, unknown> | undefined;

/** The headers as plain text values, secrets masked. */
export function maskHeaders(headers: HeaderSource): Record<string, string> {
  const plain: Record<string, unknown> =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : String(value);
  }
  return out;
}

/** A body with its secret fields masked: JSON text is read first; form data lists its fields. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return maskValue(JSON.parse(body));
    } catch {
      return body;
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: Record<string, string> = {};
    body.forEach((value, name) => {
      fields[name] = SECRET_FIELDS.has(name) ? MASK : typeof value === 'string' ? value : `(file ${value.name})`;
    });
    return fields;
  }
  return maskValue(body);
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = SECRET_FIELDS.has(key) ? MASK : maskValue(v);
    return out;
  }
  return value;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  return axios.getUri(config);
}

function bodyText(body: unknown): string {
  const masked = maskBody(body);
  if (masked === undefined) return '';
  return typeof masked === 'string' ? masked : JSON.stringify(masked);
}

const quote = (text: string) => `'${text.replace(/'/g, "'\\''")}'`;

/** The request as a command line, secrets masked. */
export function commandLineOf(config: InternalAxiosRequestConfig): string {
  const parts = ['curl', '-X', (config.method ?? 'get').toUpperCase()];
  for (const [name, value] of Object.entries(maskHeaders(config.headers))) {
    if (name.toLowerCase() === 'cookie') continue;
    parts.push('-H', quote(`${name}: ${value}`));
  }
  const body = bodyText(config.data);
  if (body) parts.push('-d', quote(body));
  parts.push(quote(fullUrl(config)));
  return parts.join(' ');
}

const fineEnabled = () => logger.isLoggable(LogLevels.fine);

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (fineEnabled()) {
    logger.fine(
      `*** Request ***\n${(config.method ?? 'get').toUpperCase()} ${fullUrl(config)}\n` +
        `headers: ${JSON.stringify(maskHeaders(config.headers))}\nbody: ${bodyText(config.data)}`,
    );
  }
  return config;
}

function logResponse(response: AxiosResponse): AxiosResponse {
  developerLog(commandLineOf(response.config));
  if (fineEnabled()) {
    logger.fine(
      `*** Response ***\n${response.status} ${fullUrl(response.config)}\n` +
        `headers: ${JSON.stringify(maskHeaders(response.headers))}\nbody: ${bodyText(response.data)}`,
    );
  }
  return response;
}

function logFailure(error: unknown): never {
  const failure = error as AxiosError;
  if (failure?.config) developerLog(commandLineOf(failure.config));
  if (fineEnabled()) {
    const status = failure?.response ? `${failure.response.status} ` : '';
    const body = failure?.response ? `\nbody: ${bodyText(failure.response.data)}` : '';
    logger.fine(`*** Request failed ***\n${status}${failure?.config ? fullUrl(failure.config) : ''}\n${String(failure?.message ?? error)}${body}`);
  }
  throw error;
}

/** Adds both request logs to `client`. */
export function installRequestLogs(client: AxiosInstance): void {
  client.interceptors.request.use(logRequest);
  client.interceptors.response.use(logResponse, logFailure);
}
