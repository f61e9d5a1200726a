/**
 * The typesetter's extensions are plain scripts that register their macros on a global `temml`;
 * this module, imported before them, puts it there.
 */
import temml from 'temml';

(globalThis as unknown as { temml: typeof temml }).temml = temml;
