// Checks of the two cabinet tables: the invariants, the table and group ranges, the telling records, that
// every level opens with a drag a person can see, and for every level of the mode that the solver clears it
// without props or videos, for the stored deal and for seeded deals, replayed drag by drag on the game's
// model within the countdown. The curve is the human-like player's, measured by `npm run curve` and read
// from its committed figures. Each level's own figures: the solution's moves, the states the solver explored
// and the simple player's clear share (an older, rougher measure, printed for comparison).

import { performance } from "node:perf_hooks";
import { invariantProblems, type RecordFigures, recordCodes, recordFigures } from "../../src/cabinet/model/record";
import { type LevelRecord, shuffleWith } from "../../src/cabinet/model/types";
import { dealsOf } from "../../src/cabinet/solver/deals";
import { createRandom } from "../../src/engine/core/random";
import { committedCurveFaults, levelFingerprint, readCurveData } from "../curve/rules";
import { compile } from "./play";
import { dragsOn, sightOf } from "./player";
import { clearShare } from "./playout";
import {
  EXTREME_CODES,
  EXTREME_RECORDS,
  EXTREME_TABLE,
  GROUPS,
  groupOf,
  LOCK_COUNTS,
  NORMAL_CODES,
  NORMAL_RECORDS,
  NORMAL_TABLE,
  rangeProblems,
  STACK_LENGTHS,
} from "./ranges";
import { replay } from "./replay";
import { solve } from "./solver";
import { EXTREME_FILE, NORMAL_FILE, readTableFile } from "./tables";

export { DEAL_SEEDS, dealsOf } from "../../src/cabinet/solver/deals";

export const PLAYOUTS = 100;
export const MAX_STATES = 40_000;
export const LEVELS = 40;
/** The level whose board opens with three equal goods standing in an open front, as the game's text has it. */
export const STANDING_TRIPLE_LEVEL = 8;
/** The guided first level: the curve's tutorial. */
export const TUTORIALS = [1];

/**
 * Levels the curve may let stand outside its floor and late ceiling, each with the reason: the difficulty
 * table holds their group to boards the human-like player cannot be brought into its band on.
 */
export const CURVE_EXCUSED: ReadonlyMap<number, string> = new Map();

export interface RecordCheck {
  table: "normal" | "extreme";
  /** Record number from 1. */
  record: number;
  figures: RecordFigures;
  faults: string[];
  /** Levels of the mode only. */
  moves?: number;
  states?: number;
  share?: number;
  /** The main human-like player's win share, where it was measured. */
  won?: number;
  /** Deals that differ in their lock order, each solved. */
  deals?: number;
  ms?: number;
}

/**
 * Solves every deal and replays each solution on the game's model, then measures the simple player's share.
 * `stopEarly` gives up at the first fault (for the generator, which throws such records away).
 */
export function checkClearable(
  record: LevelRecord,
  check: RecordCheck,
  options: { playouts?: number; maxStates?: number; stopEarly?: boolean } = {},
) {
  const t0 = performance.now();
  const deals = dealsOf(record);
  check.deals = deals.length;
  for (const [i, deal] of deals.entries()) {
    if (options.stopEarly && check.faults.length > 0) break;
    const what = i === 0 ? "stored deal" : `deal ${i}`;
    const result = solve(deal, { maxStates: options.maxStates ?? MAX_STATES });
    if (i === 0) check.states = result.states;
    if (result.status !== "solved") {
      check.faults.push(
        `${what}: the solver ${result.status === "stuck" ? "finds no way" : "gave up"} (${result.states} states)`,
      );
      continue;
    }
    if (i === 0) check.moves = result.moves.length;
    const played = replay(deal, result.moves);
    for (const f of played.faults) check.faults.push(`${what}: ${f}`);
  }
  if (check.share === undefined) check.share = seededShare(record, options.playouts ?? PLAYOUTS);
  check.ms = performance.now() - t0;
}

/** The simple player's share over playouts, each on a deal of its own, as real plays are. */
export function seededShare(record: LevelRecord, playouts: number): number {
  let sum = 0;
  const batches = 10;
  for (let b = 0; b < batches; b++) {
    const deal = compile(record, shuffleWith(createRandom(1000 + b)));
    sum += clearShare(deal, Math.max(1, Math.round(playouts / batches)), b + 1);
  }
  return sum / batches;
}

