/*
 * Runs the phone field's text functions in both directions: a stored number becomes grouped field
 * text, typed text is regrouped, and field text becomes the stored form again.
 */
import { describe, expect, it } from 'vitest';
import { maskedPhone, mobileNumberOf, phoneFieldText, phoneInputFormatter } from './phone-text';

describe('the phone field', () => {
  it.each([
    ['+62 81234567890', '812 345 67890'],
    ['+6281234567890', '812 345 67890'],
    ['6281234567890', '812 345 67890'],
    ['', ''],
    [undefined, ''],
  ])('fills from the stored %j as %j, which saves as the same number', (stored, text) => {
    expect(phoneFieldText(stored)).toBe(text);
    // Only the "+62 " spelling comes back unchanged; the spellings without the blank would return
    // with it added.
    if (stored?.startsWith('+62 ')) expect(mobileNumberOf(phoneFieldText(stored))).toBe(stored);
  });

  it('groups typed digits eagerly, refuses other characters and stops after 14 digits', () => {
    expect(phoneInputFormatter('812', '81')).toBe('812 ');
    expect(phoneInputFormatter('812 34a', '812 34')).toBe('812 34');
    expect(maskedPhone('1234567890123456789')).toBe('123 456 78901234');
  });

  it('lets a separator blank be deleted', () => {
    // The new text is shorter than the previous one, so the blank after the full group is not put
    // back.
    expect(phoneInputFormatter('812', '812 ')).toBe('812');
  });

  it('sends "+62 " and the digits without blanks, the empty text as "+62 "', () => {
    expect(mobileNumberOf('812 345 678')).toBe('+62 812345678');
    expect(mobileNumberOf('')).toBe('+62 ');
  });
});
