/*
 * Checks the phone text helpers in both directions: stored number to field text, typing and
 * deleting in the field, and field text back to the stored form. They are plain functions, so each
 * case is just an input and its expected text.
 */
import { describe, expect, it } from 'vitest';
import { maskedPhone, mobileNumberOf, nationalDigits, phoneFieldText, phoneInputFormatter } from './phone-text';

describe('the phone field', () => {
  it.each([
    ['+62 81234567890', '812 345 67890'],
    ['+6281234567890', '812 345 67890'],
    ['6281234567890', '812 345 67890'],
    ['', ''],
    [undefined, ''],
  ])('fills from the stored %j as %j, which saves as the same number', (stored, text) => {
    expect(phoneFieldText(stored)).toBe(text);
    // Only the "+62 " form comes back unchanged; "+6281234567890" would return with a blank after
    // the code.
    if (stored?.startsWith('+62 ')) expect(mobileNumberOf(phoneFieldText(stored))).toBe(stored);
  });

  it('groups typed digits eagerly, refuses other characters and stops after 14 digits', () => {
    expect(phoneInputFormatter('812', '81')).toBe('812 ');
    expect(phoneInputFormatter('812 34a', '812 34')).toBe('812 34');
    // The mask has 3 + 3 + 8 = 14 places, so the last 5 of these 19 digits are dropped.
    expect(maskedPhone('1234567890123456789')).toBe('123 456 78901234');
  });

  it.each([
    ['+62 812 3456 7890', '81234567890'],
    ['+6281234567890', '81234567890'],
    ['62812', '812'],
    ['0812-3456', '8123456'],
    ['812', '812'],
    ['6', '6'],
    ['62', '62'],
    ['0', ''],
  ])('takes %j typed or pasted after +62 as the digits %j', (text, digits) => {
    // "62812" loses its 62 because an 8 follows, while "62" alone stays, as it may be the start of
    // a number.
    expect(nationalDigits(text)).toBe(digits);
  });

  it('drops nothing when a digit is deleted', () => {
    // The new text is shorter, so it counts as a deletion and skips `nationalDigits`, which would
    // have removed the leading 0.
    expect(phoneInputFormatter('062 345', '8062 345')).toBe('062 345');
  });

  it('lets a separator blank be deleted', () => {
    // Eager masking would put the blank straight back after the full group "812".
    expect(phoneInputFormatter('812', '812 ')).toBe('812');
  });

  it('sends "+62 " and the digits without blanks, the empty text as "+62 "', () => {
    expect(mobileNumberOf('812 345 678')).toBe('+62 812345678');
    expect(mobileNumberOf('')).toBe('+62 ');
  });
});
