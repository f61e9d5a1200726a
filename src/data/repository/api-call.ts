/**
 * The one rule by which every repository and service turns a failed request into an error for
 * its caller:
 *
 * - only answers with a status of 200 to 299 succeed (the server marks its application errors
 *   with 499 and the error body);
 * - a transport failure is logged at severe as "failed " + the operation's log word, with the
 *   failure and its stack trace;
 * - without an answer (no connection, broken connection, cancelled) the failure is raised
 *   unchanged;
 * - with an answer, the body is read as an `ApiException` and that is raised (a body of another
 *   shape raises the `FormatException` of the reading instead);
 * - anything that is not a transport failure (a success body of the wrong shape, a failure of
 *   the local store) passes unchanged and is not logged here.
 *
 *   const profile = await apiCall('getUserProfile', async () =>
 *     UserProfile.fromJson(payloadOf(await client.get(path))));
 */
import { isHttpError, type HttpError, type HttpResponse } from '../../external/http';
import { logger } from '../../logger';
import { ApiException } from '../exception/api-exception';

export interface ApiCallOptions {
  /** The severe line, when the operation's own text is not "failed " + its log word. */
  failureMessage?: string;
  /**
   * Which answers become an `ApiException`: every answer (the default), or only status 499 (the
   * few calls that pass every other failure on unchanged).
   */
  apiErrorStatus?: 'any' | 499;
}

/** A failure of the HTTP client (with or without an answer). */
export function isTransportFailure(error: unknown): error is HttpError {
  return isHttpError(error);
}

/** Runs `request` under the common error rule, naming the operation by `operation`. */
export async function apiCall<T>(operation: string, request: () => Promise<T>, options: ApiCallOptions = {}): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (!isTransportFailure(error)) throw error;
    logger.severe(options.failureMessage ?? `failed ${operation}`, error);
    const response = error.response;
    if (!response) throw error;
    if (options.apiErrorStatus === 499 && response.status !== 499) throw error;
    throw ApiException.fromJson(response.data);
  }
}

/** The common rule for the calls that raise an `ApiException` only for status 499. */
export function apiCallFor499<T>(operation: string, request: () => Promise<T>, failureMessage?: string): Promise<T> {
  return apiCall(operation, request, { failureMessage, apiErrorStatus: 499 });
}

/** The data of a successful answer: its body's "payload" member (undefined when absent). */
export function payloadOf(response: HttpResponse): unknown {
  const body: unknown = response.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return (body as Record<string, unknown>).payload;
  }
  return undefined;
}

