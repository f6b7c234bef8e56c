// The wishes the shipped cabinet tables were generated from: per level, its group's ranges, the generator's
// knobs (air in the layers, how sorted the layers come forward, locks) and the band the simple player's clear
// share must fall in, so the curve falls from group to group. The telling records get their own shapes.

import type { CabinetKind, LevelRecord } from "../../src/cabinet/model/types";
import type { Wish } from "./generator";
import { EXTREME_TABLE, GROUPS, groupOf, type Range } from "./ranges";

export interface LevelPlan {
  wish: Wish;
  /** The simple player's clear share to accept. */
  share: Range;
  /** First seed to try. */
  seed: number;
}

/** Per group: air (share of layer slots filled), sorted layers, lock counts and the share band. */
const GROUP_KNOBS: { fill: Range; order: number; lockCounts: Range; share: Range }[] = [
  { fill: [0.45, 0.6], order: 0.9, lockCounts: [1, 1], share: [0.9, 1] },
  { fill: [0.5, 0.6], order: 0.85, lockCounts: [1, 2], share: [0.72, 0.92] },
  { fill: [0.45, 0.55], order: 0.85, lockCounts: [1, 3], share: [0.48, 0.7] },
  { fill: [0.42, 0.48], order: 0.95, lockCounts: [1, 3], share: [0.28, 0.46] },
  { fill: [0.5, 0.6], order: 0.8, lockCounts: [1, 4], share: [0.16, 0.32] },
  { fill: [0.55, 0.65], order: 0.75, lockCounts: [1, 5], share: [0.08, 0.2] },
  { fill: [0.55, 0.65], order: 0.7, lockCounts: [1, 3], share: [0.03, 0.12] },
  { fill: [0.45, 0.55], order: 0.7, lockCounts: [1, 4], share: [0, 0.06] },
];

/** Letters in order of use; the middle levels bring in t, u, y and z. */
const LETTERS = "abcdefghijklmnopq";
const LETTERS_LATE = "abcdefghijkltuyzm";

/** Board order of a pattern written row by row ("_" spacer, "S" shelf, "T" stack). */
const cells = (rows: string): CabinetKind[] =>
  [...rows.replace(/[\s/]/g, "")].map((ch) => (ch === "_" ? 0 : ch === "S" ? 1 : 2) as CabinetKind);

/** Levels whose shape sets them apart from their group get a share band of their own. */
const SHARE: Record<number, Range> = { 35: [0, 0.12] };

const SPECIAL: Record<number, Partial<Wish>> = {
  // The two that bring every letter of the table in: q on the one, z on the other.
  19: { fixed: { codes: 17 } },
  20: { fixed: { codes: 17 } },
  2: { pattern: cells("_S_/SSS/_S_"), emptyShelves: 1, fixed: { deepest: 4 } },
  4: { pattern: cells("_S_/_S_/_S_/_S_/_S_") },
  7: { pattern: cells("TST/SSS"), stackLengths: [5, 5] },
  8: { frontTriple: "b", shelfLocks: [8], fixed: { locked: 1, stacks: 0 } },
  35: { pattern: cells("SSS/SSS/SSS/SSS/SSS"), fixed: { locked: 13 }, lockCounts: [1, 3], lockedTriples: 7 },
  38: {
    pattern: cells("_S_/S_S/___/S_S/_S_"),
    fixed: { deepest: 18, stacks: 0, locked: 0 },
    order: 0.9,
    fill: [0.46, 0.5],
  },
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

export function planFor(level: number): LevelPlan {
  const g = groupOf(level);
  const k = GROUP_KNOBS[g];
  const place = (level - 1) % 5;
  const group = GROUPS[g];
  const wish: Wish = {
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
  return { wish, share: SHARE[level] ?? k.share, seed: level * 1000 };
}

/** Record 41: a spare record in the table that no level plays. */
export function spareRecordPlan(): LevelPlan {
  return { ...planFor(23), seed: 41_000 };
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
