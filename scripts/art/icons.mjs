// Our own icons under public/assets/svg/, at the paths the screens name.
// Monochrome icons are drawn in the main text colour; views tint them.
import { C, circle, fillPath, rect, sparkle, stroke, svg } from './shapes.mjs';

/**
 * Read once, when the module loads, and it must stay above `icons`, whose entries use it straight
 * away. The eye and search icons take `C.grey` and `C.hint` instead.
 */
const ink = C.text;

/** The square app mark: a rounded tile with a white "t" and a gold sparkle. */
export function appMark(size) {
  // The glyph is drawn on a 32-unit grid and its group is scaled by `k`. The tile lies outside
  // that group, so its corner radius is multiplied by hand: size 512 gives k = 16 and a radius of
  // 144.
  const k = size / 32;
  // The size is part of the id, so marks of two sizes can share a document without one taking the
  // other's gradient (g32, g512). Two marks of the same size would share an id, but their
  // gradients are identical.
  const id = `g${size}`;
  return [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${size}" y2="${size}" gradientUnits="userSpaceOnUse"><stop stop-color="${C.accentLight}"/><stop offset="1" stop-color="${C.accent}"/></linearGradient></defs>`,
    rect(0, 0, size, size, 9 * k, `url(#${id})`),
    `<g transform="scale(${k})">`,
    stroke('M13.6 7.2V20.4C13.6 22.8 15 24.4 17.4 24.4H19.8', C.white, 3.8),
    stroke('M9.4 12.6H18.6', C.white, 3.8),
    sparkle(24.2, 8.6, 4.4, C.yellow),
    '</g>',
  ].join('');
}

/**
 * Spells the name with strokes and circles instead of a text element, so no font is needed to
 * render it. The coordinates belong to the 136 by 32 logo: the letters start near x = 41, clear of
 * the 32-unit mark on the left.
 */
function wordmark() {
  const w = 3.6;
  // The round letters share the height of the straight ones: a centre at 18.9 and a radius of 5.9
  // reach from 13 to 24.8, where the stems of the "u" and "r" start and end. The raw circles set
  // no fill, so their inside takes whatever the enclosing element gives.
  const dark = [
    stroke('M44 7V21.5C44 23.6 45.2 24.8 47.3 24.8', ink, w),
    stroke('M40.8 12.8H47.4', ink, w),
    stroke('M51.5 13V19.4A5.3 5.3 0 0 0 62 19.4V13', ink, w),
    stroke('M62 13V24.8', ink, w),
    stroke('M69.5 7V21.5C69.5 23.6 70.7 24.8 72.8 24.8', ink, w),
    stroke('M66.3 12.8H72.9', ink, w),
    `<circle cx="82.6" cy="18.9" r="5.9" stroke="${ink}" stroke-width="${w}"/>`,
    stroke('M93.2 24.8V13', ink, w),
    stroke('M93.2 18.6C93.2 15.2 95.4 13 98.8 13', ink, w),
  ];
  // The last two letters are in the accent colour. The stem of the "a" touches its bowl because
  // 121.4 + 5.9 = 127.3, so the two have to move together.
  const blue = [
    stroke('M102.2 13L107.4 24.8L112.6 13', C.accent, w),
    `<circle cx="121.4" cy="18.9" r="5.9" stroke="${C.accent}" stroke-width="${w}"/>`,
    stroke('M127.3 13V24.8', C.accent, w),
  ];
  return [...dark, ...blue].join('');
}

/**
 * One closed silhouette, with the doorway left out as a notch from x = 9 to 15. It spans 2 to 22.
 * The outline icon has its own path from 3 to 21, because a stroke 2 wide adds 1 on each side and
 * so ends at the same edges.
 */
const home =
  'M12 2.8L2.7 10.4C2.3 10.8 2 11.3 2 11.9V20C2 21.1 2.9 22 4 22H9V16H15V22H20C21.1 22 22 21.1 22 20V11.9C22 11.3 21.7 10.8 21.3 10.4Z';

/**
 * Maps each file name to its finished SVG text, built while the module loads. The pictures module
 * looks up `tutorva_logo.svg` by this key and unwraps it, so renaming that entry breaks the PNG
 * logo as well.
 */
