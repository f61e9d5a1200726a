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
 * - with an answer, the body is read as an `ApiException` (carrying the answer's status) and that
 *   is raised; a body of another shape (an error page, a proxy's text) raises a
 *   `FailedAnswerFormatException` instead, a `FormatException` that keeps the status;
 * - anything that is not a transport failure (a success body of the wrong shape, a failure of
 *   the local store) passes unchanged and is not logged here.
 *
 *   const profile = await apiCall('getUserProfile', async () =>
 *     UserProfile.fromJson(payloadOf(await client.get(path))));
 */
import { isHttpError, type HttpError, type HttpResponse } from '../../external/http';
import { logger } from '../../logger';
import { ApiException } from '../exception/api-exception';
import { FormatException } from '../model/json';
import { FormatException as TextFormatException } from '../../util/errors';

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

/**
 * A failed answer whose body is not the server's error body: the server (or something on the way
 * to it) failed without saying why in a form the app reads.
 */
export class FailedAnswerFormatException extends FormatException {
  constructor(
    readonly status: number,
    reading: FormatException,
  ) {
    super(`status ${status}: ${reading.message}`);
    this.name = 'FormatException';
  }
}

// The kinds of failure the screens tell apart. These are the only places that look into a
// failure's transport; everything above the repositories asks them.

/** No answer came at all: no connection, a broken connection, a timeout, a cancelled request. */
export function isNoAnswer(error: unknown): boolean {
  return isTransportFailure(error) && !error.response;
}

/** The status of the failed answer behind `error`, or undefined when there was none. */
export function failedAnswerStatus(error: unknown): number | undefined {
  if (error instanceof ApiException || error instanceof FailedAnswerFormatException) return error.status;
  if (isTransportFailure(error)) return error.response?.status;
  return undefined;
}

/** The server answered with a failure it did not explain in its error body. */
export function isServerFailure(error: unknown): boolean {
  return error instanceof FailedAnswerFormatException || (isTransportFailure(error) && error.response !== undefined);
}

/**
 * An answer that came but could not be read: a success body of the wrong shape, or a value in it
 * (a date, a colour) that does not parse.
 */
export function isFormatFailure(error: unknown): boolean {
  if (error instanceof FailedAnswerFormatException) return false;
  return error instanceof FormatException || error instanceof TextFormatException;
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
    let failure: ApiException;
    try {
      failure = ApiException.fromJson(response.data, response.status);
    } catch (reading) {
      if (reading instanceof FormatException) throw new FailedAnswerFormatException(response.status, reading);
      throw reading;
    }
    throw failure;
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
