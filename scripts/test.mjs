// `npm test`: everything CI checks, in order; stops at the first failure.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { chromiumHelp, findChromium } from './find-chromium.mjs';

ensureDeps();
const chromium = findChromium();
if (!chromium) {
  console.error(chromiumHelp);
  process.exit(1);
}

const steps = [
  ['typecheck', 'npx tsc --noEmit -p tsconfig.json'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['formatting', 'npx prettier --check .'],
  ['text sizes in rem', 'node scripts/text-sizes-in-rem.mjs --check'],
  ['import cycles', 'npx depcruise src fake-service e2e test scripts bench --config .dependency-cruiser.cjs'],
  ['unit and view tests', 'npx vitest run'],
  ['production build', 'npx vite build'],
  ['journey build', 'npx vite build --mode e2e'],
  ['journey build of the production environment', 'npx vite build --mode e2e-prod'],
  ['browser journeys', 'npx playwright test'],
];

for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