export const icons = {
  'tutorva_logo.svg': svg(136, 32, appMark(32) + wordmark()),
  'app_icon.svg': svg(512, 512, appMark(512)),

  'home_filled_icon.svg': svg(24, 24, fillPath(home, ink)),
  'home_outline_icon.svg': svg(
    24,
    24,
    stroke(
      'M12 3.3L3.6 10.2C3.2 10.5 3 11 3 11.5V19.5C3 20.3 3.7 21 4.5 21H9V15.5C9 15.2 9.2 15 9.5 15H14.5C14.8 15 15 15.2 15 15.5V21H19.5C20.3 21 21 20.3 21 19.5V11.5C21 11 20.8 10.5 20.4 10.2Z',
      ink,
      2,
    ),
  ),

  'leaderboard_filled_icon.svg': svg(
    24,
    24,
    [rect(8.5, 9, 7, 13, 1.6, ink), rect(1.5, 14, 7, 8, 1.6, ink), rect(15.5, 12, 7, 10, 1.6, ink), sparkle(12, 4.2, 3.2, ink)].join(''),
  ),
  'leaderboard_outline_icon.svg': svg(
    24,
    24,
    [
      stroke('M9 21V10.5C9 10.2 9.2 10 9.5 10H14.5C14.8 10 15 10.2 15 10.5V21', ink, 2),
      stroke('M9 21H2.5V15.5C2.5 15.2 2.7 15 3 15H9', ink, 2),
      stroke('M15 21H21.5V13.5C21.5 13.2 21.3 13 21 13H15', ink, 2),
      stroke('M2.5 21H21.5', ink, 2),
      sparkle(12, 4.4, 3, ink),
    ].join(''),
  ),
  'stats_icon.svg': svg(
    24,
    24,
    [stroke('M3 3.5V19C3 20.1 3.9 21 5 21H21', ink, 2), stroke('M7 15L11 10.5L14 13L20 6.5', ink, 2), circle(20, 6.5, 1.8, ink)].join(''),
  ),
  'profile_filled_icon.svg': svg(
    24,
    24,
    [
      circle(12, 7.5, 4.8, ink),
      fillPath(
        'M3.5 20.5C3.5 16.1 7.3 13.5 12 13.5C16.7 13.5 20.5 16.1 20.5 20.5C20.5 21.3 19.8 22 19 22H5C4.2 22 3.5 21.3 3.5 20.5Z',
        ink,
      ),
    ].join(''),
  ),
  'profile_outline_icon.svg': svg(
    24,
    24,
    [
      `<circle cx="12" cy="7.5" r="4" stroke="${ink}" stroke-width="2"/>`,
      stroke(
        'M4.5 20.5C4.5 16.8 7.8 14.5 12 14.5C16.2 14.5 19.5 16.8 19.5 20.5C19.5 20.8 19.3 21 19 21H5C4.7 21 4.5 20.8 4.5 20.5Z',
        ink,
        2,
      ),
    ].join(''),
  ),

  'info_icon2.svg': svg(
    24,
    24,
    [`<circle cx="12" cy="12" r="9" stroke="${ink}" stroke-width="2"/>`, stroke('M12 11V16.5', ink, 2.2), circle(12, 7.6, 1.3, ink)].join(
      '',
    ),
  ),
  'warning_icon.svg': svg(
    24,
    24,
    [
      stroke(
        'M10.3 4.1L2.6 17.5C1.8 18.8 2.8 20.5 4.3 20.5H19.7C21.2 20.5 22.2 18.8 21.4 17.5L13.7 4.1C12.9 2.8 11.1 2.8 10.3 4.1Z',
        ink,
        2,
      ),
      stroke('M12 9.2V13.6', ink, 2.2),
      circle(12, 16.9, 1.3, ink),
    ].join(''),
  ),

  'eye_open.svg': svg(
    24,
    24,
    [
      stroke('M2 12C2 12 5.6 5 12 5C18.4 5 22 12 22 12C22 12 18.4 19 12 19C5.6 19 2 12 2 12Z', C.grey, 1.8),
      `<circle cx="12" cy="12" r="3.2" stroke="${C.grey}" stroke-width="1.8"/>`,
    ].join(''),
  ),
  'eye_close.svg': svg(
    24,
    24,
    [
      stroke('M9.9 5.2C10.6 5.1 11.3 5 12 5C18.4 5 22 12 22 12C21.4 13.1 20.7 14.2 19.8 15.1', C.grey, 1.8),
      stroke('M14.1 14.2C13.6 14.8 12.8 15.2 12 15.2C10.2 15.2 8.8 13.8 8.8 12C8.8 11.2 9.2 10.4 9.8 9.9', C.grey, 1.8),
      stroke('M17.1 17.1C15.6 18.2 13.9 19 12 19C5.6 19 2 12 2 12C3.1 10 4.7 8.2 6.9 6.9', C.grey, 1.8),
      stroke('M3 3L21 21', C.grey, 1.8),
    ].join(''),
  ),
  'dropdown_arrow.svg': svg(24, 24, stroke('M6 9.5L12 15.5L18 9.5', ink, 2)),
  'close_btn.svg': svg(
    30,
    30,
    [circle(15, 15, 15, '#F1F3F5'), stroke('M10.8 10.8L19.2 19.2', ink, 2), stroke('M19.2 10.8L10.8 19.2', ink, 2)].join(''),
  ),
  'search_icon.svg': svg(
    24,
    24,
    [`<circle cx="10.8" cy="10.8" r="6.6" stroke="${C.hint}" stroke-width="2"/>`, stroke('M15.8 15.8L20.5 20.5', C.hint, 2)].join(''),
  ),

  // Pattern pictures of the card (tinted by the views): sparkles scattered toward the right, and
  // the letter mark.
  'sparkler.svg': svg(
    360,
    140,
    [
      sparkle(326, 34, 26, ink),
      sparkle(290, 100, 16, ink),
      sparkle(244, 34, 12, ink),
      sparkle(344, 116, 10, ink),
      sparkle(206, 100, 18, ink),
      sparkle(172, 26, 9, ink),
      sparkle(138, 86, 12, ink),
      sparkle(96, 32, 8, ink),
      sparkle(60, 108, 9, ink),
      sparkle(22, 42, 6, ink),
      circle(270, 60, 3, ink),
      circle(318, 62, 2.5, ink),
      circle(190, 64, 2.5, ink),
      circle(120, 120, 2.5, ink),
      circle(230, 132, 2, ink),
      circle(74, 66, 2, ink),
      circle(350, 6, 2, ink),
    ].join(''),
  ),
  't.svg': svg(48, 62, [stroke('M18 7V41C18 49.5 22.5 54.5 31 54.5H40', ink, 12), stroke('M7 21H37', ink, 12)].join('')),
};
