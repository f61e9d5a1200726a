/**
 * The look every screen shares.
 *
 * - The window's baseline (white page, body text 0xFF333939 in Poppins): baseline.css, installed
 *   by the root view; the component library's theme is in material-look.tsx.
 * - `TextStyleExt.wrap(style)`: the same style with the app font; views pass every text style
 *   through it (`<span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 700 })}>`). It
 *   changes nothing else of the style.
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

export const TextStyleExt = {
  /** `style` with the application font family; size, weight, colour and height stay as given. */
  wrap<S extends CSSProperties>(style: S = {} as S): S & { fontFamily: string } {
    return { ...style, fontFamily: appFontFamily };
  },
};
