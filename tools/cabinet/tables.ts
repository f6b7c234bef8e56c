// Where the cabinet tables live and how the tools read and write them: a JSON list, one record a line, each
// line the record's compact text as the level editor exports it.

import { readFileSync, writeFileSync } from "node:fs";
import { readTable, TABLE_NAMES } from "../../src/cabinet/model/record";
import type { LevelRecord } from "../../src/cabinet/model/types";

export const CONFIG_DIR = new URL("../../assets/model_huiGuoXiaoChu/config/", import.meta.url);
export const NORMAL_FILE = `${TABLE_NAMES.normal}.json`;
export const EXTREME_FILE = `${TABLE_NAMES.extreme}.json`;

export function readTableFile(file: string): LevelRecord[] {
  return readTable(JSON.parse(readFileSync(new URL(file, CONFIG_DIR), "utf8")), file);
}

/** Compact JSON with the keys in the stored order: guiZi, type1, type2; lockNum before goods. */
export function recordText(r: LevelRecord): string {
  const entry = (e: { lockNum: number; goods: unknown }) => ({ lockNum: e.lockNum, goods: e.goods });
  return JSON.stringify({ guiZi: r.guiZi, type1: r.type1.map(entry), type2: r.type2.map(entry) });
}

export function tableText(records: readonly LevelRecord[]): string {
  return `[\n${records.map(recordText).join(",\n")}\n]\n`;
}

export function writeTableFile(file: string, records: readonly LevelRecord[]): void {
  writeFileSync(new URL(file, CONFIG_DIR), tableText(records));
}
