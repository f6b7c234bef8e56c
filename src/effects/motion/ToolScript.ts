// Timed removal: the node destroys itself `destroyTime` seconds after it starts. It also offers buttons a
// way to hide or destroy their node.

import { Component } from "../../engine";

export interface ToolScriptOptions {
  /** Seconds the node lives; 0 never removes it (a negative time removes it on its first frame). */
  destroyTime: number;
}

export class ToolScript extends Component implements ToolScriptOptions {
  static override className = "ToolScript";

  destroyTime = 0;
  /** Seconds left. */
  countdown = 0;

  protected override start(): void {
    this.countdown = this.destroyTime;
  }

  override update(dt: number): void {
    if (this.destroyTime === 0) return;
    this.countdown -= dt;
    if (this.countdown <= 0) this.node.destroy();
  }

  onCloseNowNode(): void {
    this.node.active = false;
  }

  onDestroyNowNode(): void {
    this.node.destroy();
  }
}
