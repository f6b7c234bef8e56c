// What the sign-in, the online gifts and the settings call outside themselves: the button sound, the
// rewarded video, the window pop, and paying coins through the reward window. A platform call that throws
// is logged and counts as not rewarded; a reward window that cannot open still pays.

import { director, globals, instantiate, logger, type Node, type Prefab } from "../engine";
import { getAdUtils } from "../platform/PlatformUtils";
import { SaveStorageInfo } from "../platform/SaveStorageInfo";
import { ensureRes } from "../shell/progress/Res";
import { GoldType } from "../shell/record/GoldType";
import { storageInfo } from "../shell/record/StorageInfo";
import "./ui/DialogMgr";
import { SoundMgr } from "./sound/SoundMgr";

/** Every button handler here starts with this. */
export function playButton(): void {
  SoundMgr.playEffect("Button");
}

export function showVideo(onRewarded: () => void, onNotRewarded: () => void = () => {}): void {
  try {
    getAdUtils().executeShowVideo(onRewarded, onNotRewarded);
  } catch (e) {
    logger.warn("播放视频失败", e);
    onNotRewarded();
  }
}

export function popIn(window: Node, onShown?: () => void): void {
  const mgr = globals.DialogMgr;
  if (mgr) mgr.dialogIn(window, onShown);
  else onShown?.();
}

/** Pops this window out (not whichever popped in last) and destroys it when it has shrunk away. */
export function popOutAndClose(window: Node, onClosed?: () => void): void {
  const done = () => {
    if (window.isValid) window.destroy();
    onClosed?.();
  };
  const mgr = globals.DialogMgr;
  if (!mgr) {
    done();
    return;
  }
  mgr.targetNode = window;
  mgr.dialogOut(done);
}

/** A prefab registered under `path`, or null (logged) when there is none. */
export function prefabAt(path: string): Prefab | null {
  const res = director.resources;
  if (res.has(path) && res.kindOf(path) === "prefab") return res.loadNow<Prefab>(path);
  logger.error(`弹窗预制体不存在: ${path}`);
  return null;
}

/** A new window from the prefab, added to the running scene; null without a scene or prefab. */
export function openWindow(prefab: Prefab | null): Node | null {
  const scene = director.getScene();
  if (!prefab || !scene) return null;
  const window = instantiate(prefab);
  scene.addChild(window);
  return window;
}

/** The leading whole number of a count such as 200, "x200" or "/300"; 0 when there is none. */
export function countValue(count: number | string): number {
  const text = String(count).replace("X", "").replace("x", "").replace("/", "");
  const m = /^\d+/.exec(text);
  return m ? Number(m[0]) : 0;
}

/**
 * Pays coins through the reward window, which credits, shows and saves them. Should that window not
 * open, the coins are credited and saved here all the same: a claim already recorded is never lost.
 */
export function payCoins(count: number | string, picture: string | null): void {
  const host = globals.Res?.isValid ? globals.Res : ensureRes();
  if (host?.create_JiangLi(count, picture, GoldType.钻石, null)) return;
  const amount = countValue(count);
  const record = storageInfo();
  const held = Number(record.diamond_count);
  record.diamond_count = (Number.isFinite(held) ? held : 0) + amount;
  SaveStorageInfo();
  const refresh = (globals as Record<string, unknown>).refresh_gold;
  if (typeof refresh === "function") refresh();
  logger.warn("奖励弹窗无法打开，金币直接到账:", amount);
}
