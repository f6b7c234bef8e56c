// The cabinet controller's props part: the four prop buttons paid by coins or video through the button's
// gold-or-video component, and the hammer, the brush, the ice and the refresh on the board data.

import { type EventTouch, globals, hexColor, logger, type Node, Tween, tween } from "../../engine";
import { GoldOrVideoTrigger } from "../../platform/GoldOrVideoTrigger";
import { randomArray } from "../../rewards/ui/RKTool";
import { gameServices } from "../../services/GameServices";
import { brushRepaint, type CodedPlace, hammerTake, hammerTarget, refreshBoard } from "../model/props";
import { ICE_SECONDS } from "../model/timer";
import { backSlots, frontSlots, goodsNodeIn, stackSlot } from "../pieces/names";
import { PROPS, type PropButtonName } from "../pieces/paths";
import { TIMING } from "./CabinetBoard";
import { CabinetPlay } from "./CabinetPlay";

export abstract class CabinetProps extends CabinetPlay {
  btn_daoJu(event: EventTouch): void {
    gameServices.playButton();
    const button = event.target;
    const prop = PROPS[button.name as PropButtonName];
    if (!prop) return;
    // Nothing is spent on a decided level, the ice included.
    if (this.decided()) return;
    if (prop.guarded && (!this.isMayCaoZuo || this.isDaoJu || this.cd_xiaoChu > 0)) return;
    GoldOrVideoTrigger(button, () => {
      if (!this.isValid || this.decided()) return;
      this[prop.op]();
      gameServices.playGameEffect(prop.clip);
      globals.RKTool?.toZhenDongEvent();
    });
  }

  /** Hammer: three goods of the code standing most in the open shelves' fronts fly off, those first. */
  daoJu_cuiZi(): void {
    this.isDaoJu = true;
    const code = hammerTarget(this.board.cabinets);
    if (code === null) {
      logger.log("未找到参考类型");
      this.isDaoJu = false;
      return;
    }
    const taken = hammerTake(this.board.cabinets, code);
    const flying = taken.map((p) => this.nodeAt(p)).filter((n): n is Node => n !== null);
    if (taken.length < 3) logger.log("未找到三个一样的元素:", flying.map((n) => n.name).join(","));
    const touched = [...new Set(taken.map((p) => this.nodeOf.get(p.cabinet)!))];
    const landed = () => {
      this.cd_xiaoChu = this.cd_xiaoChu_sum;
      this.isDaoJu = false;
      gameServices.playGameEffect("xiaoChu");
      this.playEffect(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), () => {
        this.toDetectionRemove();
        for (const n of touched) this.toShowHuoGui(n);
        this.toXiaoChuEvent();
      });
    };
    if (flying.length === 0) {
      landed();
      return;
    }
    let left = flying.length;
    for (const g of flying) {
      g.targetOff(this);
      g.color = hexColor("#ffffff");
      this.moveKeepingPlace(g, this.contentNode);
      tween(g)
        .delay(TIMING.hammerWait)
        .to(TIMING.hammerFlight, { x: 0, y: 0 })
        .call(() => {
          if (--left === 0) landed();
          g.destroy();
        })
        .start();
    }
  }

  /** The goods node that shows a place: front slots and stack heads, and the dimmed second layer. */
  private nodeAt(p: CodedPlace): Node | null {
    const node = this.nodeOf.get(p.cabinet);
    if (!node) return null;
    if (p.cabinet.type === 2) return p.layer === 0 ? goodsNodeIn(stackSlot(node)) : null;
    if (p.layer > 1) return null;
    return goodsNodeIn((p.layer === 0 ? frontSlots(node) : backSlots(node))[p.slot]);
  }

  /** Brush: three goods each of the next three codes in front take the first code's picture. */
  daoJu_shuaZi(): void {
    this.isDaoJu = true;
    for (const change of brushRepaint(this.board.cabinets)) {
      const node = this.nodeOf.get(change.cabinet);
      if (node) this.toShowHuoGui(node);
    }
    this.toDetectionRemove();
    this.isDaoJu = false;
  }

  /** Ice: the countdown stands for 10 s (a second press starts the 10 s again). */
  daoJu_bingKuai(): void {
    this.time_bingDong_daoJu = ICE_SECONDS;
    if (!this.bingNode) return;
    Tween.stopAllByTarget(this.bingNode);
    tween(this.bingNode).to(TIMING.iceIn, { opacity: 255 }).start();
  }

  /** Refresh: every code on the board dealt anew to the occupied places. */
  daoJu_shuaXin(): void {
    this.isDaoJu = true;
    for (const data of refreshBoard(this.board.cabinets, randomArray)) {
      const node = this.nodeOf.get(data);
      if (node) this.toShowHuoGui(node);
    }
    this.toDetectionRemove();
    this.isDaoJu = false;
  }
}
