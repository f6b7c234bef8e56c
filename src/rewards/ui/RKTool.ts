// The UI tool: windows opened by prefab path, pictures loaded into nodes, the clipboard, time text,
// shuffling, vibration and the award effects. One object for the run, also published as `global`.

import { GetEffect } from "../../effects";
import {
  defineGlobal,
  director,
  globals,
  instantiate,
  type Label,
  Layer,
  logger,
  type Node,
  Prefab,
  type Scene,
  Sprite,
  services,
  shuffle,
  type Vec2,
} from "../../engine";
import { gameServices } from "../../services/GameServices";
import { storageInfo } from "../../shell/record/StorageInfo";
import { type AwardReward, showAwardEffect } from "./awardEffect";
import { getMoveVector, getTwoVectorDegree } from "./MathMgr";

export const GET_EFFECT_PREFAB = "prefabs/UI/other/getEffect";
const TYPING_STEP = 0.1;
const INIT_DELAY = 0.1;

/** False only when the record carries the template's settings block with vibration switched off. */
function vibrationAllowed(): boolean {
  const set = storageInfo().gameSetData;
  if (!set || typeof set !== "object") return true;
  const flag = (set as { zhenDong?: unknown }).zhenDong;
  return !(flag === false || flag === 0);
}

/** A window opened by path carries its opener's callBack. */
export type WindowNode = Node & { callBack?: unknown };

/** What the opener handed to a window opened with LoadPrefabData. */
export function windowCallBack(node: Node): unknown {
  return (node as WindowNode).callBack;
}

// ---- pure helpers ----

/** Uniform in-place shuffle (Fisher–Yates on the game's random source); returns the same list. */
export function randomArray<T>(list: T[]): T[] {
  return shuffle(list);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Clock text: minutes and seconds always, hours when there are any (or days), days when there are any.
 * The value is taken upward to whole seconds first, so 59.5 reads 01:00; below zero reads 00:00.
 */
export function timeFormatting(seconds: number, separator = ":"): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
  const days = Math.floor(s / 86400);
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor(s / 60) % 60;
  const secs = s % 60;
  let out = "";
  if (days > 0) out += two(days) + separator;
  if (hours > 0 || days > 0) out += two(hours) + separator;
  return out + two(minutes) + separator + two(secs);
}

export function isAllEqual(list: readonly unknown[]): boolean {
  return list.every((v) => v === list[0]);
}

export function isInteger(value: unknown): boolean {
  return typeof value === "number" && Number.isInteger(value);
}

/** The extension of the path's last segment ("png" of "a/b.png"); "" when it has none. */
export function getExtensionName(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot < 0 ? "" : file.slice(dot + 1);
}

/** A position in `fromParent`'s frame, seen from `toParent`'s frame. */
export function onTransitionPosition(fromParent: Node, toParent: Node, position: Vec2): Vec2 {
  return toParent.convertToNodeSpaceAR(fromParent.convertToWorldSpaceAR(position));
}

/** Orders the children by height, highest first, so lower ones are drawn over them. */
export function update_ShowCengJi(node: Node): void {
  const sorted = [...node.children].sort((a, b) => b.y - a.y);
  sorted.forEach((child, i) => {
    child.setSiblingIndex(i);
  });
}

function canvasOf(scene: Scene): Node {
  return scene.getChildByName("Canvas") ?? scene;
}

// ---- the tool ----

interface TypingWork {
  label: Label;
  tick: () => void;
}

export class RKTool {
  isMayShake = false;
  firstGame = false;
  firstToHome = false;
  guidance = 0;
  Source: unknown = null;
  /** The typing animation in progress, if any. */
  work: TypingWork | null = null;
  /** Its timer callback. */
  func: (() => void) | null = null;

  /** Prefab paths whose window is being loaded: a second request meanwhile opens no second window. */
  private opening = new Set<string>();
  /** The picture each sprite asked for last, so a slow earlier answer cannot overwrite a newer one. */
  private wantedPicture = new WeakMap<Sprite, string>();

  init(): void {
    try {
      this.isMayShake = true;
      this.firstGame = true;
      this.firstToHome = true;
      this.guidance = 0;
      this.Source = globals.SMTool ?? null;
      logger.log("初始化RK工具");
    } catch {
      // A tool that failed to set its flags still serves every call.
    }
  }

  onTransitionPosition(fromParent: Node, toParent: Node, position: Vec2): Vec2 {
    return onTransitionPosition(fromParent, toParent, position);
  }

  /** Opens the window of the prefab at `path` in the current scene's "Canvas", once. */
  LoadPrefabData(path: string, callBack?: unknown): void {
    const scene = director.getScene();
    if (!scene || this.opening.has(path)) return;
    this.opening.add(path);
    director.resources.load<unknown>(path, (err, asset) => {
      this.opening.delete(path);
      if (err || !(asset instanceof Prefab)) {
        logger.warn("弹窗预制体加载失败:", path, err ?? "");
        return;
      }
      // The player has left the scene that asked: its window has no place in the new one.
      if (director.getScene() !== scene || !scene.isValid) return;
      const name = path.split("/").pop() ?? path;
      const host = canvasOf(scene);
      const old = host.getChildByName(name);
      if (old) {
        if (old.active) return;
        old.destroy();
      }
      const window = instantiate(asset) as WindowNode;
      window.name = name;
      window.callBack = callBack;
      host.addChild(window);
    });
  }

