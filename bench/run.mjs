// `npm run bench`: builds the production bundle and reports the figures against their budgets.
// Figures are reported, never asserted: a budget that is exceeded is marked, not failed.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = process.cwd();
const dist = join(root, 'dist');

console.log('Building the production bundle...');
execSync('npx vite build', { stdio: 'inherit' });

/** The JavaScript the landing route loads before it can run: the entry and its preloads. */
function initialScripts(html) {
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1]);
  return [...files];
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const rows = initialScripts(html).map((file) => {
  const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
});
const totalGzip = rows.reduce((sum, r) => sum + r.gzip, 0);

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log('\nInitial JavaScript of the landing route:');
for (const r of rows) console.log(`  ${r.file}  ${kb(r.raw)} raw, ${kb(r.gzip)} gzip`);
const budget = 170 * 1024;
console.log(`  total ${kb(totalGzip)} gzip (budget ${kb(budget)}) ${totalGzip <= budget ? 'OK' : 'OVER BUDGET'}`);
