// The face bubble a passenger shows when a tap cannot be carried out: one of the lost faces at random, it
// pops up out of the passenger to above its head and goes away a moment later.

import { Component, randomPick, type Sprite, tween } from "../engine";

/** Seconds the face takes to pop in, and how long it then stays. */
export const FACE_TIMING = { pop: 0.35, stay: 0.75 } as const;

export interface G1ExpressionOptions {
  sp_face: Sprite | null;
  sf_getLost: string[];
}

export class G1_Expression extends Component implements G1ExpressionOptions {
  static override className = "G1_Expression";

  sp_face: Sprite | null = null;
  sf_getLost: string[] = [];

  protected override onLoad(): void {
    const picture = randomPick(this.sf_getLost);
    if (this.sp_face && picture) this.sp_face.spriteFrame = picture;
    const n = this.node;
    const rise = (n.parent?.height ?? 0) / 1.5;
    n.scale = 0;
    n.opacity = 0;
    tween(n)
      .to(FACE_TIMING.pop, { scale: 1, opacity: 255, y: n.y + rise })
      .delay(FACE_TIMING.stay)
      .call(() => n.destroy())
      .start();
  }
}
