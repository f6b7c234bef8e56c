// Level 5 asks for a blocking passenger to be moved: B2's way to the aisle is barred by A2; once A2 has been
// sent down to the last row, the line from B2 turns green and runs on to the aisle.

import { hexColor, type Node, Tween, tween, type Vec2 } from "../../../engine";
import type { Person } from "../person/Person";
import { NoviceStep, popIn } from "./Novice";

/** Widths the line masks open to, and how long they take. */
export const LINE_TIMES = { open: 1.5, handAfterMark: 0.5, endAfterMark: 1.5 } as const;
/**
 * build.ts repeats these three widths as plain numbers for the line lengths and mark positions, so
 * change both together: the cross sits at 158 - 66 = 92, where the blocked line stops, and the
 * tick at 158 - 166 = -8, just past the aisle at 0.
 */
export const UP_LINE_WIDTH = 282;
export const DOWN_LINE_BLOCKED = 66;
export const DOWN_LINE_FREE = 166;
export const FREE_LINE_COLOUR = "#3FFF52";

export class NoviceLvl5 extends NoviceStep {
  static override className = "NoviceLvl5";

  node_upLineMask: Node | null = null;
  node_downLineMask: Node | null = null;
  node_upMark: Node | null = null;
  node_downMark0: Node | null = null;
  node_downMark1: Node | null = null;
  handPosition: Vec2[] = [
    { x: 89, y: -206 },
    { x: 89, y: -288 },
  ];
  tipsString = "请把A2移开";
  /** The passenger who speaks. */
  curPerson: Person | null = null;
  /** The passenger to move. */
  opreatePerson: Person | null = null;
  curOrder = -1;
  /**
   * Cleared once the count reaches 2. Otherwise update would call showWayFree every frame, and
   * each call would put the width back to 0 and start the tween afresh.
   */
  isUpdate = true;

  protected override start(): void {
    this.curPerson = this.passenger("B2");
    this.opreatePerson = this.passenger("A2");
    if (!this.curPerson || !this.opreatePerson) {
      this.giveUp(this.curPerson ? "A2" : "B2");
      return;
    }
    // Stays hidden until letA2Move, 1.5 + 0.5 = 2 s later; the branch without a mask waits the
    // same 2 s through scheduleOnce.
    if (this.node_hand) this.node_hand.active = false;
    const up = this.node_upLineMask;
    if (up) {
      up.width = 0;
      tween(up)
        .to(LINE_TIMES.open, { width: UP_LINE_WIDTH })
        .call(() => popIn(this.node_upMark))
        .delay(LINE_TIMES.handAfterMark)
        .call(() => this.letA2Move())
        .start();
    } else this.scheduleOnce(() => this.letA2Move(), LINE_TIMES.open + LINE_TIMES.handAfterMark);
    const down = this.node_downLineMask;
    if (down) {
      down.width = 0;
      tween(down)
        .to(LINE_TIMES.open, { width: DOWN_LINE_BLOCKED })
        .call(() => popIn(this.node_downMark0))
        .start();
    }
  }

  override update(): void {
    if (!this.isUpdate || !this.curPerson) return;
    this.updateTips();
    const order = this.gm.clickOrder;
    if (order < 2) {
      this.placeHand(this.handPosition[order]);
      return;
    }
    if (this.node_hand) this.node_hand.active = false;
    this.isUpdate = false;
    this.showWayFree();
  }

  /**
   * Targets and A2's selectability are set only here, so a tap on A2 while the lines are still
   * opening is refused and leaves the count at 0. Half rows 14 and 15 are the two halves of tile
   * row 7.
   */
  private letA2Move(): void {
    if (this.node_hand) this.node_hand.active = true;
    this.setTargets([
      { halfRow: 14, col: 3 },
      { halfRow: 15, col: 3 },
    ]);
    this.opreatePerson?.setIsCanSelect(true);
  }

  /**
   * Replays the row line in green up to the aisle, then ends the tutorial after 1.5 + 1.5 = 3 s,
   * with or without a mask. Until finish runs, the node stays active and isTeaching stays true.
   */
  private showWayFree(): void {
    const down = this.node_downLineMask;
    if (this.node_downMark0) this.node_downMark0.active = false;
    if (!down) {
      this.scheduleOnce(() => this.finish(5), LINE_TIMES.open + LINE_TIMES.endAfterMark);
      return;
    }
    // An opening tween still running would go on setting the width against the new one.
    Tween.stopAllByTarget(down);
    down.width = 0;
    const line = down.getChildByName("line");
    if (line) line.color = hexColor(FREE_LINE_COLOUR);
    tween(down)
      .to(LINE_TIMES.open, { width: DOWN_LINE_FREE })
      .call(() => popIn(this.node_downMark1))
      .delay(LINE_TIMES.endAfterMark)
      .call(() => this.finish(5))
      .start();
  }

  private updateTips(): void {
    const person = this.curPerson;
    if (!person?.isValid) return;
    const order = this.gm.clickOrder;
    if (order === this.curOrder) return;
    this.curOrder = order;
    if (order === 0) person.addTalk(this.tipsString);
    else {
      person.removeTalk();
      // Cleared at once, without waiting for the bubble's own onDestroy to do it.
      this.gm.learnTips = null;
    }
  }
}
