/**
 * Code that always loads together ships as one file. Left to itself the bundler cuts what a lazily
 * loaded module pulls in along every line that some other lazy module shares, into dozens of small
 * files; a browser asks for at most six at a time from one host, so on a slow line those files
 * arrive in rounds, a round trip each, although every one of them was asked for at once.
 *
 * Each piece names the sources that load as a unit (the first bundle, the data layer, the component
 * library's look, the screens one tap from the landing); the piece is those modules and everything
 * they import statically, less the pieces named before it (or only the part of that which another
 * set of sources imports too). What a later screen shares with a piece it loads from that piece.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface LoadPiece {
  /** The file's name. */
  readonly name: string;
  /** The sources (from the project's root, "/src/...") that load together. */
  readonly sources: readonly string[];
  /** Only what these sources import too: the part the two sets share. */
  readonly sharedWith?: readonly string[];
}

export function loadPieces(pieces: readonly LoadPiece[], root = process.cwd()): Plugin {
  const members = new Map<string, Set<string>>(pieces.map((piece) => [piece.name, new Set()]));
  let active = false;
  return {
    name: 'load-pieces',
    apply: 'build',
    config(config) {
      // Only the app's own build (the bench builds its pages with this setup too).
      active = resolve(config.root ?? root) === resolve(root);
      if (!active) return;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: pieces.map((piece, index) => ({
                  name: piece.name,
                  test: (id: string) => members.get(piece.name)!.has(id),
                  priority: pieces.length - index,
                  // The member lists are complete: the first bundle's modules stay where they are.
                  includeDependenciesRecursively: false,
                })),
              },
            },
          },
        },
      };
    },
    buildEnd() {
      if (!active) return;
      const taken = new Set<string>();
      /** What `ids` import statically (themselves included), less what is already taken. */
      const closure = (ids: readonly string[]) => {
        const found = new Set<string>();
        const stack = [...ids];
        while (stack.length) {
          const id = stack.pop()!;
          if (found.has(id) || taken.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          found.add(id);
          stack.push(...info.importedIds);
        }
        return found;
      };
      for (const piece of pieces) {
        const ids = (sources: readonly string[]) =>
          sources.map((source) => {
            const id = resolve(root, `.${source}`);
            if (!this.getModuleInfo(id)) throw new Error(`load-pieces: ${source} is not part of the build`);
            return id;
          });
        let found = closure(ids(piece.sources));
        if (piece.sharedWith) {
          const other = closure(ids(piece.sharedWith));
          found = new Set([...found].filter((id) => other.has(id)));
        }
        found.forEach((id) => taken.add(id));
        members.set(piece.name, found);
      }
    },
  };
}
