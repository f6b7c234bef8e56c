// The few shell services the effects and the UI tool call: sounds, vibration and advertising, reached
// through the published globals. Their modules are written elsewhere and may be missing in a build or a
// test; a missing service is skipped, and a platform call that throws is logged and ignored.

import { globals, logger } from "../engine";

interface SoundMgrLike {
  playEffect(name: string, onFinish?: () => void, volume?: number): unknown;
}

interface SMToolLike {
  toPlayEffect(name: string, loop?: boolean): unknown;
}

interface AdUtilsLike {
  executeShake?(flag?: boolean): void;
  clearAllAdvertising?(): void;
}

interface RecordLike {
  gameSetData?: { zhenDong?: unknown } | null;
}

const registry = globals as Record<string, unknown>;

function lookup<T>(name: string, method: string): T | undefined {
  const value = registry[name] as Record<string, unknown> | undefined;
  return value && typeof value[method] === "function" ? (value as T) : undefined;
}

/** A one-shot effect by clip name through the shell's sound manager. */
export function playShellEffect(name: string): void {
  lookup<SoundMgrLike>("SoundMgr", "playEffect")?.playEffect(name);
}

/** A one-shot effect through the cabinet game's sound tool when it exists, else the shell's manager. */
export function playGameEffect(name: string): void {
  const tool = lookup<SMToolLike>("SMTool", "toPlayEffect");
  if (tool) tool.toPlayEffect(name);
  else playShellEffect(name);
}

/** False only when the record carries the older settings block with vibration switched off. */
export function vibrationAllowed(): boolean {
  const record = registry.StorageInfo as RecordLike | undefined;
  const set = record?.gameSetData;
  if (!set || typeof set !== "object") return true;
  return !(set.zhenDong === false || set.zhenDong === 0);
}

/** One vibration through the platform layer. */
export function shake(flag?: boolean): void {
  const ad = lookup<AdUtilsLike>("adUtils", "executeShake");
  if (!ad) return;
  try {
    if (flag === undefined) ad.executeShake!();
    else ad.executeShake!(flag);
  } catch (e) {
    logger.warn("震动失败", e);
  }
}

/** Removes whatever advertising the platform layer shows. */
export function clearAllAdvertising(): void {
  const ad = lookup<AdUtilsLike>("adUtils", "clearAllAdvertising");
  if (!ad) return;
  try {
    ad.clearAllAdvertising!();
  } catch (e) {
    logger.warn("清除广告失败", e);
  }
}
