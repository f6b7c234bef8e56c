// The window host: one node that lives from the first Home to the end of the run, published as the global
// Res. It knows the mode table and the progress rule, and opens the win, lose and pause windows (each at
// most once at a time) and the reward and buy-coins windows into the current scene. It also takes every
// puzzle's result decision: a level is decided once, won or lost, the moment its outcome can no longer
// change; a win's progress is saved then, and from then until the result window is up the scene is held
// (a cover takes every touch: no way out, no pause, no spending).

import {
  BlockInputEvents,
  Component,
  director,
  fill,
  globals,
  instantiate,
  Layer,
  logger,
  makeNode,
  Node,
  type Prefab,
  type Scene,
} from "../../engine";
import { GameConfig } from "../GameConfig";
import { advanceProgress, applyGameConfig } from "./progress";
import { currentSession } from "./session";

declare module "../../engine/core/globals" {
  interface GlobalMap {
    Res: Res;
  }
}

/** Where the host's windows are registered as prefabs. */
export const PREFAB_PATHS = {
  Win: "App/Prefabs/Win",
  Lose: "App/Prefabs/Lose",
  Pause: "App/Prefabs/Pause",
  JiangLi: "App/Prefabs/JiangLi",
  BuyMoney: "App/Prefabs/BuyMoney",
  Share: "App/Prefabs/Share",
  sendShare: "App/Prefabs/sendShare",
} as const;

type Slot = keyof typeof PREFAB_PATHS;

/** The coin display's prefab, for windows that show the balance their reward pays into. */
export const COIN_DISPLAY_PREFAB = "App/Prefabs/JingBi";
export const COIN_DISPLAY_NAME = "JingBi";

export type LevelEnd = "won" | "lost";

/** The node that holds a decided scene until its result window opens. */
export const RESULT_HOLD = "resultHold";

/** The reward window as the host drives it (its component is named "JiangLi"). */
interface RewardWindowLike {
  setJiangLi_Count(count: number | string, picture: string | null, kind: number, onClose: (() => void) | null): void;
}

export class Res extends Component {
  static override className = "Res";

  /** 分享弹窗 (not opened by the host). */
  sendShare: Prefab | null = null;
  /** 购买金币弹窗 */
  BuyMoney: Prefab | null = null;
  /** 分享弹窗 (not opened by the host). */
  Share: Prefab | null = null;
  /** 奖励弹窗 */
  JiangLi: Prefab | null = null;
  /** 胜利弹窗 */
  Win: Prefab | null = null;
  /** 失败弹窗 */
  Lose: Prefab | null = null;
  /** 暂停弹窗 */
  Pause: Prefab | null = null;

  /** How the level of a scene was decided and why it was lost; one scene at a time. */
  private ended: { scene: Scene; result: LevelEnd; cause: string | null; level: number | null } | null = null;

  protected override onLoad(): void {
    const host = globals.Res;
    if (host && host !== this && host.isValid) {
      // A later Home brings its own copy; the first host stays.
      this.node.destroy();
      return;
    }
    director.addPersistRootNode(this.node);
    globals.Res = this;
  }

  protected override onDestroy(): void {
    if (globals.Res === this) delete globals.Res;
  }

  /** Fills `sumLevel` and `gameSceneName` for the selected mode; creates its level table if missing. */
  getGameConfig(): void {
    applyGameConfig();
  }

  /** Completes `clickLevel` and moves it to the next level. */
  saveModeLevelProgress(): void {
    advanceProgress();
  }

  /**
   * The level of the running scene is decided: its outcome can no longer change. The first decision stands
   * (true when this call made it). A win saves its progress now, once (nothing in a session that records
   * nothing); `cause` says why a level was lost, in the puzzle's own words, for the lose window. The scene is
   * held until its result window opens.
   */
  recordResult(result: LevelEnd, cause: string | null = null): boolean {
    const scene = director.getScene();
    if (!scene || this.levelResult() !== null) return false;
    this.ended = { scene, result, cause: result === "lost" ? cause : null, level: GameConfig.clickLevel };
    if (result === "won") {
      const session = currentSession();
      if (!session) this.saveModeLevelProgress();
      else {
        logger.log(`${session.name}: 过关，不计入关卡进度`);
        session.onWin?.();
      }
    }
    this.hold(scene);
    return true;
  }

  /** How the level of the running scene was decided, or null while it is played. */
  levelResult(): LevelEnd | null {
    const ended = this.ended;
    return ended && ended.scene === director.getScene() ? ended.result : null;
  }

  /** The level the running scene's decision was about (the win has moved `clickLevel` on since). */
  decidedLevel(): number | null {
    return this.levelResult() !== null ? (this.ended?.level ?? null) : null;
  }

