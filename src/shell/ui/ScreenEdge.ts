// Keeps a bar's content against its screen edge. The bar node itself rests where its slide-in puts it; on a
// phone taller than the design screen its content moves out by the extra half height, so the buttons sit at
// the edge and the board gets the room in between; on a screen with a notch or a home bar it keeps clear of
// them by the screen's safe inset on its edge.

import { Component, DESIGN_HEIGHT, director } from "../../engine";

/** How much taller than the design screen the visible area is, per edge. */
export function edgeExtra(): number {
  return Math.max(0, director.visibleSize.height - DESIGN_HEIGHT) / 2;
}

/** How far the content of a bar at the top (1) or bottom (-1) edge moves out from its design place. */
export function edgeShift(side: 1 | -1): number {
  const inset = side === 1 ? director.safeInsets.top : director.safeInsets.bottom;
  return edgeExtra() - inset;
}

export class ScreenEdge extends Component {
  static override className = "ScreenEdge";

  /** Which edge: 1 the top, -1 the bottom. */
  side: 1 | -1 = 1;
  /** The content's place inside the bar on the design screen. */
  baseY = 0;

  protected override onLoad(): void {
    this.follow();
  }

  override update(): void {
    this.follow();
  }

  private follow(): void {
    const y = this.baseY + this.side * edgeShift(this.side);
    if (this.node.y !== y) this.node.y = y;
  }
}
