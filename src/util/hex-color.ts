/**
 * Colours as 32-bit alpha-red-green-blue numbers (0xAARRGGBB, unsigned), the form the records
 * hold (banner colours of the user profile). Colours travel as six hexadecimal digits with or
 * without "#" (eight digits carry an alpha).
 */
import { FormatException } from './errors';

/** A colour as an unsigned 32-bit 0xAARRGGBB number. */
export type ArgbColor = number;

const HEX = /^[0-9a-fA-F]+$/;

export const HexColor = {
  /**
   * "#1FBCFF" and "1FBCFF" give 0xFF1FBCFF; "801FBCFF" and "#801FBCFF" give 0x801FBCFF. A text of
   * 6 or 7 characters gets "ff" in front; then the first "#" is removed; the rest is read as one
   * hexadecimal number whose low 32 bits are the colour. Anything else is a `FormatException`.
   */
  fromHex(text: string): ArgbColor {
    let s = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    s = s.replace('#', '');
    if (!HEX.test(s)) throw new FormatException('Invalid radix-16 number', text);
    return parseInt(s.slice(-8), 16) >>> 0;
  },

  /** "#" + red, green, blue as two lower-case digits each; alpha dropped (0x80000A0B → "#000a0b"). */
  colorToHexString(color: ArgbColor): string {
    return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
  },

  /** The colour as a CSS colour ("rgba(31, 188, 255, 1)"). */
  toCss(color: ArgbColor): string {
    const c = color >>> 0;
    const a = ((c >>> 24) & 0xff) / 255;
    return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
  },
};
