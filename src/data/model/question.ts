/**
 * A question as the server sends it: multiple choice, complex compound (statements, each taking
 * one of two answer columns) or essay. The three variants are told apart by `kind`; the wire kind
 * is kept in `type` as the server sent it.
 *
 * Questions are values: two questions are equal when they are of the same variant and all their
 * fields are equal. A question keys a map of answers by value, through `questionKey` or
 * `QuestionMap`, never by object identity.
 */
import * as z from 'zod/mini';
import { defineVariant, FormatException, recordEquals, withDefault, type VariantOf, onFirstUse } from './json';

export type QuestionKind = 'multipleChoice' | 'complexCompound' | 'essay';

/** The wire kinds of the three variants. */
export const QuestionWireType = {
  multipleChoice: 'multiple_choice',
  complexCompound: 'complex_compound',
  essay: 'essay',
} as const satisfies Record<QuestionKind, string>;

/** A value named in a failure message: its text, or the word null when absent. */
export function wireText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON reader and writer of one variant of the question family. */
export interface VariantJson<T> {
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
}

type VariantJsons<T extends { readonly kind: QuestionKind }> = {
  readonly [K in T['kind']]: VariantJson<Extract<T, { readonly kind: K }>>;
};

/**
 * The variant a record of the question family names by its "type". A value that is not an object
 * fails as `recordName`; any other type fails with `unknownTypeMessage` followed by the type (the
 * word null when absent).
 */
function wireKindOf(json: unknown, recordName: string, unknownTypeMessage: string): [QuestionKind, Record<string, unknown>] {
  if (!isJsonObject(json)) throw new FormatException(`${recordName}: expected an object`);
  const kind = (Object.keys(QuestionWireType) as QuestionKind[]).find((k) => QuestionWireType[k] === json.type);
  if (kind === undefined) throw new Error(`${unknownTypeMessage}${wireText(json.type)}`);
  return [kind, json];
}

/** Reads a record of the question family with the reader of the variant its "type" names (see `wireKindOf`). */
export function readByWireType<T>(
  json: unknown,
  recordName: string,
  unknownTypeMessage: string,
  readers: Readonly<Record<QuestionKind, (json: Record<string, unknown>) => T>>,
): T {
  const [kind, object] = wireKindOf(json, recordName, unknownTypeMessage);
  return readers[kind](object);
}

/** Writes a record of the question family with the writer of its variant. */
export function writeByKind<T extends { readonly kind: QuestionKind }, R = Record<string, unknown>>(
  value: T,
  writers: { readonly [K in T['kind']]: (v: Extract<T, { readonly kind: K }>) => R },
): R {
  return (writers[value.kind as T['kind']] as (v: T) => R)(value);
}

/**
 * The JSON reader and writer of a whole family from those of its three variants: reading picks
 * the variant by "type" (see `readByWireType`), writing uses the value's own variant.
 */
export function variantJson<T extends { readonly kind: QuestionKind }>(
  recordName: string,
  unknownTypeMessage: string,
  variants: VariantJsons<T>,
): VariantJson<T> {
  const all = variants as unknown as Readonly<Record<QuestionKind, VariantJson<T>>>;
  return {
    fromJson(json) {
      const [kind, object] = wireKindOf(json, recordName, unknownTypeMessage);
      return all[kind].fromJson(object);
    },
    toJson: (value) => all[value.kind].toJson(value),
  };
}

/** An integer that defaults to 0 when absent or null. */
export const intOrZero = onFirstUse(() => withDefault(z.int(), 0));
const textList = onFirstUse(() => z.readonly(z.array(z.string())));

const commonShape = () => ({
  /** Server identifier; named in answer and report requests and the identity of the question's views. */
  id: z.string(),
  /** Position in its set, counted from 0; sent back with a freestyle answer. */
  questionOrder: intOrZero,
  shortId: z.string(),
  /** The question as an HTML fragment, possibly holding formula elements. */
  details: z.string(),
  image: z.string(),
  rating: intOrZero,
  /** The wire kind: "multiple_choice", "complex_compound" or "essay". */
  type: z.string(),
  /** Names of the question's topics. */
  tagsName: withDefault(textList, []),
});

