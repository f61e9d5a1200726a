// Writes our own art: the SVG icons to public/assets/svg/ and the pictures to
// public/assets/img/ (PNG, JPG on white for the subject tiles, or lossless WebP for the
// landing's picture, its largest paint: the same pixels in half the bytes of the PNG), rendered
// from SVG sources through the machine's Chromium. The WebP is written by `cwebp` (Debian's
// `webp` package) from the rendered PNG. Run: `node scripts/make-art.mjs` (then commit the files).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { icons } from './art/icons.mjs';
import { pictures } from './art/pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'public/assets/svg');
const imgDir = join(root, 'public/assets/img');
mkdirSync(svgDir, { recursive: true });

for (const [name, content] of Object.entries(icons)) {
  writeFileSync(join(svgDir, name), content);
}
console.log(`wrote ${Object.keys(icons).length} icons`);

// Poppins for the few texts inside pictures, from the bundled font package.
const fontFace = [400, 700]
  .map((w) => {
    const file = join(root, `node_modules/@fontsource/poppins/files/poppins-latin-${w}-normal.woff2`);
    const data = readFileSync(file).toString('base64');
    return `@font-face{font-family:Poppins;font-weight:${w};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
  })
  .join('');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const p of pictures) {
  await page.setViewportSize({ width: p.width, height: p.height });
  await page.setContent(
    `<!doctype html><html><head><style>${fontFace}html,body{margin:0;background:${p.jpeg ? '#fff' : 'transparent'}}svg{display:block}</style></head><body>${p.svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  const out = join(imgDir, p.file);
  mkdirSync(dirname(out), { recursive: true });
  const webp = out.endsWith('.webp');
  const shot = webp ? out.replace(/\.webp$/, '.rendered.png') : out;
  await page
    .locator('svg')
    .first()
    .screenshot({
      path: shot,
      type: p.jpeg ? 'jpeg' : 'png',
      quality: p.jpeg ? 90 : undefined,
      omitBackground: !p.jpeg,
    });
  if (webp) {
    execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-exact', shot, '-o', out]);
    rmSync(shot);
  }
}
console.log(`rendered ${pictures.length} pictures`);
await browser.close();
