// Renders our own SVG drawings in scripts/art/ into the pictures under public/assets/img/.
//
//   node scripts/make-pictures.mjs
//
// A drawing named "x.svg" becomes "x.png" (transparent); a drawing under art/v1/ named "x.svg"
// becomes "v1/x.jpg" (a subject picture on its own background). Rendering uses the machine's
// Chromium through Playwright, at four times the size the app shows.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumHelp, findChromium } from './find-chromium.mjs';

const art = new URL('./art/', import.meta.url).pathname;
const img = new URL('../public/assets/img/', import.meta.url).pathname;
const SIZE = 240;

const executablePath = findChromium();
if (!executablePath) throw new Error(chromiumHelp);
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });

async function render(source, target, type) {
  const svg = readFileSync(source, 'utf8');
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${SIZE}px;height:${SIZE}px" `)}</body></html>`,
  );
  await page.screenshot({ path: target, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 88 } : {}) });
  console.log('wrote', target);
}

for (const name of readdirSync(art).filter((n) => n.endsWith('.svg'))) {
  await render(join(art, name), join(img, name.replace(/\.svg$/, '.png')), 'png');
}
for (const name of readdirSync(join(art, 'v1')).filter((n) => n.endsWith('.svg'))) {
  await render(join(art, 'v1', name), join(img, 'v1', name.replace(/\.svg$/, '.jpg')), 'jpeg');
}
await browser.close();
