/**
 * The bench's own pages, built by the app's Vite setup into bench/out/<page>, one build each (so
 * the floor shares no chunk with the formula page); they never reach the app's bundle.
 * `BENCH_PAGE=floor` or `BENCH_PAGE=formula` picks the page.
 */
import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

const page = process.env.BENCH_PAGE ?? 'floor';

export default defineConfig((env) => {
  const app = typeof appConfig === 'function' ? appConfig(env) : appConfig;
  return mergeConfig(app, {
    root: resolve(import.meta.dirname, 'pages'),
    envDir: resolve(import.meta.dirname, '..'),
    publicDir: false,
    build: {
      outDir: resolve(import.meta.dirname, 'out', page),
      emptyOutDir: true,
      rollupOptions: { input: { [page]: resolve(import.meta.dirname, 'pages', `${page}.html`) } },
    },
  });
});
