import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './vite-plugins/content-security-policy';
import { sqliteWithoutOpfs } from './vite-plugins/sqlite-without-opfs';

/** A build without the fake service ships no mock worker script either. */
function dropMockWorker(enabled: boolean): Plugin {
  return {
    name: 'drop-mock-worker',
    apply: 'build',
    writeBundle(options) {
      if (enabled && options.dir) rmSync(join(options.dir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

const port = Number(process.env.PORT) || 5173;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd());
  return {
    plugins: [
      react(),
      sqliteWithoutOpfs(),
      dropMockWorker(env.VITE_FAKE_SERVICE !== 'true'),
      contentSecurityPolicy(env),
    ],
    server: { port, strictPort: true, host: 'localhost' },
    preview: { port, strictPort: true, host: 'localhost' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es', plugins: () => [sqliteWithoutOpfs()] },
    build: {
      outDir: mode === 'e2e' || mode === 'e2e-prod' ? `dist-${mode}` : 'dist',
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
    },
  };
});
