// The wishes the shipped cabinet tables were generated from: per level, its group's ranges, the generator's
// knobs (air in the layers, how sorted the layers come forward, locks, stacks) and the band the main
// human-like player's win share must fall in, so the curve falls from level to level and group to group. The
// telling records get their own shapes.

import type { CabinetKind, LevelRecord } from "../../src/cabinet/model/types";
import type { Wish } from "./generator";
import { EXTREME_TABLE, type Figure, GROUPS, groupOf, type Range } from "./ranges";

export interface LevelPlan {
  wish: Wish;
  /** The level the record is played as (the player's guidance and props depend on it). */
  level?: number;
  /** The main human-like player's win share to accept. */
  won?: Range;
  /** The simple player's clear share to accept: the records no level plays keep the measure they were made with. */
  share?: Range;
  /** First seed to try. */
  seed: number;
  /** States the solver may explore on a proposal, where the generator's usual limit is too few. */
  maxStates?: number;
}

/** What the generator is asked for besides the group's ranges. */
interface Knobs {
  fill: Range;
  order: number;
  lockCounts: Range;
  /** Narrower ranges than the group's, where the group's loosest boards are too easy. */
  ranges?: Partial<Record<Figure, Range>>;
}

/** A group's knobs and its stretch of the curve. */
interface GroupKnobs extends Knobs {
  /** The main player's win share at the group's first level and at its last. */
  won: Range;
}

/** Per group: air (share of layer slots filled), sorted layers, locks and the curve's stretch. */
const GROUP_KNOBS: GroupKnobs[] = [
  { fill: [0.45, 0.6], order: 0.9, lockCounts: [1, 1], won: [1, 0.9] },
  { fill: [0.6, 0.7], order: 0.85, lockCounts: [1, 3], won: [0.92, 0.83] },
  { fill: [0.5, 0.6], order: 0.85, lockCounts: [2, 4], ranges: { locked: [3, 5] }, won: [0.86, 0.74] },
  { fill: [0.6, 0.72], order: 0.9, lockCounts: [2, 5], ranges: { locked: [3, 4] }, won: [0.74, 0.62] },
  { fill: [0.7, 0.8], order: 0.8, lockCounts: [2, 5], ranges: { stacks: [3, 4], locked: [2, 4] }, won: [0.64, 0.52] },
  { fill: [0.7, 0.8], order: 0.75, lockCounts: [2, 5], ranges: { stacks: [6, 9] }, won: [0.54, 0.42] },
  { fill: [0.7, 0.8], order: 0.7, lockCounts: [2, 6], ranges: { stacks: [3, 6], locked: [4, 6] }, won: [0.45, 0.33] },
  { fill: [0.6, 0.7], order: 0.8, lockCounts: [2, 5], won: [0.35, 0.23] },
];

/** How far a level's measured share may stand from its place on the curve. */
const WON_SPREAD = 0.07;

/** Letters in order of use; the middle levels bring in t, u, y and z. */
const LETTERS = "abcdefghijklmnopq";
const LETTERS_LATE = "abcdefghijkltuyzm";

/** Board order of a pattern written row by row ("_" spacer, "S" shelf, "T" stack). */
const cells = (rows: string): CabinetKind[] =>
  [...rows.replace(/[\s/]/g, "")].map((ch) => (ch === "_" ? 0 : ch === "S" ? 1 : 2) as CabinetKind);

/** Levels whose shape sets them apart from their group get a band of their own. */
const WON: Record<number, Range> = { 35: [0.36, 0.5], 38: [0.18, 0.35] };

const SPECIAL: Record<number, Partial<Wish>> = {
  // The two that bring every letter of the table in: q on the one, z on the other.
  19: { fixed: { codes: 17 } },
  20: { fixed: { codes: 17 } },
  2: { pattern: cells("_S_/SSS/_S_"), emptyShelves: 1, fixed: { deepest: 4 } },
  4: { pattern: cells("_S_/_S_/_S_/_S_/_S_") },
  7: { pattern: cells("TST/SSS"), stackLengths: [5, 5] },
  8: { frontTriple: "b", shelfLocks: [8], fixed: { locked: 1, stacks: 0 } },
  35: { pattern: cells("SSS/SSS/SSS/SSS/SSS"), fixed: { locked: 13, stacks: 0 }, lockCounts: [1, 3], lockedTriples: 5 },
  38: {
    pattern: cells("_S_/S_S/___/S_S/_S_"),
    fixed: { deepest: 18, stacks: 0, locked: 0 },
    order: 1,
    fill: [0.55, 0.65],
    near: 1,
  },
};

/** The first two groups' knobs before the curve was measured on the human-like player. */
const FIRST_KNOBS: Knobs = { fill: [0.45, 0.6], order: 0.9, lockCounts: [1, 1] };
const SECOND_KNOBS: Knobs = { fill: [0.5, 0.6], order: 0.85, lockCounts: [1, 2] };

/**
 * Levels kept as they were made before the curve was measured on the human-like player: they already stand
 * where the curve wants them. Each keeps the knobs and the simple player's band it was made with.
 */
