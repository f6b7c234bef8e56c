// A ripple: the node grows from its own size while it fades out, rests, and starts again.

import { Component, tween } from "../../engine";

export interface TweenEffect_diffusion2Options {
  actionTime: number;
  intervalTime: number;
  /** The scale the ripple reaches as it vanishes. */
  scaleRange: number;
}

export class TweenEffect_diffusion2 extends Component implements TweenEffect_diffusion2Options {
  static override className = "TweenEffect_diffusion2";

  actionTime = 1;
  intervalTime = 2;
  scaleRange = 1.5;

  protected override start(): void {
    tween(this.node)
      .set({ scaleX: 1, scaleY: 1, opacity: 255 })
      .to(this.actionTime, { scaleX: this.scaleRange, scaleY: this.scaleRange, opacity: 0 })
      .delay(this.intervalTime)
      .union()
      .repeatForever()
      .start();
  }
}
