// The plain data the cabinet rules work on. Level records are stored in this shape, and the board keeps it
// live: a cabinet's `goods` is changed in place as goods are lifted, dropped and eliminated.

import { shuffle } from "../../engine/core/random";

/** Cabinet kind of a board cell: 0 spacer, 1 shelf, 2 stack (the index of its prefab). */
export type CabinetKind = 0 | 1 | 2;

/** A goods code ("a" to "z"), or empty: the text "0", the number 0, or a missing entry. */
export type Slot = string | number | null | undefined;

/** Three slots, left to right. Stored last layers may have only two entries; the third is then empty. */
export type Layer = Slot[];

export interface ShelfEntry {
  lockNum: number;
  /** Layers, front layer first. */
  goods: Layer[];
}

export interface StackEntry {
  lockNum: number;
  /** The queue, first goods first. */
  goods: Slot[];
}

/** One level as the tables store it. `guiZi` is in reverse board order (its last entry is the top-left cell). */
export interface LevelRecord {
  guiZi: CabinetKind[];
  type1: ShelfEntry[];
  type2: StackEntry[];
}

export interface ShelfData {
  type: 1;
  goods: Layer[];
  lockNum: number;
}

export interface StackData {
  type: 2;
  goods: Slot[];
  lockNum: number;
  /** Length of the queue when the level started, for the progress bar. */
  sumLen: number;
}

export type CabinetData = ShelfData | StackData;

/**
 * A board: the cell kinds in board order, the shelves and stacks in board order (`allHuoGui`), and the
 * cabinets still locked, in board order (`suoHuoGui`). The cabinet objects are shared by both lists, so the
 * game's cabinet components can stand in for them.
 */
export interface Board<C extends CabinetData = CabinetData> {
  kinds: CabinetKind[];
  cabinets: C[];
  locked: C[];
}

/** A random fraction in [0, 1). */
export type RandomSource = () => number;

/** Shuffles a list in place and gives it back. */
export type Shuffle = <T>(list: T[]) => T[];

/** Fisher–Yates over a random source: the model's own shuffle when none is given. */
export function shuffleWith(random: RandomSource): Shuffle {
  return <T>(list: T[]): T[] => shuffle(list, random);
}

export const EMPTY = "0";

export function isEmptySlot(v: Slot): boolean {
  return v === undefined || v === null || v === 0 || v === "0" || v === "";
}

/** The code in a slot, or null when it is empty. */
export function codeOf(v: Slot): string | null {
  return isEmptySlot(v) ? null : String(v);
}
