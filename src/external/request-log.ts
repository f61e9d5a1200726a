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
import { LogLevels, logger } from '../logger';
import { developerLog } from '../platform/developer-log';
import type { HttpClient, HttpError, HttpResponse, SentRequest } from './http';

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

/** The headers as plain text values, secrets masked. */
export function maskHeaders(headers: Headers | Record<string, unknown> | undefined): Record<string, string> {
  const plain: Record<string, unknown> = headers instanceof Headers ? Object.fromEntries(headers) : (headers ?? {});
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

function bodyText(body: unknown): string {
  const masked = maskBody(body);
  if (masked === undefined) return '';
  return typeof masked === 'string' ? masked : JSON.stringify(masked);
}

const quote = (text: string) => `'${text.replace(/'/g, "'\\''")}'`;

/** The request as a command line, secrets masked. */
export function commandLineOf(request: SentRequest): string {
  const parts = ['curl', '-X', request.method];
  for (const [name, value] of Object.entries(maskHeaders(request.headers))) {
    if (name.toLowerCase() === 'cookie') continue;
    parts.push('-H', quote(`${name}: ${value}`));
  }
  const body = bodyText(request.data);
  if (body) parts.push('-d', quote(body));
  parts.push(quote(request.url));
  return parts.join(' ');
}

const fineEnabled = () => logger.isLoggable(LogLevels.fine);

function logRequest(request: SentRequest): void {
  if (fineEnabled()) {
    logger.fine(
      `*** Request ***\n${request.method} ${request.url}\n` +
        `headers: ${JSON.stringify(maskHeaders(request.headers))}\nbody: ${bodyText(request.data)}`,
    );
  }
}

function logResponse(response: HttpResponse): void {
  developerLog(commandLineOf(response.request));
  if (fineEnabled()) {
    logger.fine(
      `*** Response ***\n${response.status} ${response.request.url}\n` +
        `headers: ${JSON.stringify(maskHeaders(response.headers))}\nbody: ${bodyText(response.data)}`,
    );
  }
}

function logFailure(failure: HttpError): void {
  developerLog(commandLineOf(failure.request));
  if (fineEnabled()) {
    const status = failure.response ? `${failure.response.status} ` : '';
    const body = failure.response ? `\nbody: ${bodyText(failure.response.data)}` : '';
    logger.fine(`*** Request failed ***\n${status}${failure.request.url}\n${failure.message}${body}`);
  }
}

/** Adds both request logs to `client`. */
export function installRequestLogs(client: HttpClient): void {
  client.observers.push({ sent: logRequest, answered: logResponse, failed: logFailure });
}