function entryProblems(record: LevelRecord, letters: string): string[] {
  const out: string[] = [];
  for (const e of [...record.type1, ...record.type2])
    if (e.lockNum > 0 && (e.lockNum < LOCK_COUNTS[0] || e.lockNum > LOCK_COUNTS[1]))
      out.push(`lock count ${e.lockNum} outside ${LOCK_COUNTS[0]} to ${LOCK_COUNTS[1]}`);
  for (const s of record.type2)
    if (s.goods.length < STACK_LENGTHS[0] || s.goods.length > STACK_LENGTHS[1])
      out.push(`a stack of ${s.goods.length} goods`);
  const odd = [...new Set(recordCodes(record))].filter((c) => !letters.includes(c));
  if (odd.length > 0) out.push(`codes ${odd.join(", ")} are not the table's`);
  return out;
}

/**
 * What a person meets when the level opens: some goods can be dragged to another cabinet (a board whose open
 * fronts are all full starts only by putting a goods back where it stood, which nothing on screen suggests),
 * and no open front already holds three equal goods unless it is the level that shows that.
 */
export function openingProblems(record: LevelRecord, level: number): string[] {
  const board = compile(record).board;
  const out: string[] = [];
  if (dragsOn(sightOf(board)).length === 0)
    out.push("no goods can be dragged to another cabinet at the start (the open fronts are full)");
  if (level !== STANDING_TRIPLE_LEVEL && standingTriples(record).some((shelf) => shelf.lockNum === 0))
    out.push(`an open front holds three equal goods at the start, which is level ${STANDING_TRIPLE_LEVEL}'s idea`);
  return out;
}

/** The shelves, locked or open, whose front holds three equal goods when the level starts. */
export function standingTriples(record: LevelRecord): LevelRecord["type1"] {
  const front = fronts(record);
  return record.type1.filter((_, i) => /^(.)\1\1$/.test(front[i]!));
}

const board = (r: LevelRecord) => [...r.guiZi].reverse();
const fronts = (r: LevelRecord) =>
  r.type1.map((s) => (s.goods[0] ?? []).map((v) => (v === 0 || v === "0" || v == null ? "." : v)).join(""));

/** The records the game's text singles out, checked as it describes them. */
export function tellingProblems(normal: readonly LevelRecord[]): string[] {
  const out: string[] = [];
  const expect = (ok: boolean, what: string) => {
    if (!ok) out.push(what);
  };
  const [r1, r2, , r4, , , r7, r8] = normal;
  if (r1) {
    const layers = r1.type1.map((s) => s.goods.length);
    expect(board(r1).join("") === "101010", "record 1: cells are not shelf, spacer, shelf / spacer, shelf, spacer");
    expect(
      layers.every((n) => n === 1) &&
        fronts(r1)
          .map((f) => f.padEnd(3, ".").split("").sort().join(""))
          .sort()
          .join() === ".aa,.ab,.bb",
      "record 1: shelves are not b b _, a b _, a a _ of one layer each",
    );
  }
  if (r2) {
    expect(board(r2).join("") === "010111010", "record 2: cells are not the cross of five shelves");
    expect(r2.type1.filter((s) => s.goods.length === 0).length === 1, "record 2: not exactly one shelf starts empty");
    expect(Math.max(...r2.type1.map((s) => s.goods.length)) === 4, "record 2: no shelf of four layers");
    expect(
      fronts(r2).some((f) => f.length > 0 && f.padEnd(3, ".").includes(".")),
      "record 2: no front layer with empty slots",
    );
  }
  if (r4) expect(board(r4).join("") === "010".repeat(5), "record 4: not one column of five shelves down the middle");
  if (r7) {
    expect(board(r7).join("") === "212111", "record 7: cells are not stack, shelf, stack / shelf, shelf, shelf");
    expect(r7.type2.length === 2 && r7.type2.every((s) => s.goods.length === 5), "record 7: not two stacks of five");
  }
  if (r8) {
    expect(fronts(r8).includes("bbb"), 'record 8: no front layer of three "b"');
    const locked = [...r8.type1, ...r8.type2].filter((e) => e.lockNum > 0);
    expect(
      locked.length === 1 && r8.type1.includes(locked[0] as never) && locked[0].lockNum === 8,
      "record 8: not one shelf with lock 8",
    );
  }
  const r35 = normal[34];
  if (r35) {
    const f = recordFigures(r35);
    const locks = r35.type1.map((s) => s.lockNum).filter((n) => n > 0);
    expect(f.shelves === 15 && f.cells === 15, "record 35: not fifteen shelves");
    expect(locks.length === 13 && locks.every((n) => n >= 1 && n <= 3), "record 35: not thirteen locks of 1 to 3");
  }
  const r38 = normal[37];
  if (r38) {
    const f = recordFigures(r38);
    expect(
      f.shelves === 6 && f.spacers === 9 && f.deepest === 18,
      "record 38: not six shelves of up to 18 layers among nine spacers",
    );
  }
  const highest = Math.max(...normal.flatMap((r) => [...r.type1, ...r.type2].map((e) => e.lockNum)));
  expect(highest === 8, `the largest lock count is ${highest}, not record 8's 8`);
  return out;
}

