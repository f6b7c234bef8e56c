// Writes the whole player record under the application's storage name. A device that refuses the write
// (full, private mode) keeps the record live in memory: one log line per run of failures, the game goes
// on, and the next write that succeeds stores the record whole again.
//
// The record's key can also be held: when the stored record could not be read, or could not be backed up
// before being replaced, writing the live record would destroy the player's real one. While held, a save
// asks the hold whether writing has become safe (the read now finds nothing, the backup now goes through)
// and otherwise writes nothing, saying why once.

import { defineGlobal, globals, type KeyValueStorage, logger, services, writeStored } from "../engine";
import { storageName } from "./AppList";

/** Why the record's key is not written this session, and how to tell when it may be again. */
export interface RecordHold {
  reason: string;
  /** True when writing the record has become safe; the hold is then lifted. */
  retry: () => boolean;
  logged: boolean;
}

declare module "../engine/core/globals" {
  interface GlobalMap {
    SaveStorageInfo: typeof SaveStorageInfo;
    recordHold: RecordHold | null;
  }
}

/** Storages whose last write of the record failed, so a streak of failures is logged once. */
const failing = new WeakSet<KeyValueStorage>();

defineGlobal("recordHold", (): RecordHold | null => null);

/** Stops writes of the record's key for this session, until `retry` says writing is safe again. */
export function holdRecordWrites(reason: string, retry: () => boolean = () => false): void {
  globals.recordHold = { reason, retry, logged: false };
}

/** True while the record's key is held (see holdRecordWrites). */
export function recordWritesHeld(): boolean {
  return (globals.recordHold ?? null) !== null;
}

/** Writes `StorageInfo` as JSON; true when the device took it. Callers never wait on it. */
export function SaveStorageInfo(): boolean {
  const record = globals.StorageInfo;
  if (record === undefined || record === null) {
    logger.warn("没有玩家记录可保存");
    return false;
  }
  const hold = globals.recordHold ?? null;
  if (hold) {
    if (!hold.retry()) {
      if (!hold.logged) {
        hold.logged = true;
        logger.warn(`玩家记录本次不写入存储，记录保留在内存中: ${hold.reason}`);
      }
      return false;
    }
    globals.recordHold = null;
    logger.log("玩家记录恢复写入");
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

/** The one place the record's text reaches the storage; also used for its backup copies. */
export function writeRecordText(key: string, text: string): boolean {
  const store = services.storage;
  const result = writeStored(store, key, text);
  if (!result.ok) {
    if (!failing.has(store)) {
      failing.add(store);
      logger.warn("保存玩家记录失败，记录保留在内存中:", result.error);
    }
    return false;
  }
  failing.delete(store);
  return true;
}

defineGlobal("SaveStorageInfo", () => SaveStorageInfo);
