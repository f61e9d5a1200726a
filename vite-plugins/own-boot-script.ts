/**
 * The page's first script (src/boot.ts) as a file of its own in a build. Vite joins every module
 * script of index.html into one entry, so the first script would wait for the whole app's code
 * to arrive and run. This builds it as a second entry instead and names it in index.html ahead
 * of the app's entry, so it runs as soon as its few hundred bytes are there. The development
 * server keeps index.html as it is (its modules load one by one anyway).
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const BOOT_SOURCE = '/src/boot.ts';
const bootTag = /<script type="module" src="\/src\/boot\.ts"><\/script>\s*/;

export function ownBootScript(root = process.cwd()): Plugin[] {
  return [
    {
      name: 'own-boot-script',
      apply: 'build',
      config() {
        return { build: { rolldownOptions: { input: { index: resolve(root, 'index.html'), boot: resolve(root, `.${BOOT_SOURCE}`) } } } };
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          if (!bootTag.test(html)) throw new Error(`own-boot-script: index.html has no <script type="module" src="${BOOT_SOURCE}">`);
          return html.replace(bootTag, '');
        },
      },
    },
    {
      name: 'own-boot-script:name-it',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, { bundle }) {
          if (!bundle) return html;
          const boot = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(BOOT_SOURCE));
          if (boot?.type !== 'chunk') throw new Error('own-boot-script: the first script was not built');
          if (boot.imports.length > 0) throw new Error(`own-boot-script: the first script shares code with the app (${boot.imports.join(', ')})`);
          // Module scripts run in document order: the first script goes ahead of the app's entry.
          return html.replace(/<script type="module"/, `<script type="module" crossorigin src="/${boot.fileName}"></script>\n    $&`);
        },
      },
    },
  ];
}
