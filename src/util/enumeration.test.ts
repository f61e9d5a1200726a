/*
 * Checks the numbering, freezing and printing of members, then their lookup by wire text. The wire
 * test has a member whose name and value differ, so a lookup that mixed up the two would fail.
 */
import { describe, expect, it } from 'vitest';
import { enumeration, UnknownEnumValueError, wireEnum } from './enumeration';

describe('enumeration', () => {
  it('numbers frozen members in declaration order, with their properties and printed names', () => {
    const Kind = enumeration('Kind', { first: { label: 'Satu' }, second: { label: 'Dua' } });
    expect(Kind.values).toEqual([Kind.first, Kind.second]);
    expect(Kind.second).toMatchObject({ name: 'second', index: 1, label: 'Dua' });
    expect(String(Kind.first)).toBe('Kind.first');
    expect(Object.isFrozen(Kind.first) && Object.isFrozen(Kind.values)).toBe(true);
  });

  it('reads wire values exactly and fails on any other text', () => {
    const Mode = wireEnum('Mode', { normal: 'normal', countdown: 'count_down' });
    expect(Mode.fromValue('count_down')).toBe(Mode.countdown);
    expect(Mode.countdown).toMatchObject({ name: 'countdown', index: 1, value: 'count_down' });
    expect(() => Mode.fromValue('Count_Down')).toThrow(UnknownEnumValueError);
    // `countdown` is the member's name, while its wire value is `count_down`, so nothing matches
    // and the answer is undefined instead of an error.
    expect(Mode.tryFromValue('countdown')).toBeUndefined();
  });
});
