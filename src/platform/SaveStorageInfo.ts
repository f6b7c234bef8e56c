// Writes the whole player record under the application's storage name. A device that refuses the write
// (full, private mode) keeps the record live in memory: one log line per run of failures, the game goes
// on, and the next write that succeeds stores the record whole again.

import { defineGlobal, globals, type KeyValueStorage, logger, services } from "../engine";
import { storageName } from "./AppList";

declare module "../engine/core/globals" {
  interface GlobalMap {
    SaveStorageInfo: typeof SaveStorageInfo;
  }
}

/** Storages whose last write of the record failed, so a streak of failures is logged once. */
const failing = new WeakSet<KeyValueStorage>();

/** Writes `StorageInfo` as JSON; true when the device took it. Callers never wait on it. */
export function SaveStorageInfo(): boolean {
  const record = globals.StorageInfo;
  if (record === undefined || record === null) {
    logger.warn("没有玩家记录可保存");
    return false;
  }
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch (err) {
    logger.error("玩家记录无法转成文本，未保存:", err);
    return false;
  }
  return writeRecordText(storageName(), text);
}

/** The one place the record's text reaches the storage; also used when the record is first created. */
export function writeRecordText(key: string, text: string): boolean {
  const store = services.storage;
  try {
    store.setItem(key, text);
  } catch (err) {
    if (!failing.has(store)) {
      failing.add(store);
      logger.warn("保存玩家记录失败，记录保留在内存中:", err);
    }
    return false;
  }
  failing.delete(store);
  return true;
}

defineGlobal("SaveStorageInfo", () => SaveStorageInfo);
