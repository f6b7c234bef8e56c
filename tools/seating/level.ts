// A seating level as the level tools see it: one TMX map and its carriage row, read with the game's own grid
// building, and the checks a map must pass before it ships. Every fault names the file.

import { readFileSync } from "node:fs";
import {
  getLayer,
  getObjectGroup,
  parseTmx,
  propertyValue,
  type TiledMapData,
  type TmxObject,
  type TmxObjectGroup,
  type TmxTileLayer,
  type TmxTileset,
  tilesetForGid,
} from "../../src/engine/tilemap";
import { type CarriageRecord, parseCarriageTable } from "../../src/Velomar/scripts/data/carriageTable";
import { checkLayout, isTileCellInside, mapObjectCell } from "../../src/Velomar/scripts/model/coordinates";
import { startState } from "../../src/Velomar/scripts/model/levelState";
import {
  floorTilesetName,
  pairForTileSize,
  sofaTilesetName,
  TILESET_PAIRS,
  type TilesetPair,
} from "../../src/Velomar/scripts/model/mapRules";
import { buildSofaArray } from "../../src/Velomar/scripts/model/occupancy";
import { carriageFit } from "../../src/Velomar/scripts/model/planFit";
import { isSolved } from "../../src/Velomar/scripts/model/seats";
import type { GridLayout, TileCell } from "../../src/Velomar/scripts/model/types";
import type { LevelPassenger, LevelSofa, SeatingLevel } from "../../src/Velomar/scripts/solver/level";

// The tileset pairs are the game's own (the map rules of its model), so the tools cannot allow another.
export { floorTilesetName, pairForTileSize, sofaTilesetName, TILESET_PAIRS, type TilesetPair };

export const SOFA_LAYER = "sofa";
export const FLOOR_LAYER = "floor";
export const SOFA_GROUP = "sofas";
export const PEOPLE_GROUP = "people";
export const MARK_GROUP = "marks";
// How a plan sits in its carriage is the model's (the daily maker sizes its plans by it).
export {
  BODY_BOTTOM_WALL,
  BODY_SIDE_WALL,
  BODY_TOP_END,
  carriageFit,
  MARKER_SIZE,
  planBox,
} from "../../src/Velomar/scripts/model/planFit";
// The level as the solver and the player see it lives with the puzzle; the tools keep reaching it here.
export type { LevelPassenger, LevelSofa, SeatingLevel } from "../../src/Velomar/scripts/solver/level";

export const COLUMN_LETTERS = ["A", "B", "C", "D", "E", "F", "G"] as const;

export interface LevelReport {
  /** Faults that make the map unfit to ship, each starting with the file name. */
  errors: string[];
  /** Things that play but look wrong (a marker on the wall, an ignored object). */
  warnings: string[];
}

export class LevelError extends Error {
  override name = "LevelError";
  constructor(
    readonly file: string,
    readonly faults: string[],
  ) {
    super(faults.length === 1 ? faults[0] : `${file}: ${faults.length} faults\n  ${faults.join("\n  ")}`);
  }
}

/** Level number from a file name such as "lvl_12.tmx"; 0 when it has none. */
export function levelNumberOf(file: string): number {
  const m = /(?:^|[\\/])lvl_(\d+)(?:\.tmx)?$/.exec(file);
  return m ? Number(m[1]) : 0;
}

export function pairByName(name: string): TilesetPair | undefined {
  return TILESET_PAIRS.find((p) => p.name === name);
}

function text(object: TmxObject, name: string): string | undefined {
  const v = propertyValue(object.properties, name);
  return typeof v === "string" ? v : undefined;
}

function cellOf(layout: GridLayout, object: TmxObject): TileCell {
  return mapObjectCell(layout, { x: object.x, y: object.y }, "up");
}

const at = (cell: TileCell) => `(col ${cell.col}, row ${cell.row})`;

