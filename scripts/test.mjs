// `npm test`: everything CI checks. The steps of a group run side by side, each step's output kept
// until it ends and then printed whole under its name; the next group starts only when every
// step of this one has passed, and the run stops with the names of the steps that failed.
// ESLint and Prettier keep their caches in node_modules/.cache (a fresh clone starts without).
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { chromiumHelp, findChromium } from './find-chromium.mjs';

ensureDeps();
const chromium = findChromium();
// The browser is looked up before the first step, so a machine without one stops here at once
// instead of after the type check, the unit tests and three builds.
if (!chromium) {
  console.error(chromiumHelp);
  process.exit(1);
}

/** Steps of one group run together; `own` steps print straight to the terminal (one at a time). */
const groups = [
  [
    ['typecheck', 'npx tsc --noEmit -p tsconfig.json'],
    ['lint', 'npx eslint . --max-warnings=0 --cache --cache-location node_modules/.cache/eslint/'],
    ['formatting', 'npx prettier --check . --cache --cache-strategy content'],
    ['text sizes in rem', 'node scripts/text-sizes-in-rem.mjs --check'],
    ['import cycles', 'npx depcruise src fake-service e2e test scripts bench --config .dependency-cruiser.cjs'],
  ],
  [['unit and view tests', 'npx vitest run', { own: true }]],
  // Each build writes its own folder (dist, dist-e2e, dist-e2e-prod).
  [
    ['production build', 'npx vite build'],
    ['journey build', 'npx vite build --mode e2e'],
    ['journey build of the production environment', 'npx vite build --mode e2e-prod'],
  ],
  [['browser journeys', 'npx playwright test', { own: true }]],
];

const env = { ...process.env, CHROMIUM_PATH: chromium, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) };
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs one step; resolves with whether it passed. */
function run(name, command, { own = false } = {}) {
  const started = Date.now();
  if (own) console.log(`\n=== ${name}: ${command}`);
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, env, stdio: own ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    let ended = false;
    const end = (passed) => {
      if (ended) return;
      ended = true;
      if (!own) {
        console.log(`\n=== ${name}: ${command}`);
        const text = Buffer.concat(output).toString().trimEnd();
        if (text) console.log(text);
      }
      console.log(`--- ${name} ${passed ? 'passed' : 'FAILED'} (${seconds(started)})`);
      resolve(passed);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(String(error)));
      end(false);
    });
    child.on('close', (code) => end(code === 0));
  });
}

const startedAll = Date.now();
for (const group of groups) {
  const results = await Promise.all(group.map(([name, command, options]) => run(name, command, options)));
  const failed = group.filter((_, i) => !results[i]).map(([name]) => name);
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')} (after ${seconds(startedAll)})`);
    process.exit(1);
  }
}
console.log(`\nAll checks passed (${seconds(startedAll)}).`);
