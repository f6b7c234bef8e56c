// The boarding levels as engine resources: each tile map of assets/App/TiledMap under "App/TiledMap/mapN"
// (kind "tmx"), where the map manager asks for it through ResMgr. The folder travels as level data
// (src/levelData): read straight from the files in tests and tools, fetched in one data file in the browser.

import { levelFiles, registerLevelData } from "../levelData";
import { TILEDMAP_FOLDER } from "../rewards/ui/ResMgr";

const MAP_FOLDER = TILEDMAP_FOLDER.replace(/\/+$/, "");

/** Resource name of a level's map, as ResMgr takes it ("map7"), and its full path. */
export const mapName = (level: number): string => `map${level}`;
export const mapPath = (level: number): string => `${TILEDMAP_FOLDER}${mapName(level)}`;

/** Level numbers that have a map file, in order. */
export function shippedLevels(): number[] {
  const levels: number[] = [];
  for (const { path } of levelFiles(MAP_FOLDER)) {
    const m = /\/map(\d+)$/.exec(path);
    if (m) levels.push(Number(m[1]));
  }
  return levels.sort((a, b) => a - b);
}

/** Registers the level data (the maps among it); a path registered already (a test's own map) is left as it is. */
export function registerBoardingAssets(): string[] {
  registerLevelData();
  return levelFiles(MAP_FOLDER).map((f) => f.path);
}
