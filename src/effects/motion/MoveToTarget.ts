// Ping-pong between two nodes: to the target, rest, back to the source, rest, for ever. Each leg heads for
// where its end node stands when the leg begins, so a moving end is met where it is.

import { Component, type Node, tween, type Vec2 } from "../../engine";
import { positionIn } from "./frames";

export interface MoveToTargetOptions {
  isEnable: boolean;
  moveSumTime: number;
  returnSumTime: number;
  pauseSumTime: number;
  /** Where each round starts; none means this node's own place at load. */
  sourceNode: Node | null;
  /** Where each round turns; none means this node's own place at load. */
  targetNode: Node | null;
}

export class MoveToTarget extends Component implements MoveToTargetOptions {
  static override className = "MoveToTarget";

  isEnable = true;
  moveSumTime = 1;
  returnSumTime = 1;
  pauseSumTime = 1;
  sourceNode: Node | null = null;
  targetNode: Node | null = null;
  private home: Vec2 = { x: 0, y: 0 };

  protected override onLoad(): void {
    this.home = this.node.getPosition();
  }

  protected override start(): void {
    if (!this.isEnable) return;
    const n = this.node;
    n.setPosition(this.placeOf(this.sourceNode));
    tween(n)
      .to(this.moveSumTime, () => ({ position: this.placeOf(this.targetNode) }))
      .delay(this.pauseSumTime)
      .to(this.returnSumTime, () => ({ position: this.placeOf(this.sourceNode) }))
      .delay(this.pauseSumTime)
      .union()
      .repeatForever()
      .start();
  }

  /** An end node's position in this node's parent frame; a missing (or gone) end is the place at load. */
  private placeOf(end: Node | null): Vec2 {
    const own = this.node.parent;
    if (!end || end === this.node || !end.isValid || !own) return { ...this.home };
    return positionIn(end, own);
  }
}
