// Level data as data. The level files stay the source under assets/ (TMX maps for Tiled, JSON tables);
// the folders listed in src/levelData/folders.ts make the module "virtual:level-data":
//  - in a browser build, the files are read and parsed here, packed as one gzipped JSON object and emitted
//    as assets/levels-<hash>.bin; the module names that file and lists the resource paths and kinds, so the
//    game fetches the data once and the TMX reader stays out of the bundle;
//  - on the dev server, the same file is made afresh on each request;
//  - in Node (tests, tools), the module reads each file straight from assets/ and parses it on first load.
// A file that does not parse fails the build, naming the file.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Plugin, runnerImport, type ViteDevServer } from "vite";
import { LEVEL_DATA_FOLDERS } from "../src/levelData/folders.ts";
import { LEVEL_PACK_FORMAT, LEVEL_PACK_VERSION, type PackedLevels } from "../src/levelData/format.ts";

export const VIRTUAL_ID = "virtual:level-data";
// The ".js" ending makes vite-node (the soak, tools) run the module as Node code: it treats an id without a
// script ending as browser code, which would fetch the data file instead of reading assets/.
const RESOLVED_ID = `\0${VIRTUAL_ID}.js`;
/** Where the dev server serves the data file. */
export const DEV_PACK_PATH = "/@brindlewick/levels.bin";
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ASSETS = join(ROOT, "assets");
const PARSE_TMX = join(ROOT, "src", "engine", "tilemap", "parseTmx.ts");
const KINDS: Record<string, "tmx" | "json"> = { ".tmx": "tmx", ".json": "json" };

export interface LevelSourceFile {
  /** Resource path: the path under assets/ without the extension. */
  path: string;
  kind: "tmx" | "json";
  /** The file on disk. */
  file: string;
  /** Its name, which the TMX reader records in the map and names in its errors. */
  name: string;
}

/** Every level file of the folders (under `assets`), in path order; a missing folder has none. */
export function listLevelFiles(folders: readonly string[] = LEVEL_DATA_FOLDERS, assets = ASSETS): LevelSourceFile[] {
  const out: LevelSourceFile[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) {
        walk(file);
        continue;
      }
      const kind = KINDS[extname(name).toLowerCase()];
      if (!kind) continue;
      const path = relative(assets, file).split(sep).join("/").slice(0, -extname(name).length);
      out.push({ path, kind, file, name });
    }
  };
  for (const folder of new Set(folders)) {
    const dir = join(assets, folder);
    if (existsSync(dir) && statSync(dir).isDirectory()) walk(dir);
  }
  const seen = new Set<string>();
  return out
    .filter((f) => !seen.has(f.path) && seen.add(f.path))
    .sort((a, b) => a.path.localeCompare(b.path, "en", { numeric: true }));
}

export type TmxReader = (text: string, file: string) => unknown;

/**
 * The game's own TMX reader, loaded through Vite (a dev server's, or a module runner of its own) rather
 * than imported here, so the build configuration stays free of the game's sources.
 */
export async function loadTmxReader(server?: ViteDevServer): Promise<TmxReader> {
  const mod = server
    ? ((await server.ssrLoadModule(PARSE_TMX)) as { parseTmx: TmxReader })
    : (await runnerImport<{ parseTmx: TmxReader }>(PARSE_TMX, { configFile: false, logLevel: "error" })).module;
  return mod.parseTmx;
}

/** The resource value of one file, as the game's readers give it. */
export function readLevelFile(f: LevelSourceFile, readTmx: TmxReader): unknown {
  const text = readFileSync(f.file, "utf8");
  if (f.kind === "tmx") return readTmx(text, f.name);
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`${f.name}: not valid JSON (${err instanceof Error ? err.message : String(err)})`);
  }
}

/** The data file: every file's value by path, as gzipped JSON. */
export function packLevels(files: readonly LevelSourceFile[], readTmx: TmxReader): Buffer {
  const packed: PackedLevels = { format: LEVEL_PACK_FORMAT, version: LEVEL_PACK_VERSION, files: {} };
  for (const f of files) packed.files[f.path] = readLevelFile(f, readTmx);
  return gzipSync(JSON.stringify(packed), { level: 9 });
}

const entry = (f: LevelSourceFile) => `{path:${JSON.stringify(f.path)},kind:${JSON.stringify(f.kind)}}`;

/** Node's module: each entry reads its own file when it is first loaded. */
function nodeModule(files: readonly LevelSourceFile[]): string {
  const reads = files.map((f) => {
    const text = `readFileSync(${JSON.stringify(f.file)}, "utf8")`;
    const make = f.kind === "tmx" ? `parseTmx(${text}, ${JSON.stringify(f.name)})` : `JSON.parse(${text})`;
    return `{path:${JSON.stringify(f.path)},kind:${JSON.stringify(f.kind)},make:()=>${make}}`;
  });
  return [
    `import { readFileSync } from "node:fs";`,
    `import { parseTmx } from ${JSON.stringify(PARSE_TMX)};`,
    `export const levelData = { packUrl: null, files: [${reads.join(",")}] };`,
  ].join("\n");
}

export function levelDataPlugin(folders: readonly string[] = LEVEL_DATA_FOLDERS, assets = ASSETS): Plugin {
  let command: "build" | "serve" = "serve";
  let reader: Promise<TmxReader> | null = null;
  return {
    name: "brindlewick-level-data",
    configResolved(config) {
      command = config.command;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    async load(id, options) {
      if (id !== RESOLVED_ID) return null;
      const files = listLevelFiles(folders, assets);
      for (const f of files) this.addWatchFile(f.file);
      const inNode = options?.ssr === true || this.environment?.config.consumer === "server";
      if (inNode) return nodeModule(files);
      const list = `[${files.map(entry).join(",")}]`;
      if (command === "serve")
        return `export const levelData = { packUrl: ${JSON.stringify(DEV_PACK_PATH)}, files: ${list} };`;
      let source: Buffer;
      try {
        reader ??= loadTmxReader();
        source = packLevels(files, await reader);
      } catch (err) {
        this.error(`level data: ${err instanceof Error ? err.message : String(err)}`);
      }
      const ref = this.emitFile({ type: "asset", name: "levels.bin", source });
      return `export const levelData = { packUrl: import.meta.ROLLUP_FILE_URL_${ref}, files: ${list} };`;
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (req.url?.split("?")[0] !== DEV_PACK_PATH) {
          next();
          return;
        }
        try {
          const bytes = packLevels(listLevelFiles(folders, assets), await loadTmxReader(server));
          res.setHeader("content-type", "application/octet-stream");
          res.setHeader("cache-control", "no-cache");
          res.end(bytes);
        } catch (err) {
          res.statusCode = 500;
          res.end(`level data: ${err instanceof Error ? err.message : String(err)}`);
        }
      });
    },
  };
}
