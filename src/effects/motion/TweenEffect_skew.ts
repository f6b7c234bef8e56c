// A wobble: the node leans one way, then the other, then stands straight, and rests between wobbles.
// Inside a window's content it wobbles gentler and slower, whatever it was given.

import { Component, type Node, tween } from "../../engine";

export interface TweenEffect_skewOptions {
  /** Degrees from one lean to the other. */
  range: number;
  actionTime: number;
  intervalTime: number;
}

/** How far up the tree a window's content node is looked for. */
const WINDOW_DEPTH = 5;

export class TweenEffect_skew extends Component implements TweenEffect_skewOptions {
  static override className = "TweenEffect_skew";

  range = 2;
  actionTime = 0.5;
  intervalTime = 0;

  protected override onLoad(): void {
    if (insideWindowContent(this.node)) {
      this.range = 1;
      this.actionTime = 0.8;
    }
  }

  protected override start(): void {
    const half = this.range / 2;
    const t = this.actionTime;
    tween(this.node)
      .to(t, { skewX: half, skewY: half })
      .to(2 * t, { skewX: -half, skewY: -half })
      .to(t, { skewX: 0, skewY: 0 })
      .delay(this.intervalTime)
      .union()
      .repeatForever()
      .start();
  }
}

function insideWindowContent(node: Node): boolean {
  let p = node.parent;
  for (let generation = 1; p && generation <= WINDOW_DEPTH; generation++, p = p.parent) {
    if (p.name === "contentNode") return true;
  }
  return false;
}
