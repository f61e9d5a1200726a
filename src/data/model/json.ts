/**
 * Records and their JSON forms. A record's zod schema is its field list, stated once:
 *
 *   export const Puzzle = defineRecord('Puzzle', z.object({ id: z.string(), name: z.string() }));
 *   export type Puzzle = RecordOf<typeof Puzzle>;
 *
 * `fromJson` parses with the schema and turns a mismatch into a `FormatException` that names the
 * record and the offending key; `toJson` writes the record back through the same schema
 * (`z.encode`). A key whose value differs from its JSON form (an instant from milliseconds, a
 * colour from its text, an enumeration member from its wire value, a null that reads as absent)
 * is a codec (`codecOf`, `nullAsAbsent`), so the one writer serves every record. Hand-written
 * code only where a record differs from its JSON beyond that. Records compare by value.
 */
import { z } from 'zod';
import { dateTimeToMillis, millisToDateTime } from '../../util/time';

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

import { recordEquals } from './record-equals';

export { recordEquals };

/** The readers, writer and value equality of a record whose schema is `schema`. */
export interface RecordDef<S extends z.ZodType> {
  readonly schema: S;
  readonly name: string;
  fromJson(json: unknown): z.output<S>;
  toJson(value: z.output<S>): z.input<S>;
  equals(a: z.output<S> | undefined, b: z.output<S> | undefined): boolean;
}

/** The (readonly) record type of a `defineRecord`. */
export type RecordOf<D extends { readonly schema: z.ZodType }> = Readonly<z.output<D['schema']>>;

export function defineRecord<S extends z.ZodType>(name: string, schema: S): RecordDef<S> {
  return {
    schema,
    name,
    fromJson: (json) => readJson(schema, json, name),
    toJson: (value) => z.encode(schema, value) as z.input<S>,
    equals: (a, b) => recordEquals(a, b),
  };
}

/**
 * A key read with `base` and turned into another value by `decode` (written back by `encode`): a
 * value that `decode` throws on fails the reading with "not " + `what` + ": " and the value as JSON.
 */
export function codecOf<I extends z.ZodType, O>(
  base: I,
  decode: (value: z.output<I>) => O,
  encode: (value: O) => z.output<I>,
  what: string,
) {
  return z.codec(base, z.custom<O>(() => true), {
    decode: (value, ctx) => {
      try {
        return decode(value);
      } catch {
        ctx.issues.push({ code: 'custom', message: `not ${what}: ${JSON.stringify(value)}`, input: value });
        return z.NEVER;
      }
    },
    encode: (value) => encode(value),
  });
}

/** A key that may be missing or null and reads as absent; written back as null. */
export function nullAsAbsent<S extends z.ZodType>(schema: S) {
  return z.codec(schema.nullish(), z.custom<z.output<S> | undefined>(() => true), {
    decode: (value) => (value ?? undefined) as z.output<S> | undefined,
    encode: (value) => (value ?? null) as z.output<S> | null,
  });
}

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

/** An instant that travels as whole milliseconds since the epoch (read into local time, written as UTC milliseconds). */
export const instantFromMillis = () => codecOf(z.number().int(), millisToDateTime, dateTimeToMillis, 'an instant');
