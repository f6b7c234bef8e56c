// A patrol: the node walks the distance (scope_x, scope_y) and back, resting at each end, and with
// `isVeer` turns round (mirrors) when it sets off again.

import { Component } from "../../engine";

export interface MoveByScriptOptions {
  isEnable: boolean;
  scope_x: number;
  scope_y: number;
  /** Seconds of each leg. */
  moveSumTime: number;
  /** Seconds of rest at each end. */
  pauseSumTime: number;
  isVeer: boolean;
}

export class MoveByScript extends Component implements MoveByScriptOptions {
  static override className = "MoveByScript";

  isEnable = true;
  scope_x = 0;
  scope_y = 0;
  moveSumTime = 1;
  pauseSumTime = 1;
  isVeer = false;
  private speedX = 0;
  private speedY = 0;
  private moveLeft = 0;
  private pauseLeft = 0;
  private resting = false;

  protected override start(): void {
    // A leg of no length has no speed: the node stays put rather than jumping to infinity.
    const legTime = this.moveSumTime;
    this.speedX = legTime > 0 ? this.scope_x / legTime : 0;
    this.speedY = legTime > 0 ? this.scope_y / legTime : 0;
    this.moveLeft = Math.max(legTime, 0);
    this.resting = false;
  }

  override update(dt: number): void {
    if (!this.isEnable || this.moveSumTime <= 0) return;
    if (this.resting) {
      this.pauseLeft -= dt;
      if (this.pauseLeft > 0) return;
      this.resting = false;
      if (this.isVeer) this.turnRound();
      return;
    }
    // A leg ends on its exact length, so uneven frames never walk the node off its track.
    const step = Math.min(dt, this.moveLeft);
    this.node.x += this.speedX * step;
    this.node.y += this.speedY * step;
    this.moveLeft -= step;
    if (this.moveLeft <= 0) {
      this.moveLeft = this.moveSumTime;
      this.pauseLeft = this.pauseSumTime;
      this.resting = true;
      this.speedX = -this.speedX;
      this.speedY = -this.speedY;
    }
  }

  private turnRound(): void {
    if (this.scope_x !== 0) this.node.scaleX = -this.node.scaleX;
    else if (this.scope_y !== 0) this.node.scaleY = -this.node.scaleY;
  }
}
