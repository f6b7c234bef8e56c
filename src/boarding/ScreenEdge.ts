// Keeps a bar's content against its screen edge: on a phone taller than the design screen the content moves
// out by the extra half height, so the bars sit at the edges and the board gets the room between them.

import { Component, DESIGN_HEIGHT, director } from "../engine";

export class ScreenEdge extends Component {
  static override className = "ScreenEdge";

  /** Which edge: 1 the top, −1 the bottom. */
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
    this.node.y = this.baseY + this.side * (Math.max(0, director.visibleSize.height - DESIGN_HEIGHT) / 2);
  }
}
