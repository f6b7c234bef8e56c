// A seating level as the solver and the human-like player see it: its plan, carriage row, sofas and
// passengers, read from one map by the level tools (or made by the daily maker).

import type { CarriageRecord } from "../data/carriageTable";
import type { TilesetPair } from "../model/mapRules";
import type { GridLayout, TileCell } from "../model/types";

export interface LevelSofa {
  code: string;
  cell: TileCell;
}

export interface LevelPassenger {
  code: string;
  cell: TileCell;
  /** Index in `sofas` of the sofa whose code equals the passenger's. */
  seat: number;
}

export interface SeatingLevel {
  file: string;
  /** From the file name lvl_N.tmx; 0 when the name says nothing. */
  level: number;
  tileset: TilesetPair;
  layout: GridLayout;
  carriage: CarriageRecord;
  /** Tile ids of the "sofa" layer, rows from the top (the game's `sofaArray`). */
  sofaArray: number[][];
  /** In map order, as the game lays them out. */
  sofas: LevelSofa[];
  passengers: LevelPassenger[];
  rowMarks: { value: string; row: number }[];
  colMarks: { value: string; col: number }[];
}
