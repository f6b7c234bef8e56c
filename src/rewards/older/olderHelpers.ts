// What the older window set asks of the rest of the game beyond the game's services: the platform calls
// of its settlement, the tunable configuration, the UI tool, the player record's fields of this set, and
// scene changes. A platform call that throws is logged and ignored, as every platform failure is.

import { director, globals, logger, type Node, now } from "../../engine";
import { once } from "../../platform/once";
import { getAdUtils, type PlatformUtils } from "../../platform/PlatformUtils";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { type PlayerRecord, storageInfo } from "../../shell/record/StorageInfo";
import "../ui/RKTool";

// ---- platform ----

type AdCall = {
  [K in keyof PlatformUtils]: PlatformUtils[K] extends (...args: never[]) => unknown ? K : never;
}[keyof PlatformUtils];

/** One platform call; a failure is logged and the game goes on. */
export function platform<K extends AdCall>(method: K, ...args: Parameters<PlatformUtils[K]>): void {
  try {
    const utils = getAdUtils();
    (utils[method] as (...a: unknown[]) => unknown).apply(utils, args);
  } catch (err) {
    logger.warn("平台调用失败:", method, err);
  }
}

/** The platform's settlement step; `next` runs once, also when the platform call breaks. */
export function continueAfter(step: string, next: () => void): void {
  const go = once(next, `继续 ${step}`);
  try {
    getAdUtils().executeContinue(step, go);
  } catch (err) {
    logger.warn("平台继续失败:", err);
    go();
  }
}

/** True inside the mini-game runtimes that can share: ByteDance, WeChat, QQ and the short-video one. */
export function inSharingRuntime(): boolean {
  const g = globalThis as Record<string, unknown>;
  return ["tt", "wx", "qq", "ks"].some((name) => g[name] !== undefined && g[name] !== null);
}

// ---- tunable configuration ----

interface LooseConfig {
  closeScale?: unknown;
  sendShare?: unknown;
  randomShare?: unknown;
  ButtonConfig?: unknown;
}

export function serverConfig(): LooseConfig {
  const c = globals.ServerConfig;
  return typeof c === "object" && c !== null ? (c as LooseConfig) : {};
}

/** The share windows' close-button factor; a value that would shrink the button away counts as 1. */
export function closeScale(): number {
  const v = Number(serverConfig().closeScale ?? 1);
  return Number.isFinite(v) && v > 0 ? v : 1;
}

/** Chance in percent that a result window offers the share prompt. */
export function sendSharePercent(): number {
  const v = Number(serverConfig().sendShare ?? 0);
  return Number.isFinite(v) ? v : 0;
}

// ---- UI tool ----

export function openWindow(path: string, callBack?: unknown): void {
  const tool = globals.RKTool;
  if (tool) tool.LoadPrefabData(path, callBack);
  else logger.warn("界面工具不存在，无法打开:", path);
}

/** The collect effect of the kind ("coin" or "tiLi") in the middle of the screen. */
export function collectEffect(kind: "coin" | "tiLi"): void {
  globals.RKTool?.toPlayGetEffect(kind);
}

export function vibrate(): void {
  globals.RKTool?.toZhenDongEvent();
}

export function loadPicture(node: Node, path: string): void {
  globals.RKTool?.loadImg(node, path);
}

// ---- scenes ----

interface SceneCloser {
  toClose?: (next: () => void) => void;
}

/** Opens the scene, behind the transition curtain when a build has one. */
export function openScene(name: string): void {
  const curtain = globals.ZhuanChangManage as SceneCloser | undefined;
  if (curtain && typeof curtain.toClose === "function") {
    try {
      curtain.toClose(() => director.loadScene(name));
      return;
    } catch (err) {
      logger.warn("转场失败:", err);
    }
  }
  director.loadScene(name);
}

/** Builds the current scene again from scratch. */
export function reloadScene(): void {
  const name = director.sceneName;
  if (name) openScene(name);
}

// ---- the set's record fields ----

export function record(): PlayerRecord {
  return storageInfo();
}

export function saveRecord(): void {
  SaveStorageInfo();
}

type CountField = "coinNum" | "powerNum" | "vipTimes";

/** A count of the set; missing or unreadable counts read 0. */
export function countOf(field: CountField): number {
  const v = Number(record()[field]);
  return Number.isFinite(v) ? v : 0;
}

/** Adds to a count and saves the record. */
export function addCount(field: CountField, amount: number): number {
  const next = countOf(field) + amount;
  record()[field] = next;
  saveRecord();
  return next;
}

export function nowSeconds(): number {
  return now().getTime() / 1000;
}

/** The counts' mark: the number fonts of this set draw "/" and "X" as a times sign. */
export function countText(n: number): string {
  return `×${n}`;
}

/** Runs a callBack handed over by the opener, if it is one. */
export function runCallBack(callBack: unknown): void {
  if (typeof callBack !== "function") return;
  try {
    (callBack as () => void)();
  } catch (err) {
    logger.error("弹窗回调出错:", err);
  }
}
