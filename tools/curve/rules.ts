// The shape every puzzle's level curve keeps, on the main human-like player's win share: the tutorials always
// won, a gentle start, no wall, no dead-easy late level, and groups of five that get harder all the way down
// to a last stretch a person wins a third of the time. `npm run curve` writes the measure of every level
// (docs/curves/<puzzle>.json) with a fingerprint of the level it played; the verifiers read it, refuse a curve
// measured on levels that have changed since, and hold it to these rules.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { mapFileName as boardingMapFile, readShippedMap } from "../boarding/level";
import { NORMAL_FILE, readTableFile } from "../cabinet/tables";
import { MAP_DIR as SEATING_MAPS, mapFileName as seatingMapFile } from "../seating/level";
import type { Puzzle } from "./puzzles";

export const CURVE_RULES = {
  /** The first levels after the tutorials: at least this share. */
  start: { levels: 5, least: 0.8 },
  /** No level below `floor`, except at most one in any `window` levels, which may dip to `dip`. */
  floor: 0.1,
  dip: 0.05,
  window: 5,
  /** In the last two thirds, no level above this share. */
  lateMost: 0.95,
  /** The mean of the last ten levels. */
  last: { levels: 10, least: 0.25, most: 0.5 },
  group: 5,
} as const;

export interface CurvePoint {
  level: number;
  /** The main player's win share, 0 to 1. */
  main: number;
}

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

/**
 * Every rule of the curve's shape that `points` (one per level, in level order) break. `tutorials` must be won
 * every time; `excused` levels may break the floor and the late ceiling, each with the reason the verifier gives
 * (a cabinet group whose difficulty table will not let it reach its band).
 */
export function curveRuleFaults(
  points: readonly CurvePoint[],
  tutorials: readonly number[],
  excused: ReadonlyMap<number, string> = new Map(),
): string[] {
  const out: string[] = [];
  const r = CURVE_RULES;
  const n = points.length;
  const share = new Map(points.map((p) => [p.level, p.main]));
  for (const t of tutorials) {
    const s = share.get(t);
    if (s !== undefined && s < 1) out.push(`level ${t} is a tutorial but the main player wins only ${pct(s)}`);
  }
  const afterTutorials = Math.max(0, ...tutorials) + 1;
  for (let level = afterTutorials; level < afterTutorials + r.start.levels; level++) {
    const s = share.get(level);
    if (s !== undefined && s < r.start.least && !tutorials.includes(level))
      out.push(`level ${level} opens the puzzle but is won only ${pct(s)} (at least ${pct(r.start.least)})`);
  }
  for (const p of points) {
    if (excused.has(p.level)) continue;
    if (p.main < r.dip) out.push(`level ${p.level} is a wall: won ${pct(p.main)} (never below ${pct(r.dip)})`);
  }
  // At most one level of any run of five may dip below the floor.
  for (let i = 0; i + r.window <= n; i++) {
    const run = points.slice(i, i + r.window).filter((p) => p.main < r.floor && !excused.has(p.level));
    if (run.length > 1)
      out.push(`levels ${run.map((p) => p.level).join(", ")} are all below ${pct(r.floor)} within ${r.window} levels`);
  }
  const lateFrom = Math.floor(n / 3) + 1;
  for (const p of points) {
    if (p.level >= lateFrom && p.main > r.lateMost && !excused.has(p.level))
      out.push(`level ${p.level} comes late but is won ${pct(p.main)} (at most ${pct(r.lateMost)})`);
  }
  const groups: { from: number; mean: number }[] = [];
  for (let from = 1; from <= n; from += r.group) {
    const g = points.filter((p) => p.level >= from && p.level < from + r.group);
    groups.push({ from, mean: g.reduce((a, p) => a + p.main, 0) / Math.max(1, g.length) });
  }
  for (let i = 1; i < groups.length; i++) {
    const [before, now] = [groups[i - 1]!, groups[i]!];
    if (now.mean >= before.mean)
      out.push(
        `levels ${now.from}-${now.from + r.group - 1} (mean ${pct(now.mean)}) are no harder than ` +
          `${before.from}-${before.from + r.group - 1} (mean ${pct(before.mean)})`,
      );
  }
  const last = points.slice(-r.last.levels);
  const lastMean = last.reduce((a, p) => a + p.main, 0) / Math.max(1, last.length);
  if (last.length > 0 && (lastMean < r.last.least || lastMean > r.last.most))
    out.push(
      `the last ${last.length} levels are won ${pct(lastMean)} on average (${pct(r.last.least)} to ${pct(r.last.most)})`,
    );
  return out;
}

/** A short fingerprint of what a level is, as shipped: its file's text, or its record. */
export function levelFingerprint(puzzle: Puzzle, level: number): string {
  let text: string;
  if (puzzle === "seating") text = readFileSync(new URL(seatingMapFile(level), SEATING_MAPS), "utf8");
  else if (puzzle === "boarding") text = readShippedMap(boardingMapFile(level));
  else text = JSON.stringify(readTableFile(NORMAL_FILE)[level - 1] ?? null);
  return createHash("sha256").update(text).digest("hex").slice(0, 16);
}

/** The measure `npm run curve` writes beside its table, for the verifiers. */
export interface CurveData {
  puzzle: Puzzle;
  seed: number;
  games: number;
  levels: { level: number; fingerprint: string; main: number; careful: number; careless: number }[];
}

export const CURVE_DIR = new URL("../../docs/curves/", import.meta.url);

/** The committed measure of a puzzle, or null when there is none. */
export function readCurveData(puzzle: Puzzle, dir = CURVE_DIR): CurveData | null {
  try {
    return JSON.parse(readFileSync(new URL(`${puzzle}.json`, dir), "utf8")) as CurveData;
  } catch {
    return null;
  }
}

/**
 * The faults of a puzzle's committed curve against its shipped levels: none measured, a level measured in
 * another form than it ships in now (run `npm run curve` again), then the rules of the shape.
 */
export function committedCurveFaults(
  puzzle: Puzzle,
  levels: number,
  tutorials: readonly number[],
  excused: ReadonlyMap<number, string> = new Map(),
): string[] {
  const data = readCurveData(puzzle);
  if (!data) return [`${puzzle}: no curve measured (docs/curves/${puzzle}.json): run npm run curve`];
  const stale: number[] = [];
  for (let level = 1; level <= levels; level++) {
    const held = data.levels.find((l) => l.level === level);
    if (!held || held.fingerprint !== levelFingerprint(puzzle, level)) stale.push(level);
  }
  if (stale.length > 0)
    return [`${puzzle}: the curve was measured on other levels than ship now (${stale.join(", ")}): run npm run curve`];
  return curveRuleFaults(
    data.levels.map((l) => ({ level: l.level, main: l.main })),
    tutorials,
    excused,
  ).map((f) => `${puzzle}: ${f}`);
}
