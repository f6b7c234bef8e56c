// The player record: one object, read once at boot, kept live in memory, and written whole after every
// change. A stored record is taken as it stands (no merge of newer defaults); fields the default lacks
// are created by the screens that own them.

import { defineGlobal, globals, logger, services } from "../../engine";
import { storageName } from "../../platform/AppList";
import { SaveStorageInfo, writeRecordText } from "../../platform/SaveStorageInfo";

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
  shopInfo_bj?: number[];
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

export type RecordSource = "stored" | "created" | "recovered";

/**
 * Reads the record under the storage name into the live global, or creates the default one and writes it
 * at once. Text that is not a JSON object is copied to the backup key and replaced by the default record.
 */
export function loadStorageInfo(): RecordSource {
  const key = storageName();
  let text: string | null;
  try {
    text = services.storage.getItem(key);
  } catch (err) {
    // Unreadable storage: play on the default record, but do not write over what may be there.
    logger.warn("读取玩家记录失败，本次使用默认记录:", err);
    globals.StorageInfo = freshRecord();
    return "recovered";
  }
  if (text === null || text === "") {
    globals.StorageInfo = freshRecord();
    SaveStorageInfo();
    return "created";
  }
  const parsed = parseRecord(text);
  if (parsed) {
    globals.StorageInfo = parsed;
    return "stored";
  }
  const backup = keepCorrupt(key, text);
  globals.StorageInfo = freshRecord();
  if (backup) {
    logger.warn(`玩家记录无法读取，已备份到 ${backup}，使用默认记录`);
    SaveStorageInfo();
  } else {
    // Without a backup the broken text stays where it is until the next save.
    logger.warn("玩家记录无法读取，备份失败，本次使用默认记录");
  }
  return "recovered";
}

/** The boot's name for the same step. */
export const instantiationStorage = loadStorageInfo;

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

/** Copies the text to the backup key (a numbered one when an older, different backup is there). */
function keepCorrupt(key: string, text: string): string | null {
  const base = corruptKey(key);
  let target = base;
  for (let n = 2; ; n++) {
    const held = services.storage.getItem(target);
    if (held === null || held === text) break;
    target = `${base}_${n}`;
  }
  return writeRecordText(target, text) ? target : null;
}
