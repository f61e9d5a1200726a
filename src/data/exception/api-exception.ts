/**
 * The server's error body, raised as an exception when a request fails with an answer:
 * {"coreErrorCode": text, "errorPayload": [{"code": text, "message": text}, ...]}. Screens compare
 * the entries' codes with the ones they know and show the entry's message.
 */
import * as z from 'zod/mini';
import { readJson, onFirstUse } from '../model/json';

const errorPayloadSchema = onFirstUse(() => z.object({ code: z.string(), message: z.string() }));

/** One error of the body. */
export class ErrorPayload {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ErrorPayload {
    const { code, message } = readJson(errorPayloadSchema, json, 'ErrorPayload');
    return new ErrorPayload(code, message);
  }

  toJson(): { code: string; message: string } {
    return { code: this.code, message: this.message };
  }

  toString(): string {
    return `ErrorPayload(code: ${this.code}, message: ${this.message})`;
  }
}

const apiExceptionSchema = onFirstUse(() =>
  z.object({
    coreErrorCode: z.string(),
    errorPayload: z.array(z.looseObject({})),
  }),
);

export class ApiException extends Error {
  constructor(
    readonly coreErrorCode: string,
    readonly errorPayload: readonly ErrorPayload[],
    /** The status of the answer that carried the body, when it came from one. */
    readonly status?: number,
  ) {
    super();
    this.name = 'ApiException';
    this.message = this.toString();
  }

  /** Reads the error body; a body of another shape is a `FormatException`. */
  static fromJson(json: unknown, status?: number): ApiException {
    const body = readJson(apiExceptionSchema, json, 'ApiException');
    return new ApiException(
      body.coreErrorCode,
      body.errorPayload.map((entry) => ErrorPayload.fromJson(entry)),
      status,
    );
  }

  toJson(): { coreErrorCode: string; errorPayload: { code: string; message: string }[] } {
    return { coreErrorCode: this.coreErrorCode, errorPayload: this.errorPayload.map((e) => e.toJson()) };
  }

  override toString(): string {
    return `ApiException(coreErrorCode: ${this.coreErrorCode}, errorPayload: [${this.errorPayload.join(', ')}])`;
  }
}
