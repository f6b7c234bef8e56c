// Keeps a bar's content against its screen edge. The bar node itself rests where the slide-in puts it; on
// a phone taller than the design screen its content moves out by the extra half height, so the buttons sit
// at the edge and the carriage gets the room in between.

import { Component, DESIGN_HEIGHT, director } from "../../../engine";

/**
 * The seating bars' shape, relative to where each bar rests (662 up, 666 down): the top bar's lower edge,
 * the lower edge of the step counter hanging under it, and the bottom bar's upper edge.
 */
export const BAR_SHAPE = {
  topRowY: -92,
  topBarBottom: -172,
  stepY: -206,
  stepHeight: 78,
  bottomRowY: 132,
  bottomBarTop: 236,
} as const;

/** How much taller than the design screen the visible area is, per edge. */
export function edgeExtra(): number {
  return Math.max(0, director.visibleSize.height - DESIGN_HEIGHT) / 2;
}

export class BarEdge extends Component {
  static override className = "BarEdge";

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
    this.node.y = this.baseY + this.side * edgeExtra();
  }
}
