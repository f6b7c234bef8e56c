// Level 1 teaches choosing a passenger and touching its seat.

import type { Vec2 } from "../../../engine";
import type { Person } from "../person/Person";
import { NoviceStep } from "./Novice";

export class NoviceLvl1 extends NoviceStep {
  static override className = "NoviceLvl1";

  /**
   * Indexed by clickOrder: 0 points at A3, 1 at its seat, 118 to the left and 210 up, about one
   * column of 121 and two rows of 104.
   */
  handPosition: Vec2[] = [
    { x: 57, y: -205 },
    { x: -61, y: 5 },
  ];
  tipsString: string[] = ["请点这里", "点击对应的座位"];
  curPerson: Person | null = null;
  /** The step whose bubble is shown. */
  curOrder = -1;

  protected override start(): void {
    this.setTargets([{ halfRow: 5, col: 0 }]);
    this.curPerson = this.passenger("A3");
    if (!this.curPerson) {
      this.giveUp("A3");
      return;
    }
    this.curPerson.setIsCanSelect(true);
  }

  override update(): void {
    if (!this.curPerson) return;
    // Runs before the count is tested, because at 2 it takes the bubble away, and finish then
    // switches this node off and resets clickOrder to 0, leaving no later frame to do it.
    this.updateTips();
    const order = this.gm.clickOrder;
    if (order < 2) {
      this.placeHand(this.handPosition[order]);
      if (this.node_hand) this.node_hand.scaleX = order === 1 ? -1 : 1;
      return;
    }
    this.finish(1);
  }

  private updateTips(): void {
    const person = this.curPerson;
    if (!person?.isValid) return;
    const order = this.gm.clickOrder;
    if (order < 2) {
      // curOrder starts at -1, so count 0 already differs and speaks; after that addTalk runs once
      // per step, not every frame.
      if (order !== this.curOrder) {
        this.curOrder = order;
        person.addTalk(this.tipsString[order]);
      }
    } else person.removeTalk();
  }
}
