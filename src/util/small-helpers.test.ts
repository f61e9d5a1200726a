/*
 * Covers the list and text helpers, mostly at their edges: empty input, a single item, absent
 * text.
 */
import { describe, expect, it } from 'vitest';
import { ListExt } from './list';
import { emptyStringAsNull, StringExt } from './string';

describe('ListExt.separated', () => {
  const sep = (k: number) => `sep${k}`;
  // The builder gets the index of the gap, counted from 0, so three items ask for sep0 and sep1
  // only.
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', 'sep0', 'b', 'sep1', 'c'],
    ],
  ])('%j gives %j', (list, out) => {
    expect(ListExt.separated(list, sep)).toEqual(out);
  });
});

describe('StringExt.capitalizeFirst', () => {
  // A leading digit has no upper case, so "1abc" stays unchanged.
  it.each([
    ['Sudah Punya Akun', 'Sudah punya akun'],
    ['yUK MULAI', 'Yuk mulai'],
    ['a', 'A'],
    ['1abc', '1abc'],
  ])('%j gives %j', (text, out) => {
    expect(StringExt.capitalizeFirst(text)).toBe(out);
  });

  it('empty text is a range error', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => StringExt.capitalizeFirst('')).toThrow(RangeError);
  });
});

describe('emptyStringAsNull', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [' ', ' '],
    ['abc', 'abc'],
  ])('%j gives %j', (text, out) => {
    expect(emptyStringAsNull(text)).toBe(out);
  });
});
