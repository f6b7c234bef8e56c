// The cabinet controller's drag and elimination part: lifting a goods, dropping it into a free slot of an
// open shelf or sending it back, the elimination pass with its effects, the free-slot test, the win test and
// the elimination event (combo, lock countdown, score, time bonus).

import {
  ArmatureDisplay,
  type EventTouch,
  globals,
  instantiate,
  logger,
  type Node,
  type Rect,
  Tween,
  tween,
  type Vec2,
} from "../../engine";
import { gameServices } from "../../services/GameServices";
import { countAnomalies, isBoardEmpty } from "../model/board";
import { dropGoods, liftGoods, mayStartDrag, returnGoods, targetCabinet, targetSlot } from "../model/drag";
import { cabinetStep, type Hand, isCabinetsFull } from "../model/elimination";
import { countDownLock } from "../model/locks";
import { COMBO_WINDOW, comboReward, TIME_BONUS } from "../model/score";
import type { CabinetData, ShelfData } from "../model/types";
import { CABINET_NODES, frontSlots, lockNode } from "../pieces/names";
import { CABINET_WINDOWS } from "../pieces/paths";
import { lockLabel } from "../pieces/prefabs";
import { goodsOf, huoGuiOf, TIMING } from "./CabinetBoard";
import { CabinetOutcome } from "./CabinetOutcome";

export abstract class CabinetPlay extends CabinetOutcome {
  // ---- dragging -------------------------------------------------------------------------------------

  private gate() {
    return {
      isMayCaoZuo: this.isMayCaoZuo,
      isDaoJu: this.isDaoJu,
      cd_xiaoChu: this.cd_xiaoChu,
      guideStep: this.buZhou,
    };
  }

  onTouchStart(event: EventTouch): void {
    const node = event.currentTarget;
    const goods = goodsOf(node);
    if (!goods?.host?.data) return;
    goods.fuQin = node.parent;
    if (!mayStartDrag(this.gate(), goods.kind)) return;
    this.touchNode = node;
    liftGoods(goods.host.data, this.slotIndex(goods.fuQin));
    this.moveKeepingPlace(node, this.contentNode);
    if (this.hand_tiShi) this.hand_tiShi.active = false;
  }

  onTouchMove(event: EventTouch): void {
    const node = event.currentTarget;
    if (!this.isMayCaoZuo || this.isDaoJu || this.touchNode !== node) return;
    const d = event.getDelta();
    const s = node.parent?.worldScale || 1;
    node.setPosition(node.x + d.x / s, node.y + d.y / s);
  }

  onTouchEnd(event: EventTouch): void {
    const node = event.currentTarget;
    if (!this.isMayCaoZuo || this.isDaoJu || this.touchNode !== node) return;
    const goods = goodsOf(node)!;
    const from = goods.host!;
    const fromSlot = goods.fuQin;
    const centre = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const target = this.findTarget(centre);
    let slotNode: Node | null = null;
    if (target) {
      const shelf = huoGuiOf(target).data as ShelfData;
      const slots = frontSlots(target);
      const i = targetSlot(
        shelf,
        slots.map((s) => s.convertToWorldSpaceAR({ x: 0, y: 0 })),
        centre,
      );
      if (i >= 0) {
        dropGoods(shelf, i, goods.kind);
        goods.host = huoGuiOf(target);
        slotNode = slots[i];
      }
    }
    if (slotNode && target) {
      this.fly(node, slotNode, () => {
        this.toShowHuoGui(target);
        this.toDetectionRemove();
        this.isMayCaoZuo = true;
      });
    } else {
      const i = returnGoods(from.data!, this.slotIndex(fromSlot), goods.kind);
      const back = from.data?.type === 1 ? (frontSlots(from.node)[i] ?? fromSlot) : fromSlot;
      this.fly(node, back, () => {
        this.toShowHuoGui(from.node);
        this.isMayCaoZuo = true;
        // No pass follows a return, but the slot it fills may be the last free one (a layer came forward while
        // the goods was held): the board must not rest full with no window.
        this.toDetectionKongWei();
      });
    }
    goods.fuQin = null;
    this.isMayCaoZuo = false;
    this.touchNode = null;
    if (this.isZhiYin && this.hand_tiShi && !this.won) this.hand_tiShi.active = true;
  }

