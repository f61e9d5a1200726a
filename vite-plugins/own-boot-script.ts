/**
 * The page's first script (src/boot.ts) as a file of its own in a build. Vite joins every module
 * script of index.html into one entry, so the first script would wait for the whole app's code
 * to arrive and run. This builds it as a second entry instead and names it in index.html ahead
 * of the app's entry, so it runs as soon as its few hundred bytes are there. The development
 * server keeps index.html as it is (its modules load one by one anyway).
 *
 * The first script shares no file with the app (it would wait for that file): its own modules
 * (platform/, returning-visit.ts) the app never imports, and the few modules of the app it uses
 * too (the start-up gate's requests, lint says which) it gets as copies of its own, built from
 * the same sources, with everything they import.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { RETURNING_VISIT_TEMPLATE } from '../src/returning-visit.ts';

const BOOT_SOURCE = '/src/boot.ts';
/** The mark of a module built a second time, for the first script alone. */
const OWN_COPY = '?first-script';
const bootTag = /<script type="module" src="\/src\/boot\.ts"><\/script>\s*/;

export interface ReturningVisit {
  /**
   * The sources of the screen a returning student starts on: the screen, and what loads beside
   * it (its look).
   */
  readonly screen: readonly string[];
  /** The built font files that screen draws with. */
  readonly fonts: RegExp;
  /**
   * The drawings of the screen's first view (drawn inline, their texts fetched by the page), so
   * that they are there when the screen first draws.
   */
  readonly drawings: readonly string[];
}

export function ownBootScript(returning: ReturningVisit, root = process.cwd()): Plugin[] {
  // Only the app's own page has the first script (the bench builds other pages with this setup).
  let active = false;
  const bootPath = resolve(root, `.${BOOT_SOURCE}`);
  const ownModules = [resolve(root, 'src/platform') + '/', resolve(root, 'src/returning-visit.ts')];
  return [
    {
      name: 'own-boot-script:own-copies',
      apply: 'build',
      enforce: 'pre',
      async resolveId(source, importer, options) {
        if (!active || !importer) return null;
        const fromCopy = importer.endsWith(OWN_COPY);
        const from = fromCopy ? importer.slice(0, -OWN_COPY.length) : importer;
        if (!fromCopy && from !== bootPath) return null;
        const resolved = await this.resolve(source, from, { ...options, skipSelf: true });
        if (!resolved || resolved.external || /[?\0]/.test(resolved.id)) return resolved;
        if (!fromCopy && ownModules.some((own) => resolved.id === own || resolved.id.startsWith(own))) return resolved;
        return { ...resolved, id: resolved.id + OWN_COPY };
      },
    },
    {
      name: 'own-boot-script',
      apply: 'build',
      config(config) {
        active = resolve(config.root ?? root) === resolve(root);
        if (!active) return;
        return { build: { rolldownOptions: { input: { index: resolve(root, 'index.html'), boot: resolve(root, `.${BOOT_SOURCE}`) } } } };
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          if (!active) return html;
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
          if (!active || !bundle) return html;
          const boot = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(BOOT_SOURCE));
          if (boot?.type !== 'chunk') throw new Error('own-boot-script: the first script was not built');
          if (boot.imports.length > 0)
            throw new Error(`own-boot-script: the first script shares code with the app (${boot.imports.join(', ')})`);
          const screen = returning.screen.map((source) => {
            // The chunk the source is in (a file of several sources has no single facade).
            const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(source)));
            if (chunk?.type !== 'chunk') throw new Error(`own-boot-script: no chunk of ${source}`);
            return chunk.fileName;
          });
          const fonts = Object.keys(bundle).filter((name) => returning.fonts.test(name));
          if (fonts.length === 0) throw new Error(`own-boot-script: no font file matches ${returning.fonts}`);
          const named = new Set([...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]));
          const files: string[] = [];
          const visit = (name: string) => {
            const chunk = bundle[name];
            if (files.includes(name) || chunk?.type !== 'chunk' || chunk.isEntry) return;
            if (!named.has(name)) files.push(name);
            chunk.imports.forEach(visit);
          };
          screen.forEach(visit);
          const links = [
            ...files.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
            ...fonts.map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}">`),
            ...returning.drawings.map((path) => `<link rel="preload" as="fetch" crossorigin href="${path}">`),
          ].join('');
          // Module scripts run in document order: the first script goes ahead of the app's entry.
          return html
            .replace(/<script type="module"/, `<script type="module" crossorigin src="/${boot.fileName}"></script>\n    $&`)
            .replace('</body>', `  <template id="${RETURNING_VISIT_TEMPLATE}">${links}</template>\n  </body>`);
        },
      },
    },
  ];
}
