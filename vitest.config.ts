import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Logic runs in Node; views (*.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    // A cold run on a busy machine compiles every screen on first import: give each test room.
    testTimeout: 30_000,
    // On CI a test that fails once for the machine's load gets one more run, as the journeys do.
    retry: process.env.CI ? 1 : 0,
    // ...and is named at the end of the run.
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
