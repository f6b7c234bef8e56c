// The online-gift clock: a persistent root node from the boot scene on, ticking once a second for the
// whole run. Only the gift in progress counts down; a gift whose time is up waits, ready, until it is
// taken. The state lives in memory only, so every run starts again at the first gift.

import { Component, director, globals, logger, Node } from "../../engine";

export interface OnlineGift {
  /** 1 counting down, 2 ready to claim, 3 claimed. */
  receiveStatus: number;
  /** Seconds left. */
  time: number;
  /** Coins. */
  money: number;
}

export interface OnLineInfo {
  /** Index of the gift in progress (0..2). */
  step: number;
  /** True once every gift is claimed. */
  isFinal: boolean;
  data: OnlineGift[];
}

declare module "../../engine/core/globals" {
  interface GlobalMap {
    onLineInfo: OnLineInfo;
  }
}

export const ONLINE_GIFTS: readonly { time: number; money: number }[] = [
  { time: 120, money: 50 },
  { time: 360, money: 100 },
  { time: 360, money: 150 },
];

export function freshOnLineInfo(): OnLineInfo {
  return { step: 0, isFinal: false, data: ONLINE_GIFTS.map((g) => ({ receiveStatus: 1, ...g })) };
}

/** The clock running now, so a second boot scene cannot start the gifts over or count twice. */
let running: OnlineConfig | null = null;

export class OnlineConfig extends Component {
  static override className = "OnlineConfig";

  protected override onLoad(): void {
    if (running?.isValid && running !== this) {
      this.node.destroy();
      return;
    }
    running = this;
    globals.onLineInfo = freshOnLineInfo();
    director.addPersistRootNode(this.node);
  }

  protected override start(): void {
    if (running === this) this.schedule(this.tick, 1);
  }

  protected override onDestroy(): void {
    if (running === this) running = null;
  }

  private tick(): void {
    const info = globals.onLineInfo;
    if (!info || info.isFinal) {
      this.unschedule(this.tick);
      return;
    }
    const gift = info.data[info.step];
    if (!gift || gift.receiveStatus > 1) return;
    gift.time -= 1;
    if (gift.time <= 0) gift.receiveStatus = 2;
  }
}

/** Puts the clock on the boot scene's root node. */
export function buildOnlineClock(node: Node): OnlineConfig {
  return node.getComponent(OnlineConfig) ?? node.addComponent(OnlineConfig);
}

/**
 * The gifts' state, starting the clock first when no boot scene has (a scene opened straight away, as
 * in development); null without a scene to put it in.
 */
export function ensureOnlineClock(): OnLineInfo | null {
  if (globals.onLineInfo) return globals.onLineInfo;
  const scene = director.getScene();
  if (!scene) return null;
  logger.warn("在线奖励计时不存在，在当前场景创建");
  const node = new Node("OnlineConfig");
  buildOnlineClock(node);
  scene.addChild(node);
  return globals.onLineInfo ?? null;
}
