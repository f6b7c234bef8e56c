// Paying coins for a claim (a sign-in day, an online gift): through the reward window, which credits,
// shows and saves them. Should that window not open, the coins are credited and saved here all the same:
// a claim already recorded is never lost.

import { globals, logger } from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { ensureRes } from "../progress/Res";
import { GoldType } from "../record/GoldType";
import { storageInfo } from "../record/StorageInfo";

/** The leading whole number of a count such as 200, "x200" or "/300"; 0 when there is none. */
export function countValue(count: number | string): number {
  const text = String(count).replace("X", "").replace("x", "").replace("/", "");
  const m = /^\d+/.exec(text);
  return m ? Number(m[0]) : 0;
}

/**
 * Pays `count` coins through the reward window; `onClose` runs when that window closes, or at once when it
 * could not open (the coins are credited all the same).
 */
export function payCoins(count: number | string, picture: string | null, onClose: (() => void) | null = null): void {
  const host = globals.Res?.isValid ? globals.Res : ensureRes();
  if (host?.create_JiangLi(count, picture, GoldType.钻石, onClose)) return;
  const amount = countValue(count);
  const record = storageInfo();
  const held = Number(record.diamond_count);
  record.diamond_count = (Number.isFinite(held) ? held : 0) + amount;
  SaveStorageInfo();
  globals.refresh_gold?.();
  logger.warn("奖励弹窗无法打开，金币直接到账:", amount);
  if (onClose) {
    try {
      onClose();
    } catch (err) {
      logger.error("奖励关闭回调出错:", err);
    }
  }
}
