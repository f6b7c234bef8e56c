// How the build cuts the game's code into chunks. The page's script holds what the first frame needs: every
// module a static import chain leads to from the page. The rest comes in the parts that the start-up names
// (src/game.ts and the puzzles' descriptions), each fetched with `import()` of one module. Left to itself the
// bundler would make a small shared chunk for every set of parts that share a module; the boot fetches all
// its parts at once, so they are merged here: a module that several of the boot's parts reach goes into
// Home's chunk, one that a single part reaches into that part's chunk, and a designer's page gets a chunk of
// its own.

import { relative, sep } from "node:path";

export interface PartChunks {
  /** The page's entry module (from the repository root); a build of another page is left to the bundler. */
  entry: string;
  /** The page's script. */
  page: string;
  /** The boot's parts: the module that `import()` fetches (from the repository root) and its chunk's name. */
  boot: Record<string, string>;
  /** Parts only a designer's page fetches. */
  pages: Record<string, string>;
  /** Where modules go that several of the boot's parts share. */
  shared: string;
}

export interface ModuleInfoLike {
  isEntry: boolean;
  importers: readonly string[];
  dynamicImporters: readonly string[];
}

export type ModuleLookup = (id: string) => ModuleInfoLike | null;

const PAGE = "\u0000page";

/**
 * The chunk of each module, or null where the bundler is left to place it: its own helpers, and a module
 * fetched with `import()` that is no part (a decompressor for old runtimes), which stays a chunk of its own.
 */
export function chunkNamer(root: string, parts: PartChunks): (id: string, lookup: ModuleLookup) => string | null {
  const pathOf = (id: string) => relative(root, id).split(sep).join("/");
  const partOf = (id: string): string | undefined => parts.boot[pathOf(id)] ?? parts.pages[pathOf(id)];
  const boot = new Set(Object.values(parts.boot));

  /** The parts (and the page, as PAGE) whose static imports lead to `id`. */
  const reachedBy = (id: string, lookup: ModuleLookup): Set<string> => {
    const found = new Set<string>();
    const seen = new Set([id]);
    const queue = [id];
    for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
      const info = lookup(next);
      if (!info) continue;
      if (info.isEntry && pathOf(next) === parts.entry) found.add(PAGE);
      const part = info.dynamicImporters.length > 0 ? partOf(next) : undefined;
      if (part) found.add(part);
      for (const importer of info.importers) {
        if (seen.has(importer)) continue;
        seen.add(importer);
        queue.push(importer);
      }
    }
    return found;
  };

  return (id, lookup) => {
    if (lookup(id)?.dynamicImporters.length && !partOf(id)) return null;
    const by = reachedBy(id, lookup);
    if (by.has(PAGE)) return parts.page;
    // The bundler's and Vite's own helpers go beside the page's script, or where the bundler wants them.
    if (id.startsWith("\0")) return null;
    const bootParts = [...by].filter((n) => boot.has(n));
    if (bootParts.length > 1) return parts.shared;
    if (bootParts.length === 1) return bootParts[0];
    return by.size === 1 ? [...by][0] : null;
  };
}
