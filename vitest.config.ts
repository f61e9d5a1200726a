import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Logic runs in Node; views (*.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    // A cold run on a busy machine compiles every screen on first import, beside other work on
    // the same cores: give each test and each set-up room (a wait inside a test allows 15 s,
    // test/setup-view.ts).
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A test that fails once gets one more run, here as on CI and as the journeys do (the same
    // run everywhere: a test that passes only on CI's retry fails nobody's run unseen)...
    retry: 1,
    // ...and every test that needed it is named at the end of the run: it is not sound.
    reporters: ['default', './test/retry-report.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-service/**/*.test.ts', 'vite-plugins/**/*.test.ts'],
          setupFiles: ['test/setup-unit.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'view',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setup-view.ts'],
          css: false,
        },
      },
    ],
  },
});
