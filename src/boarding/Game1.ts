// The boarding screen's controller on the canvas: slides the bars in, runs the level banner, introduces a
// level's new ideas once it has passed, sells the swap prop (two passengers trade places), opens locked
// waiting slots for a rewarded video and shows why a level was lost. The board is built by the map manager
// and played through the passengers, pipes and cars.

import { Component, type EventTouch, globals, Layer, logger, type Node, Tween, tween, type Vec2 } from "../engine";
import { GoldOrVideoTrigger } from "../platform/GoldOrVideoTrigger";
import { gameServices } from "../services/GameServices";
import { GameConfig } from "../shell/GameConfig";
import { type Introduction, introduceOnce, introductionSeen } from "../shell/gameScenes/introCard";
import { passLevelBanner } from "../shell/gameScenes/levelBanner";
import { SLIDING_BARS } from "../shell/gameScenes/slidingBars";
import { currentSession } from "../shell/progress/session";
import { mayStartSwap } from "./model/tap";
import { SCREEN_NODES } from "./nodeNames";
import { type person, personOf } from "./person";

/** Seconds and places of the screen's motions. */
export const SCREEN_TIMING = {
  bars: 0.5,
  swapPulse: 0.5,
  swapMove: 1,
  /** How long the swap's refusal stays up, and its fade. */
  tipStay: 1.2,
  tipFade: 0.3,
  /** The full slot bar's shake when a level is lost: its swings, their reach and the red of the slots. */
  shakeSwing: 0.05,
  shakeSwings: 6,
  shakeReach: 14,
} as const;

/** Where the bottom bar's buttons stand: the swap group and skip apart, or the swap group alone in the middle. */
export const BOTTOM_ROW = { swapX: -214, skipX: 214, labelDx: 104, aloneX: -52 } as const;

/** The slots' tint while a lost level's full bar shakes. */
const ALARM_TINT = { r: 255, g: 150, b: 140, a: 255 } as const;

export interface Game1Options {
  node_top: Node | null;
  node_bottom: Node | null;
  /** The level banner that passes across the screen once. */
  node_tab: Node | null;
  /** The swap prompt; its second child is the panel that pops in and out. */
  node_msg: Node | null;
  /** Says why the swap was refused (fewer than two passengers to swap). */
  node_tip: Node | null;
  /** The slot strip with the waiting slots, shaken when a full bar loses the level. */
  node_slotBar: Node | null;
  /** The swap button with its label, and the skip button beside it (none in a session that records nothing). */
  node_swap: Node | null;
  node_skip: Node | null;
}

export class Game1 extends Component implements Game1Options {
  static override className = "Game1";

  node_top: Node | null = null;
  node_bottom: Node | null = null;
  node_tab: Node | null = null;
  node_msg: Node | null = null;
  node_tip: Node | null = null;
  node_slotBar: Node | null = null;
  node_swap: Node | null = null;
  node_skip: Node | null = null;

  /** Swap mode: every tap picks a passenger for the swap. */
  isEnableReplaceProp = false;
  /** The passengers picked for the swap, at most two. */
  personList: Node[] = [];

  /** The cards of the level's new ideas still to show, once the map is built; null before that. */
  private introductions: Introduction[] | null = null;
  private bannerPassing = false;
  private introducing = false;

  protected override onLoad(): void {
    globals.Game = this;
    gameServices.playEffect("trainIn");
    if (this.node_tab) {
      this.bannerPassing = true;
      passLevelBanner(this.node_tab, () => {
        this.bannerPassing = false;
        this.introduceNext();
      });
    }
    this.UIIn();
    this.isEnableReplaceProp = false;
    this.personList = [];
  }

  /**
   * The map is built: the cards of the ideas it brings that the player has not met yet wait for the banner to
   * pass, and hold every tap on the board until the last of them is closed.
   */
  levelBuilt(ideas: Introduction[]): void {
    // A session that records nothing (a trial, the daily level) teaches nothing.
    this.introductions = currentSession() ? [] : ideas.filter((intro) => !introductionSeen(intro.key));
    this.introduceNext();
  }

  /** Taps on the board wait: a card is up, or one is coming once the banner has passed. */
  holdsTaps(): boolean {
    return this.introducing || (this.introductions?.length ?? 0) > 0;
  }

  private introduceNext(): void {
    const next = this.introductions?.[0];
    if (!next || this.bannerPassing || this.introducing || !this.isValid) return;
    this.introducing = true;
    introduceOnce(next, () => {
      this.introducing = false;
      this.introductions?.shift();
      if (this.isValid) this.introduceNext();
    });
  }

  UIIn(): void {
    const top = this.node_top;
    const bottom = this.node_bottom;
    if (top) {
      top.y = SLIDING_BARS.topOut.y;
      this.UITween(top, SLIDING_BARS.topIn, "cubicOut");
    }
    if (bottom) {
      bottom.y = SLIDING_BARS.bottomOut.y;
      this.UITween(bottom, SLIDING_BARS.bottomIn, "cubicOut");
    }
    // Nothing to skip to on the last level, nor in a session that records nothing: the swap takes the middle.
    const level = GameConfig.clickLevel;
    const lastLevel = level !== null && level >= GameConfig.sumLevel;
    if (this.node_skip === null || lastLevel || currentSession()) {
      if (this.node_skip) this.node_skip.active = false;
      if (this.node_swap) this.node_swap.x = BOTTOM_ROW.aloneX;
    }
  }

