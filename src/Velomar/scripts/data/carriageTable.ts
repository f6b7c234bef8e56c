// Reads the carriage table ("Velomar/json/carriage"): one record per level, found by position. A broken row
// is refused with an error naming the row and the field, so a bad edit shows at boot, not mid-level.

import { NO_STEP_LIMIT } from "../model/steps";

export const CARRIAGE_ROW_COUNT = 50;

export interface CarriageRecord {
  /** Always "carriageInfo"; kept as read. */
  class: string;
  /** Level number as written; lookups go by position, not by this. */
  lvl: number;
  /** Width and height of the carriage body. */
  carriageSize: [number, number];
  /** Width and height of the lower end piece; only the width is used. */
  headstockSize: [number, number];
  /** Vertical position of the floor plan inside the carriage. */
  mapY: number;
  /** Step limit, or -1 for none. */
  step: number;
}

export class CarriageTableError extends Error {
  override name = "CarriageTableError";
}

function describe(v: unknown): string {
  if (v === undefined) return "nothing";
  if (v === null) return "null";
  if (Array.isArray(v)) return `a list of ${v.length}`;
  if (typeof v === "string") return JSON.stringify(v);
  if (typeof v === "object") return "a record";
  return String(v);
}

function fail(row: number, field: string, want: string, got: unknown): never {
  throw new CarriageTableError(`carriage table row ${row}: field "${field}" must be ${want}, got ${describe(got)}`);
}

function finiteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function readSize(rec: Record<string, unknown>, row: number, field: string): [number, number] {
  const v = rec[field];
  if (!Array.isArray(v) || v.length !== 2 || !v.every((n) => finiteNumber(n) && n > 0)) {
    fail(row, field, "two positive numbers [width, height]", v);
  }
  return [v[0], v[1]];
}

function readRecord(raw: unknown, row: number): CarriageRecord {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    throw new CarriageTableError(`carriage table row ${row}: must be a record, got ${describe(raw)}`);
  }
  const rec = raw as Record<string, unknown>;
  if (typeof rec.class !== "string") fail(row, "class", "a text", rec.class);
  if (!finiteNumber(rec.lvl)) fail(row, "lvl", "a number", rec.lvl);
  const carriageSize = readSize(rec, row, "carriageSize");
  const headstockSize = readSize(rec, row, "headstockSize");
  if (!finiteNumber(rec.mapY)) fail(row, "mapY", "a number", rec.mapY);
  // 0 or another negative would count down past 0 and never end the level; only -1 means "no limit".
  const step = rec.step;
  if (!Number.isInteger(step) || (step !== NO_STEP_LIMIT && (step as number) < 1)) {
    fail(row, "step", "-1 or a whole number from 1", step);
  }
  return {
    class: rec.class,
    lvl: rec.lvl,
    carriageSize,
    headstockSize,
    mapY: rec.mapY,
    step: step as number,
  };
}

/**
 * Checks a parsed carriage table and returns its rows as fresh typed records, in level order. Rows are named
 * from 1, which is also their level.
 */
export function parseCarriageTable(data: unknown): CarriageRecord[] {
  if (!Array.isArray(data)) {
    throw new CarriageTableError(
      `carriage table must be a list of ${CARRIAGE_ROW_COUNT} records, got ${describe(data)}`,
    );
  }
  if (data.length !== CARRIAGE_ROW_COUNT) {
    throw new CarriageTableError(
      `carriage table must hold ${CARRIAGE_ROW_COUNT} records, one per level, got ${data.length}`,
    );
  }
  return data.map((raw, i) => readRecord(raw, i + 1));
}
