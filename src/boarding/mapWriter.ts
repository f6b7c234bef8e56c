// A boarding level as a tile map in the form the map reader takes: the tile layer "map" and the groups
// "objects", "pipe" and "carOrder".

import { newTmxObject, type TiledMapData, type TmxObject, type TmxProperties } from "../engine/tilemap";
import { objectGroup, oneTileTileset, orthogonalMap, tileLayer } from "../engine/tilemap/build";
import { FLOOR_GID } from "./model/grid";
import { BLOCK_GID, PLANTER_GID } from "./model/plan";
import type { BoardingLevel } from "./model/types";

/** One-tile tilesets; the game draws the picture named after the tileset. */
export const TILESETS = [
  { firstGid: BLOCK_GID, name: "gap" },
  { firstGid: PLANTER_GID, name: "planter" },
  { firstGid: FLOOR_GID, name: "floor" },
] as const;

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
