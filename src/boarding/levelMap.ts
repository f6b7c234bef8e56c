// What a boarding map says, as the model's level data: the layer "map", the passengers of the group "objects",
// the pipes of "pipe" and the cars of "carOrder". The game's map manager and the level tools read maps through
// this one function. Reading never throws on content: an object off the map is dropped and every problem is
// returned as a fault naming the map; the level checks of the model then judge the rest.

import {
  getLayer,
  getObjectGroup,
  propertyValue,
  type TiledMapData,
  type TmxObject,
  type TmxProperties,
} from "../engine/tilemap";
import { splitCarIndexShowR } from "./model/cars";
import { isOnMap, objectCell } from "./model/grid";
import { checkLevelData } from "./model/rules";
import type { BoardingLevel, LevelPassenger, LevelPipe } from "./model/types";

export const MAP_LAYER = "map";
export const OBJECTS_GROUP = "objects";
export const PIPE_GROUP = "pipe";
export const CAR_ORDER_GROUP = "carOrder";

export interface ReadLevel {
  level: BoardingLevel;
  faults: string[];
}

export function readBoardingMap(map: TiledMapData): ReadLevel {
  const faults: string[] = [];
  const fault = (text: string) => {
    faults.push(`${map.file}: ${text}`);
  };
  const layer = getLayer(map, MAP_LAYER);
  if (!layer) fault(`no tile layer named "${MAP_LAYER}"`);
  const rows = layer?.height ?? 0;
  const cols = layer?.width ?? 0;
  const size = { rows, cols, tileWidth: map.tileWidth, tileHeight: map.tileHeight };
  const tiles = Array.from({ length: rows }, (_, r) => layer!.gids.slice(r * cols, (r + 1) * cols));

  const flag = (o: TmxObject, where: string, name: string): boolean => {
    const v = propertyValue(o.properties, name);
    if (v === undefined || v === false || v === "false") return false;
    if (v === true || v === "true") return true;
    fault(`${where}: property "${name}" is ${JSON.stringify(v)}, not true or false`);
    return false;
  };
  const text = (props: TmxProperties, name: string): string | undefined => {
    const v = propertyValue(props, name);
    return v === undefined ? undefined : String(v);
  };
  const cellOf = (o: TmxObject, where: string) => {
    if (isOnMap(size, o.x, o.y)) return objectCell(size, o.x, o.y);
    fault(`${where} at (${o.x}, ${o.y}) lies off the map`);
    return null;
  };

  const passengers: LevelPassenger[] = [];
  const objects = getObjectGroup(map, OBJECTS_GROUP);
  if (!objects) fault(`no object group named "${OBJECTS_GROUP}"`);
  for (const o of objects?.objects ?? []) {
    const where = `${OBJECTS_GROUP} object ${o.id} "${o.name}"`;
    const cell = cellOf(o, where);
    if (!cell) continue;
    passengers.push({ ...cell, colorName: o.name, isHide: flag(o, where, "isHide"), showR: flag(o, where, "showR") });
  }

  const pipes: LevelPipe[] = [];
  for (const o of getObjectGroup(map, PIPE_GROUP)?.objects ?? []) {
    const where = `${PIPE_GROUP} object ${o.id}`;
    const cell = cellOf(o, where);
    if (!cell) continue;
    const colorList = text(o.properties, "colorList");
    const direction = text(o.properties, "direction");
    if (colorList === undefined) fault(`${where} has no property "colorList"`);
    if (direction === undefined) fault(`${where} has no property "direction"`);
    pipes.push({ ...cell, colorList: [...(colorList ?? "")], direction: direction ?? "" });
  }

  let order: string[] = [];
  let carIndex_showR: string[] = [];
  const first = getObjectGroup(map, CAR_ORDER_GROUP)?.objects[0];
  if (!first) fault(`no object group "${CAR_ORDER_GROUP}" with an object`);
  else {
    const orderText = text(first.properties, "order");
    if (orderText === undefined) fault(`${CAR_ORDER_GROUP} has no property "order"`);
    order = [...(orderText ?? "")];
    carIndex_showR = splitCarIndexShowR(text(first.properties, "carIndex_showR"));
  }

  return {
    level: {
      file: map.file,
      rows,
      cols,
      tileWidth: map.tileWidth,
      tileHeight: map.tileHeight,
      tiles,
      passengers,
      pipes,
      order,
      carIndex_showR,
    },
    faults,
  };
}

/** The level of a map with every fault of its reading and of the level rules, as the puzzle's reader gives them. */
export function readBoardingLevel(map: TiledMapData): {
  level: BoardingLevel;
  faults: { rule: string; message: string }[];
} {
  const read = readBoardingMap(map);
  const faults = [...read.faults, ...checkLevelData(read.level)];
  return { level: read.level, faults: faults.map((message) => ({ rule: "boarding", message })) };
}
