// The daily puzzle as the game holds it: its part of the player record (repaired when read), today's date,
// today's puzzle, and what a win on a date does to the record.

import { logger, now } from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { type PuzzleDescription, puzzles } from "../../shell/puzzles/puzzles";
import { type PlayerRecord, type RecordRepair, storageInfo } from "../../shell/record/StorageInfo";
import {
  type DailyRecord,
  dateKey,
  dayNumber,
  newDailyRecord,
  recordDailyWin,
  repairDailyRecord,
  streakOf,
  winPays,
} from "./dailyRecord";

/** Coins a daily win pays, once a date. */
export const DAILY_COINS = 100;

/** The daily part of the record; a record from before the daily puzzle gets an empty one (saved on change). */
export function dailyRecordOf(record: PlayerRecord = storageInfo()): DailyRecord {
  if (record.daily === undefined) record.daily = newDailyRecord();
  return record.daily;
}

/**
 * Run on every record read: a damaged daily part keeps every date that still reads as one (sorted, each once)
 * and its first play, rather than being thrown away; the stored text is backed up by the record's reader.
 */
export const dailyRepair: RecordRepair = {
  name: "daily",
  repair(record) {
    if (record.daily === undefined) return null;
    const repaired = repairDailyRecord(record.daily);
    if (!repaired) return null;
    const held = JSON.stringify(record.daily) ?? String(record.daily);
    record.daily = repaired;
    return `每日挑战记录有误（${held.slice(0, 80)}），已修正为 ${repaired.won.length} 个完成日期`;
  },
};

/** Today's date key by the device's local calendar, or null when the device gives no date. */
export function todayKey(): string | null {
  const key = dateKey(now());
  return dayNumber(key) === null ? null : key;
}

/** The puzzles that take part, in Home's order (seating, boarding, cabinet): fixed by their descriptions. */
export function dailyPuzzles(): PuzzleDescription[] {
  return puzzles().filter((p) => p.daily !== undefined);
}

/** The puzzle of a date: the taking part puzzles in turn by the date's day number; null when none takes part. */
export function puzzleOfDate(date: string): PuzzleDescription | null {
  const list = dailyPuzzles();
  const day = dayNumber(date);
  if (list.length === 0 || day === null) return null;
  return list[((day % list.length) + list.length) % list.length] ?? null;
}

/** What Home shows of a date: whether it is won, and the streak. */
export function dailyStatus(date: string, record: PlayerRecord = storageInfo()): { won: boolean; streak: number } {
  const daily = record.daily ?? newDailyRecord();
  return { won: daily.won.includes(date), streak: streakOf(daily, date) };
}

/** Whether a win on `date` would pay now. */
export function dailyPays(date: string, record: PlayerRecord = storageInfo()): boolean {
  return winPays(record.daily ?? newDailyRecord(), date);
}

/** Notes the first date the daily puzzle was opened, once. */
export function noteFirstPlay(date: string): void {
  const daily = dailyRecordOf();
  if (daily.firstPlay !== null) return;
  daily.firstPlay = date;
  SaveStorageInfo();
}

/** Records a win of the level made for `date`; the coins it pays (nothing for a date won already or before the last). */
export function winDaily(date: string): number {
  const counted = recordDailyWin(dailyRecordOf(), date);
  if (!counted) {
    logger.log(`每日挑战 ${date}: 已完成过，或早于上次完成的日期，不再发放奖励`);
    return 0;
  }
  SaveStorageInfo();
  return DAILY_COINS;
}
