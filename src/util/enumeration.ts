/**
 * Enumerations that travel on the wire: each member carries its wire `value`, and `fromValue`
 * answers the first member whose value equals the text exactly, failing on any other text.
 */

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
  const values = Object.entries(members).map(([name, value], index) =>
    Object.freeze({ name, index, value, toString: () => `${enumName}.${name}` }),
  );
  const out: Record<string, unknown> = {
    values,
    fromValue(text: unknown) {
      const found = values.find((m) => m.value === text);
      if (!found) throw new UnknownEnumValueError(enumName, text);
      return found;
    },
    tryFromValue(text: unknown) {
      return values.find((m) => m.value === text);
    },
  };
  for (const m of values) out[m.name] = m;
  return Object.freeze(out) as WireEnum<M>;
}
