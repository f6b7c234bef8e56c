// The scrolling notice: the same text twice, one behind the other, sliding left at a steady speed. A copy
// that has left on the left comes back on the right, behind the other one.

import { Component } from "../../engine";

/** Units per second. */
export const ROLL_SPEED = 100;
/** Blank between the two copies, and beyond the text before a copy wraps. */
export const ROLL_GAP = 400;

export class text_roll extends Component {
  static override className = "text_roll";

  override update(dt: number): void {
    const copies = this.node.children;
    const first = copies[0];
    if (!first) return;
    const reach = first.width + ROLL_GAP;
    for (let i = 0; i < Math.min(2, copies.length); i++) {
      const copy = copies[i];
      copy.x -= ROLL_SPEED * dt;
      // Wrapping by the full round keeps what the frame overshot, so the copies never drift together
      // however uneven the frames are.
      if (copy.x < -reach) copy.x = Math.max(-reach, Math.min(reach, copy.x + 2 * reach));
    }
  }
}
