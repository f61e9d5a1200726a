/*
 * Checks number and date text under the default locale and after a switch to English. The locale
 * is module-level state shared by these tests, so it is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, formatNumber, getDefaultLocale, intlLocale, setDefaultLocale } from './locale';

afterEach(() => setDefaultLocale('id_ID'));

describe('default locale id_ID', () => {
  it('is id_ID, id-ID for Intl', () => {
    expect(getDefaultLocale()).toBe('id_ID');
    expect(intlLocale()).toBe('id-ID');
  });

  // 0.125 lies exactly between 0,12 and 0,13, and Intl by default rounds such a tie away from
  // zero.
  it.each([
    [1234.5, undefined, '1.234,5'],
    [1000000, undefined, '1.000.000'],
    [0.125, { maximumFractionDigits: 2 }, '0,13'],
  ])('formatNumber(%d) = %s', (n, options, text) => {
    expect(formatNumber(n, options)).toBe(text);
  });

  it.each([
    ['d MMMM yyyy', '19 Maret 2024'],
    ['EEEE, d MMM', 'Selasa, 19 Mar'],
  ])('formatDate(%s)', (pattern, text) => {
    // `Date` counts months from 0, so 2 is March.
    expect(formatDate(new Date(2024, 2, 19, 12), pattern)).toBe(text);
  });

  it('follows a changed default locale', () => {
    setDefaultLocale('en_US');
    expect(formatDate(new Date(2024, 2, 19, 12), 'd MMMM yyyy')).toBe('19 March 2024');
    expect(formatNumber(1234.5)).toBe('1,234.5');
  });
});
