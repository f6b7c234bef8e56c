// The run-time marks that passengers leave on the places they take: a waiting slot's reservation and the
// passenger holding it, a car seat's reservation.

import { Component, type Node } from "../engine";
import type { SlotView } from "./model/slots";
import { PERSON_PARTS, SCREEN_NODES } from "./nodeNames";

export class WaitingSlot extends Component {
  static override className = "WaitingSlot";

  /** Reserved or held by a passenger. */
  isExist = false;
  /** The passenger node holding the reservation, or null. */
  person: Node | null = null;

  /** What the slot rule looks at: its lock "suo", its marks and whether a "person" stands in it. */
  view(): SlotView {
    const lock = this.node.getChildByName(SCREEN_NODES.lock);
    return {
      locked: !!lock && lock.active,
      isExist: this.isExist,
      holdsPerson: this.node.getChildByName(PERSON_PARTS.root) !== null,
    };
  }
}

export class CarSeat extends Component {
  static override className = "CarSeat";

  /** Reserved by a passenger on its way. */
  isExist = false;

  /** Free when nobody sits in it (it has no child) and nobody has reserved it. */
  get isFree(): boolean {
    return !this.isExist && this.node.childrenCount === 0;
  }
}

export const slotOf = (n: Node | null | undefined): WaitingSlot | null =>
  n?.isValid ? n.getComponent(WaitingSlot) : null;
export const seatOf = (n: Node | null | undefined): CarSeat | null => (n?.isValid ? n.getComponent(CarSeat) : null);
