/** Shared shadows, as CSS `box-shadow` values. */

/** The app's standard card shadow: 0x1A333333, offset (0, 4), blur 24, no spread. */
export const defaultBoxShadow = '0px 4px 24px 0px rgba(51, 51, 51, 0.1)';
