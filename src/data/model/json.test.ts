/*
 * Pins down how records made by `defineRecord` read, write, compare and fail. `Sample` combines a
 * converting codec, an optional key and a nested list, so one definition serves both the round
 * trip and the error messages. The later tests define their own records, to count schema builds
 * and to make a decoder throw.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { codecOf, defineRecord, FormatException, nullAsAbsent } from './json';

const Sample = defineRecord('Sample', () =>
  z.object({
    at: codecOf(
      z.int(),
      (ms) => new Date(ms),
      (d) => d.getTime(),
      'an instant',
    ),
    note: nullAsAbsent(z.string()),
    items: z.array(z.object({ n: z.number() })),
  }),
);

describe('defineRecord', () => {
  it('reads and writes back the same JSON, absent keys as null', () => {
    // `note` is null here rather than left out, because an absent value is written back as null
    // and the output is compared with this input.
    const json = { at: 1_700_000_000_000, note: null, items: [{ n: 1 }] };
    const record = Sample.fromJson(json);
    expect(record).toEqual({ at: new Date(1_700_000_000_000), note: undefined, items: [{ n: 1 }] });
    expect(Sample.toJson(record)).toEqual(json);
    expect(Sample.fromJson({ ...json, note: undefined }).note).toBeUndefined();
    expect(Sample.equals(record, Sample.fromJson(json))).toBe(true);
  });

  // The missing `note` raises no issue in either row. Path parts are joined with dots, so key `n`
  // of the first item becomes "items.0.n".
  it.each([
    [{ at: 'x', items: [] }, 'Sample: Invalid input: expected number, received string at "at"'],
    [{ at: 1, items: [{ n: '1' }] }, 'Sample: Invalid input: expected number, received string at "items.0.n"'],
  ])('names the record and the key that does not fit: %j', (json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(new FormatException(message));
  });

  it('builds its schema at the first reading, and only once', () => {
    let built = 0;
    const Late = defineRecord('Late', () => {
      built++;
      return z.object({ n: z.int() });
    });
    expect(built).toBe(0);
    expect(Late.fromJson({ n: 1 })).toEqual({ n: 1 });
    expect(() => Late.fromJson({ n: 1.5 })).toThrow(FormatException);
    expect(built).toBe(1);
  });

  it('fails a value the codec cannot convert with "not " and the value', () => {
    const Colour = defineRecord('Colour', () =>
      z.object({
        c: codecOf(
          z.string(),
          (s) => {
            // The error carries no message because `codecOf` catches it and reports its own text
            // instead.
            if (!/^#/.test(s)) throw new Error();
            return s;
          },
          (s) => s,
          'a colour',
        ),
      }),
    );
    expect(() => Colour.fromJson({ c: 'red' })).toThrow('Colour: not a colour: "red" at "c"');
  });
});
