// The art as data. The pictures are drawn by the game's own code (src/art); a built page needs the boot
// screen's alone before its first frame, so the module "virtual:art" is made here:
//  - in a build, the art beyond the boot screen's is drawn here, packed (pictures' SVG text and sizes, the
//    figures) in the level data file's form and emitted as assets/pictures-<hash>.bin, which the page fetches
//    after its first frame; the module names that file and hands over no code, so the drawing code stays out
//    of the page's scripts;
//  - on the dev server and in Node (tests, tools) the module hands over the art's groups as code.

import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Plugin, runnerImport } from "vite";
import type { ArtGroup } from "../src/art/registry.ts";
import { LEVEL_PACK_FORMAT, LEVEL_PACK_VERSION, type PackedLevels } from "../src/levelData/format.ts";

export const ART_VIRTUAL_ID = "virtual:art";
// The ".js" ending makes vite-node run the module as Node code (see the level data's module).
const RESOLVED_ID = `\0${ART_VIRTUAL_ID}.js`;
const GROUPS = fileURLToPath(new URL("../src/art/groups.ts", import.meta.url));
const PACKED = fileURLToPath(new URL("../src/art/packed.ts", import.meta.url));

/** The data file of the groups: gzipped JSON in the level data file's form, the art under its one entry. */
export async function packArtFile(): Promise<Buffer> {
  const load = <T>(file: string) =>
    runnerImport<T>(file, { configFile: false, logLevel: "error" }).then((r) => r.module);
  const [{ CODE_ART }, { ART_ENTRY, packArt }] = await Promise.all([
    load<{ CODE_ART: readonly ArtGroup[] }>(GROUPS),
    load<typeof import("../src/art/packed.ts")>(PACKED),
  ]);
  const packed: PackedLevels = {
    format: LEVEL_PACK_FORMAT,
    version: LEVEL_PACK_VERSION,
    files: { [ART_ENTRY]: packArt(CODE_ART) },
  };
  return gzipSync(JSON.stringify(packed), { level: 9 });
}

export function artPackPlugin(): Plugin {
  let command: "build" | "serve" = "serve";
  return {
    name: "brindlewick-art-pack",
    configResolved(config) {
      command = config.command;
    },
    resolveId(id) {
      return id === ART_VIRTUAL_ID ? RESOLVED_ID : null;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return null;
      if (command === "serve")
        return `export { CODE_ART as artGroups } from ${JSON.stringify(GROUPS)};\nexport const artPackUrl = null;`;
      let source: Buffer;
      try {
        source = await packArtFile();
      } catch (err) {
        this.error(`art: ${err instanceof Error ? err.message : String(err)}`);
      }
      const ref = this.emitFile({ type: "asset", name: "pictures.bin", source });
      return `export const artGroups = [];\nexport const artPackUrl = import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