  /** The first open shelf, in board order, whose box in the container holds the point. */
  private findTarget(world: Vec2): Node | null {
    const c = this.huoGuiContainer;
    if (!c) return null;
    const p = c.convertToNodeSpaceAR(world);
    const boxOf = (data: CabinetData): Rect => {
      const n = this.nodeOf.get(data)!;
      const w = n.width * n.scaleX;
      const h = n.height * n.scaleY;
      return { x: n.x - w * n.anchorX, y: n.y - h * n.anchorY, width: w, height: h };
    };
    const hit = targetCabinet(this.board.cabinets, boxOf, p);
    return hit ? (this.nodeOf.get(hit) ?? null) : null;
  }

  private slotIndex(slot: Node | null): number {
    if (!slot?.parent) return 0;
    return slot.parent.name === CABINET_NODES.showNode ? slot.getSiblingIndex() : 0;
  }

  /** Moves a node under another parent without moving it on screen. */
  protected moveKeepingPlace(node: Node, parent: Node | null): void {
    if (!parent) return;
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const scale = node.worldScale / (parent.worldScale || 1);
    node.removeFromParent();
    parent.addChild(node);
    node.setPosition(parent.convertToNodeSpaceAR(world));
    node.setScale(scale, scale);
  }

  /** A goods flies to a slot in a straight line and settles at its centre. */
  private fly(node: Node, slot: Node | null, arrived: () => void): void {
    const layer = node.parent;
    if (!slot || !layer) {
      arrived();
      return;
    }
    const to = layer.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const scale = slot.worldScale / (layer.worldScale || 1);
    tween(node)
      .to(TIMING.flight, { x: to.x, y: to.y, scaleX: scale, scaleY: scale })
      .call(() => {
        const held = slot.getChildByName(CABINET_NODES.goods);
        if (held && held !== node) {
          // The cabinet was redrawn while the goods flew: the slot shows it already.
          node.destroy();
        } else {
          node.removeFromParent();
          slot.addChild(node);
          node.setPosition(0, 0);
          node.setScale(1, 1);
        }
        arrived();
      })
      .start();
  }

  // ---- the elimination pass ---------------------------------------------------------------------------

  /** Every cabinet's step in board order; then the count check and, once, the free-slot test. */
  toDetectionRemove(): void {
    for (const node of [...this.allHuoGui]) this.cabinetStep(node);
    const inHand = this.touchNode ? [goodsOf(this.touchNode)?.kind ?? null] : [];
    for (const code of countAnomalies(this.board.cabinets, inHand)) logger.log("数据异常---------", code);
    this.toDetectionKongWei();
  }

  /** The goods in hand, by the cabinet and front slot it was lifted from. */
  private hand(): Hand | null {
    const goods = this.touchNode ? goodsOf(this.touchNode) : null;
    const cabinet = goods?.host?.data;
    return cabinet ? { cabinet, slot: this.slotIndex(goods.fuQin) } : null;
  }

  private cabinetStep(node: Node): void {
    const data = huoGuiOf(node).data;
    if (!data) return;
    const step = cabinetStep(data, this.hand());
    if (step.idle) return;
    if (step.removed > 0 || step.eliminated) this.showAfterStep(node, step.eliminated);
  }

  private showAfterStep(node: Node, eliminated: string | null): void {
    if (!eliminated) {
      this.toShowHuoGui(node);
      return;
    }
    // The three goods stand in front first (a triple brought forward by the step was still drawn dimmed in
    // the back row), with the layer behind them in the back row; then they leave their slots for the effect.
    // Their slots are already free in the data.
    const flying = this.drawShelf(node, [eliminated, eliminated, eliminated], false);
    for (const g of flying) this.moveKeepingPlace(g, this.contentNode);
    this.cd_xiaoChu = this.cd_xiaoChu_sum;
    this.playEffect(node.convertToWorldSpaceAR({ x: 0, y: 0 }), () => {
      this.toShowHuoGui(node);
      for (const g of flying) if (g.isValid) g.destroy();
      this.toXiaoChuEvent();
      this.cabinetStep(node);
      this.toDetectionKongWei();
    });
    gameServices.playGameEffect("xiaoChu");
    if (this.isZhiYin) this.scheduleOnce(() => this.toZhiYinShou(2), TIMING.guideDelay);
  }