/** Facts about the stored text of the tables: both empties, two-entry last layers, empty layers inside. */
export function formProblems(records: readonly LevelRecord[], name: string): string[] {
  const layers = records.flatMap((r) => r.type1.map((s) => s.goods));
  const slots = layers.flat(2);
  const empty = (l: unknown[]) => l.every((v) => v === 0 || v === "0");
  const out: string[] = [];
  if (!slots.includes(0) || !slots.includes("0")) out.push(`${name}: empties are not both "0" and 0`);
  if (!layers.some((s) => s.length > 0 && s[s.length - 1].length === 2)) out.push(`${name}: no two-entry last layer`);
  if (!layers.some((s) => s.slice(1, -1).some(empty))) out.push(`${name}: no empty layer inside a shelf`);
  if (!layers.some((s) => s.length > 1 && empty(s[s.length - 1]))) out.push(`${name}: no empty layer at a shelf's end`);
  return out;
}

export interface TablesCheck {
  records: RecordCheck[];
  /** Faults of the tables as a whole. */
  faults: string[];
  ms: number;
}

export function checkTables(
  normal: readonly LevelRecord[] = readTableFile(NORMAL_FILE),
  extreme: readonly LevelRecord[] = readTableFile(EXTREME_FILE),
  options: { playouts?: number; solve?: boolean } = {},
): TablesCheck {
  const t0 = performance.now();
  const faults: string[] = [];
  if (normal.length !== NORMAL_RECORDS) faults.push(`${NORMAL_FILE}: ${normal.length} records, not ${NORMAL_RECORDS}`);
  if (extreme.length !== EXTREME_RECORDS)
    faults.push(`${EXTREME_FILE}: ${extreme.length} records, not ${EXTREME_RECORDS}`);
  faults.push(...tellingProblems(normal));
  faults.push(...formProblems(normal, NORMAL_FILE));
  if (extreme.length >= 3 && JSON.stringify(extreme[1]) !== JSON.stringify(extreme[2]))
    faults.push(`${EXTREME_FILE}: records 2 and 3 differ`);
  const union = (t: readonly LevelRecord[]) => [...new Set(t.flatMap(recordCodes))].sort().join("");
  if (union(normal) !== NORMAL_CODES) faults.push(`${NORMAL_FILE}: codes ${union(normal)}, not ${NORMAL_CODES}`);
  if (union(extreme) !== EXTREME_CODES) faults.push(`${EXTREME_FILE}: codes ${union(extreme)}, not ${EXTREME_CODES}`);

  const records: RecordCheck[] = [];
  const each = (table: "normal" | "extreme", list: readonly LevelRecord[]) =>
    list.forEach((r, i) => {
      const figures = recordFigures(r);
      const check: RecordCheck = { table, record: i + 1, figures, faults: [] };
      const push = (ps: string[]) => check.faults.push(...ps);
      push(invariantProblems(r));
      push(rangeProblems(figures, table === "normal" ? NORMAL_TABLE : EXTREME_TABLE));
      push(entryProblems(r, table === "normal" ? NORMAL_CODES : EXTREME_CODES));
      if (table === "normal" && figures.codes > 17) push([`${figures.codes} codes, more than 17`]);
      if (table === "extreme" && figures.locked > 0) push(["an extreme record has locks"]);
      if (table === "normal" && i < LEVELS) {
        const g = groupOf(i + 1);
        push(rangeProblems(figures, GROUPS[g]).map((p) => `levels ${g * 5 + 1}-${g * 5 + 5}: ${p}`));
        if (invariantProblems(r).length === 0) push(openingProblems(r, i + 1));
      }
      // Records no level plays are proven all the same: they are data a key or the editor may use.
      if (options.solve !== false && check.faults.length === 0) checkClearable(r, check, options);
      records.push(check);
    });
  each("normal", normal);
  each("extreme", extreme);
  faults.push(...curveFaults());
  return { records, faults, ms: performance.now() - t0 };
}

