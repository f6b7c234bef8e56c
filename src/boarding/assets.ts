// The boarding levels as engine resources: each tile map of assets/App/TiledMap under "App/TiledMap/mapN"
// (kind "tmx", parsed on first load), where the map manager asks for it through ResMgr. The files are
// bundled, so nothing is fetched at run time.

import { director } from "../engine";
import { parseTmx } from "../engine/tilemap";
import { TILEDMAP_FOLDER } from "../rewards/ui/ResMgr";

const MAP_FILES = import.meta.glob("/assets/App/TiledMap/*.tmx", {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;

/** Resource name of a level's map, as ResMgr takes it ("map7"), and its full path. */
export const mapName = (level: number): string => `map${level}`;
export const mapPath = (level: number): string => `${TILEDMAP_FOLDER}${mapName(level)}`;

/** Level numbers that have a map file, in order. */
export function shippedLevels(): number[] {
  const levels: number[] = [];
  for (const file of Object.keys(MAP_FILES)) {
    const m = /\/map(\d+)\.tmx$/.exec(file);
    if (m) levels.push(Number(m[1]));
  }
  return levels.sort((a, b) => a - b);
}

/** Registers the maps; a path registered already (a test's own map) is left as it is. */
export function registerBoardingAssets(): string[] {
  const res = director.resources;
  const paths: string[] = [];
  for (const [file, text] of Object.entries(MAP_FILES)) {
    const m = /\/(map\d+)\.tmx$/.exec(file);
    if (!m) continue;
    const path = `${TILEDMAP_FOLDER}${m[1]}`;
    paths.push(path);
    if (!res.has(path)) res.register(path, "tmx", () => parseTmx(text, `${m[1]}.tmx`));
  }
  return paths;
}
