// Mode progress over the live records: the mode table filled into GameConfig, the level tables kept in the
// player record (created when a mode is first played), and the progress rule applied on a win or a skip.

import { logger } from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { GameConfig } from "../GameConfig";
import { puzzleOfMode, puzzles } from "../puzzles/puzzles";
import { type PlayerRecord, type RecordRepair, storageInfo } from "../record/StorageInfo";
import {
  completeLevel,
  currentLevelOf,
  isLevelTable,
  isModeKey,
  type LevelEntry,
  modeInfo,
  newLevelTable,
  repairLevelTable,
} from "./levelTable";

/** Writes the whole record; a refused write is logged by the saver and the live record keeps the change. */
export function saveRecord(): void {
  SaveStorageInfo();
}

/** The level table of a mode as stored, or null when the mode has none (or it is unusable). */
export function levelTableOf(mode: string): LevelEntry[] | null {
  const map = storageInfo().ModeLevelConfig;
  if (typeof map !== "object" || map === null) return null;
  const table = (map as Record<string, unknown>)[mode];
  return isLevelTable(table) ? table : null;
}

/**
 * Fills `sumLevel` and `gameSceneName` for the selected mode and creates the mode's level table when the
 * record has none, writing the record at once.
 */
export function applyGameConfig(): void {
  logger.log("getGameConfig");
  const mode = GameConfig.selectedMode;
  const info = modeInfo(mode);
  GameConfig.sumLevel = info.sumLevel;
  GameConfig.gameSceneName = info.gameSceneName;
  if (!isModeKey(mode)) {
    // No mode picked yet: there is no table to make, and an empty key must not enter the record.
    logger.warn(`未选择模式: "${mode}"`);
    return;
  }
  if (info.sumLevel < 1) {
    // A table is never resized, so an empty one would lock the mode for good.
    logger.error(`模式 ${mode} 没有关卡，不建立进度表`);
    return;
  }
  ensureLevelTable(mode, info.sumLevel);
}

function ensureLevelTable(mode: string, count: number): LevelEntry[] {
  const record = storageInfo();
  let map = record.ModeLevelConfig as unknown;
  if (!isTableMap(map)) {
    if (map !== undefined) logger.warn("关卡进度表无法读取，已重建", map);
    map = {};
    record.ModeLevelConfig = map as Record<string, LevelEntry[]>;
  }
  const tables = map as Record<string, unknown>;
  const held = tables[mode];
  if (held === undefined) {
    const table = newLevelTable(count);
    tables[mode] = table;
    saveRecord();
    return table;
  }
  const repaired = repairLevelTable(held, count);
  if (!repaired) return held as LevelEntry[];
  logger.warn(tableRepairLine(mode, held, repaired));
  tables[mode] = repaired;
  saveRecord();
  return repaired;
}

function isTableMap(map: unknown): map is Record<string, unknown> {
  return typeof map === "object" && map !== null && !Array.isArray(map);
}

function tableRepairLine(mode: string, held: unknown, repaired: readonly LevelEntry[]): string {
  const shape = Array.isArray(held) ? `${held.length} 项` : typeof held;
  const now = currentLevelOf(repaired);
  return `模式 ${mode} 的关卡进度表有误（${shape}），已修正为${now === null ? "全部通关" : `第${now}关`}`;
}

/**
 * Run on every record read from storage: each mode's level table that is not one entry per level of the
 * mode, each a pair of flags, is rebuilt from what can be read of it (see repairLevelTable). Tables of other
 * keys are left as they were. One warning for the whole map.
 */
export const levelTableRepair: RecordRepair = {
  name: "ModeLevelConfig",
  repair(record: PlayerRecord): string | null {
    const map = record.ModeLevelConfig as unknown;
    if (map === undefined) return null;
    if (!isTableMap(map)) {
      record.ModeLevelConfig = {};
      return `关卡进度表无法读取（${Array.isArray(map) ? "列表" : typeof map}），已重建`;
    }
    const lines: string[] = [];
    for (const { mode } of puzzles()) {
      const held = map[mode];
      const count = modeInfo(mode).sumLevel;
      if (held === undefined || count < 1) continue;
      const repaired = repairLevelTable(held, count);
      if (!repaired) continue;
      map[mode] = repaired;
      lines.push(tableRepairLine(mode, held, repaired));
    }
    return lines.length ? lines.join("；") : null;
  },
};

/**
 * A mode scene opened from Home has no level yet: it plays the mode's current level (1 when the mode is
 * complete). Runs while the scene loads, before the game reads `clickLevel`.
 */
export function resolveClickLevel(getGameConfig: () => void = applyGameConfig): void {
  if (GameConfig.clickLevel !== null && isLevelNumber(GameConfig.clickLevel)) return;
  getGameConfig();
  const table = levelTableOf(GameConfig.selectedMode);
  GameConfig.clickLevel = (table && currentLevelOf(table)) ?? 1;
}

function isLevelNumber(n: unknown): n is number {
  return typeof n === "number" && Number.isInteger(n) && n >= 1;
}

/**
 * Completes `clickLevel` of the selected mode and moves `clickLevel` to the level to play next. The mode's
 * entry in the older level pages' progress follows the table (it is never moved on its own).
 */
export function advanceProgress(): void {
  const mode = GameConfig.selectedMode;
  if (!isLevelNumber(GameConfig.clickLevel)) resolveClickLevel();
  let table = levelTableOf(mode);
  if (!table && isModeKey(mode)) {
    applyGameConfig();
    table = levelTableOf(mode);
  }
  const level = GameConfig.clickLevel as number;
  const step = completeLevel(table ?? [], level, GameConfig.sumLevel);
  if (step.save && table) {
    followPickerProgress(mode, table);
    saveRecord();
  }
  GameConfig.clickLevel = step.next;
}

/** The older level pages keep a mode's reached level in `module_s`: the table's current level, past the end once all are won. */
function followPickerProgress(mode: string, table: readonly LevelEntry[]): void {
  const key = puzzleOfMode(mode)?.pickerKey;
  if (!key) return;
  const record = storageInfo();
  const held = record.module_s as unknown;
  const map =
    typeof held === "object" && held !== null && !Array.isArray(held)
      ? (held as Record<string, { nowLevel: number }>)
      : {};
  map[key] = { nowLevel: currentLevelOf(table) ?? table.length + 1 };
  record.module_s = map;
}
