// `npm run bench`: builds the app and reports its figures against their budgets.
// Figures are reported, never asserted: a budget that is exceeded is marked, not failed.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

const root = process.cwd();
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const mark = (ok) => (ok ? 'OK' : 'OVER BUDGET');

console.log('Building the production bundle and the journey bundle...');
execSync('npx vite build', { stdio: 'ignore' });
execSync('npx vite build --mode e2e', { stdio: 'ignore' });

/** The JavaScript the landing route loads before it can run: the entry and its preloads. */
function initialScripts(html) {
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1]);
  return [...files];
}

const dist = join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const rows = initialScripts(html).map((file) => {
  const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
});
const totalGzip = rows.reduce((sum, r) => sum + r.gzip, 0);
console.log('\nInitial JavaScript of the landing route (production build):');
for (const r of rows) console.log(`  ${r.file}  ${kb(r.raw)} raw, ${kb(r.gzip)} gzip`);
console.log(`  total ${kb(totalGzip)} gzip (budget 170.0 kB) ${mark(totalGzip <= 170 * 1024)}`);

// Time to an interactive landing screen on a 4x CPU-throttled Chromium, production build (its
// start-up requests have no service to reach here, so the gate lets the page through at once).
// Median of five cold loads.
const port = 4390;
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
try {
  await waitForServer(`http://localhost:${port}/`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(`http://localhost:${port}/`);
    // Interactive: the landing screen shows a button that answers a click.
    await page.getByRole('button').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByRole('button').first().hover({ trial: true });
    times.push(Date.now() - start);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[2];
  console.log(`\nLanding screen interactive, 4x CPU throttling: median ${median} ms of [${times.join(', ')}] (budget 1500 ms) ${mark(median < 1500)}`);
} catch (error) {
  console.log(`\nLanding screen timing could not be measured: ${error.message}`);
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}
