// Answers questions about the carriage table: body and end-piece sizes, where the plan sits and the step
// limit of a level. Rows are found by position (level n is row n − 1), never by their `lvl` field.

import { director, globals, logger } from "../../../engine";
import { CARRIAGE_ROW_COUNT, type CarriageRecord, parseCarriageTable } from "../data/carriageTable";
import { CARRIAGE_TABLE_PATH, getSeatingData } from "../data/seatingData";

declare module "../../../engine/core/globals" {
  interface GlobalMap {
    carriageInfo: carriageInfo;
  }
}

export class carriageInfo {
  /** One per run, kept in the registry so that every test run reads the table afresh. */
  static getInstance(): carriageInfo {
    let c = globals.carriageInfo;
    if (!c) {
      c = new carriageInfo();
      globals.carriageInfo = c;
    }
    return c;
  }

  private list: CarriageRecord[] | null = null;

  /** Keeps a table; a raw list is checked row by row first, so a bad table is refused as a whole. */
  setCarriageInfo(list: unknown): void {
    this.list = parseCarriageTable(list);
  }

  getCarriageSize(level: number): [number, number] {
    const [w, h] = this.record(level).carriageSize;
    return [w, h];
  }

  getHeadstockSize(level: number): [number, number] {
    const [w, h] = this.record(level).headstockSize;
    return [w, h];
  }

  getMapY(level: number): number {
    return this.record(level).mapY;
  }

  /** Steps allowed in the level, or -1 for no limit. */
  getStepLimit(level: number): number {
    return this.record(level).step;
  }

  private record(level: number): CarriageRecord {
    if (!Number.isInteger(level) || level < 1 || level > CARRIAGE_ROW_COUNT) {
      throw new RangeError(`carriage table: level ${String(level)} is outside 1-${CARRIAGE_ROW_COUNT}`);
    }
    return this.table()[level - 1];
  }

  /**
   * The table: as kept, else what the boot loaded, else read now from its resource (a scene opened
   * without the boot, as tests and development do).
   */
  private table(): CarriageRecord[] {
    if (this.list) return this.list;
    const booted = getSeatingData().carriageTable;
    if (booted) {
      this.list = booted;
      return booted;
    }
    try {
      this.list = parseCarriageTable(director.resources.loadNow<unknown>(CARRIAGE_TABLE_PATH));
    } catch (err) {
      logger.error("车厢配置读取失败:", err);
      throw err;
    }
    return this.list;
  }
}
