import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './vite-plugins/content-security-policy.ts';
import { loadPieces } from './vite-plugins/load-pieces.ts';
import { ownBootScript } from './vite-plugins/own-boot-script.ts';
import { sqliteWithoutOpfs } from './vite-plugins/sqlite-without-opfs.ts';

/** A build without the fake service ships no mock worker scripts either. */
function dropMockWorker(enabled: boolean): Plugin {
  return {
    name: 'drop-mock-worker',
    apply: 'build',
    writeBundle(options) {
      if (!enabled || !options.dir) return;
      for (const script of ['mockServiceWorker.js', 'fake-service-worker.js']) rmSync(join(options.dir, script), { force: true });
    },
  };
}

/**
 * The data layer is not part of the entry chunk, but start-up needs it at once (the gate's
 * availability check): the page asks for its files beside the entry chunk instead of after it.
 */
function preloadDataLayer(): Plugin {
  return {
    name: 'preload-data-layer',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const layer = chunks.find((c) => c.moduleIds.some((id) => id.endsWith('/src/data/data-layer-modules.ts')));
        if (!layer) return [];
        const files = new Set<string>();
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (files.has(name) || chunk?.type !== 'chunk' || chunk.isEntry) return;
          files.add(name);
          chunk.imports.forEach(visit);
        };
        visit(layer.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

const port = Number(process.env.PORT) || 5173;

/** The screens one tap from the landing. */
const signInScreens = ['register/register-screen', 'login/login-screen', 'forgot-password/forgot-password-screen'].map(
  (name) => `/src/presentation/${name}.tsx`,
);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd());
  return {
    plugins: [
      react(),
      sqliteWithoutOpfs(),
      preloadDataLayer(),
      loadPieces([
        { name: 'index', sources: ['/src/main.tsx'] },
        { name: 'data-layer', sources: ['/src/data/data-layer-modules.ts'] },
        { name: 'material-look', sources: ['/src/presentation/theme/material-look.tsx'] },
        // What the landing's next screens share with home, then the rest of them.
        { name: 'screen-parts', sources: signInScreens, sharedWith: ['/src/presentation/dashboard/home-screen.tsx'] },
        { name: 'sign-in-screens', sources: signInScreens },
      ]),
      // A returning student starts on the home screen, drawn in Poppins 400, 600 and 700.
      ...ownBootScript({
        screen: ['/src/presentation/dashboard/home-screen.tsx', '/src/presentation/theme/material-look.tsx'],
        fonts: /^assets\/poppins-latin(-ext)?-(400|600|700)-normal-[\w-]+\.woff2$/,
        drawings: [
          ...['tutorva_logo', 'notification_icon', 'fire', 'inactive_streak_icon', 'sparkler', 't'],
          ...['home_filled_icon', 'leaderboard_outline_icon', 'stats_icon', 'profile_outline_icon'],
        ].map((name) => `/assets/svg/${name}.svg`),
      }),
      dropMockWorker(env.VITE_FAKE_SERVICE !== 'true'),
      contentSecurityPolicy(env),
    ],
    // The journeys' servers keep their own cache (and with it the lock Vite takes on it), so they
    // run beside `npm start` in the same folder.
    cacheDir: process.env.TUTORVA_VITE_CACHE ?? 'node_modules/.vite',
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
