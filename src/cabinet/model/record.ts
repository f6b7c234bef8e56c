// Level records: reading them from untrusted text or JSON, their figures, their invariants, and the choice
// of the record a board is built from.

import { type CabinetKind, codeOf, type Layer, type LevelRecord, type Slot } from "./types";

export const MODE_KEY = "model_huiGuoXiaoChu";
export const EXTREME_MODE_KEY = "model_huiGuoXiaoChu_jiXian";
/** The picture pool: a record may use at most this many codes. */
export const PICTURE_POOL_SIZE = 30;

export class RecordError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join("; "));
    this.name = "RecordError";
  }
}

const CODE = /^[a-z]$/;

function isWhole(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0;
}

function slotProblem(v: unknown): string | null {
  if (v === 0 || v === "0" || v === undefined || v === null) return null;
  if (typeof v === "string" && CODE.test(v)) return null;
  return `${JSON.stringify(v)} is neither a goods code "a" to "z" nor empty`;
}

/** Structural faults of a value meant to be a level record; empty when it is one. */
function shapeProblems(value: unknown): string[] {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return ["not a level record object"];
  const r = value as Record<string, unknown>;
  const out: string[] = [];
  if (!Array.isArray(r.guiZi)) out.push("guiZi is not a list");
  else
    r.guiZi.forEach((k, i) => {
      if (k !== 0 && k !== 1 && k !== 2) out.push(`guiZi[${i}] is ${JSON.stringify(k)}, not 0, 1 or 2`);
    });
  const entries = (field: "type1" | "type2") => {
    const list = r[field];
    if (!Array.isArray(list)) {
      out.push(`${field} is not a list`);
      return;
    }
    list.forEach((e, i) => {
      const at = `${field}[${i}]`;
      if (typeof e !== "object" || e === null || Array.isArray(e)) {
        out.push(`${at} is not an entry`);
        return;
      }
      const entry = e as Record<string, unknown>;
      if (!isWhole(entry.lockNum)) out.push(`${at}.lockNum is not a whole number`);
      if (!Array.isArray(entry.goods)) {
        out.push(`${at}.goods is not a list`);
        return;
      }
      if (field === "type1") {
        entry.goods.forEach((layer, l) => {
          if (!Array.isArray(layer) || layer.length > 3) {
            out.push(`${at}.goods[${l}] is not a layer of up to three slots`);
            return;
          }
          layer.forEach((v, s) => {
            const p = slotProblem(v);
            if (p) out.push(`${at}.goods[${l}][${s}]: ${p}`);
          });
        });
      } else {
        entry.goods.forEach((v, s) => {
          if (typeof v !== "string" || !CODE.test(v)) out.push(`${at}.goods[${s}] is not a goods code`);
        });
      }
    });
  };
  entries("type1");
  entries("type2");
  return out;
}

export interface RecordFigures {
  cells: number;
  spacers: number;
  shelves: number;
  stacks: number;
  /** Cabinets that start locked. */
  locked: number;
  /** Lock counts of the locked cabinets. */
  lockCounts: number[];
  /** Layers of the deepest shelf. */
  deepest: number;
  codes: number;
  goods: number;
  /** Goods per code. */
  counts: Map<string, number>;
}

/** Every code of a record: shelf slots layer by layer, then stack entries. */
export function recordCodes(record: LevelRecord): string[] {
  const out: string[] = [];
  const add = (v: Slot) => {
    const c = codeOf(v);
    if (c) out.push(c);
  };
  for (const s of record.type1) for (const layer of s.goods) for (const v of layer) add(v);
  for (const s of record.type2) for (const v of s.goods) add(v);
  return out;
}

export function recordFigures(record: LevelRecord): RecordFigures {
  const count = (k: CabinetKind) => record.guiZi.filter((g) => g === k).length;
  const counts = new Map<string, number>();
  for (const c of recordCodes(record)) counts.set(c, (counts.get(c) ?? 0) + 1);
  const entries = [...record.type1, ...record.type2];
  const lockCounts = entries.filter((e) => e.lockNum > 0).map((e) => e.lockNum);
  return {
    cells: record.guiZi.length,
    spacers: count(0),
    shelves: count(1),
    stacks: count(2),
    locked: lockCounts.length,
    lockCounts,
    deepest: Math.max(0, ...record.type1.map((s) => s.goods.length)),
    codes: counts.size,
    goods: [...counts.values()].reduce((a, b) => a + b, 0),
    counts,
  };
}

/**
 * Breaches of the three invariants every record meets (entry counts, multiples of three, picture pool); with
 * `counts` false the multiples of three are not asked for.
 */
