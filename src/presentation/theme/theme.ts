/**
 * The look every screen shares.
 *
 * - The window's baseline (white page, body text 0xFF333939 in Poppins): baseline.css, installed
 *   by the root view; the component library's theme is in material-look.tsx.
 * - `TextStyleExt.wrap(style)`: the same style with the app font; views pass every text style
 *   through it (`<span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 700 })}>`). Sizes are
 *   written in the design's pixels at the default font size (16); the wrapped style gives a number
 *   `fontSize` and a pixel `lineHeight` ('21px') in rem, so text follows the reader's default font
 *   size (the browser's larger-text setting). Nothing else of the style changes.
 * - `rem(px)`: a design size in rem, for text sizes set outside a wrapped style (a component's
 *   `sx`); `scaledPixels(px)` the same size in pixels, for text drawn on a canvas (the charts).
 * - The font is bundled (no fetch at run time): Poppins 400, 500, 600 and 700 from
 *   `@fontsource/poppins`, latin and latin-ext subsets, imported here once.
 */
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-ext-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import type { CSSProperties } from 'react';

/** The application font stack: Poppins, then the platform's sans-serif. */
export const appFontFamily = "'Poppins', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** The default font size the design's sizes are drawn at. */
const designFontSize = 16;

/** `px` design pixels as rem: the same size at the default font size, scaled with it otherwise. */
export function rem(px: number): string {
  return `${px / designFontSize}rem`;
}

/**
 * `px` design pixels as pixels at the reader's default font size: for text drawn on a canvas,
 * which no stylesheet sizes.
 */
export function scaledPixels(px: number): number {
  const root = typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? (px * root) / designFontSize : px;
}

/** A text length in rem: numbers and pixel strings are converted, anything else stays as given. */
function relative<V>(value: V, numbersArePixels: boolean): V | string {
  if (typeof value === 'number') return numbersArePixels ? rem(value) : value;
  if (typeof value === 'string') {
    const px = /^(-?\d+(?:\.\d+)?)px$/.exec(value.trim());
    if (px) return rem(Number(px[1]));
  }
  return value;
}

export const TextStyleExt = {
  /**
   * `style` with the application font family, its size (a number is design pixels) and a pixel
   * line height in rem; a unitless line height, weight and colour stay as given.
   */
  wrap<S extends CSSProperties>(style: S = {} as S): S & { fontFamily: string } {
    const out: CSSProperties = { ...style, fontFamily: appFontFamily };
    if (style.fontSize !== undefined) out.fontSize = relative(style.fontSize, true);
    if (style.lineHeight !== undefined) out.lineHeight = relative(style.lineHeight, false);
    return out as S & { fontFamily: string };
  },
};
