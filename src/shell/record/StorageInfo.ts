// The player record: one object, read once at boot, kept live in memory, and written whole after every
// change. A stored record is taken as it stands (no merge of newer defaults); fields the default lacks
// are created by the screens that own them. What cannot be read is never thrown away: a device that cannot
// be read holds the record's key for the session, and a record that cannot be used, or a field of it that
// has to be repaired, is first copied to the backup key.

import { defineGlobal, globals, logger, readStored, services } from "../../engine";
import { storageName } from "../../platform/AppList";
import { holdRecordWrites, SaveStorageInfo, writeRecordText } from "../../platform/SaveStorageInfo";

export interface ModeLevelEntry {
  isLock: boolean;
  isNowLevel: boolean;
}

/** The template settings' switches; a record without it counts as all on. */
export interface GameSetData {
  yinYue: boolean;
  yinXiao: boolean | number;
  zhenDong: boolean;
}

export interface PlayerRecord {
  trophy_count: number;
  /** Coins: the shell's one spendable currency. */
  diamond_count: number;
  /** One entry per sign-in day: 0 not yet, 1 the day to claim, "2-<day of month>" claimed. */
  QianDaoList: (number | string)[];
  yiQianDaoList: number[];
  isSingIn: boolean;
  ModeLevelConfig: Record<string, ModeLevelEntry[]>;
  /** Home button id -> unlocked by a rewarded video. */
  modeVideoLock?: Record<string, boolean>;
  SettingConfig?: Record<string, boolean>;
  gameSetData?: GameSetData;
  signInfo?: { days: number; allow: number | boolean };
  coinNum?: number;
  powerNum?: number;
  vipTimes?: number;
  stopTime_wuXianTiLi?: number;
  module_s?: Record<string, { nowLevel: number }>;
  modelUnlock?: Record<string, boolean>;
  /** The introduction cards the player has closed, by key (each shows once). */
  introSeen?: Record<string, boolean>;
  shopInfo_bj?: number[];
  /**
   * The daily puzzle: the dates won ("Y-M-D", ascending) and the first date it was opened. Its rules and its
   * repair on reading are the daily puzzle's own (src/rewards/daily).
   */
  daily?: { won: string[]; firstPlay: string | null };
  /** Fields of other games of the kit are kept as they were stored. */
  [field: string]: unknown;
}

declare module "../../engine/core/globals" {
  interface GlobalMap {
    StorageInfo: PlayerRecord;
  }
}

export function defaultStorageInfo(): PlayerRecord {
  return {
    trophy_count: 0,
    diamond_count: 0,
    QianDaoList: [1, 0, 0, 0, 0, 0, 0],
    yiQianDaoList: [],
    isSingIn: false,
    ModeLevelConfig: {},
    // The cabinet mode's pickers read these: a new player starts on its first level with stamina to spare.
    powerNum: DEFAULT_POWER,
    module_s: { model_huiGuoXiaoChu: { nowLevel: 1 } },
    modelUnlock: {},
  };
}

/** Stamina a new player starts with (playing a level costs none; the stamina window wants it below 0). */
export const DEFAULT_POWER = 5;

// The default record is live from the start, so nothing reads an absent record before the boot has run.
defineGlobal("StorageInfo", defaultStorageInfo);

/** The live record (the global, which the boot replaces with the stored one). */
export function storageInfo(): PlayerRecord {
  let r = globals.StorageInfo;
  if (!r) {
    r = defaultStorageInfo();
    globals.StorageInfo = r;
  }
  return r;
}

/** Where an unreadable stored record is kept, so a broken save is never thrown away. */
export function corruptKey(name = storageName()): string {
  return `${name}_corrupt`;
}

/** The most coins a record holds; more is a damaged record, not a rich player. */
export const MAX_COINS = 999_999_999;

export type RecordSource = "stored" | "created" | "recovered" | "repaired" | "unreadable";

/**
 * A check of one part of a stored record, run when the record is read: it puts the part right in place and
 * returns the warning to log, or null when the part was sound. Parts above the record (the level tables)
 * register theirs.
 */
export interface RecordRepair {
  name: string;
  repair(record: PlayerRecord): string | null;
}

const repairs: RecordRepair[] = [];

/** Adds a check run on every record read from storage; a second one of the same name replaces the first. */
export function registerRecordRepair(repair: RecordRepair): void {
  const i = repairs.findIndex((r) => r.name === repair.name);
  if (i >= 0) repairs[i] = repair;
  else repairs.push(repair);
}

/** Coins as a whole number from 0 to MAX_COINS; null when the stored value already is one. */
export function repairedCoins(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= MAX_COINS) return null;
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  if (Number.isNaN(n)) return 0;
  return Math.min(MAX_COINS, Math.max(0, Math.floor(n)));
}

