// Level 3 walks two passengers in turn: A3 to the top of the aisle, then B3 to its seat. A player who
// chooses A3 twice moves the count on without A3 leaving B3's seat; the hand then goes back to A3, the one
// who has to move, rather than to a seat nobody can reach.

import type { Node, Vec2 } from "../../../engine";
import { halfCellOfPoint, tileRowOfHalfRow } from "../model/coordinates";
import type { HalfCell } from "../model/types";
import { type Person, personOf } from "../person/Person";
import { NoviceStep } from "./Novice";

const FIRST_TARGETS: HalfCell[] = [
  { halfRow: 0, col: 1 },
  { halfRow: 1, col: 1 },
];
const SEAT: HalfCell = { halfRow: 5, col: 2 };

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

  /** The count at which the sequence last began again; the step is clickOrder minus it. */
  private base = 0;

  protected override start(): void {
    this.setTargets(FIRST_TARGETS);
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
    let order = this.gm.clickOrder - this.base;
    if ((order === 2 || order === 3) && this.seatTaken(second)) {
      // Begin again from choosing A3; the count goes on as the taps come.
      this.base = this.gm.clickOrder;
      this.setTargets(FIRST_TARGETS);
      order = 0;
    }
    if (order === 0) this.selectable(first, second);
    else if (order === 2) this.selectable(second, first);
    else if (order === 3) this.setTargets([SEAT]);
    if (order < 4) {
      this.placeHand(this.handPosition[order]);
      return;
    }
    this.finish(3);
  }

  /** Someone other than B3 stands still in B3's seat, so the seat cannot be walked to. */
  private seatTaken(second: Person): boolean {
    const gm = this.gm;
    const layout = gm.game?.layout?.();
    if (!layout || gm.runningCount() > 0) return false;
    return gm.peopleArray.some((n) => {
      if (n === second.node || !n.isValid) return false;
      const cell = halfCellOfPoint(layout, n.getPosition());
      return tileRowOfHalfRow(cell.halfRow) === tileRowOfHalfRow(SEAT.halfRow) && cell.col === SEAT.col;
    });
  }

  private selectable(on: Person, off: Person): void {
    on.setIsCanSelect(true);
    off.setIsCanSelect(false);
  }
}
