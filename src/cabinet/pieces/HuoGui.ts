// A cabinet on the board (the root of prefab "item0", "item1" or "item2"): its kind and the live board data
// the rules work on. The data object is the model's, so the controller hands it to the rules as it stands.

import { Component, type Node } from "../../engine";
import type { CabinetData, CabinetKind, Layer, Slot } from "../model/types";

export class HuoGui extends Component {
  static override className = "HuoGui";

  type: CabinetKind = 0;
  /** The cabinet's board data; null for a spacer. */
  data: CabinetData | null = null;

  /** Shelf: layers, front first; stack: the queue, first first. */
  get goods(): Layer[] | Slot[] {
    return this.data?.goods ?? [];
  }

  get lockNum(): number {
    return this.data?.lockNum ?? 0;
  }

  /** Stack only: the queue's length when the level started. */
  get sumLen(): number {
    return this.data?.type === 2 ? this.data.sumLen : 0;
  }
}

/** The goods node's fields: its code, the cabinet whose data holds it, and while dragged the slot it left. */
export class Goods extends Component {
  static override className = "Goods";

  kind = "";
  host: HuoGui | null = null;
  fuQin: Node | null = null;
}
