// A boarding level as the level tools see it: one TMX map read with the game's own map reader and judged by
// the model's level checks, and the way back from level data to a TMX file that Tiled opens.

import { readFileSync } from "node:fs";
import { readBoardingMap } from "../../src/boarding/levelMap";
import { FLOOR_GID } from "../../src/boarding/model/grid";
import { BLOCK_GID, PLANTER_GID } from "../../src/boarding/model/plan";
import { checkLevelData } from "../../src/boarding/model/rules";
import type { BoardingLevel } from "../../src/boarding/model/types";
import {
  newTmxObject,
  parseTmx,
  type TiledMapData,
  type TmxObject,
  type TmxProperties,
  writeTmx,
} from "../../src/engine/tilemap";
import { objectGroup, oneTileTileset, orthogonalMap, tileLayer } from "../tmxMap";

export const MAP_DIR = new URL("../../assets/App/TiledMap/", import.meta.url);

export const mapFileName = (level: number): string => `map${level}.tmx`;

/** The level number of "map12.tmx"; 0 for other names. */
export function levelNumberOf(file: string): number {
  const m = /(?:^|\/)map(\d+)\.tmx$/.exec(file);
  return m ? Number(m[1]) : 0;
}

/** One-tile tilesets; the game draws the picture named after the tileset. */
export const TILESETS = [
  { firstGid: BLOCK_GID, name: "gap" },
  { firstGid: PLANTER_GID, name: "planter" },
  { firstGid: FLOOR_GID, name: "floor" },
] as const;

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

const str = (value: string) => ({ type: "string" as const, value });
const bool = (value: boolean) => ({ type: "bool" as const, value });

/** The map data of a level: the tile layer "map" and the groups "objects", "pipe" and "carOrder". */
export function levelToMap(level: BoardingLevel): TiledMapData {
  const { rows, cols, tileWidth: w, tileHeight: h } = level;
  const tilesets = TILESETS.map((t) => oneTileTileset(t.name, t.firstGid, w, h));
  const map = orthogonalMap(level.file, { cols, rows, tileW: w, tileH: h }, tilesets, 5);
  let id = 1;
  // Objects sit inside their cell, clear of its edges, so the cell is never in doubt.
  const inCell = (row: number, col: number, name: string, properties: TmxProperties): TmxObject =>
    newTmxObject(map, {
      id: id++,
      name,
      tmxX: col * w + 8,
      tmxY: row * h + 8,
      width: w - 16,
      height: h - 16,
      properties,
    });
  const passengers = level.passengers.map((p) => {
    const props: TmxProperties = {};
    if (p.isHide) props.isHide = bool(true);
    if (p.showR) props.showR = bool(true);
    return inCell(p.row, p.col, p.colorName, props);
  });
  const pipes = level.pipes.map((p) =>
    inCell(p.row, p.col, "pipe", { colorList: str(p.colorList.join("")), direction: str(p.direction) }),
  );
  const orderProps: TmxProperties = { order: str(level.order.join("")) };
  if (level.carIndex_showR.length > 0) orderProps.carIndex_showR = str(level.carIndex_showR.join(","));
  const carOrder = newTmxObject(map, {
    id: id++,
    name: "carOrder",
    tmxX: 0,
    tmxY: 0,
    shape: "point",
    properties: orderProps,
  });
  map.layers = [
    tileLayer(1, "map", cols, rows, level.tiles.flat()),
    objectGroup(2, "objects", "#2ea69a", passengers),
    ...(pipes.length > 0 ? [objectGroup(3, "pipe", "#c8553d", pipes)] : []),
    objectGroup(4, "carOrder", "#f2b53e", [carOrder]),
  ];
  map.nextObjectId = id;
  return map;
}

export function levelToTmx(level: BoardingLevel): string {
  return writeTmx(levelToMap(level));
}
