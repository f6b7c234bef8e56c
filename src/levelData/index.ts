// Level data as resources: every level file of the declared folders (folders.ts) under its path without
// the extension, of its kind ("tmx": the parsed map, "json": the parsed table). In the browser they come
// from one packed data file fetched at start-up (loads wait for it); in Node, for tests and tools, each
// file is read straight from assets/. A puzzle reads them as any resource, by path.

import { levelData } from "virtual:level-data";
import { type AssetKind, director } from "../engine";
import type { Resources } from "../engine/core/resources";
import { LevelPack } from "./LevelPack";

export { LEVEL_DATA_FOLDERS } from "./folders";

export interface LevelFile {
  path: string;
  kind: AssetKind & ("tmx" | "json");
}

/** The packed data file, in builds that have one (the browser's); null where files are read directly. */
export const levelPack: LevelPack | null = levelData.packUrl ? new LevelPack(levelData.packUrl) : null;

/** The level files, optionally only those under a folder ("Velomar/maps"), in path order. */
export function levelFiles(folder?: string): LevelFile[] {
  const prefix = folder ? `${folder.replace(/\/+$/, "")}/` : "";
  return levelData.files
    .filter((f) => f.path.startsWith(prefix))
    .map(({ path, kind }) => ({ path, kind }))
    .sort((a, b) => a.path.localeCompare(b.path, "en", { numeric: true }));
}

/**
 * Registers every level file as a resource. A path registered already (a test's own map) is left as it
 * is, so this can run any number of times. Returns the paths.
 */
export function registerLevelData(resources: Resources = director.resources): string[] {
  const paths: string[] = [];
  for (const f of levelData.files) {
    paths.push(f.path);
    if (resources.has(f.path)) continue;
    if (f.make) resources.register(f.path, f.kind, f.make);
    else if (levelPack) {
      const pack = levelPack;
      resources.register(f.path, f.kind, () => pack.value(f.path), pack);
    }
  }
  return paths;
}

/**
 * Calls back once the level data is in (null) or has failed to come (the error), fetching it if nobody has
 * yet; at once where the files are read directly.
 */
export function whenLevelDataArrived(cb: (err: Error | null) => void): void {
  if (levelPack) levelPack.wait(cb);
  else cb(null);
}

/** Calls back when the level data comes in, without asking for it; never where the files are read directly. */
export function onLevelDataArrival(cb: () => void): void {
  levelPack?.onArrival(cb);
}
