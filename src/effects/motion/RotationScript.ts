// A steady clockwise spin, in degrees per second.

import { Component } from "../../engine";
import { LONG_FRAME, LONG_FRAME_STEP } from "./PointToChangeScript";

export interface RotationScriptOptions {
  /** Degrees per second; 0 counts as 100. */
  rotateSpeed: number;
}

export class RotationScript extends Component implements RotationScriptOptions {
  static override className = "RotationScript";

  rotateSpeed = 100;

  override update(dt: number): void {
    const speed = this.rotateSpeed === 0 ? 100 : this.rotateSpeed;
    const step = dt > LONG_FRAME ? LONG_FRAME_STEP : dt;
    this.node.angle -= speed * step;
  }
}
