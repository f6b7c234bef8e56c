// The per-mode level table and the progress rule, as plain functions over plain data, so the rule is
// tested on its own and the window host only wires it to the record and GameConfig.

import { isModeKey, puzzleOfMode } from "../puzzles/puzzles";
import type { ModeLevelEntry } from "../record/StorageInfo";

/**
 * One level of a mode's table: `isLock` keeps it off the level pages, `isNowLevel` marks the mode's
 * current level (at most one entry, none once the last level is won).
 */
export type LevelEntry = ModeLevelEntry;

export interface ModeInfo {
  gameSceneName: string;
  sumLevel: number;
}

/** Mode key -> game scene and level count, as the mode's puzzle describes them; none for any other key. */
export function modeInfo(mode: string): ModeInfo {
  const puzzle = puzzleOfMode(mode);
  if (!puzzle) return { gameSceneName: "", sumLevel: 0 };
  const count = puzzle.levels.count();
  return { gameSceneName: puzzle.scene, sumLevel: Number.isInteger(count) && count > 0 ? count : 0 };
}

export { isModeKey };

/** A fresh table: level 1 open and current, every other level locked. */
export function newLevelTable(count: number): LevelEntry[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => ({
    isLock: i !== 0,
    isNowLevel: i === 0,
  }));
}

/** A stored table is usable when it is a list of entry records. */
export function isLevelTable(value: unknown): value is LevelEntry[] {
  return Array.isArray(value) && value.every((e) => typeof e === "object" && e !== null && !Array.isArray(e));
}

/** A table as the game writes it: one entry per level, each with both flags true or false. */
export function isSoundLevelTable(value: unknown, count: number): value is LevelEntry[] {
  return (
    Array.isArray(value) &&
    value.length === count &&
    value.every(
      (e) =>
        typeof e === "object" &&
        e !== null &&
        typeof (e as LevelEntry).isLock === "boolean" &&
        typeof (e as LevelEntry).isNowLevel === "boolean",
    )
  );
}

/** The furthest level a stored table shows as reached (marked current, or unlocked), up to `count`; 0 for none. */
export function reachedLevelOf(value: unknown, count: number): number {
  if (!Array.isArray(value)) return 0;
  let reached = 0;
  value.forEach((e, i) => {
    if (typeof e !== "object" || e === null) return;
    const entry = e as Partial<Record<keyof LevelEntry, unknown>>;
    if (entry.isNowLevel === true || entry.isLock === false) reached = i + 1;
  });
  return Math.min(reached, Math.max(0, Math.floor(count)));
}

/**
 * A damaged table (not a list, entries that are not entries, or another length than the mode's) rebuilt from
 * what can be read of it: every level up to the furthest one reached is unlocked and that one is current,
 * unless nothing is marked current and every level is unlocked (a complete mode stays complete). Null when
 * the table is sound and stays as it is.
 */
export function repairLevelTable(value: unknown, count: number): LevelEntry[] | null {
  if (isSoundLevelTable(value, count)) return null;
  const reached = reachedLevelOf(value, count);
  if (reached === 0) return newLevelTable(count);
  const list = value as unknown[];
  const marked = list.some((e) => typeof e === "object" && e !== null && (e as LevelEntry).isNowLevel === true);
  const complete = !marked && reached >= count;
  return Array.from({ length: count }, (_, i) => ({
    isLock: i + 1 > reached,
    isNowLevel: !complete && i + 1 === reached,
  }));
}

/** The number (from 1) of the first level marked current, or null. */
export function currentLevelOf(table: readonly LevelEntry[]): number | null {
  const i = table.findIndex((e) => e.isNowLevel === true);
  return i < 0 ? null : i + 1;
}

export interface ProgressStep {
  /** The level to play next (from 1). */
  next: number;
  /** The table changed or was confirmed, so the record is to be written. */
  save: boolean;
}

/**
 * Completes level `level` of a mode with `sumLevel` levels, changing `table` in place.
 * Winning the current level moves the current mark on (and unlocks the next level), except after the last
 * level, which leaves the mode without a current level. Any other level only moves the level number on.
 * The next number wraps to 1 past the last level.
 */
export function completeLevel(table: LevelEntry[], level: number, sumLevel: number): ProgressStep {
  let n = level;
  const c = currentLevelOf(table);
  let save = false;
  if (c !== null) {
    if (n === c) {
      table[n - 1].isNowLevel = false;
      n += 1;
      if (n > sumLevel) n = 1;
      else {
        // A table is never resized; a level beyond its end has nothing to unlock.
        const entry = table[n - 1];
        if (entry) {
          entry.isLock = false;
          entry.isNowLevel = true;
        }
      }
    } else n += 1;
    save = true;
  } else n += 1;
  if (n > sumLevel) n = 1;
  return { next: n, save };
}

/** How many levels each level page holds: pages of 20, the last one the rest. */
export const LEVELS_PER_PAGE = 20;

export function pageSizes(levelCount: number): number[] {
  const count = Math.max(0, Math.floor(levelCount));
  const pages = Math.ceil(count / LEVELS_PER_PAGE);
  return Array.from({ length: pages }, (_, i) =>
    i < pages - 1 ? LEVELS_PER_PAGE : count - LEVELS_PER_PAGE * (pages - 1),
  );
}
