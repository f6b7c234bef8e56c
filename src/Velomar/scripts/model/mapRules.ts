// The rules a seating map must keep to be playable at all: a tile size of the five tileset pairs and only
// that pair's tilesets, one sofa per code and per cell, one passenger per code and per cell, a sofa for
// every passenger and a walk from where it stands to that sofa, and somebody to seat. A map breaking one can
// never be won (or not drawn), so the game's level loader refuses it and the level tools fail on it; both
// call these same rules, so the two cannot drift apart.

import { isTileCellInside } from "./coordinates";
import type { GridLayout, TileCell } from "./types";
import { WalkGrid } from "./walkGrid";

/** The one-tile tileset pairs maps may use, with their tile sizes. */
export const TILESET_PAIRS = [
  { name: "5x2", tileW: 121, tileH: 104 },
  { name: "6x4", tileW: 118, tileH: 101 },
  { name: "8x5", tileW: 94, tileH: 81 },
  { name: "8x6", tileW: 78, tileH: 66 },
  { name: "12x7", tileW: 67, tileH: 57 },
] as const;

export type TilesetPair = (typeof TILESET_PAIRS)[number];

export const floorTilesetName = (pair: TilesetPair) => `floor_${pair.name}`;
export const sofaTilesetName = (pair: TilesetPair) => `sofa_${pair.name}`;

export function pairForTileSize(tileW: number, tileH: number): TilesetPair | undefined {
  return TILESET_PAIRS.find((p) => p.tileW === tileW && p.tileH === tileH);
}

/** A placed object as the rules see it: its `code` text and the tile cell it lies in. */
export interface CodedPiece {
  code: string;
  cell: TileCell;
}

/** What a map says, read by whoever parsed it (the game's loader, the level tools). */
export interface SeatingMapFacts {
  layout: GridLayout;
  tilesets: readonly { name: string; tileWidth: number; tileHeight: number }[];
  /** Tile ids of the "sofa" layer, rows from the top. */
  sofaArray: readonly (readonly number[])[];
  /** In map order. */
  sofas: readonly CodedPiece[];
  people: readonly CodedPiece[];
}

export type MapRule =
  | "tile-size"
  | "tileset"
  | "sofa-code-twice"
  | "sofa-cell-twice"
  | "passenger-code-twice"
  | "passenger-cell-twice"
  | "passenger-without-sofa"
  | "passenger-walled-in"
  | "no-passengers";

export interface MapFault {
  rule: MapRule;
  /** Plain English, naming the piece and its cell. */
  message: string;
}

const at = (cell: TileCell) => `(col ${cell.col}, row ${cell.row})`;
const key = (cell: TileCell) => `${cell.row},${cell.col}`;

/** Every rule the map breaks, in a fixed order; empty for a playable map. */
export function seatingMapFaults(facts: SeatingMapFacts): MapFault[] {
  const faults: MapFault[] = [];
  const fault = (rule: MapRule, message: string) => faults.push({ rule, message });
  const { layout } = facts;

  const pair = pairForTileSize(layout.tileW, layout.tileH);
  if (!pair) {
    const sizes = TILESET_PAIRS.map((p) => `${p.tileW}×${p.tileH}`).join(", ");
    fault("tile-size", `tile size ${layout.tileW}×${layout.tileH} is none of the allowed ${sizes}`);
  } else {
    const wanted = [floorTilesetName(pair), sofaTilesetName(pair)];
    for (const ts of facts.tilesets) {
      if (!wanted.includes(ts.name)) {
        fault("tileset", `tileset "${ts.name}" is not one of the ${pair.name} pair ("${wanted.join('", "')}")`);
      } else if (ts.tileWidth !== pair.tileW || ts.tileHeight !== pair.tileH) {
        fault(
          "tileset",
          `tileset "${ts.name}" has ${ts.tileWidth}×${ts.tileHeight} tiles, the pair's are ${pair.tileW}×${pair.tileH}`,
        );
      }
    }
    if (!facts.tilesets.some((ts) => ts.name === sofaTilesetName(pair))) {
      fault("tileset", `tileset "${sofaTilesetName(pair)}" is missing`);
    }
  }

  const sofaCodes = new Set<string>();
  const sofaCells = new Set<string>();
  for (const s of facts.sofas) {
    if (sofaCodes.has(s.code)) fault("sofa-code-twice", `sofa code ${s.code} is used twice`);
    if (sofaCells.has(key(s.cell))) {
      fault("sofa-cell-twice", `sofa ${s.code} at ${at(s.cell)} shares its cell with another sofa`);
    }
    sofaCodes.add(s.code);
    sofaCells.add(key(s.cell));
  }

  const personCodes = new Set<string>();
  const personCells = new Set<string>();
  for (const p of facts.people) {
    if (personCodes.has(p.code)) fault("passenger-code-twice", `passenger code ${p.code} is used twice`);
    if (personCells.has(key(p.cell))) {
      fault("passenger-cell-twice", `passenger ${p.code} at ${at(p.cell)} shares its cell with another passenger`);
    }
    personCodes.add(p.code);
    personCells.add(key(p.cell));
  }
  if (facts.people.length === 0) fault("no-passengers", "the map places no passenger");

  const grid = walkGridOf(facts);
  const reach: number[] = [];
  for (const p of facts.people) {
    const seats = facts.sofas.filter((s) => s.code === p.code);
    if (seats.length === 0) {
      fault("passenger-without-sofa", `passenger ${p.code} has no sofa coded ${p.code}, so it can never sit`);
      continue;
    }
    if (!grid || !isTileCellInside(layout, p.cell)) continue;
    const own = p.cell.row * layout.tileCol + p.cell.col;
    const seatCells = seats.filter((s) => isTileCellInside(layout, s.cell)).map((s) => key(s.cell));
    if (seatCells.includes(key(p.cell))) continue;
    // With nobody else aboard: others can step aside, but nothing opens a sofa back.
    grid.targets([own], 0, reach);
    const reached = new Set(reach.map((i) => key({ row: Math.floor(i / layout.tileCol), col: i % layout.tileCol })));
    if (!seatCells.some((c) => reached.has(c))) {
      fault("passenger-walled-in", `passenger ${p.code} at ${at(p.cell)} has no way to its sofa, even alone aboard`);
    }
  }
  return faults;
}

function walkGridOf(facts: SeatingMapFacts): WalkGrid | null {
  try {
    return new WalkGrid(facts.layout, facts.sofaArray);
  } catch {
    // A grid that does not match its layout is the reader's fault to report; no walks can be judged on it.
    return null;
  }
}
