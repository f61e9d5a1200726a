/**
 * The SQLite module installs its "opfs" file system by itself on start-up. The app keeps its
 * database in "opfs-sahpool" only, and the "opfs" one needs cross-origin isolation the app does
 * not have, so every start printed a warning that it could not be installed. This drops that
 * automatic install from the module (in the development server and in the worker bundle), so the
 * app never asks for it. The build fails when the module no longer has the expected code, so an
 * upgrade of the library is looked at rather than silently warned about again.
 */
import type { Plugin } from 'vite';

const moduleFile = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]index\.mjs$/;
const autoInstall =
  /globalThis\.sqlite3ApiBootstrap\.initializersAsync\.push\((async \(sqlite3\) => \{\s*try \{\s*let proxyJs = installOpfsVfs\.defaultProxyUri;)/;

/** The module's code without the automatic install of "opfs" (its function is made but never run). */
export function withoutOpfsAutoInstall(code: string): string {
  if (!autoInstall.test(code)) {
    throw new Error('sqlite-without-opfs: the SQLite module no longer installs "opfs" the expected way; check this plugin');
  }
  return code.replace(autoInstall, 'void ($1');
}

export function sqliteWithoutOpfs(): Plugin {
  return {
    name: 'sqlite-without-opfs',
    enforce: 'pre',
    transform: {
      filter: { id: moduleFile },
      handler(code) {
        return { code: withoutOpfsAutoInstall(code), map: null };
      },
    },
  };
}
