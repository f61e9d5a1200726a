// Our own pictures under public/assets/img/ (the 26 entries): flat, friendly
// illustrations in the app's accent palette, rendered to PNG/JPG by make-art.mjs.
import { appMark, icons } from './icons.mjs';
import { C, circle, fillPath, person, rect, softSparkle, stroke, svg } from './shapes.mjs';

/**
 * Attribute text spliced into each text element. Where Poppins is not installed, the renderer
 * falls back to its own sans-serif and the words change width.
 */
const font = 'font-family="Poppins, sans-serif"';
/**
 * `x` is the middle of the words and `y` their baseline: "A+" at x = 109 is centred in a bubble
 * that starts at 66 and is 86 wide. `content` goes in unescaped, so a "<" or "&" must be passed as
 * an entity. `extra` follows a closing quote directly and has to start with a space.
 */
const text = (x, y, size, weight, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" ${font} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle"${extra}>${content}</text>`;

/** A soft organic background blob centred on (cx, cy). */
const blob = (cx, cy, rx, ry, fill, extra = '') =>
  fillPath(
    `M${cx - rx} ${cy}C${cx - rx} ${cy - ry * 0.9} ${cx - rx * 0.45} ${cy - ry} ${cx} ${cy - ry}C${cx + rx * 0.6} ${cy - ry} ${cx + rx} ${cy - ry * 0.7} ${cx + rx} ${cy - ry * 0.05}C${cx + rx} ${cy + ry * 0.75} ${cx + rx * 0.5} ${cy + ry} ${cx - rx * 0.05} ${cy + ry}C${cx - rx * 0.6} ${cy + ry} ${cx - rx} ${cy + ry * 0.7} ${cx - rx} ${cy}Z`,
    fill,
    extra,
  );

/**
 * A flat ellipse whose height follows its width: rx = 230 gives ry = 27.6. Callers place it right
 * after the background blob, so that the objects standing on it cover it.
 */
const shadow = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="${C.navy}" opacity="0.08"/>`;

/**
 * A closed book seen from the side: cover, strip of pages near the bottom, pale line near the top.
 * The insets are fixed, so below a height of 16 the line (ending at y + 9) would run into the
 * pages (starting at y + h - 7). To stack books, give the upper one a `y` smaller by its own
 * height.
 */
function book(x, y, w, h, cover, pages = C.white) {
  return [
    rect(x, y, w, h, 4, cover),
    rect(x + 4, y + h - 7, w - 8, 4, 2, pages),
    rect(x + 8, y + 6, w - 22, 3, 1.5, C.white, ' opacity="0.6"'),
  ].join('');
}

/**
 * Draws the screen from its top left corner and adds a base that sticks out 14 on both sides and
 * 10 below. At (232, 222) with width 136 the screen is 84.32 high, so the base ends at 316.32,
 * about the lower edge of the desk it stands on.
 */
function laptop(x, y, w) {
  const h = w * 0.62;
  // Only the widths of the lines on the screen grow with `w`. Their offsets from the top are
  // fixed, and the tick is measured from the right edge, so a much smaller laptop would push them
  // together.
  return [
    rect(x, y, w, h, 8, C.text),
    rect(x + 6, y + 6, w - 12, h - 12, 4, C.sky),
    rect(x + 16, y + 18, w * 0.45, 6, 3, C.accent),
    rect(x + 16, y + 30, w * 0.6, 5, 2.5, C.skyLine),
    rect(x + 16, y + 40, w * 0.35, 5, 2.5, C.skyLine),
    stroke(`M${x + w - 38} ${y + 30}L${x + w - 31} ${y + 37}L${x + w - 18} ${y + 22}`, C.green, 5),
    fillPath(`M${x - 14} ${y + h}H${x + w + 14}L${x + w + 6} ${y + h + 10}H${x - 6}Z`, '#4A5254'),
  ].join('');
}

/**
 * A to-do card whose last row is still open: that row has a grey dot and no tick. Three rows
 * therefore show two done and one to do, and a single row shows none done. The picture must also
 * contain `softFilter`, which the card's shadow refers to.
 */
function checkCard(x, y, w, rows) {
  const parts = [rect(x, y, w, 24 + rows * 26, 12, C.white, ' filter="url(#soft)"')];
  for (let i = 0; i < rows; i++) {
    // Rows are 26 apart, the same step the card's height uses: three rows make it 24 + 78 = 102
    // high. For a card at y = 110 the rows start at 126, 152 and 178.
    const ry = y + 16 + i * 26;
    parts.push(circle(x + 22, ry + 6, 8, i === rows - 1 ? C.border : C.mint));
    if (i < rows - 1) parts.push(stroke(`M${x + 18} ${ry + 6}L${x + 21} ${ry + 9}L${x + 26.5} ${ry + 3}`, C.green, 2.6));
    // Odd rows are 18 shorter, so that the lines look like text of uneven length: a card 130 wide
    // gets bars of 74, 56 and 74.
    parts.push(rect(x + 38, ry + 2, w - 56 - (i % 2) * 18, 8, 4, i === rows - 1 ? C.border : C.skyLine));
  }
  return parts.join('');
}

/**
 * Defines the drop shadow that shapes ask for with `url(#soft)`, a reference that resolves only
 * inside the same SVG. The percentages are of the shape's own box and leave more room below than
 * above, because the shadow is shifted down by 6: a shape 54 high gets 10.8 above and 21.6 below.
 */
const softFilter = `<defs><filter id="soft" x="-20%" y="-20%" width="140%" height="160%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="${C.navy}" flood-opacity="0.12"/></filter></defs>`;

/**
 * Drawn around its own origin, then moved and scaled as a group, so (x, y) is a point in the cup
 * and not a corner. The foot ends 42 below it: at y = 262 and k = 0.9 that is 299.8, just on the
 * desk at 300. The handles come first so that the cup covers their ends.
 */
function trophy(x, y, k = 1) {
  return [
    `<g transform="translate(${x} ${y}) scale(${k})">`,
    stroke('M-22 -14C-36 -14 -36 8 -16 8', C.gold, 6),
    stroke('M22 -14C36 -14 36 8 16 8', C.gold, 6),
    fillPath('M-24 -22H24V-4C24 12 12 22 0 22C-12 22 -24 12 -24 -4Z', C.yellow),
    rect(-5, 20, 10, 14, 2, C.gold),
    rect(-18, 32, 36, 10, 4, C.gold),
    softSparkle(-6, -8, 6, C.white),
    '</g>',
  ].join('');
}

/**
 * Each length is a fraction of `r`, so the clock keeps its look at any size. The face is a smaller
 * disc laid over the rim: r = 62 gives a face of 52.08 and a visible rim of 9.92. The hub follows
 * the hands to hide where they meet.
 */
function clock(cx, cy, r, face = C.white, rim = C.accent) {
  return [
    circle(cx, cy, r, rim),
    circle(cx, cy, r - r * 0.16, face),
    stroke(`M${cx} ${cy}V${cy - r * 0.5}`, C.text, r * 0.1),
    stroke(`M${cx} ${cy}L${cx + r * 0.38} ${cy + r * 0.18}`, C.text, r * 0.1),
    circle(cx, cy, r * 0.08, C.text),
    ...[0, 90, 180, 270].map((a) => {
      // Angles run clockwise from twelve o'clock, hence sine for x and minus cosine for y, which
      // grows downward in SVG. With r = 62, 0 degrees puts the dot 42.16 above the centre and 90
      // degrees puts it 42.16 to the right.
      const rad = (a * Math.PI) / 180;
      const x1 = cx + Math.sin(rad) * r * 0.68;
      const y1 = cy - Math.cos(rad) * r * 0.68;
      return circle(x1, y1, r * 0.05, C.hint);
    }),
  ].join('');
}

/**
 * The origin lies inside the body, with the steam rising to -78 and the saucer ending at 34. At y
 * = 296 and k = 1.4 the saucer ends at 343.6, within the table top that spans 330 to 344. The
 * handle is drawn before the body, which hides both of its ends.
 */
function cup(x, y, k = 1) {
  return [
    `<g transform="translate(${x} ${y}) scale(${k})">`,
    stroke('M-14 -52C-20 -62 -8 -68 -14 -78', C.hint, 5),
    stroke('M4 -52C-2 -62 10 -68 4 -78', C.hint, 5),
    stroke('M30 -30C50 -30 50 -4 28 -4', C.orange, 8),
    fillPath('M-36 -40H36L30 12C29 20 23 26 15 26H-15C-23 26 -29 20 -30 12Z', C.orange),
    rect(-36, -44, 72, 10, 5, '#FF9A63'),
    fillPath('M-40 26H40C40 32 36 34 30 34H-30C-36 34 -40 32 -40 26Z', C.peach),
    softSparkle(-14, -10, 7, C.white),
    '</g>',
  ].join('');
}

// ---- illustrations -------------------------------------------------------------------------

const landingIllust2 = svg(
  600,
  400,
  [
    softFilter,
    blob(300, 210, 250, 170, C.sky),
    shadow(300, 372, 230),
    // desk
    rect(90, 300, 420, 16, 8, C.deep),
    rect(120, 316, 14, 56, 6, C.deep),
    rect(466, 316, 14, 56, 6, C.deep),
    // student behind the laptop
    person({ x: 300, y: 122, scale: 1.2, shirt: C.accent, hijab: C.purple }),
    laptop(232, 222, 136),
    // books
    book(110, 262, 92, 20, C.orange),
    book(118, 242, 78, 20, C.green),
    book(112, 222, 86, 20, C.yellow),
    // check card and trophy
    checkCard(418, 110, 130, 3),
    trophy(470, 262, 0.9),
    // floating grade bubble
    rect(66, 120, 86, 54, 16, C.white, ' filter="url(#soft)"'),
    fillPath('M96 172L92 190L112 172Z', C.white),
    text(109, 157, 26, 700, C.accent, 'A+'),
    softSparkle(208, 92, 12, C.yellow),
    softSparkle(392, 70, 9, C.accent),
    softSparkle(556, 228, 8, C.yellow),
    softSparkle(44, 262, 7, C.accent),
    circle(230, 130, 4, C.skyLine),
    circle(540, 90, 5, C.skyLine),
  ].join(''),
);

/**
 * The list runs from back to front: building, students, then the green strip, which lies over the
 * students wherever they meet. The columns start at 138 and are 124 high, so they end at 262,
 * where the building's base begins. The cap is drawn around its own origin and tilted as one
 * group.
 */
const landingIllust = svg(
  600,
  400,
  [
    softFilter,
    blob(300, 205, 255, 172, C.sky),
    // campus building
    fillPath('M360 120L470 76L580 120Z', C.deep),
    rect(372, 120, 196, 12, 3, C.navy),
    ...[388, 428, 468, 508, 540].map((x) => rect(x, 138, 16, 124, 4, C.white)),
    rect(364, 262, 212, 16, 4, C.navy),
    circle(470, 100, 9, C.yellow),
    // students
    person({ x: 172, y: 166, scale: 1.05, shirt: C.orange, armUp: true, side: -1 }),
    person({ x: 290, y: 184, scale: 0.95, shirt: C.accent, hijab: C.pink, armUp: true, side: 1 }),
    rect(70, 282, 470, 44, 22, '#BDEBD0'),
    rect(110, 300, 120, 10, 5, '#A3E0BD'),
    rect(360, 306, 140, 10, 5, '#A3E0BD'),
    // graduation cap held high
    `<g transform="translate(120 160) rotate(-12)">${fillPath('M-40 0L0 -18L40 0L0 18Z', C.text)}${fillPath('M-24 8V24C-24 30 24 30 24 24V8L0 18Z', '#4A5254')}${stroke('M30 4V26', C.yellow, 4)}${circle(30, 28, 5, C.yellow)}</g>`,
    softSparkle(240, 70, 12, C.yellow),
    softSparkle(350, 60, 8, C.accent),
    softSparkle(60, 200, 9, C.yellow),
    softSparkle(560, 300, 10, C.accent),
    circle(210, 112, 5, C.white),
  ].join(''),
);

/**
 * The books rest on each other and on the table: 262 + 34 = 296 and 296 + 34 = 330, the table's
 * top. Changing one book's height means moving those above it.
 */
const tryoutBreakIllust = svg(
  600,
  400,
  [
    softFilter,
    blob(300, 205, 250, 170, C.sky),
    shadow(300, 352, 210),
    rect(120, 330, 360, 14, 7, C.deep),
    cup(230, 296, 1.4),
    book(330, 296, 150, 34, C.accent),
    book(344, 262, 124, 34, C.yellow),
    clock(420, 150, 62),
    rect(70, 90, 130, 66, 18, C.white, ' filter="url(#soft)"'),
    text(135, 134, 30, 700, C.accent, 'Zzz'),
    softSparkle(520, 262, 10, C.yellow),
    softSparkle(96, 250, 8, C.accent),
    softSparkle(300, 80, 12, C.yellow),
    circle(540, 120, 5, C.skyLine),
  ].join(''),
);

/**
 * The hourglass is drawn around its middle and placed at (300, 150), so its two halves mirror each
 * other in y. The glass reaches 56 each way and the end plates 64, covering 86 to 214 on the
 * canvas. The sand comes last, on top of the white glass.
 */
const tryoutBreakIllust2 = svg(
  404,
  300,
  [
    softFilter,
    blob(202, 156, 180, 130, C.sky),
    shadow(202, 282, 150),
    person({ x: 150, y: 92, scale: 1.05, shirt: C.accent, armUp: true, side: -1 }),
    rect(60, 214, 190, 40, 20, C.peach),
    rect(84, 228, 142, 10, 5, '#FFD3A8'),
    `<g transform="translate(300 150)">${fillPath('M-30 -56H30V-48C30 -28 8 -12 8 0C8 12 30 28 30 48V56H-30V48C-30 28 -8 12 -8 0C-8 -12 -30 -28 -30 -48Z', C.white)}${rect(-38, -64, 76, 12, 6, C.deep)}${rect(-38, 52, 76, 12, 6, C.deep)}${fillPath('M-18 -34H18C14 -22 4 -14 0 -8C-4 -14 -14 -22 -18 -34Z', C.yellow)}${fillPath('M-22 48C-18 32 -6 26 0 22C6 26 18 32 22 48Z', C.yellow)}</g>`,
    softSparkle(260, 50, 10, C.yellow),
    softSparkle(360, 100, 7, C.accent),
    softSparkle(60, 150, 8, C.yellow),
  ].join(''),
);

/**
 * An open box with a magnifier in front. The darker side is painted over the right half of the
 * body, and the flaps go over both. The magnifier's handle starts at (16, 16), about 22.6 from the
 * centre, which is inside its ring of radius 22 and width 8, so no gap shows when the group is
 * turned.
 */
const placeholderIllust = svg(
  400,
  300,
  [
    softFilter,
    blob(200, 160, 170, 120, C.sky),
    shadow(200, 262, 130),
    fillPath('M110 140L200 112L290 140V226L200 254L110 226Z', C.peach),
    fillPath('M200 168V254L290 226V140Z', C.orange),
    fillPath('M110 140L200 168L170 194L80 164Z', '#FFD3A8'),
    fillPath('M290 140L200 168L232 194L320 164Z', '#FFB27A'),
    `<g transform="translate(262 96) rotate(20)">${circle(0, 0, 30, C.white, ' filter="url(#soft)"')}<circle cx="0" cy="0" r="22" stroke="${C.accent}" stroke-width="8"/>${stroke('M16 16L38 38', C.accent, 11)}</g>`,
    softSparkle(120, 80, 10, C.yellow),
    softSparkle(330, 200, 8, C.accent),
    circle(90, 220, 5, C.skyLine),
  ].join(''),
);

/**
 * The bars share a floor at 310, since a rect grows downward from its `y`: 270 + 40, 240 + 70, 210
 * + 100 and 180 + 130. To make a bar taller, lower its `y` by as much as its height grows. The
 * trend line is drawn after them and ends under its dot at (336, 140).
 */
const insightIllust = svg(
  600,
  400,
  [
    softFilter,
    blob(300, 205, 250, 170, C.sky),
    shadow(300, 360, 200),
    // chart card
    rect(130, 150, 250, 190, 18, C.white, ' filter="url(#soft)"'),
    ...[
      [160, 270, 40, C.skyLine],
      [210, 240, 70, C.accentLight],
      [260, 210, 100, C.accent],
      [310, 180, 130, C.deep],
    ].map(([x, y, h, c]) => rect(x, y, 34, h, 8, c)),
    stroke('M168 232L226 204L278 176L336 140', C.orange, 6),
    circle(336, 140, 9, C.orange),
    // light bulb
    `<g transform="translate(440 150)">${circle(0, 0, 60, C.yellow)}${circle(-18, -18, 16, C.white, ' opacity="0.45"')}${rect(-26, 50, 52, 16, 6, C.text)}${rect(-20, 68, 40, 12, 6, '#4A5254')}${stroke('M-14 20L0 36L14 20', C.gold, 6)}</g>`,
    ...[
      [440, 52],
      [360, 90],
      [520, 90],
    ].map(([x, y]) => softSparkle(x, y, 9, C.yellow)),
    softSparkle(100, 120, 10, C.accent),
  ].join(''),
);

/**
 * The group opens and closes in separate strings, so both must stay. Corners cut at 62 of 150 make
 * the octagon nearly regular: straight sides of 124 and slanted ones of about 124.5. The four
 * fingers all end at y = 20 while the palm starts at 0, and that overlap hides their rounded lower
 * ends.
 */
const stopIcon = svg(
  400,
  400,
  [
    softFilter,
    blob(200, 206, 176, 170, '#FFE3E3'),
    shadow(200, 372, 130),
    `<g transform="translate(200 196)">`,
    fillPath('M-62 -150H62L150 -62V62L62 150H-62L-150 62V-62Z', C.red),
    fillPath('M-54 -132H54L132 -54V54L54 132H-54L-132 54V-54Z', 'none', ` stroke="${C.white}" stroke-width="10" stroke-linejoin="round"`),
    // hand
    rect(-52, -72, 24, 92, 12, C.white),
    rect(-24, -92, 24, 112, 12, C.white),
    rect(4, -86, 24, 106, 12, C.white),
    rect(32, -64, 22, 84, 11, C.white),
    fillPath('M-56 0H56V30C56 66 30 90 0 90C-30 90 -56 66 -56 30Z', C.white),
    stroke('M-56 24C-70 6 -88 8 -86 26C-84 42 -66 58 -50 74', C.white, 22),
    '</g>',
    softSparkle(60, 70, 12, C.yellow),
    softSparkle(350, 320, 10, C.yellow),
  ].join(''),
);

/**
 * Three rows, 34 apart, with centres at 88, 122 and 156; the dot, tick and bar of a row all use `i
 * * 34`, so they move together. The bars shorten from 56 to 46 to 36. A white disc of radius 42
 * beneath the clock of 36 leaves a ring of 6 that sets it off from the page.
 */
const solvingHistoryIcon = svg(
  256,
  256,
  [
    softFilter,
    rect(56, 40, 132, 170, 18, C.accent),
    rect(68, 56, 108, 144, 12, C.white),
    rect(96, 28, 52, 28, 10, C.deep),
    ...[0, 1, 2].map((i) =>
      [
        circle(88, 88 + i * 34, 9, C.mint),
        stroke(`M83.5 ${88 + i * 34}L87 ${91.5 + i * 34}L93 ${84 + i * 34}`, C.green, 3),
        rect(104, 83 + i * 34, 56 - i * 10, 10, 5, C.skyLine),
      ].join(''),
    ),
    circle(182, 182, 42, C.white, ' filter="url(#soft)"'),
    clock(182, 182, 36, C.white, C.orange),
    stroke('M136 170C140 150 156 138 176 138', C.orange, 0),
  ].join(''),
);

/**
 * The orange wedge starts at twelve o'clock and sweeps about 70 degrees clockwise; its arc ends at
 * (194, 120), about 70 from the centre like its start. The dashed ring has the same radius and no
 * fill, so the wedge shows through it. The hands and hub come last to stay on top.
 */
const countdownIcon = svg(
  256,
  256,
  [
    rect(106, 20, 44, 20, 8, C.navy),
    rect(120, 36, 16, 16, 4, C.navy),
    stroke('M196 68L212 52', C.navy, 14),
    circle(128, 144, 96, C.navy),
    circle(128, 144, 82, C.white),
    fillPath('M128 144V74A70 70 0 0 1 194 120Z', C.orange),
    circle(128, 144, 70, 'none', ` stroke="${C.peach}" stroke-width="4" stroke-dasharray="4 14"`),
    stroke('M128 144L128 96', C.navy, 10),
    stroke('M128 144L160 162', C.navy, 10),
    circle(128, 144, 10, C.navy),
    softSparkle(214, 206, 18, C.yellow),
    softSparkle(40, 90, 12, C.white),
  ].join(''),
);

/**
 * The two pages mirror each other about the fold at x = 128, and so do their lines: 52 to 110 on
 * the left, 146 to 204 on the right, each pair adding up to 256. A change to one page needs its
 * counterpart on the other.
 */
const normalIcon = svg(
  256,
  256,
  [
    fillPath('M128 82C104 64 64 60 28 68V206C64 198 104 202 128 222Z', C.white),
    fillPath('M128 82C152 64 192 60 228 68V206C192 198 152 202 128 222Z', '#EAF9FF'),
    stroke('M128 82V222', C.skyLine, 4),
    ...[104, 128, 152].map((y) => stroke(`M52 ${y - 4}C74 ${y - 8} 92 ${y - 6} 110 ${y}`, C.skyLine, 6)),
    ...[104, 128, 152].map((y) => stroke(`M146 ${y}C164 ${y - 6} 182 ${y - 8} 204 ${y - 4}`, C.skyLine, 6)),
    `<g transform="translate(188 52)">${fillPath('M0 -34L8 -10L34 -10L13 5L21 30L0 14L-21 30L-13 5L-34 -10L-8 -10Z', C.yellow)}</g>`,
    softSparkle(48, 40, 14, C.white),
    softSparkle(232, 150, 10, C.yellow),
  ].join(''),
);

/**
 * Takes the SVG wrapper off the logo so that its shapes can go inside a scaled group. Both
 * patterns depend on the exact line breaks that `svg` writes around the body; `replace` leaves
 * text that does not match as it is, so a change there would silently nest a whole SVG in the
 * group.
 */
const logoBody = icons['tutorva_logo.svg'].replace(/^<svg[^>]*>\n/, '').replace(/\n<\/svg>\n$/, '');
/**
 * Four times the logo's own 136 by 32. The mark's gradient is given in user space, so it grows
 * with the group and still spans the tile.
 */
const logoPng = svg(544, 128, `<g transform="scale(4)">${logoBody}</g>`);

// ---- subject tiles (JPG, white background) -------------------------------------------------

function tile(bg, body) {
  // JPG has no transparency, so a white square fills the canvas first. The coloured tile leaves a
  // margin of 28 on each side (28 + 200 + 28 = 256). `body` is painted over it in canvas
  // coordinates, not relative to the tile.
  return svg(256, 256, [rect(0, 0, 256, 256, 0, C.white), rect(28, 28, 200, 200, 48, bg), body].join(''));
}

/**
 * Each key is the output path of a tile, and `pictures` turns every entry into a JPG, so a new
 * subject needs only an entry here. Values are computed when the module loads, so the helpers they
 * use must be defined above. In `fisika`, one ellipse is turned by 0, 60 and -60 degrees about
 * (128, 128), with dots at ends of its long axis, such as 128 + 78 = 206.
 */
const subjects = {
  'v1/biologi.jpg': tile(
    '#DDF5E6',
    [
      fillPath('M70 186C60 120 100 68 186 62C192 140 150 188 70 186Z', C.green),
      stroke('M78 178C110 140 138 112 170 80', C.white, 6),
      stroke('M112 142L108 116', C.white, 5),
      stroke('M136 116L160 118', C.white, 5),
      softSparkle(82, 84, 12, C.yellow),
    ].join(''),
  ),
  'v1/kimi.jpg': tile(
    C.lilac,
    [
      rect(108, 58, 40, 14, 6, C.purple),
      fillPath('M114 70H142V108L184 180C188 188 182 196 174 196H82C74 196 68 188 72 180L114 108Z', C.white),
      fillPath('M96 150H160L180 184C182 190 178 194 172 194H84C78 194 74 190 76 184Z', C.purple),
      circle(112, 172, 7, C.white, ' opacity="0.7"'),
      circle(138, 160, 5, C.white, ' opacity="0.7"'),
      circle(170, 92, 8, C.purple, ' opacity="0.5"'),
      circle(186, 70, 5, C.purple, ' opacity="0.4"'),
    ].join(''),
  ),
  'v1/ekonomi.jpg': tile(
    '#FFF2D6',
    [
      rect(70, 150, 24, 44, 6, C.accent),
      rect(104, 126, 24, 68, 6, C.accent),
      rect(138, 98, 24, 96, 6, C.accent),
      stroke('M66 130L104 100L132 112L178 70', C.orange, 8),
      fillPath('M162 66L188 62L184 88Z', C.orange),
      `<ellipse cx="186" cy="182" rx="26" ry="10" fill="${C.gold}"/>`,
      `<ellipse cx="186" cy="170" rx="26" ry="10" fill="${C.yellow}"/>`,
      `<ellipse cx="186" cy="158" rx="26" ry="10" fill="${C.gold}"/>`,
      `<ellipse cx="186" cy="146" rx="26" ry="10" fill="${C.yellow}"/>`,
    ].join(''),
  ),
  'v1/bhs-inggris.jpg': tile(
    '#FFE5E5',
    [
      rect(58, 64, 140, 100, 26, C.white),
      fillPath('M84 160L78 196L116 162Z', C.white),
      text(128, 130, 46, 700, C.red, 'Hi!'),
      rect(140, 150, 66, 44, 16, '#1E3A8A'),
      fillPath('M186 190L194 206L172 192Z', '#1E3A8A'),
      text(173, 181, 22, 700, C.white, 'EN'),
    ].join(''),
  ),
  'v1/kemampuan-memahami-bacaan-dan-menulis.jpg': tile(
    C.sky,
    [
      fillPath('M128 86C108 72 80 70 54 76V180C80 174 108 176 128 190Z', C.white),
      fillPath('M128 86C148 72 176 70 202 76V180C176 174 148 176 128 190Z', '#F0FBFF'),
      stroke('M128 86V190', C.skyLine, 4),
      ...[108, 128, 148].map((y) => stroke(`M70 ${y}C86 ${y - 3} 100 ${y - 2} 112 ${y + 2}`, C.skyLine, 5)),
      `<g transform="translate(176 126) rotate(40)">${rect(-9, -56, 18, 96, 4, C.orange)}${fillPath('M-9 40H9L0 58Z', C.peach)}${fillPath('M-3 50H3L0 58Z', C.text)}${rect(-9, -64, 18, 12, 4, C.pink)}</g>`,
    ].join(''),
  ),
  'v1/kemampuan-penalaran-umum.jpg': tile(
    '#FFEBDD',
    [
      circle(128, 112, 50, C.yellow),
      circle(110, 94, 14, C.white, ' opacity="0.5"'),
      rect(104, 158, 48, 14, 6, C.text),
      rect(110, 174, 36, 12, 6, '#4A5254'),
      stroke('M112 128L128 142L144 128', C.gold, 6),
      ...[
        [128, 46],
        [70, 70],
        [186, 70],
        [60, 124],
        [196, 124],
      ].map(([x, y]) => circle(x, y, 5, C.orange)),
    ].join(''),
  ),
  'v1/geografi.jpg': tile(
    '#DDF6F3',
    [
      circle(120, 136, 62, C.accent),
      fillPath('M84 104C98 96 112 108 104 122C98 134 112 146 100 160C88 160 74 144 72 128C72 118 76 110 84 104Z', C.green),
      fillPath('M132 92C150 88 170 100 170 116C160 124 148 116 140 128C132 124 124 104 132 92Z', C.green),
      fillPath('M140 164C152 156 168 158 172 150C176 166 160 186 146 190C138 184 134 172 140 164Z', C.green),
      `<g transform="translate(176 84)">${fillPath('M0 44C-22 20 -26 8 -26 -2C-26 -16 -14 -28 0 -28C14 -28 26 -16 26 -2C26 8 22 20 0 44Z', C.red)}${circle(0, -2, 10, C.white)}</g>`,
    ].join(''),
  ),
  'v1/sejarah.jpg': tile(
    '#F7EBDD',
    [
      fillPath('M56 100L128 56L200 100Z', '#B0793F'),
      rect(64, 100, 128, 12, 3, '#8A5A2B'),
      ...[74, 106, 138, 170].map((x) => rect(x, 118, 14, 62, 4, '#E2C29B')),
      rect(60, 180, 136, 12, 3, '#8A5A2B'),
      rect(52, 194, 152, 12, 3, '#B0793F'),
      circle(128, 84, 8, C.yellow),
    ].join(''),
  ),
  'v1/bhs-indonesia.jpg': tile(
    '#FFE8E8',
    [
      `<clipPath id="bub"><rect x="56" y="62" width="144" height="104" rx="26"/></clipPath>`,
      `<g clip-path="url(#bub)">${rect(56, 62, 144, 52, 0, C.red)}${rect(56, 114, 144, 52, 0, C.white)}</g>`,
      `<rect x="56" y="62" width="144" height="104" rx="26" stroke="${C.red}" stroke-width="4"/>`,
      fillPath('M90 164L84 198L122 166Z', C.red),
      text(128, 134, 44, 700, C.text, 'Aa', ' stroke="#FFFFFF" stroke-width="6" paint-order="stroke"'),
    ].join(''),
  ),
  'v1/matematika.jpg': tile(
    '#DDEBFF',
    [
      rect(62, 62, 60, 60, 16, C.accent),
      rect(134, 62, 60, 60, 16, C.orange),
      rect(62, 134, 60, 60, 16, C.purple),
      rect(134, 134, 60, 60, 16, C.green),
      stroke('M80 92H104M92 80V104', C.white, 8),
      stroke('M152 92H176', C.white, 8),
      stroke('M82 154L102 174M102 154L82 174', C.white, 8),
      stroke('M152 164H176', C.white, 8),
      circle(164, 151, 4.5, C.white),
      circle(164, 177, 4.5, C.white),
    ].join(''),
  ),
  'v1/penalaran-matematika.jpg': tile(
    C.lilac,
    [
      fillPath(
        'M72 96H108C104 86 106 72 122 72C138 72 140 86 136 96H176V136C186 132 200 134 200 150C200 166 186 168 176 164V196H72Z',
        C.purple,
      ),
      text(124, 168, 64, 700, C.white, '?'),
      softSparkle(186, 80, 12, C.yellow),
    ].join(''),
  ),
  'v1/fisika.jpg': tile(
    '#E0EEF5',
    [
      `<ellipse cx="128" cy="128" rx="78" ry="28" stroke="${C.deep}" stroke-width="7"/>`,
      `<ellipse cx="128" cy="128" rx="78" ry="28" stroke="${C.accent}" stroke-width="7" transform="rotate(60 128 128)"/>`,
      `<ellipse cx="128" cy="128" rx="78" ry="28" stroke="${C.navy}" stroke-width="7" transform="rotate(-60 128 128)"/>`,
      circle(128, 128, 16, C.orange),
      circle(206, 128, 8, C.accent),
      circle(89, 60, 8, C.deep),
    ].join(''),
  ),
  'v1/kemampuan-kuantitatif.jpg': tile(
    '#FFE3EF',
    [
      rect(58, 70, 140, 116, 18, C.white),
      text(128, 122, 38, 700, C.pink, '1 2 3'),
      rect(76, 140, 20, 30, 4, C.skyLine),
      rect(104, 130, 20, 40, 4, C.accent),
      rect(132, 146, 20, 24, 4, C.skyLine),
      rect(160, 136, 20, 34, 4, C.pink),
      softSparkle(198, 66, 12, C.yellow),
    ].join(''),
  ),
  'v1/sosiologi.jpg': tile(
    '#FFEFE0',
    [
      circle(86, 104, 18, C.skin2),
      fillPath('M56 178C56 146 70 130 86 130C102 130 116 146 116 178Z', C.accent),
      circle(170, 104, 18, C.skin),
      fillPath('M140 178C140 146 154 130 170 130C186 130 200 146 200 178Z', C.green),
      circle(128, 92, 22, C.skin),
      fillPath('M106 84C106 66 116 60 128 60C140 60 150 66 150 84C142 76 114 76 106 84Z', C.hair),
      fillPath('M92 190C92 150 108 128 128 128C148 128 164 150 164 190Z', C.orange),
    ].join(''),
  ),
};

/**
 * What the renderer receives: output path, pixel size and SVG text. The width and height repeat
 * those given to `svg`, so a resized drawing must be changed in both places. Subject tiles are
 * added at the end in the order they are declared, and they alone carry the `jpeg` flag.
 */
export const pictures = [
  // The page icon as a picture: a browser decodes it off the page's thread (an SVG icon is a document of its own).
  { file: 'app_icon.png', width: 192, height: 192, svg: svg(192, 192, appMark(192)) },
  { file: 'tutorva_logo.png', width: 544, height: 128, svg: logoPng },
  { file: 'landing_illust2.webp', width: 600, height: 400, svg: landingIllust2 },
  { file: 'landing_illust.png', width: 600, height: 400, svg: landingIllust },
  { file: 'tryout_break_illust.png', width: 600, height: 400, svg: tryoutBreakIllust },
  { file: 'tryout_break_illust2.png', width: 404, height: 300, svg: tryoutBreakIllust2 },
  { file: 'placeholder_illust.png', width: 400, height: 300, svg: placeholderIllust },
  { file: 'insight_illust.png', width: 600, height: 400, svg: insightIllust },
  { file: 'stop_icon.png', width: 400, height: 400, svg: stopIcon },
  { file: 'solving_history_icon.png', width: 256, height: 256, svg: solvingHistoryIcon },
  { file: 'freestyle_countdown_mode_icon.png', width: 256, height: 256, svg: countdownIcon },
  { file: 'freestyle_normal_mode_icon.png', width: 256, height: 256, svg: normalIcon },
  ...Object.entries(subjects).map(([file, s]) => ({ file, width: 256, height: 256, svg: s, jpeg: true })),
];
