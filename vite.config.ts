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

/**
 * React Router ships one large module; the app uses only its history objects. Its contexts and
 * components are made at the module's top level by calls the bundler must assume have effects,
 * and named with `displayName` assignments, so all of it would stay in the entry chunk. Marking
 * those calls pure and leaving out the names (they only label components in developer tools)
 * lets the unused parts drop out of a production build.
 */
function treeShakeReactRouter(): Plugin {
  return {
    name: 'tree-shake-react-router',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]react-router[\\/]dist[\\/].*\.mjs$/ },
      handler(code) {
        return code
          .replace(/^(var \w+ = )(React\d*\.(?:createContext|forwardRef|memo)\()/gm, '$1/* @__PURE__ */ $2')
          .replace(/^\w+\.displayName = "[^"\n]*";$/gm, '');
      },
    },
  };
}

const port = Number(process.env.PORT) || 5173;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd());
  return {
    plugins: [
      react(),
      treeShakeReactRouter(),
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
