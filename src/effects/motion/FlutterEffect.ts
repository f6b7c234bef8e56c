// A drift: the node wanders between random points near where it started, never further than `scope` from
// that spot along either axis.

import { Component, random, Tween, tween, type Vec2 } from "../../engine";

export interface FlutterEffectOptions {
  /** The furthest the node strays along each axis; 0 counts as 10. */
  scope: number;
  moveTime: number;
  /** Rest before each move. */
  delayTime: number;
}

export class FlutterEffect extends Component implements FlutterEffectOptions {
  static override className = "FlutterEffect";

  scope = 10;
  moveTime = 0.8;
  delayTime = 0;

  protected override start(): void {
    const n = this.node;
    const home: Vec2 = n.getPosition();
    const scope = this.scope === 0 ? 10 : Math.abs(this.scope);
    const offset = () => Math.round(random() * 2 * scope - scope);
    Tween.stopAllByTarget(n);
    tween(n)
      .delay(this.delayTime)
      .to(this.moveTime, () => ({ position: { x: home.x + offset(), y: home.y + offset() } }))
      .union()
      .repeatForever()
      .start();
  }

  /** Stops the drift where the node stands (and every other action on the node). */
  onCloseEffect(): void {
    Tween.stopAllByTarget(this.node);
  }
}