  UITween(node: Node, to: Vec2, easing: string): void {
    tween(node).to(SCREEN_TIMING.bars, { x: to.x, y: to.y }, { easing }).start();
  }

  /** The slot buttons and the swap button. */
  TouchCallback(event: EventTouch): void {
    gameServices.playButton();
    // A level whose map was refused shows its notice and nothing to play: no video, no swap.
    if (globals.TiledMapMgr?.mapMissing || this.holdsTaps()) return;
    const target = event.target;
    switch (target.name) {
      case SCREEN_NODES.slot: {
        const lock = target.getChildByName(SCREEN_NODES.lock);
        if (!lock?.active) return;
        gameServices.showVideo(() => {
          if (lock.isValid) lock.active = false;
        });
        return;
      }
      case SCREEN_NODES.swapButton:
        // With fewer than two to swap, swap mode could never end: refused before anything is paid, and
        // again if a passenger left while the video played.
        if (!this.maySwap()) return;
        GoldOrVideoTrigger(target, () => {
          if (!this.isValid || !this.maySwap()) return;
          this.isEnableReplaceProp = true;
          const msg = this.node_msg;
          if (msg) {
            msg.active = true;
            gameServices.popIn(msg);
          }
        });
        return;
    }
  }

  /** Two passengers stand on the grid to be picked; otherwise the refusal shows. */
  private maySwap(): boolean {
    const mgr = globals.TiledMapMgr;
    if (mgr?.isValid && mayStartSwap(mgr.standingCount())) return true;
    logger.log("乘客不足两位,不能交换");
    const tip = this.node_tip;
    if (tip?.isValid) {
      Tween.stopAllByTarget(tip);
      tip.active = true;
      tip.opacity = 255;
      tween(tip)
        .delay(SCREEN_TIMING.tipStay)
        .to(SCREEN_TIMING.tipFade, { opacity: 0 })
        .call(() => {
          tip.active = false;
        })
        .start();
    }
    return false;
  }

  /**
   * A lost level shows its cause before the lose window: the full slot bar shakes with its slots flushed red,
   * and when nobody could go on, every passenger still standing shows it cannot.
   */
  showLossCause(stuck: readonly person[]): void {
    gameServices.vibrate(true);
    const bar = this.node_slotBar;
    if (bar?.isValid) {
      const { shakeSwing, shakeSwings, shakeReach } = SCREEN_TIMING;
      const restX = bar.x;
      Tween.stopAllByTarget(bar);
      const shake = tween(bar);
      for (let i = 0; i < shakeSwings; i++)
        shake.to(shakeSwing, { x: restX + (i % 2 === 0 ? shakeReach : -shakeReach) });
      shake.to(shakeSwing, { x: restX }).start();
      const slots = bar.getChildByName(SCREEN_NODES.waitingArea)?.children ?? [];
      for (const slot of slots) slot.color = { ...ALARM_TINT };
    }
    for (const p of stuck) if (p.isValid) p.show_expression();
  }

  /** A passenger picked in swap mode; the second one trades places with the first. */
  executeReplace(node: Node): void {
    if (!this.personList.includes(node)) this.personList.push(node);
    if (this.personList.length < 2) return;
    const [aNode, bNode] = this.personList as [Node, Node];
    const a = personOf(aNode);
    const b = personOf(bNode);
    if (a && b) {
      gameServices.playEffect("SwapBooster");
      const { hang, lie } = a.config;
      a.config = { ...a.config, hang: b.config.hang, lie: b.config.lie };
      b.config = { ...b.config, hang, lie };
      const aAt = { x: aNode.x, y: aNode.y };
      const bAt = { x: bNode.x, y: bNode.y };
      for (const [p, to, last] of [
        [a, bAt, false],
        [b, aAt, true],
      ] as const) {
        p.hide_mark();
        p.node.zIndex = Layer.lifted;
        Tween.stopAllByTarget(p.node);
        tween(p.node).to(SCREEN_TIMING.swapPulse, { scale: 1.5 }).to(SCREEN_TIMING.swapPulse, { scale: 1 }).start();
        tween(p.node)
          .to(SCREEN_TIMING.swapMove, { x: to.x, y: to.y })
          .call(() => {
            if (!last) return;
            for (const q of [a, b]) {
              if (!q.isValid) continue;
              q.isTouch = true;
              q.phase = "standing";
              q.setPersonZIndex();
            }
            globals.TiledMapMgr?.checkNoWayForward();
          })
          .start();
      }
    }
    this.isEnableReplaceProp = false;
    this.personList = [];
    const msg = this.node_msg;
    if (msg)
      gameServices.popOut(msg, () => {
        if (msg.isValid) msg.active = false;
      });
  }
}

declare module "../engine/core/globals" {
  interface GlobalMap {
    /** The boarding screen (the seating controller shares the class name but publishes nothing). */
    Game: Game1;
  }
}