const KEPT: Record<number, { seed: number; share: Range; knobs: Knobs }> = {
  2: { seed: 2000, share: [0.9, 1], knobs: FIRST_KNOBS },
  3: { seed: 3000, share: [0.9, 1], knobs: FIRST_KNOBS },
  4: { seed: 4000, share: [0.9, 1], knobs: FIRST_KNOBS },
  5: { seed: 5001, share: [0.9, 1], knobs: FIRST_KNOBS },
  7: { seed: 7070, share: [0.72, 0.92], knobs: SECOND_KNOBS },
  8: { seed: 8004, share: [0.72, 0.92], knobs: SECOND_KNOBS },
  36: { seed: 36002, share: [0, 0.06], knobs: { fill: [0.45, 0.55], order: 0.7, lockCounts: [1, 4] } },
};

/** First seed to try per level: the one kept, so the tables remake quickly. */
const SEEDS: Record<number, number> = {
  6: 6019,
  9: 9027,
  10: 10114,
  11: 11002,
  12: 12014,
  13: 13063,
  14: 14057,
  15: 15027,
  16: 16010,
  17: 17015,
  18: 18132,
  19: 19016,
  20: 20048,
  21: 21027,
  22: 22015,
  23: 23000,
  24: 24067,
  25: 25288,
  26: 26103,
  27: 27085,
  28: 28132,
  29: 29247,
  30: 30065,
  31: 31095,
  32: 32135,
  33: 33045,
  34: 34100,
  35: 35009,
  37: 37009,
  38: 38006,
  39: 39068,
  40: 40068,
};

/** The guided first level, as its guidance expects it: three one-layer shelves, "b b _", "a b _", "a a _". */
export const RECORD_1: LevelRecord = {
  guiZi: [0, 1, 0, 1, 0, 1],
  type1: [
    { lockNum: 0, goods: [["b", "b", 0]] },
    { lockNum: 0, goods: [["a", "b", 0]] },
    { lockNum: 0, goods: [["a", "a", 0]] },
  ],
  type2: [],
};

/**
 * A part of a group's range for the level's place in its group, so the figures grow within the group: the
 * first level draws from the bottom part, the fifth from the top.
 */
function ramp([lo, hi]: Range, place: number, width = 0.4): Range {
  const from = lo + (hi - lo) * (1 - width) * (place / 4);
  return [Math.round(from), Math.round(from + (hi - lo) * width)];
}

function wishFor(level: number, k: Knobs): Wish {
  const g = groupOf(level);
  const place = (level - 1) % 5;
  const group = { ...GROUPS[g], ...k.ranges };
  return {
    ranges: {
      ...group,
      codes: ramp(group.codes, place),
      goods: ramp(group.goods, place),
      deepest: ramp(group.deepest, place, 0.6),
      shelves: SPECIAL[level]?.pattern ? group.shelves : ramp(group.shelves, place, 0.6),
    },
    fill: k.fill,
    order: k.order,
    lockCounts: k.lockCounts,
    letters: (g === 3 && level !== 19) || level === 22 ? LETTERS_LATE : LETTERS,
    textZero: level % 2 === 0,
    ...SPECIAL[level],
  };
}

/** The main player's share at a level's place on the curve, with the spread a measure may have. */
function wonBand(level: number, k: GroupKnobs): Range {
  const place = (level - 1) % 5;
  const at = k.won[0] + ((k.won[1] - k.won[0]) * place) / 4;
  return WON[level] ?? [Math.max(0, at - WON_SPREAD), Math.min(1, at + WON_SPREAD)];
}

export function planFor(level: number): LevelPlan {
  const kept = KEPT[level];
  if (kept) return { wish: wishFor(level, kept.knobs), level, share: kept.share, seed: kept.seed };
  const k = GROUP_KNOBS[groupOf(level)];
  return {
    wish: wishFor(level, k),
    level,
    won: wonBand(level, k),
    seed: SEEDS[level] ?? level * 1000,
    // Six shelves of up to eighteen layers: the solver needs more room to prove them.
    maxStates: level === 38 ? 40_000 : undefined,
  };
}

/** Record 41: a spare record in the table that no level plays, kept as it was made. */
export function spareRecordPlan(): LevelPlan {
  const knobs: Knobs = { fill: [0.5, 0.6], order: 0.8, lockCounts: [1, 4] };
  return { wish: wishFor(23, knobs), share: [0.16, 0.32], seed: 41_000 };
}

/** The extreme table: large boards, no locks; records 2 and 3 are the same. */
export function extremePlan(record: number): LevelPlan {
  return {
    wish: {
      ranges: EXTREME_TABLE,
      fill: [0.6, 0.7],
      order: 0.8,
      letters: "abcdefghijklmnopqrstuvwxy",
      fixed: record === 1 ? { codes: 25 } : {},
      textZero: record % 2 === 1,
    },
    share: [0, 1],
    seed: 90_000 + record * 1000,
  };
}
