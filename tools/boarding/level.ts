// A boarding level as the level tools see it: one TMX map read with the game's own map reader and judged by
// the model's level checks, and the way back from level data to a TMX file that Tiled opens.

import { readFileSync } from "node:fs";
import { readBoardingMap } from "../../src/boarding/levelMap";
import { levelToMap } from "../../src/boarding/mapWriter";
import { checkLevelData } from "../../src/boarding/model/rules";
import type { BoardingLevel } from "../../src/boarding/model/types";
import { parseTmx, type TiledMapData, writeTmx } from "../../src/engine/tilemap";

export const MAP_DIR = new URL("../../assets/App/TiledMap/", import.meta.url);

export const mapFileName = (level: number): string => `map${level}.tmx`;

/** The level number of "map12.tmx"; 0 for other names. */
export function levelNumberOf(file: string): number {
  const m = /(?:^|\/)map(\d+)\.tmx$/.exec(file);
  return m ? Number(m[1]) : 0;
}

// The map writer lives with the puzzle (the daily maker writes maps too); the tools keep reaching it here.
export { levelToMap, TILESETS } from "../../src/boarding/mapWriter";

export interface LoadedLevel {
  level: BoardingLevel;
  /** Reading faults and rule faults, each naming the file. */
  faults: string[];
}

export function loadLevel(tmx: string, file: string): LoadedLevel {
  let map: TiledMapData;
  try {
    map = parseTmx(tmx, file);
  } catch (err) {
    return { level: emptyLevel(file), faults: [err instanceof Error ? err.message : String(err)] };
  }
  const read = readBoardingMap(map);
  return { level: read.level, faults: [...read.faults, ...checkLevelData(read.level)] };
}

export function readShippedMap(file: string): string {
  return readFileSync(new URL(file, MAP_DIR), "utf8");
}

function emptyLevel(file: string): BoardingLevel {
  return {
    file,
    rows: 0,
    cols: 0,
    tileWidth: 0,
    tileHeight: 0,
    tiles: [],
    passengers: [],
    pipes: [],
    order: [],
    carIndex_showR: [],
  };
}

export function levelToTmx(level: BoardingLevel): string {
  return writeTmx(levelToMap(level));
}
