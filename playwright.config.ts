import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

/**
 * The journeys always start their own servers, on ports nobody else holds: the runner picks free
 * ones once and hands them to its workers through the environment. Most journeys run against the
 * e2e production build (vite preview); those in e2e/dev-server/ run against the development
 * server, where React mounts every effect twice (StrictMode); those in e2e/production/ against a
 * production build of the production environment (still answered by the fake service), opened as
 * a stranger would open the real app.
 */
function freePort(): number {
  const script = "const s=require('net').createServer();s.listen(0,'localhost',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(freePort());
if (!process.env.E2E_DEV_PORT) process.env.E2E_DEV_PORT = String(freePort());
if (!process.env.E2E_PROD_PORT) process.env.E2E_PROD_PORT = String(freePort());
const port = Number(process.env.E2E_PORT);
const devPort = Number(process.env.E2E_DEV_PORT);
const prodPort = Number(process.env.E2E_PROD_PORT);
const executablePath = process.env.CHROMIUM_PATH || findChromium();
// Vite refuses a second server of the same kind on one cache: the journeys' servers use their
// own, so they start while `npm start` serves the app from this folder.
const serverEnv = { ...process.env, TUTORVA_VITE_CACHE: 'node_modules/.vite-journeys' } as Record<string, string>;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One more run for a journey that fails, here as on CI and as the unit tests do.
  retries: 1,
  // The list reporter ends with the journeys that passed only on their retry, under "flaky".
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'allow',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'build', testIgnore: /(dev-server|production)[\\/]/ },
    { name: 'dev-server', testMatch: /dev-server[\\/].*\.spec\.ts$/, use: { baseURL: `http://localhost:${devPort}` } },
    { name: 'production', testMatch: /production[\\/].*\.spec\.ts$/, use: { baseURL: `http://localhost:${prodPort}` } },
  ],
  webServer: [
    {
      command: `npx vite preview --mode e2e --port ${port} --strictPort`,
      url: `http://localhost:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: serverEnv,
    },
    {
      command: `npx vite preview --mode e2e-prod --port ${prodPort} --strictPort`,
      url: `http://localhost:${prodPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: serverEnv,
    },
    {
      command: `npx vite --port ${devPort} --strictPort`,
      url: `http://localhost:${devPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: serverEnv,
    },
  ],
});