  /** Why the level of the running scene was lost, when it was and the puzzle said. */
  lossCause(): string | null {
    return this.levelResult() === "lost" ? (this.ended?.cause ?? null) : null;
  }

  /**
   * The level has ended and its result window is not up yet (the train is leaving, the lose window is on
   * its way): the scene's back, level-page and skip buttons wait rather than leave or pause the level.
   */
  isResultPending(): boolean {
    if (this.levelResult() === null) return false;
    const win = this.prefab("Win");
    const lose = this.prefab("Lose");
    return !(win && this.isOpen(win)) && !(lose && this.isOpen(lose));
  }

  showWin(): Node | null {
    const prefab = this.prefab("Win");
    if (!prefab || this.isOpen(prefab)) return null;
    if (this.levelResult() === "lost") {
      logger.warn("本关已失败，不再打开胜利弹窗");
      return null;
    }
    this.recordResult("won");
    return this.openResult(prefab);
  }

  showLose(): Node | null {
    const prefab = this.prefab("Lose");
    if (!prefab || this.isOpen(prefab)) return null;
    if (this.levelResult() === "won") {
      logger.warn("本关已过关，不再打开失败弹窗");
      return null;
    }
    this.recordResult("lost");
    return this.openResult(prefab);
  }

  /** The pause window; not over a level that has ended (its result window is coming or up). */
  showPause(): Node | null {
    const prefab = this.prefab("Pause");
    if (!prefab || this.isOpen(prefab) || this.levelResult() !== null) return null;
    return this.addToScene(prefab);
  }

  /**
   * A reward window: `count` may be a number or a text with one "X", "x" or "/" mark; the window credits
   * the reward before it shows. Returns the window, or null when the reward window is not available.
   */
  create_JiangLi(
    count: number | string,
    picture: string | null = null,
    kind = 1,
    onClose: (() => void) | null = null,
  ): Node | null {
    const prefab = this.prefab("JiangLi");
    const scene = director.getScene();
    if (!prefab || !scene) return null;
    const window = instantiate(prefab);
    const reward = window.getComponent("JiangLi") as unknown as RewardWindowLike | null;
    if (!reward || typeof reward.setJiangLi_Count !== "function") {
      logger.error("奖励弹窗缺少 JiangLi 组件");
      window.destroy();
      return null;
    }
    reward.setJiangLi_Count(count, picture, kind, onClose);
    scene.addChild(window);
    return window;
  }

  /** Adds a new buy-coins window to the current scene. */
  show_buyMoney(): Node | null {
    const prefab = this.prefab("BuyMoney");
    return prefab ? this.addToScene(prefab) : null;
  }

  /** The slot's prefab; an empty slot takes the prefab registered at its path. */
  private prefab(slot: Slot): Prefab | null {
    const held = this[slot];
    if (held) return held;
    const found = director.resources.tryLoad<Prefab>(PREFAB_PATHS[slot], "prefab");
    if (!found) logger.error(`弹窗预制体不存在: ${PREFAB_PATHS[slot]}`);
    else this[slot] = found;
    return found;
  }

  /** A full-screen cover over the decided scene's content and windows: every touch stops there. */
  private hold(scene: Scene): void {
    if (scene.getChildByName(RESULT_HOLD)) return;
    const cover = makeNode(RESULT_HOLD, scene, { width: 720, height: 1280 });
    fill(cover);
    cover.addComponent(BlockInputEvents);
    // Over the scene's windows; the result window, added later on the same layer, comes over it.
    cover.zIndex = Layer.window;
  }

  /** The result window, in place of the hold. */
  private openResult(prefab: Prefab): Node | null {
    director.getScene()?.getChildByName(RESULT_HOLD)?.destroy();
    return this.addToScene(prefab);
  }

  private isOpen(prefab: Prefab): boolean {
    return director.getScene()?.getChildByName(prefab.name) != null;
  }

  private addToScene(prefab: Prefab): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const window = instantiate(prefab);
    scene.addChild(window);
    return window;
  }
}

/** The host's node, for the Home scene to place at its root. */
export function buildResNode(): Node {
  const node = new Node("Res");
  const res = node.addComponent(Res);
  for (const slot of Object.keys(PREFAB_PATHS) as Slot[])
    res[slot] = director.resources.tryLoad<Prefab>(PREFAB_PATHS[slot], "prefab");
  return node;
}

/**
 * The host, created in the current scene when none exists yet (a mode scene opened without passing Home,
 * as in development): the host's own load step makes it persistent and publishes it.
 */
export function ensureRes(): Res | null {
  const held = globals.Res;
  if (held?.isValid) return held;
  const scene = director.getScene();
  if (!scene) return null;
  logger.warn("窗口宿主不存在，在当前场景创建");
  const node = buildResNode();
  scene.addChild(node);
  return globals.Res ?? null;
}
