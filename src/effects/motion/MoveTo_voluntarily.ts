// One scripted move: after a delay the node glides to a place while turning and scaling, once.

import { Component, tween, type Vec2 } from "../../engine";

export interface MoveTo_voluntarilyOptions {
  posValue: Vec2;
  isChangeAngle: boolean;
  angleValue: number;
  /** Off, the node scales to (1, 1) instead of `scaleValue`. */
  isChangeScale: boolean;
  scaleValue: Vec2;
  moveTime: number;
  startDelayTime: number;
}

export class MoveTo_voluntarily extends Component implements MoveTo_voluntarilyOptions {
  static override className = "MoveTo_voluntarily";

  posValue: Vec2 = { x: 0, y: 0 };
  isChangeAngle = true;
  angleValue = 0;
  isChangeScale = true;
  scaleValue: Vec2 = { x: 1, y: 1 };
  moveTime = 0.6;
  startDelayTime = 0;

  protected override start(): void {
    const scale = this.isChangeScale ? this.scaleValue : { x: 1, y: 1 };
    tween(this.node)
      .delay(this.startDelayTime)
      .to(this.moveTime, (n) => ({
        position: { x: this.posValue.x, y: this.posValue.y },
        angle: this.isChangeAngle ? this.angleValue : n.angle,
        scaleX: scale.x,
        scaleY: scale.y,
      }))
      .start();
  }
}
