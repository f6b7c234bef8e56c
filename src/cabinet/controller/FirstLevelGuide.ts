// The first level's guidance: the hint hand shows the mixed shelf's "a" going to the "a" shelf, then its "b"
// going to the "b" shelf. The pair shelves' goods cannot be dragged while it runs.

import { CABINET } from "../../art/cabinet/board";
import { type Component, type Node, Tween, tween } from "../../engine";
import { frontCodes } from "../model/board";
import { HuoGui } from "../pieces/HuoGui";
import { frontSlots, goodsNodeIn } from "../pieces/names";

/** The controller as the guidance sees it: the hint hand, and the component whose listeners the goods carry. */
export type GuideOwner = Component & { hand_tiShi: Node | null };

export class FirstLevelGuide {
  /** The first and second front goods of the mixed shelf. */
  goods: [Node | null, Node | null] = [null, null];
  /** The shelf whose front begins "a", "a", and the other pair shelf. */
  shelves: [Node | null, Node | null] = [null, null];
  /** The step shown, 1 or 2 (0 before the guidance starts). */
  buZhou = 0;

  constructor(private readonly owner: GuideOwner) {}

  /**
   * Finds the mixed shelf and both pair shelves among the cabinets (the last in board order takes a role several
   * fit); when all are there, the pair shelves' goods lose their listeners, step 1 shows 0.1 s later, and the
   * guidance runs. Gives whether it runs.
   */
  setUp(cabinets: readonly Node[], delay = 0.1): boolean {
    const goods: [Node | null, Node | null] = [null, null];
    const shelves: [Node | null, Node | null] = [null, null];
    const pairs: Node[] = [];
    for (const node of cabinets) {
      const data = node.getComponent(HuoGui)?.data;
      if (data?.type !== 1 || data.goods.length === 0) continue;
      const [a, b] = frontCodes(data);
      if (a === null || b === null) continue;
      if (a === b) {
        pairs.push(node);
        shelves[a === "a" ? 0 : 1] = node;
      } else {
        const slots = frontSlots(node);
        goods[0] = goodsNodeIn(slots[0]);
        goods[1] = goodsNodeIn(slots[1]);
      }
    }
    if (!goods[0] || !goods[1] || !shelves[0] || !shelves[1]) return false;
    this.goods = goods;
    this.shelves = shelves;
    for (const node of pairs) for (const slot of frontSlots(node)) goodsNodeIn(slot)?.targetOff(this.owner);
    this.buZhou = 1;
    this.owner.scheduleOnce(() => this.show(1), delay);
    return true;
  }

  /** Shows the hand for a step: from the step's goods to its shelf, over and over. */
  show(step = 1): void {
    const hand = this.owner.hand_tiShi;
    const from = this.goods[step - 1];
    const to = this.shelves[step - 1];
    if (!hand?.parent || !from?.isValid || !to?.isValid) return;
    hand.active = true;
    const parent = hand.parent;
    const start = parent.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const end = parent.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: CABINET.frontY }));
    this.buZhou = step;
    Tween.stopAllByTarget(hand);
    hand.setPosition(start);
    tween(hand)
      .repeatForever(
        tween()
          .delay(0.6)
          .to(0.8, { x: end.x, y: end.y })
          .delay(0.6)
          .call(() => hand.setPosition(start)),
      )
      .start();
  }
}