export function invariantProblems(record: LevelRecord, options: { counts?: boolean } = {}): string[] {
  const f = recordFigures(record);
  const out: string[] = [];
  if (f.shelves !== record.type1.length)
    out.push(`${f.shelves} shelf cells in guiZi but ${record.type1.length} shelf entries`);
  if (f.stacks !== record.type2.length)
    out.push(`${f.stacks} stack cells in guiZi but ${record.type2.length} stack entries`);
  if (options.counts !== false)
    for (const [code, n] of [...f.counts].sort()) if (n % 3 !== 0) out.push(`code "${code}" occurs ${n} times`);
  if (f.codes > PICTURE_POOL_SIZE) out.push(`${f.codes} codes, more than the ${PICTURE_POOL_SIZE} pictures`);
  return out;
}

/**
 * Everything that keeps a value from being a playable record, as the game reads a stored one: its form, then
 * the invariants (the entry counts, every code a multiple of three, the picture pool). With `counts` false
 * the multiples of three are left out: an edited record may be tried before its counts come right, and the
 * editor marks them itself. Empty when the record can be played.
 */
export function recordProblems(value: unknown, options: { counts?: boolean } = {}): string[] {
  const shape = shapeProblems(value);
  if (shape.length > 0) return shape;
  return invariantProblems(value as LevelRecord, options);
}

/** Reads a parsed JSON value as a record of the editor (counts not checked); throws a RecordError listing what is wrong. */
export function readRecord(value: unknown): LevelRecord {
  const problems = recordProblems(value, { counts: false });
  if (problems.length > 0) throw new RecordError(problems);
  return value as LevelRecord;
}

/** Reads a whole table (a list of records) for the tools; a fault names the record it is in. */
export function readTable(value: unknown, name: string): LevelRecord[] {
  if (!Array.isArray(value)) throw new RecordError([`${name} is not a list of level records`]);
  const problems = value.flatMap((v, i) => recordProblems(v).map((p) => `${name} record ${i + 1}: ${p}`));
  if (problems.length > 0) throw new RecordError(problems);
  return value as LevelRecord[];
}

export function copyRecord(record: LevelRecord): LevelRecord {
  return {
    guiZi: [...record.guiZi],
    type1: record.type1.map((s) => ({ lockNum: s.lockNum, goods: s.goods.map((l): Layer => [...l]) })),
    type2: record.type2.map((s) => ({ lockNum: s.lockNum, goods: [...s.goods] })),
  };
}

/** The stored tables, each record as it was read: a record is checked when its level is built. */
export interface RecordTables {
  normal: readonly unknown[];
  extreme: readonly unknown[];
}

/** The tables' names, as their files are called. */
export const TABLE_NAMES = {
  normal: "config_guiZiSanXiao_level",
  extreme: "config_guiZiSanXiao_level_jiXian",
} as const;

export interface RecordChoice {
  /** The level played, after the correction to 1. */
  level: number;
  /** The record's number in its table, from 1. */
  recordNumber: number;
  table: keyof typeof TABLE_NAMES;
  /** The record as stored (undefined when its table holds none, as before the level data arrives), or the trial record. */
  value: unknown;
  /** True when the editor's trial record took the table record's place. */
  trial: boolean;
}

/**
 * Picks the record for a board: a level outside the mode's list (or not a number) plays level 1; the list
 * maps the level to a record number; the trial record takes the table record's place when one waits.
 */
export function chooseRecord(options: {
  level: unknown;
  modeKey: string;
  levelList: Readonly<Record<string, readonly number[]>>;
  tables: RecordTables;
  trial?: LevelRecord | null;
}): RecordChoice {
  const table = options.modeKey === EXTREME_MODE_KEY ? "extreme" : "normal";
  const records = options.tables[table];
  // A key without a list plays its table in order rather than failing on a missing list.
  const list = options.levelList[options.modeKey] ?? records.map((_, i) => i + 1);
  const asked = Math.floor(Number(options.level));
  const level = Number.isFinite(asked) && asked >= 1 && asked <= list.length ? asked : 1;
  const recordNumber = list[level - 1] ?? 1;
  if (options.trial) return { level, recordNumber, table, value: options.trial, trial: true };
  return { level, recordNumber, table, value: records[recordNumber - 1], trial: false };
}

/** How a chosen record is named in the log: its table's file and its number, or the trial. */
export function choiceName(choice: RecordChoice): string {
  return choice.trial ? "试玩关卡" : `${TABLE_NAMES[choice.table]}.json record ${choice.recordNumber}`;
}

/**
 * What keeps the chosen record from being played: none stored, or its problems (a trial record's counts are
 * the editor's to mark, so it plays with them off).
 */
export function choiceProblems(choice: RecordChoice): string[] {
  if (choice.value === undefined) return ["no such record (the level data has not arrived, or the table is short)"];
  return recordProblems(choice.value, { counts: !choice.trial });
}

/** The level box: the whole number the text starts with, 1 when it starts with none, null for no text. */
export function levelFromText(text: string): number | null {
  if (text.trim() === "") return null;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isFinite(n) ? n : 1;
}
