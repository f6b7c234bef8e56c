// The seating game's level data: each tile map of assets/Velomar/maps under "Velomar/maps/lvl_N" (kind
// "tmx") and the carriage table under "Velomar/json/carriage" (kind "json"). Both folders travel as level
// data (src/levelData): read straight from the files in tests and tools, fetched in one data file in the
// browser.

import { levelFiles, registerLevelData } from "../../levelData";
import { CARRIAGE_TABLE_PATH, SEATING_MAP_FOLDER } from "./data/seatingData";

/** Resource path of a level's map. */
export function mapPath(level: number): string {
  return `${SEATING_MAP_FOLDER}/lvl_${level}`;
}

/** Level numbers that have a map file, in order. */
export function shippedLevels(): number[] {
  const levels: number[] = [];
  for (const { path } of levelFiles(SEATING_MAP_FOLDER)) {
    const m = /\/lvl_(\d+)$/.exec(path);
    if (m) levels.push(Number(m[1]));
  }
  return levels.sort((a, b) => a - b);
}

/**
 * Registers the level data (the maps and the table among it). A path someone has registered already (a
 * test's own map) is left as it is, so this can run at any time and any number of times. Returns the
 * seating paths.
 */
export function registerSeatingAssets(): string[] {
  registerLevelData();
  return [...levelFiles(SEATING_MAP_FOLDER).map((f) => f.path), CARRIAGE_TABLE_PATH];
}
