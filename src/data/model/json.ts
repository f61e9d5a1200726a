/**
 * Records and their JSON forms. A record's zod schema is its field list, stated once:
 *
 *   export const Puzzle = defineRecord('Puzzle', () => z.object({ id: z.string(), name: z.string() }));
 *   export type Puzzle = RecordOf<typeof Puzzle>;
 *
 * `fromJson` parses with the schema and turns a mismatch into a `FormatException` that names the
 * record and the offending key; `toJson` writes the record back through the same schema
 * (`z.encode`). A key whose value differs from its JSON form (an instant from milliseconds, a
 * colour from its text, an enumeration member from its wire value, a null that reads as absent)
 * is a codec (`codecOf`, `nullAsAbsent`), so the one writer serves every record. Hand-written
 * code only where a record differs from its JSON beyond that. Records compare by value.
 *
 * Every schema is written in zod's functional form (`zod/mini`), the one flavour of the app, and
 * is built on first use (`onFirstUse`; `defineRecord` takes the schema's builder), so loading a
 * screen's code builds none of the records it may read later.
 */
import { en } from 'zod/locales';
import type { $ZodObject, $ZodType } from 'zod/v4/core';
import * as z from 'zod/mini';
import { millisToDuration, type Duration } from '../../util/duration';
import type { WireMember } from '../../util/enumeration';

// The app's Content-Security-Policy allows no eval: zod parses without compiling its checks
// (it would otherwise probe `new Function`, which the policy reports). The messages are zod's
// English ones.
z.config({ jitless: true, ...en() });

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function readJson<S extends $ZodType>(schema: S, json: unknown, recordName: string): z.output<S> {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const at = issue?.path.length ? ` at "${issue.path.join('.')}"` : '';
  throw new FormatException(`${recordName}: ${issue?.message ?? 'invalid JSON'}${at}`);
}

import { recordEquals } from './record-equals';

export { recordEquals };

/** The readers, writer and value equality of a record whose schema is `schema`. */
export interface RecordDef<S extends $ZodType> {
  readonly schema: S;
  readonly name: string;
  fromJson(json: unknown): z.output<S>;
  toJson(value: z.output<S>): z.input<S>;
  equals(a: z.output<S> | undefined, b: z.output<S> | undefined): boolean;
}

/** The (readonly) record type of a `defineRecord`. */
export type RecordOf<D extends { readonly schema: $ZodType }> = Readonly<z.output<D['schema']>>;

/**
 * A schema built when it is first used (the first reading, or the building of a schema that holds
 * it), not when its module loads: most records of a screen are never read on the way to its
 * first view, and building them all cost the start-up its time.
 */
export function onFirstUse<S extends $ZodType>(build: () => S): z.ZodMiniLazy<S> {
  return z.lazy(build);
}

export function defineRecord<S extends $ZodType>(name: string, build: () => S): RecordDef<z.ZodMiniLazy<S>> {
  const schema = onFirstUse(build);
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
export function codecOf<I extends $ZodType, O>(
  base: I,
  decode: (value: z.output<I>) => O,
  encode: (value: O) => z.output<I>,
  what: string,
) {
  return z.codec(
    base,
    z.custom<O>(() => true),
    {
      decode: (value, ctx) => {
        try {
          return decode(value);
        } catch {
          ctx.issues.push({ code: 'custom', message: `not ${what}: ${JSON.stringify(value)}`, input: value });
          return z.NEVER;
        }
      },
      encode: (value) => encode(value),
    },
  );
}

/** A key that may be missing or null and reads as absent; written back as null. */
export function nullAsAbsent<S extends $ZodType>(schema: S) {
  // A missing key reads as null first, so the record always holds the key (equality sees no difference).
  return z.codec(
    z.prefault(z.nullable(schema), null),
    z.custom<z.output<S> | undefined>(() => true),
    {
      decode: (value) => (value ?? undefined) as z.output<S> | undefined,
      encode: (value) => (value ?? null) as z.output<S> | null,
    },
  );
}

/** A member of a wire enumeration read from its wire value (any other text fails the reading). */
export function enumCodec<M extends WireMember>(
  enumeration: {
    readonly values: readonly M[];
    tryFromValue(text: unknown): M | undefined;
  },
  enumName: string,
) {
  return z.codec(
    z.string(),
    z.custom<M>(() => true),
    {
      decode: (text, ctx) => {
        const member = enumeration.tryFromValue(text);
        if (member) return member;
        ctx.issues.push({ code: 'custom', message: `${enumName}: no member has the value ${JSON.stringify(text)}`, input: text });
        return z.NEVER;
      },
      encode: (member) => member.value,
    },
  );
}

/** A text that may be missing, null or empty: each of those reads as absent; written back as null. */
export const emptyTextAsAbsent = onFirstUse(() =>
  z.codec(
    z.prefault(z.nullable(z.string()), null),
    z.custom<string | undefined>(() => true),
    {
      decode: (text) => (text === null || text === '' ? undefined : text),
      encode: (text) => text ?? null,
    },
  ),
);

/** A key that may be missing or null and then reads as `fallback`; written back as its value. */
export function withDefault<S extends $ZodType>(schema: S, fallback: z.output<S>) {
  return z.codec(
    z.prefault(z.nullable(schema), null),
    z.custom<z.output<S>>(() => true),
    {
      decode: (value) => (value ?? fallback) as z.output<S>,
      encode: (value) => value as z.output<S>,
    },
  );
}

/** An instant read from milliseconds since the epoch (local time when shown). */
export const instantCodec = onFirstUse(() =>
  codecOf(
    z.int(),
    (ms) => new Date(ms),
    (d: Date) => d.getTime(),
    'an instant',
  ),
);

/** A duration read from whole milliseconds (written back as whole milliseconds). */
export const durationCodec = onFirstUse(() => codecOf(z.int(), millisToDuration, (d: Duration) => d.inMilliseconds, 'a duration'));

/** The record type of one variant: its `kind` tag and its schema's fields. */
export type VariantOf<D extends { readonly kind: string; readonly schema: $ZodType }> = Readonly<
  { kind: D['kind'] } & z.output<D['schema']>
>;

/**
 * One variant of a record family told apart by `kind` (a question, an answer, an explanation):
 * its JSON form is the schema's keys, without the tag.
 */
export function defineVariant<const K extends string, S extends $ZodObject>(name: string, kind: K, build: () => S) {
  const schema = onFirstUse(build);
  type V = Readonly<{ kind: K } & z.output<S>>;
  return {
    schema,
    name,
    kind,
    fromJson: (json: unknown): V => ({ kind, ...(readJson(schema, json, name) as object) }) as V,
    toJson: (value: V): z.input<S> => {
      const { kind: _kind, ...fields } = value as { kind: K } & Record<string, unknown>;
      return z.encode(schema, fields as z.output<S>) as z.input<S>;
    },
  };
}

/**
 * A key holding a record read by its own reader (a family dispatched on its "type"): the reader's
 * failure is the failure of the whole reading, as it stands.
 */
export function readWith<T>(reader: { fromJson(json: unknown): T; toJson(value: T): unknown }) {
  return z.codec(
    z.unknown(),
    z.custom<T>(() => true),
    {
      decode: (json) => reader.fromJson(json),
      encode: (value) => reader.toJson(value),
    },
  );
}