function checkTilesets(map: TiledMapData, pair: TilesetPair, fault: (s: string) => void): Map<string, TmxTileset> {
  const wanted = [floorTilesetName(pair), sofaTilesetName(pair)];
  const found = new Map<string, TmxTileset>();
  for (const ts of map.tilesets) {
    if (!wanted.includes(ts.name)) {
      fault(`tileset "${ts.name}" is not one of the ${pair.name} pair ("${wanted.join('", "')}")`);
      continue;
    }
    if (found.has(ts.name)) fault(`tileset "${ts.name}" is given twice`);
    found.set(ts.name, ts);
    if (ts.tileWidth !== pair.tileW || ts.tileHeight !== pair.tileH) {
      fault(
        `tileset "${ts.name}" has ${ts.tileWidth}×${ts.tileHeight} tiles, the pair's are ${pair.tileW}×${pair.tileH}`,
      );
    }
    if (ts.tileCount !== 1) fault(`tileset "${ts.name}" has ${ts.tileCount} tiles, not one`);
    // The game finds the tile's picture by the tileset's name; the image file must carry the same name.
    const source = ts.image?.source;
    const base = source?.replace(/^.*[\\/]/, "").replace(/\.[^.]*$/, "");
    if (base !== ts.name) {
      fault(`tileset "${ts.name}" shows image "${source ?? "(none)"}"; its file must be named ${ts.name}`);
    }
  }
  for (const name of wanted) if (!found.has(name)) fault(`tileset "${name}" is missing`);
  return found;
}

function checkTileLayer(
  map: TiledMapData,
  layer: TmxTileLayer,
  tileset: TmxTileset | undefined,
  fault: (s: string) => void,
) {
  if (layer.offsetX !== 0 || layer.offsetY !== 0) {
    fault(`layer "${layer.name}" has an offset; the game ignores it, so Tiled would show the map shifted`);
  }
  layer.gids.forEach((gid, i) => {
    if (gid === 0) return;
    const where = at({ col: i % layer.width, row: Math.floor(i / layer.width) });
    if (layer.flips[i] !== 0) fault(`layer "${layer.name}" ${where}: flipped tiles are not used`);
    const ts = tilesetForGid(map, gid);
    if (tileset && ts !== tileset) fault(`layer "${layer.name}" ${where}: tile ${gid} is not from "${tileset.name}"`);
  });
}

function groupOrFault(map: TiledMapData, name: string, fault: (s: string) => void): TmxObjectGroup | undefined {
  const group = getObjectGroup(map, name);
  if (!group) {
    const other = map.layers.find((l) => l.name === name);
    fault(other ? `"${name}" is a tile layer, not an object group` : `no object group named "${name}"`);
    return undefined;
  }
  if (group.offsetX !== 0 || group.offsetY !== 0) {
    fault(`object group "${name}" has an offset; the game ignores it, so Tiled would show its objects elsewhere`);
  }
  return group;
}

/** Objects named `name` of a group, each placed in a cell of the plan; faults for the rest. */
function placedObjects(
  layout: GridLayout,
  group: TmxObjectGroup | undefined,
  name: string,
  fault: (s: string) => void,
  warn: (s: string) => void,
): { object: TmxObject; cell: TileCell; where: string }[] {
  if (!group) return [];
  const out: { object: TmxObject; cell: TileCell; where: string }[] = [];
  for (const object of group.objects) {
    const where = `"${group.name}" object ${object.id} "${object.name}"`;
    if (object.name !== name) {
      warn(`${where} is ignored: the game reads only objects named "${name}" here`);
      continue;
    }
    if (object.shape === "tile") {
      // A tile object is stored by its bottom-left corner, so the game would take the cell below the one Tiled shows.
      fault(`${where} is a tile object; place it as a point or rectangle whose top-left corner lies in its cell`);
      continue;
    }
    const cell = cellOf(layout, object);
    if (!isTileCellInside(layout, cell)) {
      fault(`${where} at (${object.tmxX}, ${object.tmxY}) lies outside the ${layout.tileCol}×${layout.tileRow} plan`);
      continue;
    }
    out.push({ object, cell, where });
  }
  return out;
}

function cellKey(cell: TileCell): string {
  return `${cell.row},${cell.col}`;
}

interface Collected {
  level: SeatingLevel | undefined;
  report: LevelReport;
}