/** Adds `amount` coins to the record (the caller saves it), kept whole and within 0..MAX_COINS; the new total. */
export function creditCoins(record: PlayerRecord, amount: number): number {
  const held = repairedCoins(record.diamond_count) ?? (record.diamond_count as number);
  const coins = Math.min(MAX_COINS, Math.max(0, held + Math.floor(Number.isFinite(amount) ? amount : 0)));
  record.diamond_count = coins;
  return coins;
}

const coinRepair: RecordRepair = {
  name: "diamond_count",
  repair(record) {
    const held: unknown = record.diamond_count;
    const coins = repairedCoins(held);
    if (coins === null) return null;
    record.diamond_count = coins;
    return `金币数 ${String(held)} 无效，已改为 ${coins}`;
  },
};

registerRecordRepair(coinRepair);

const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The pickers' progress map: a list or a plain value in its place would take new entries in memory and drop
 * them at the next save (a list keeps no named fields), so it is rebuilt; entries that are not a level from 1
 * are dropped, and a mode the default record starts with is started again.
 */
const pickerProgressRepair: RecordRepair = {
  name: "module_s",
  repair(record) {
    const held: unknown = record.module_s;
    if (held === undefined) return null;
    const defaults = defaultStorageInfo().module_s ?? {};
    if (!isPlainMap(held)) {
      record.module_s = defaults;
      return `模块进度无法读取（${Array.isArray(held) ? "列表" : typeof held}），已重建`;
    }
    const dropped = Object.keys(held).filter((mode) => {
      const entry = held[mode];
      const n = isPlainMap(entry) ? entry.nowLevel : undefined;
      return !(typeof n === "number" && Number.isInteger(n) && n >= 1);
    });
    if (dropped.length === 0) return null;
    for (const mode of dropped) delete held[mode];
    for (const [mode, entry] of Object.entries(defaults)) if (!(mode in held)) held[mode] = entry;
    return `模块进度有误（${dropped.join("、")}），已修正`;
  },
};

registerRecordRepair(pickerProgressRepair);

/**
 * Reads the record under the storage name into the live global, or creates the default one and writes it
 * at once. Text that is not a JSON object is copied to the backup key and replaced by the default record;
 * a record whose parts need repair is copied there before the repaired one is written.
 */
export function loadStorageInfo(): RecordSource {
  const key = storageName();
  const read = readStored(services.storage, key);
  if (read.state === "unreadable") {
    // Not a first run: whatever is stored may be the player's whole game. Play on the default record in
    // memory and leave the key alone until a read finds it empty.
    logger.warn("读取玩家记录失败，本次使用默认记录，不写入存储:", read.error);
    globals.StorageInfo = freshRecord();
    holdRecordWrites("读取玩家记录失败", () => readStored(services.storage, key).state === "absent");
    return "unreadable";
  }
  if (read.state === "absent" || read.text === "") {
    globals.StorageInfo = freshRecord();
    SaveStorageInfo();
    return "created";
  }
  const text = read.text;
  const parsed = parseRecord(text);
  if (!parsed) {
    globals.StorageInfo = freshRecord();
    const backup = keepCorrupt(key, text);
    if (backup) {
      logger.warn(`玩家记录无法读取，已备份到 ${backup}，使用默认记录`);
      SaveStorageInfo();
    } else {
      logger.warn("玩家记录无法读取，备份失败：原记录保留不动，本次使用默认记录，不写入存储");
      holdBehindBackup(key, text);
    }
    return "recovered";
  }
  globals.StorageInfo = parsed;
  const repaired = repairs.flatMap((r) => {
    const line = r.repair(parsed);
    return line === null ? [] : [line];
  });
  if (repaired.length === 0) return "stored";
  for (const line of repaired) logger.warn(line);
  const backup = keepCorrupt(key, text);
  if (backup) {
    logger.warn(`修正前的玩家记录已备份到 ${backup}`);
    SaveStorageInfo();
  } else {
    logger.warn("修正前的玩家记录备份失败：原记录保留不动，修正后的记录只在本次使用");
    holdBehindBackup(key, text);
  }
  return "repaired";
}

/** The boot's name for the same step. */
export const instantiationStorage = loadStorageInfo;

/** Holds the record's key until the stored text has been copied to the backup key. */
function holdBehindBackup(key: string, text: string): void {
  holdRecordWrites("原记录尚未备份", () => keepCorrupt(key, text) !== null);
}

function freshRecord(): PlayerRecord {
  const r = defaultStorageInfo();
  r.modeVideoLock = {};
  return r;
}

function parseRecord(text: string): PlayerRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as PlayerRecord) : null;
}

/**
 * Copies the text to the backup key (a numbered one when an older, different backup is there); the key it
 * went to, or null when the device refused it or could not say what the backup keys hold.
 */
function keepCorrupt(key: string, text: string): string | null {
  const base = corruptKey(key);
  let target = base;
  for (let n = 2; ; n++) {
    const held = readStored(services.storage, target);
    if (held.state === "unreadable") return null;
    if (held.state === "absent" || held.text === text) break;
    target = `${base}_${n}`;
  }
  return writeRecordText(target, text) ? target : null;
}
