// Level 3 walks two passengers in turn: A3 to the top of the aisle, then B3 to its seat.

import type { Node, Vec2 } from "../../../engine";
import { type Person, personOf } from "../person/Person";
import { NoviceStep } from "./Novice";

export class NoviceLvl3 extends NoviceStep {
  static override className = "NoviceLvl3";

  handPosition: Vec2[] = [
    { x: 119, y: -2 },
    { x: -1, y: 205 },
    { x: -119, y: -2 },
    { x: 119, y: -2 },
  ];
  /** The two taught passengers, first and second. */
  node_people: Node[] = [];

  protected override start(): void {
    this.setTargets([
      { halfRow: 0, col: 1 },
      { halfRow: 1, col: 1 },
    ]);
    const first = this.passenger("A3");
    const second = this.passenger("B3");
    if (!first || !second) {
      this.giveUp(first ? "B3" : "A3");
      return;
    }
    this.node_people = [first.node, second.node];
  }

  override update(): void {
    const [first, second] = this.node_people.map((n) => personOf(n));
    if (!first || !second) return;
    const order = this.gm.clickOrder;
    if (order === 0) this.selectable(first, second);
    else if (order === 2) this.selectable(second, first);
    else if (order === 3) this.setTargets([{ halfRow: 5, col: 2 }]);
    if (order < 4) {
      this.placeHand(this.handPosition[order]);
      return;
    }
    this.finish(3);
  }

  private selectable(on: Person, off: Person): void {
    on.setIsCanSelect(true);
    off.setIsCanSelect(false);
  }
}
