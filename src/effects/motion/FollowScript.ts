// Keeps the node over another node of any branch of the tree, along the axes chosen, and optionally turned
// the same way.

import { Component, type Node } from "../../engine";
import { positionIn } from "./frames";

export interface FollowScriptOptions {
  targetNode: Node | null;
  isFollow_x: boolean;
  isFollow_y: boolean;
  isAngleFollow: boolean;
}

export class FollowScript extends Component implements FollowScriptOptions {
  static override className = "FollowScript";

  targetNode: Node | null = null;
  isFollow_x = true;
  isFollow_y = true;
  isAngleFollow = false;

  protected override onLoad(): void {
    this.follow();
  }

  override update(): void {
    this.follow();
  }

  private follow(): void {
    const target = this.targetNode;
    const own = this.node.parent;
    if (!target?.isValid || !target.parent || !own) return;
    const p = positionIn(target, own);
    if (this.isFollow_x) this.node.x = p.x;
    if (this.isFollow_y) this.node.y = p.y;
    if (this.isAngleFollow) this.node.angle = target.angle;
  }
}
