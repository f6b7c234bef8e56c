// The per-mode level table and the progress rule, as plain functions over plain data, so the rule is
// tested on its own and the window host only wires it to the record and GameConfig.

import type { ModeKey } from "../GameConfig";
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

/** Mode key -> game scene and level count. The cabinet count follows its level list. */
export function modeInfo(mode: string, cabinetLevels: readonly unknown[] | undefined): ModeInfo {
  switch (mode) {
    case "mode-1":
      return { gameSceneName: "Game1", sumLevel: 30 };
    case "mode-2":
      return { gameSceneName: "sceneGame", sumLevel: 50 };
    case "mode-3":
      return { gameSceneName: "model_huiGuoXiaoChu", sumLevel: cabinetLevels?.length ?? 0 };
    default:
      return { gameSceneName: "", sumLevel: 0 };
  }
}

export function isModeKey(mode: string): mode is ModeKey {
  return mode === "mode-1" || mode === "mode-2" || mode === "mode-3";
}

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