  /** Clears the node's picture, then shows the picture resource at `path` once it has loaded. */
  loadImg(node: Node, path: string): void {
    if (!node?.isValid) return;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.spriteFrame = null;
    this.wantedPicture.set(sprite, path ?? "");
    if (!path) return;
    if (director.resources.has(path) && director.resources.kindOf(path) !== "picture") {
      logger.warn("图片加载失败:", path);
      return;
    }
    director.resources.load<unknown>(path, (err) => {
      if (err) {
        logger.warn("图片加载失败:", path, err);
        return;
      }
      if (!sprite.isValid || this.wantedPicture.get(sprite) !== path) return;
      sprite.spriteFrame = path;
    });
  }

  update_ShowCengJi(node: Node): void {
    update_ShowCengJi(node);
  }

  /** Puts `text` on the system clipboard; false when the platform refused it. */
  webCopyString(text: string): boolean {
    try {
      return services.clipboard.copy(String(text)) === true;
    } catch (e) {
      logger.warn("复制失败", e);
      return false;
    }
  }

  sceneEventOn(name: string): void {
    director.getScene()?.on(name, () => logger.log("监听场景事件", name));
  }

  sceneEventEmit(name: string): void {
    const scene = director.getScene();
    if (!scene) return;
    logger.log("发送场景事件", name);
    scene.emit(name);
  }

  /** One vibration, unless the player's settings switched vibration off. */
  toZhenDongEvent(): void {
    if (vibrationAllowed()) gameServices.vibrate();
  }

  onVibrateEvent(flag?: boolean): void {
    if (vibrationAllowed()) gameServices.vibrate(flag);
  }

  timeFormatting(seconds: number, separator = ":"): string {
    return timeFormatting(seconds, separator);
  }

  /** Preloads the scene, then opens it; a failed preload is logged and the scene stays. */
  onSwitchScene(name: string): void {
    director.preloadScene(name, null, (err) => {
      if (err) {
        logger.warn("场景预加载失败:", name, err);
        return;
      }
      director.loadScene(name);
    });
  }

  getTwoVectorDegree(a: Vec2, b: Vec2): number {
    return getTwoVectorDegree(a, b);
  }

  getMoveVector(degrees: number, length: number): Vec2 {
    return getMoveVector(degrees, length);
  }

  randomArray<T>(list: T[]): T[] {
    return randomArray(list);
  }

  isAllEqual(list: readonly unknown[]): boolean {
    return isAllEqual(list);
  }

  isInteger(value: unknown): boolean {
    return isInteger(value);
  }

  /** True on the shorter phones, whose visible height is less than twice the width. */
  onDetectionSmallScreen(): boolean {
    const { width, height } = director.visibleSize;
    return height / width < 2;
  }

  onPlayGetCoinEffect(): void {
    this.toPlayGetEffect("coin");
  }

  /** The collect effect of `kind` ("coin", "gem" or "tiLi") in the middle of the screen. */
  toPlayGetEffect(kind: string): void {
    const scene = director.getScene();
    if (!scene) return;
    director.resources.load<unknown>(GET_EFFECT_PREFAB, (err, asset) => {
      if (err || !(asset instanceof Prefab)) {
        logger.warn("获取特效加载失败", err ?? "");
        return;
      }
      const current = director.getScene();
      if (!current) return;
      const node = instantiate(asset);
      node.setPosition(0, 0);
      node.zIndex = Layer.effect;
      current.addChild(node);
      const effect = node.getComponent(GetEffect);
      if (effect) effect.onAction(null, null, kind);
      else node.destroy();
    });
  }

  toShowAwardEffect(reward: AwardReward | null | undefined): void {
    showAwardEffect(reward);
  }

  getExtensionName(path: string): string {
    return getExtensionName(path);
  }

  /** Types `text` into the label one character every 0.1 s, with a key sound, then runs `onDone`. */
  typingAni(label: Label, text: string, onDone?: () => void): void {
    this.stopTyping();
    const chars = [...String(text ?? "")];
    let shown = 0;
    label.string = "";
    const tick = () => {
      if (!label.isValid) {
        this.stopTyping();
        return;
      }
      if (shown < chars.length) {
        shown++;
        label.string = chars.slice(0, shown).join("");
        gameServices.playEffect("typewriting");
      }
      if (shown >= chars.length) {
        this.stopTyping();
        onDone?.();
      }
    };
    this.work = { label, tick };
    this.func = tick;
    director.scheduler.schedule(label, tick, TYPING_STEP, Number.POSITIVE_INFINITY, TYPING_STEP);
  }

  private stopTyping(): void {
    const w = this.work;
    if (w) director.scheduler.unschedule(w.label, w.tick);
    this.work = null;
    this.func = null;
  }
}

declare module "../../engine/core/globals" {
  interface GlobalMap {
    RKTool: RKTool;
    /** The UI tool again, under the name the older screens use. */
    global: RKTool;
  }
}

// Each fresh tool sets its flags 100 ms later on the engine clock, as the run's first frames go by.
defineGlobal("RKTool", () => {
  const tool = new RKTool();
  director.scheduler.schedule(tool, () => tool.init(), 0, 0, INIT_DELAY);
  return tool;
});
defineGlobal("global", () => globals.RKTool!);
