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
 * The field's input formatter: digits only, grouped, at most 14. Typing completes a group with
 * its blank at once; deleting leaves no blank at the end, so a blank can be deleted.
 */
export function phoneInputFormatter(next: string, previous: string): string {
  return next.length < previous.length ? maskedPhone(next, false).trimEnd() : maskedPhone(next);
}

/**
 * The field's text for a stored number: the digits after its calling code ("+62 812...",
 * "+62812..." or "62812...") in the field's grouping. A number in another form keeps its digits.
 */
export function phoneFieldText(mobileNumber: string | undefined): string {
  if (!mobileNumber) return '';
  const digits = mobileNumber.replace(/\D/g, '');
  const national = /^\s*\+?\s*62/.test(mobileNumber) ? digits.slice(2) : digits;
  return maskedPhone(national);
}

/** The number to store for the field's text: "+62 " and the text without its blanks. */
export function mobileNumberOf(phoneText: string): string {
  return `+62 ${phoneText.replace(/\s/g, '')}`;
}