function collect(map: TiledMapData, carriage: CarriageRecord): Collected {
  const file = map.file;
  const errors: string[] = [];
  const warnings: string[] = [];
  const fault = (s: string) => errors.push(`${file}: ${s}`);
  const warn = (s: string) => warnings.push(`${file}: ${s}`);
  const done = (level?: SeatingLevel): Collected => ({ level, report: { errors, warnings } });

  const pair = pairForTileSize(map.tileWidth, map.tileHeight);
  if (!pair) {
    const sizes = TILESET_PAIRS.map((p) => `${p.tileW}×${p.tileH}`).join(", ");
    fault(`tile size ${map.tileWidth}×${map.tileHeight} is none of the allowed ${sizes}`);
    return done();
  }
  const layout: GridLayout = { tileW: map.tileWidth, tileH: map.tileHeight, tileCol: map.width, tileRow: map.height };
  checkLayout(layout);
  const fit = carriageFit(layout, carriage);
  fit.errors.forEach(fault);
  fit.warnings.forEach(warn);
  const tilesets = checkTilesets(map, pair, fault);

  const sofaLayer = getLayer(map, SOFA_LAYER);
  if (!sofaLayer) {
    fault(map.layers.some((l) => l.name === SOFA_LAYER) ? `"sofa" is not a tile layer` : `no tile layer named "sofa"`);
  }
  for (const layer of map.layers) {
    if (layer.kind !== "tile") continue;
    const ts = layer === sofaLayer ? tilesets.get(sofaTilesetName(pair)) : tilesets.get(floorTilesetName(pair));
    checkTileLayer(map, layer, ts, fault);
  }
  const sofaGroup = groupOrFault(map, SOFA_GROUP, fault);
  const peopleGroup = groupOrFault(map, PEOPLE_GROUP, fault);
  const markGroup = groupOrFault(map, MARK_GROUP, fault);
  if (!sofaLayer) return done();
  const sofaArray = buildSofaArray(layout, sofaLayer.gids);

  // Markers: one per row or column at most, letters A to G.
  const rowMarks: SeatingLevel["rowMarks"] = [];
  const colMarks: SeatingLevel["colMarks"] = [];
  const rowValue = new Map<number, string>();
  const colValue = new Map<number, string>();
  for (const name of ["row", "col"] as const) {
    for (const { object, cell, where } of placedObjects(layout, markGroup, name, fault, () => {})) {
      const value = text(object, "value");
      if (value === undefined || value === "") {
        fault(`${where} has no text property "value"`);
        continue;
      }
      if (name === "row") {
        if (rowValue.has(cell.row)) fault(`${where}: row ${cell.row} has a second row marker`);
        else if ([...rowValue.values()].includes(value)) fault(`${where}: row label "${value}" is used twice`);
        rowValue.set(cell.row, value);
        rowMarks.push({ value, row: cell.row });
      } else {
        if (!(COLUMN_LETTERS as readonly string[]).includes(value)) {
          fault(`${where}: column letter "${value}" is not one of A to G`);
        }
        if (colValue.has(cell.col)) fault(`${where}: column ${cell.col} has a second column marker`);
        else if ([...colValue.values()].includes(value)) fault(`${where}: column letter "${value}" is used twice`);
        colValue.set(cell.col, value);
        colMarks.push({ value, col: cell.col });
      }
    }
  }
  if (markGroup) {
    for (const object of markGroup.objects) {
      if (object.name !== "row" && object.name !== "col") {
        warn(`"marks" object ${object.id} "${object.name}" is ignored: markers are named "row" or "col"`);
      }
    }
  }

  // Sofas: a set tile under each, one per cell, codes unique and made of the column letter and row label.
  const sofas: LevelSofa[] = [];
  const sofaAt = new Map<string, number>();
  const sofaByCode = new Map<string, number>();
  for (const { object, cell, where } of placedObjects(layout, sofaGroup, "sofa", fault, warn)) {
    const code = text(object, "code");
    if (code === undefined || code === "") {
      fault(`${where} has no text property "code"`);
      continue;
    }
    if (sofaArray[cell.row][cell.col] === 0) fault(`sofa ${code} at ${at(cell)} has no tile on the "sofa" layer`);
    if (sofaAt.has(cellKey(cell))) fault(`sofa ${code} at ${at(cell)} shares its cell with another sofa`);
    if (sofaByCode.has(code)) fault(`sofa code ${code} is used twice`);
    const letter = colValue.get(cell.col);
    const label = rowValue.get(cell.row);
    if (letter === undefined || label === undefined) {
      fault(`sofa ${code} at ${at(cell)} has no ${letter === undefined ? "column" : "row"} marker to read it by`);
    } else if (code !== letter + label) {
      fault(`sofa ${code} at ${at(cell)} should be coded ${letter + label} (column ${letter}, row ${label})`);
    }
    sofaAt.set(cellKey(cell), sofas.length);
    if (!sofaByCode.has(code)) sofaByCode.set(code, sofas.length);
    sofas.push({ code, cell });
  }
  sofaArray.forEach((line, row) => {
    line.forEach((id, col) => {
      if (id !== 0 && !sofaAt.has(cellKey({ row, col }))) {
        fault(`the "sofa" layer has a tile at ${at({ row, col })} but no sofa object stands there`);
      }
    });
  });

  // Passengers: codes unique, each with its sofa, one per cell.
  const passengers: LevelPassenger[] = [];
  const personAt = new Set<string>();
  const personCodes = new Set<string>();
  for (const { object, cell, where } of placedObjects(layout, peopleGroup, "person", fault, warn)) {
    const code = text(object, "code");
    if (code === undefined || code === "") {
      fault(`${where} has no text property "code"`);
      continue;
    }
    if (personCodes.has(code)) fault(`passenger code ${code} is used twice`);
    if (personAt.has(cellKey(cell))) fault(`passenger ${code} at ${at(cell)} shares its cell with another passenger`);
    const seat = sofaByCode.get(code);
    if (seat === undefined) fault(`passenger ${code} has no sofa coded ${code}, so it can never sit`);
    personCodes.add(code);
    personAt.add(cellKey(cell));
    passengers.push({ code, cell, seat: seat ?? -1 });
  }
  if (peopleGroup && passengers.length === 0) fault(`the "people" group places no passenger`);
  if (passengers.length > 0 && isSolved(startState({ layout, sofaArray, sofas }, passengers, carriage.step))) {
    fault("every passenger already sits on its own sofa: the level is won before the first touch");
  }

  const level: SeatingLevel = {
    file,
    level: levelNumberOf(file),
    tileset: pair,
    layout,
    carriage,
    sofaArray,
    sofas,
    passengers,
    rowMarks,
    colMarks,
  };
  return done(level);
}

