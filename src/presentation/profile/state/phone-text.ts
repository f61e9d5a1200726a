/**
 * The phone field of the profile editor holds the digits after the fixed "+62", grouped by the
 * mask "### ### ########". The stored number is "+62 " and the digits.
 */
import { IMask } from 'react-imask';

export const PHONE_MASK = '000 000 00000000';

/** `text` run through the phone mask; `eager` adds a separator as soon as its group is full. */
export function maskedPhone(text: string, eager = true): string {
  const mask = IMask.createMask({ mask: PHONE_MASK, eager });
  mask.resolve(text);
  return mask.value;
}

/**
 * The digits of a number after the field's fixed "+62": a calling code typed or pasted in front
 * ("+62 812...", "62812...") and the trunk "0" ("0812...") are dropped. Mobile numbers start
 * with 8, so "62" is a calling code only when an 8 follows it.
 */
export function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  const withoutCode = /^\s*\+/.test(text) || /^628/.test(digits) ? digits.replace(/^62/, '') : digits;
  return withoutCode.replace(/^0+/, '');
}

/**
 * The field's input formatter: digits only, without a calling code or trunk "0" in front, grouped,
 * at most 14. Typing completes a group with its blank at once; deleting leaves no blank at the
 * end, so a blank can be deleted (and drops nothing else: deleting the 8 of "8062..." leaves "062...").
 */
export function phoneInputFormatter(next: string, previous: string): string {
  return next.length < previous.length ? maskedPhone(next, false).trimEnd() : maskedPhone(nationalDigits(next));
}

/**
 * The field's text for a stored number: the digits after its calling code ("+62 812...",
 * "+62812..." or "62812...") in the field's grouping, without a trunk "0" or a calling code
 * saved twice ("+62 0812...", "+62 62812..."). A number in another form keeps its digits.
 */
export function phoneFieldText(mobileNumber: string | undefined): string {
  if (!mobileNumber) return '';
  const digits = mobileNumber.replace(/\D/g, '');
  const national = /^\s*\+?\s*62/.test(mobileNumber) ? digits.slice(2) : digits;
  return maskedPhone(nationalDigits(national));
}

/** The number to store for the field's text: "+62 " and the text without its blanks. */
export function mobileNumberOf(phoneText: string): string {
  return `+62 ${phoneText.replace(/\s/g, '')}`;
}
