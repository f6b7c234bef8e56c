// The seating game's own entries in local storage, each under the storage name plus a fixed suffix:
// reached level, tutorial levels done, first-run date, step-limit tip. Its sound and vibration switches
// read the shell's flags and the record's gameSetData. An entry whose read failed is not written again
// until a read of it succeeds: "nothing stored" would otherwise write level 2 over a reached level 30.

import { globals, logger, readStored, services, writeStored } from "../../../engine";
import { storageName } from "../../../platform/AppList";
import { SaveStorageInfo } from "../../../platform/SaveStorageInfo";
import { type GameSetData, storageInfo } from "../../../shell/record/StorageInfo";

declare module "../../../engine/core/globals" {
  interface GlobalMap {
    userData: userData;
  }
}

/** The seating game's last level; progress is never stored above it. */
export const SEATING_MAX_LEVEL = 50;

/** The prefix used until the boot has published the application descriptor. */
export const EARLY_PREFIX = "Velomar_2023_1020";

export class userData {
  /** One per run, kept in the registry so a fresh run starts from storage again. */
  static getInstance(): userData {
    let u = globals.userData;
    if (!u) {
      u = new userData(globals.App ? storageName() : EARLY_PREFIX);
      globals.userData = u;
    }
    return u;
  }

  private teachingLvl: number[] = [];
  private signInDay: number[] = [];
  /** Entries whose last read failed: their writes wait for a read that succeeds. */
  private unread = new Set<string>();

  constructor(readonly prefix: string) {}

  private key(suffix: string): string {
    return this.prefix + suffix;
  }

  private read(suffix: string): string | null {
    const got = readStored(services.storage, this.key(suffix));
    if (got.state === "unreadable") {
      if (!this.unread.has(suffix)) logger.warn(`读取 ${suffix} 失败，本次不写入:`, got.error);
      this.unread.add(suffix);
      return null;
    }
    this.unread.delete(suffix);
    return got.state === "stored" ? got.text : null;
  }

  private write(suffix: string, text: string): void {
    if (this.unread.has(suffix)) return;
    const done = writeStored(services.storage, this.key(suffix), text);
    if (!done.ok) logger.warn(`保存 ${suffix} 失败:`, done.error);
  }

  /** The highest seating level reached; 1 when none is stored (or the stored text is not a level). */
  getLevel(): number {
    const text = this.read("progress");
    const n = text === null ? Number.NaN : Number(text);
    return Number.isInteger(n) && n >= 1 ? n : 1;
  }

  /** Stores n only when it is beyond the stored level and not past the last level. */
  setLevel(n: number): void {
    if (!Number.isFinite(n) || n <= this.getLevel() || n > SEATING_MAX_LEVEL) return;
    this.write("progress", String(n));
  }

  getTeachingLvl(): number[] {
    return this.readList("teachingLvl") ?? this.teachingLvl;
  }

  setTeachingLvl(n: number): void {
    this.teachingLvl = [...this.getTeachingLvl()];
    if (this.teachingLvl.includes(n)) return;
    this.teachingLvl.push(n);
    this.write("teachingLvl", JSON.stringify({ teachingLvl: this.teachingLvl }));
  }

  getSignInDays(): number[] {
    return this.readList("signInDay") ?? this.signInDay;
  }

  setSignDays(n: number): void {
    this.signInDay = [...this.getSignInDays()];
    if (this.signInDay.includes(n)) return;
    this.signInDay.push(n);
    this.write("signInDay", JSON.stringify({ signInDay: this.signInDay }));
  }

  /** The first-run date; "0" when none is stored (or the stored one is no date, so it is set again). */
  getInitTime(): string {
    const text = this.read("initTime");
    return text !== null && isDateText(text) ? text : "0";
  }

  /** Stores the first-run date; a text that is no date (a clock that gave none) is not stored. */
  setInitTime(text: string): void {
    const value = String(text);
    if (!isDateText(value)) {
      logger.warn(`首次日期无效，未保存: ${value}`);
      return;
    }
    this.write("initTime", value);
  }

  getStepTips(): string {
    return this.read("steptips") ?? "show";
  }

  setStepTips(text: string): void {
    this.write("steptips", String(text));
  }

  getSound(): boolean {
    return globals.isEnableSoundEffect === true;
  }

  getMusic(): boolean {
    return globals.isEnableMusic === true;
  }

  /** Sound effects of the seating game follow the shell's settings; nothing to store here. */
  setSound(_text: string): void {}

  setMusic(text: string): void {
    this.gameSetData().yinYue = text === "on";
    SaveStorageInfo();
  }

  setVibrate(text: string): void {
    this.gameSetData().zhenDong = text === "on";
    SaveStorageInfo();
  }

  getVibrate(): "on" | "off" {
    const set = globals.StorageInfo?.gameSetData;
    // A record without the template switches counts as all on.
    if (!set || typeof set !== "object") return "on";
    return set.zhenDong === true ? "on" : "off";
  }

  /** The seating game's own coins are not used: its props are paid through the shell's coins. */
  getCoins(): number {
    return 0;
  }

  minusCoin(_n: number): void {}

  /** The list inside a stored {field: [...]} object; null when nothing usable is stored. */
  private readList(field: "teachingLvl" | "signInDay"): number[] | null {
    const text = this.read(field);
    if (text === null || text === "") return null;
    try {
      const list = (JSON.parse(text) as Record<string, unknown> | null)?.[field];
      return Array.isArray(list) ? list.filter((v): v is number => typeof v === "number") : null;
    } catch {
      logger.warn(`${field} 记录无法读取，按空列表处理`);
      return null;
    }
  }

  /** The record's template switches, created all on when missing. */
  private gameSetData(): GameSetData {
    const record = storageInfo();
    let set = record.gameSetData;
    if (!set || typeof set !== "object") {
      set = { yinYue: true, yinXiao: true, zhenDong: true };
      record.gameSetData = set;
    }
    return set;
  }
}

/** Year, month and day joined by "-" without leading zeros, naming a real calendar day ("2026-1-5"). */
export function isDateText(text: string): boolean {
  const m = /^(\d{4})-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
}
