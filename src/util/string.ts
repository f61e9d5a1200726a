/** Text helpers. */

export const StringExt = {
  /** The text in lower case with its first character in upper case; empty text is a range error. */
  capitalizeFirst(text: string): string {
    if (text.length === 0) throw new RangeError('capitalizeFirst: the text is empty');
    const lower = text.toLowerCase();
    return lower.charAt(0).toUpperCase() + lower.slice(1);
  },
};

/** Nothing for an absent or empty text, the text itself otherwise (blanks are kept). */
export function emptyStringAsNull(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}