/** The committed curve of the shipped levels against the curve's rules (a curve of other levels is a fault). */
export function curveFaults(excused: ReadonlyMap<number, string> = CURVE_EXCUSED): string[] {
  return committedCurveFaults("cabinet", LEVELS, TUTORIALS, excused);
}

/** Mean clear share of each group of five levels. */
export function groupShares(records: readonly RecordCheck[]): number[] {
  const out: number[] = [];
  for (let g = 0; g < LEVELS / 5; g++) {
    const shares = records
      .filter((r) => r.table === "normal" && groupOf(r.record) === g && r.record <= LEVELS && r.share !== undefined)
      .map((r) => r.share!);
    out.push(shares.length ? shares.reduce((a, b) => a + b, 0) / shares.length : Number.NaN);
  }
  return out;
}

const pad = (v: string | number, n: number) => String(v).padStart(n);

export function formatTable(checks: readonly RecordCheck[]): string {
  const head = `${"record".padEnd(10)}${pad("cells", 6)}${pad("spacer", 7)}${pad("shelf", 6)}${pad("stack", 6)}${pad("lock", 5)}${pad("deep", 5)}${pad("codes", 6)}${pad("goods", 6)}${pad("moves", 6)}${pad("states", 7)}${pad("share", 6)}${pad("deals", 6)}${pad("ms", 6)}`;
  const rows = checks.map((c) => {
    const f = c.figures;
    const name = `${c.table === "normal" ? "" : "jiXian "}${c.record}`;
    return `${name.padEnd(10)}${pad(f.cells, 6)}${pad(f.spacers, 7)}${pad(f.shelves, 6)}${pad(f.stacks, 6)}${pad(f.locked, 5)}${pad(f.deepest, 5)}${pad(f.codes, 6)}${pad(f.goods, 6)}${pad(c.moves ?? "-", 6)}${pad(c.states ?? "-", 7)}${pad(c.share === undefined ? "-" : c.share.toFixed(2), 6)}${pad(c.deals ?? "-", 6)}${pad(c.ms === undefined ? "-" : Math.round(c.ms), 6)}`;
  });
  return [head, ...rows].join("\n");
}

/** By groups of five levels: the main human-like player's committed win share, and the simple player's. */
export function formatCurve(checks: readonly RecordCheck[]): string {
  // Only figures measured on the levels as they ship now.
  const main = (readCurveData("cabinet")?.levels ?? []).filter(
    (l) => l.fingerprint === levelFingerprint("cabinet", l.level),
  );
  return groupShares(checks)
    .map((s, g) => {
      const won = main.filter((l) => groupOf(l.level) === g && l.level <= LEVELS).map((l) => l.main);
      const mean = won.length === 5 ? `${((won.reduce((a, b) => a + b, 0) / 5) * 100).toFixed(0)}%` : "-";
      return `levels ${g * 5 + 1}-${g * 5 + 5}: main player wins ${mean}, simple player clears ${(s * 100).toFixed(0)}%`;
    })
    .join("\n");
}