/** Every fault and warning of a parsed map against its carriage row. */
export function validateLevel(map: TiledMapData, carriage: CarriageRecord): LevelReport {
  return collect(map, carriage).report;
}

/**
 * Reads a level from its TMX text. A map that cannot be read is a TmxError; one that reads but breaks a rule
 * is a LevelError listing every fault. Warnings come back with the level.
 */
export function loadLevel(
  tmx: string,
  file: string,
  carriage: CarriageRecord,
): { level: SeatingLevel; map: TiledMapData; warnings: string[] } {
  const map = parseTmx(tmx, file);
  const { level, report } = collect(map, carriage);
  if (report.errors.length > 0 || !level) throw new LevelError(file, report.errors);
  return { level, map, warnings: report.warnings };
}

// ---- the shipped files ----------------------------------------------------------------------------------

export const MAP_DIR = new URL("../../assets/Velomar/maps/", import.meta.url);
export const CARRIAGE_FILE = new URL("../../assets/Velomar/json/carriage.json", import.meta.url);

export function readCarriageTable(): CarriageRecord[] {
  return parseCarriageTable(JSON.parse(readFileSync(CARRIAGE_FILE, "utf8")));
}

export const mapFileName = (level: number) => `lvl_${level}.tmx`;

/** The shipped map of a level with its carriage row. */
export function readShippedLevel(level: number, table = readCarriageTable()) {
  const file = mapFileName(level);
  const carriage = table[level - 1];
  if (!carriage) throw new RangeError(`level ${level} has no carriage row`);
  return loadLevel(readFileSync(new URL(file, MAP_DIR), "utf8"), file, carriage);
}