export const MultipleChoiceQuestion = defineVariant(
  'MultipleChoiceQuestion',
  'multipleChoice',
  /** `choices`: the options as HTML, in display order; option i is labelled with the i-th capital letter. */
  () => z.object({ ...commonShape(), choices: textList }),
);
export type MultipleChoiceQuestion = VariantOf<typeof MultipleChoiceQuestion>;

export const ComplexCompoundQuestion = defineVariant(
  'ComplexCompoundQuestion',
  'complexCompound',
  /**
   * `headers`: [0] the statement column's title, [1] the "left" column's, [2] the "right" column's;
   * `choices`: the statements as HTML.
   */
  () => z.object({ ...commonShape(), headers: textList, choices: textList }),
);
export type ComplexCompoundQuestion = VariantOf<typeof ComplexCompoundQuestion>;

export const EssayQuestion = defineVariant('EssayQuestion', 'essay', () => z.object(commonShape()));
export type EssayQuestion = VariantOf<typeof EssayQuestion>;

export type Question = MultipleChoiceQuestion | ComplexCompoundQuestion | EssayQuestion;

const questionJson = variantJson<Question>('Question', 'unknown question type: ', {
  multipleChoice: MultipleChoiceQuestion,
  complexCompound: ComplexCompoundQuestion,
  essay: EssayQuestion,
});

export const Question = {
  /** Reads the variant named by "type"; any other type fails with "unknown question type: " + it. */
  fromJson: questionJson.fromJson,
  toJson: questionJson.toJson,
  equals(a: Question, b: Question): boolean {
    return a === b || questionKey(a) === questionKey(b);
  },
};

/**
 * The value identity of a question: equal questions give the same key, questions that differ in
 * their variant or in any field give different keys.
 */
export function questionKey(q: Question): string {
  const fields: unknown[] = [q.kind, q.id, q.questionOrder, q.shortId, q.details, q.image, q.rating, q.type, q.tagsName];
  if (q.kind === 'multipleChoice') fields.push(q.choices);
  if (q.kind === 'complexCompound') fields.push(q.headers, q.choices);
  return JSON.stringify(fields);
}

/** Something that answers the value stored for a question (a `QuestionMap`, for instance). */
export interface QuestionLookup<V> {
  get(question: Question): V | undefined;
}

/**
 * An immutable map keyed by questions compared by value: a question read again from the server
 * finds the entry of an equal question. `set` and `delete` answer a new map.
 */
export class QuestionMap<V> implements QuestionLookup<V> {
  private constructor(private readonly byKey: ReadonlyMap<string, readonly [Question, V]>) {}

  static empty<V>(): QuestionMap<V> {
    return new QuestionMap<V>(new Map());
  }

  static of<V>(entries: Iterable<readonly [Question, V]>): QuestionMap<V> {
    const byKey = new Map<string, readonly [Question, V]>();
    for (const [q, v] of entries) byKey.set(questionKey(q), [q, v]);
    return new QuestionMap(byKey);
  }

  get size(): number {
    return this.byKey.size;
  }

  get(question: Question): V | undefined {
    return this.byKey.get(questionKey(question))?.[1];
  }

  has(question: Question): boolean {
    return this.byKey.has(questionKey(question));
  }

  set(question: Question, value: V): QuestionMap<V> {
    const byKey = new Map(this.byKey);
    byKey.set(questionKey(question), [question, value]);
    return new QuestionMap(byKey);
  }

  delete(question: Question): QuestionMap<V> {
    const key = questionKey(question);
    if (!this.byKey.has(key)) return this;
    const byKey = new Map(this.byKey);
    byKey.delete(key);
    return new QuestionMap(byKey);
  }

  entries(): (readonly [Question, V])[] {
    return [...this.byKey.values()];
  }

  equals(other: QuestionMap<V>): boolean {
    if (other.size !== this.size) return false;
    for (const [key, [, v]] of this.byKey) {
      const o = other.byKey.get(key);
      if (!o || !recordEquals(o[1], v)) return false;
    }
    return true;
  }
}
