/*
 * Checks reading hexadecimal text into unsigned colour numbers and writing those back as
 * hexadecimal or CSS text.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex-color';
import { FormatException } from './errors';

describe('HexColor.fromHex', () => {
  // Only a text of 6 or 7 characters gains an opaque alpha. `#fff` has 4, so it is read as the
  // plain number 0xfff, with alpha 0.
  it.each([
    ['#1FBCFF', 0xff1fbcff],
    ['1fbcff', 0xff1fbcff],
    ['1FBCFF', 0xff1fbcff],
    ['FF1FBCFF', 0xff1fbcff],
    ['#801FBCFF', 0x801fbcff],
    ['801FBCFF', 0x801fbcff],
    ['#000000', 0xff000000],
    ['ffffff', 0xffffffff],
    ['#fff', 0x00000fff],
    ['1FF1FBCFF', 0xff1fbcff], // low 32 bits of a longer number
  ])('%s gives %i', (text, value) => {
    expect(HexColor.fromHex(text)).toBe(value);
  });

  // Only the first "#" is removed, so `#1F#BCF` still holds one and fails; `#` is left with no
  // digits at all.
  it.each(['#XYZ123', '', '#', 'ggg', '12 456', '-1', '0x1FBCFF', '#1F#BCF'])('%j is a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatException);
  });
});

describe('HexColor.colorToHexString', () => {
  it.each([
    [0x80000a0b, '#000a0b'],
    [0xff1fbcff, '#1fbcff'],
    [0x00000000, '#000000'],
    [0xffffffff, '#ffffff'],
  ])('%i gives %s', (color, text) => {
    expect(HexColor.colorToHexString(color)).toBe(text);
  });

  it('round-trips a read colour', () => {
    expect(HexColor.colorToHexString(HexColor.fromHex('#1FBCFF'))).toBe('#1fbcff');
  });
});

describe('HexColor.toCss', () => {
  // Alpha is scaled to 0..1 and kept to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff1fbcff, 'rgba(31, 188, 255, 1)'],
    [0x801fbcff, 'rgba(31, 188, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%i gives %s', (color, css) => {
    expect(HexColor.toCss(color)).toBe(css);
  });
});
