// Small SVG drawing helpers shared by the icon and picture sources.

export const C = {
  accent: '#1FBCFF',
  accentLight: '#47E4FF',
  sky: '#D2F2FF',
  skyLine: '#A5E4FF',
  navy: '#09384D',
  deep: '#137199',
  text: '#333939',
  grey: '#7D8587',
  hint: '#B4BDC2',
  border: '#DCE1E7',
  paper: '#F4F8FB',
  white: '#FFFFFF',
  orange: '#FF7F3E',
  peach: '#F5BB7A',
  yellow: '#FFC94D',
  gold: '#EBB730',
  green: '#3EA76A',
  mint: '#C2EBD4',
  red: '#E73C3C',
  rose: '#FFB3B3',
  purple: '#7F70E0',
  lilac: '#E4E0FF',
  pink: '#E04386',
  skin: '#F2C6A0',
  skin2: '#C68B59',
  hair: '#2B2F36',
};

/**
 * The viewBox equals the size, so one unit is one pixel. The root's fill none is inherited:
 * outlines made by stroke() set no fill and would otherwise be filled black. Keep the line breaks
 * around the body, as pictures.mjs strips the outer tags of the logo by them.
 */
export const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none"${extra}>\n${body}\n</svg>\n`;

/** A four-point sparkle centred on (cx, cy) with radius r. */
export const sparkle = (cx, cy, r, fill) =>
  `<path d="M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z" fill="${fill}"/>`;

/** A soft rounded sparkle (fatter waist), for illustrations. */
export const softSparkle = (cx, cy, r, fill) => {
  // Both control points of each curve sit k from the centre on each axis, which sets the waist.
  // With r 10 the curve's middle is 1.25 + 0.75 * 2.2 = 2.9 out on both axes, against 2.5 in
  // sparkle.
  const k = r * 0.22;
  return `<path d="M${cx} ${cy - r}C${cx + k} ${cy - k} ${cx + k} ${cy - k} ${cx + r} ${cy}C${cx + k} ${cy + k} ${cx + k} ${cy + k} ${cx} ${cy + r}C${cx - k} ${cy + k} ${cx - k} ${cy + k} ${cx - r} ${cy}C${cx - k} ${cy - k} ${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="${fill}"/>`;
};

/**
 * Round caps reach half the width beyond both ends of the path. As in the other helpers, extra
 * needs its own leading space.
 */
export const stroke = (d, color, width, extra = '') =>
  `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;

export const fillPath = (d, color, extra = '') => `<path d="${d}" fill="${color}"${extra}/>`;

export const circle = (cx, cy, r, fill, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;

export const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${extra}/>`;

/** A simple flat person from the waist up: head at (x, y), shirt colour, hair style. */
export function person({ x, y, scale = 1, shirt, skin = C.skin, hair = C.hair, hijab, armUp = false, side = 1 }) {
  const s = scale;
  const parts = [];
  // The origin lies near the top of the head and the body ends at local y 120, so y 122 with scale
  // 1.2 reaches down to 266.
  parts.push(`<g transform="translate(${x} ${y}) scale(${s})">`);
  // body
  parts.push(fillPath('M-34 120C-34 74 -20 50 0 50C20 50 34 74 34 120Z', shirt));
  parts.push(fillPath('M-10 50L0 64L10 50Z', C.white, ' opacity="0.9"'));
  // neck and head
  parts.push(rect(-7, 30, 14, 22, 6, skin));
  // A hijab colour replaces the hair, and hair is then ignored. The face is slightly smaller here
  // so the cloth frames it.
  if (hijab) {
    parts.push(fillPath('M-26 18C-26 -6 -14 -20 0 -20C14 -20 26 -6 26 18C26 40 16 60 0 62C-16 60 -26 40 -26 18Z', hijab));
    parts.push(`<ellipse cx="0" cy="16" rx="17" ry="20" fill="${skin}"/>`);
  } else {
    parts.push(`<ellipse cx="0" cy="16" rx="19" ry="22" fill="${skin}"/>`);
    parts.push(fillPath('M-20 12C-22 -8 -8 -18 4 -16C18 -14 24 -4 21 12C16 2 8 -2 -2 0C-10 2 -16 6 -20 12Z', hair));
  }
  // face
  parts.push(circle(-7, 17, 2.2, C.text), circle(7, 17, 2.2, C.text));
  parts.push(stroke('M-5 27Q0 31 5 27', C.text, 2));
  parts.push(circle(-12, 24, 3, '#FF9B9B', ' opacity="0.5"'), circle(12, 24, 3, '#FF9B9B', ' opacity="0.5"'));
  // arm
  if (armUp) {
    // Multiplying x by side mirrors the arm: 1 puts the hand at 44, -1 at -44. The hand is drawn
    // afterwards and covers the sleeve's end.
    parts.push(stroke(`M${22 * side} 68Q${40 * side} 46 ${44 * side} 22`, shirt, 13));
    parts.push(circle(44 * side, 18, 7.5, skin));
  }
  parts.push('</g>');
  return parts.join('');
}