  /** An elimination effect at a place on screen; `ended` runs when its animation reports its end. */
  protected playEffect(world: Vec2, ended: () => void): void {
    const layer = this.effectNode;
    if (!this.effect_xiaoChu || !layer) {
      this.scheduleOnce(ended, TIMING.effectFallback);
      return;
    }
    const effect = instantiate(this.effect_xiaoChu);
    layer.addChild(effect);
    effect.setPosition(layer.convertToNodeSpaceAR(world));
    const display = effect.getComponentInChildren(ArmatureDisplay);
    if (!display?.playAnimation("xx", 1)) {
      effect.destroy();
      this.scheduleOnce(ended, TIMING.effectFallback);
      return;
    }
    display.addEventListener("complete", () => {
      if (!this.isValid) return;
      effect.destroy();
      ended();
    });
  }

  /** The free-slot test: the cabinets-full window when not one drop is possible (once while it is open). */
  toDetectionKongWei(): void {
    if (this.isManGui || this.board.cabinets.length === 0) return;
    if (!isCabinetsFull(this.board.cabinets)) return;
    this.isManGui = true;
    globals.RKTool?.LoadPrefabData(CABINET_WINDOWS.manGuiWin);
    logger.log("货柜满了---");
  }

  /** The win test: no goods left anywhere. */
  toDetectionResult(): void {
    if (isBoardEmpty(this.board.cabinets)) this.onGameWin();
  }

  /** The elimination event: combo, win test, lock countdown, score, time bonus. */
  toXiaoChuEvent(): void {
    this.toShowLianJi();
    this.toDetectionResult();
    const lock = countDownLock(this.board.locked);
    if (lock) {
      const node = this.nodeOf.get(lock.cabinet);
      if (node) {
        const label = lockLabel(node);
        if (label) label.string = String(lock.lockNum);
        const suo = lockNode(node);
        if (lock.opened && suo) suo.active = false;
      }
    }
    const { points, vibrate } = comboReward(this.lianJiNum);
    this.nowSocre += points;
    if (this.Label_score) this.Label_score.string = String(this.nowSocre);
    if (vibrate) globals.RKTool?.toZhenDongEvent();
    // A decided level's clock stands: no time is added to it.
    if (!this.decided()) this.toAddTime_caoZuo();
  }

  /** Advances the combo and plays its label. */
  toShowLianJi(): void {
    this.lianJiNum += 1;
    this.lianJiTime = COMBO_WINDOW;
    if (this.jinDu_lianJi) this.jinDu_lianJi.progress = 1;
    const label = this.Label_lianJi;
    if (!label) return;
    // The combo font drew "/" as a times sign; the label writes the sign itself.
    label.string = `×${this.lianJiNum}`;
    const n = label.node;
    Tween.stopAllByTarget(n);
    n.opacity = 255;
    n.setScale(1, 1);
    tween(n)
      .to(0.2, { scaleX: 1.2, scaleY: 1.2 })
      .to(0.3, { scaleX: 1, scaleY: 1 })
      .delay(0.5)
      .to(0.3, { opacity: 0 })
      .start();
  }

  /** Adds time with a sign that rises beside the clock. */
  toAddTime_caoZuo(seconds = TIME_BONUS): void {
    this.gameTime += seconds;
    const sign = this.jia5s;
    if (!sign?.parent) return;
    const copy = instantiate(sign);
    copy.active = true;
    sign.parent.addChild(copy);
    copy.setPosition(sign.x, sign.y - 30);
    tween(copy)
      .to(0.2, { y: sign.y })
      .delay(0.8)
      .to(0.6, { opacity: 0 })
      .call(() => copy.destroy())
      .start();
  }
}
