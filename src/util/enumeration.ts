/**
 * Enumerations: frozen members with their `name`, their `index` in declaration order and the
 * properties each is declared with (`enumeration`). Those that travel on the wire carry their
 * wire `value`, and `fromValue` answers the first member whose value equals the text exactly,
 * failing on any other text (`wireEnum`).
 */

/** A member of an `enumeration`: its name, its position and its declared properties. */
export type EnumMember<N extends string, P extends object> = Readonly<{ name: N; index: number } & P>;

export type Enumeration<M extends Record<string, object>> = {
  readonly [K in keyof M & string]: EnumMember<K, M[K]>;
} & {
  /** Every member, in declaration order. */
  readonly values: readonly { [K in keyof M & string]: EnumMember<K, M[K]> }[keyof M & string][];
};

/**
 * `const Category = enumeration('Category', { typo: { label: 'Typo' }, missing: { label: 'Kurang' } })`:
 * members in declaration order, each printed as "Category.typo".
 */
export function enumeration<const M extends Record<string, object>>(enumName: string, members: M): Enumeration<M> {
  const values = Object.entries(members).map(([name, properties], index) =>
    Object.freeze({ ...properties, name, index, toString: () => `${enumName}.${name}` }),
  );
  const out: Record<string, unknown> = { values: Object.freeze(values) };
  for (const m of values) out[m.name] = m;
  return Object.freeze(out) as Enumeration<M>;
}

export interface WireMember<N extends string = string, V extends string = string> {
  readonly name: N;
  readonly index: number;
  readonly value: V;
}

export class UnknownEnumValueError extends Error {
  constructor(
    readonly enumName: string,
    readonly text: unknown,
  ) {
    super(`${enumName}: no member has the value ${JSON.stringify(text)}`);
    this.name = 'UnknownEnumValueError';
  }
}

export type WireEnum<M extends Record<string, string>> = {
  readonly [K in keyof M & string]: WireMember<K, M[K]>;
} & {
  readonly values: readonly WireMember<keyof M & string, M[keyof M]>[];
  fromValue(text: unknown): WireMember<keyof M & string, M[keyof M]>;
  tryFromValue(text: unknown): WireMember<keyof M & string, M[keyof M]> | undefined;
};

/** `const Grade = wireEnum('Grade', { x: 'x', gapYear: 'gap_year' })`; members in declaration order. */
export function wireEnum<const M extends Record<string, string>>(enumName: string, members: M): WireEnum<M> {
  const base = enumeration(enumName, Object.fromEntries(Object.entries(members).map(([name, value]) => [name, { value }])));
  const values = base.values as readonly WireMember[];
  const out: Record<string, unknown> = {
    ...base,
    fromValue(text: unknown) {
      const found = values.find((m) => m.value === text);
      if (!found) throw new UnknownEnumValueError(enumName, text);
      return found;
    },
    tryFromValue(text: unknown) {
      return values.find((m) => m.value === text);
    },
  };
  return Object.freeze(out) as WireEnum<M>;
}
