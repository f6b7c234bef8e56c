// What the two tables hold: the figures of every record, overall and by groups of five levels, and the
// telling records. The verifier checks the shipped tables against them; the generator proposes within them.

import type { RecordFigures } from "./record";

export type Figure = "cells" | "spacers" | "shelves" | "stacks" | "locked" | "deepest" | "codes" | "goods";
export type Range = readonly [number, number];
export type Ranges = Readonly<Record<Figure, Range>>;

export const FIGURES: readonly Figure[] = [
  "cells",
  "spacers",
  "shelves",
  "stacks",
  "locked",
  "deepest",
  "codes",
  "goods",
];

/** The normal table by groups of five levels: group g holds levels 5g + 1 to 5g + 5. */
export const GROUPS: readonly Ranges[] = [
  {
    cells: [6, 15],
    spacers: [3, 10],
    shelves: [3, 8],
    stacks: [0, 0],
    locked: [0, 0],
    deepest: [1, 5],
    codes: [2, 7],
    goods: [6, 45],
  },
  {
    cells: [6, 9],
    spacers: [0, 0],
    shelves: [4, 9],
    stacks: [0, 4],
    locked: [0, 3],
    deepest: [4, 6],
    codes: [5, 10],
    goods: [36, 63],
  },
  {
    cells: [9, 18],
    spacers: [0, 8],
    shelves: [8, 8],
    stacks: [0, 5],
    locked: [0, 5],
    deepest: [6, 12],
    codes: [9, 13],
    goods: [72, 135],
  },
  {
    cells: [11, 15],
    spacers: [0, 6],
    shelves: [8, 10],
    stacks: [0, 2],
    locked: [0, 4],
    deepest: [8, 10],
    codes: [13, 17],
    goods: [135, 144],
  },
  {
    cells: [9, 15],
    spacers: [0, 8],
    shelves: [5, 13],
    stacks: [0, 4],
    locked: [0, 4],
    deepest: [5, 14],
    codes: [10, 16],
    goods: [72, 135],
  },
  {
    cells: [14, 15],
    spacers: [0, 7],
    shelves: [5, 11],
    stacks: [0, 9],
    locked: [0, 9],
    deepest: [5, 9],
    codes: [11, 16],
    goods: [66, 96],
  },
  {
    cells: [12, 15],
    spacers: [0, 6],
    shelves: [8, 15],
    stacks: [0, 6],
    locked: [4, 13],
    deepest: [7, 10],
    codes: [13, 16],
    goods: [90, 150],
  },
  {
    cells: [15, 15],
    spacers: [0, 9],
    shelves: [5, 9],
    stacks: [0, 6],
    locked: [0, 5],
    deepest: [7, 18],
    codes: [16, 16],
    goods: [150, 150],
  },
];

/** Ranges over a whole table (the tables say nothing of spacers beyond the cells they leave). */
export const NORMAL_TABLE: Ranges = {
  cells: [6, 18],
  spacers: [0, 18],
  shelves: [3, 15],
  stacks: [0, 9],
  locked: [0, 13],
  deepest: [1, 18],
  codes: [2, 17],
  goods: [6, 150],
};
export const EXTREME_TABLE: Ranges = {
  cells: [15, 15],
  spacers: [0, 15],
  shelves: [9, 12],
  stacks: [3, 6],
  locked: [0, 0],
  deepest: [13, 18],
  codes: [22, 25],
  goods: [240, 297],
};

export const NORMAL_RECORDS = 41;
export const EXTREME_RECORDS = 5;
export const LOCK_COUNTS: Range = [1, 8];
export const STACK_LENGTHS: Range = [2, 5];
export const NORMAL_CODES = "abcdefghijklmnopqtuyz";
export const EXTREME_CODES = "abcdefghijklmnopqrstuvwxy";

export function groupOf(level: number): number {
  return Math.floor((level - 1) / 5);
}

export function rangeProblems(f: RecordFigures, ranges: Ranges): string[] {
  return FIGURES.filter((k) => f[k] < ranges[k][0] || f[k] > ranges[k][1]).map(
    (k) => `${k} ${f[k]} outside ${ranges[k][0]} to ${ranges[k][1]}`,
  );
}
