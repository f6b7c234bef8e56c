// Scales a full-screen backdrop so it covers the visible area without stretching: taller phones crop
// its sides a little instead of squashing the picture.

import { Component, DESIGN_HEIGHT, DESIGN_WIDTH, director, RESIZE_EVENT } from "../../engine";

export class CoverScreen extends Component {
  static override className = "CoverScreen";

  protected override onEnable(): void {
    director.on(RESIZE_EVENT, this.cover, this);
    this.cover();
  }

  protected override onDisable(): void {
    director.off(RESIZE_EVENT, this.cover, this);
  }

  cover(): void {
    const n = this.node;
    const w = n.width || DESIGN_WIDTH;
    const h = n.height || DESIGN_HEIGHT;
    const { width, height } = director.visibleSize;
    n.scale = Math.max(width / w, height / h);
  }
}
