/**
 * Reading records from JSON. A record's zod schema is its field list: `readJson` parses with it
 * and turns a mismatch into a `FormatException` that names the record and the offending key.
 * Records compare by value with `recordEquals`.
 */
import { z } from 'zod';

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function readJson<S extends z.ZodType>(schema: S, json: unknown, recordName: string): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const at = issue?.path.length ? ` at "${issue.path.join('.')}"` : '';
  throw new FormatException(`${recordName}: ${issue?.message ?? 'invalid JSON'}${at}`);
}

export { recordEquals } from './record-equals';

/**
 * A key read with `base` and then through `convert` (a colour text into a colour, milliseconds
 * into an instant): a value that `convert` throws on fails the reading with "not " + `what` +
 * ": " and the value as JSON.
 */
export function convertedBy<I, O>(base: z.ZodType<I>, convert: (value: I) => O, what: string) {
  return base.transform((value, ctx): O => {
    try {
      return convert(value);
    } catch {
      ctx.addIssue({ code: 'custom', message: `not ${what}: ${JSON.stringify(value)}` });
      return z.NEVER;
    }
  });
}
