// An endless strip: the children (two equal pictures) stand side by side and slide along one axis, and a
// child that leaves one end jumps to the other, so the strip never shows a seam.

import { Component } from "../../engine";

export interface Move_circulationScriptOptions {
  /** Units per second along x; when 0, the strip runs along y at `moveSpee_y`. */
  moveSpee_x: number;
  moveSpee_y: number;
}

export class Move_circulationScript extends Component implements Move_circulationScriptOptions {
  static override className = "Move_circulationScript";

  moveSpee_x = 10;
  moveSpee_y = 0;
  /** The length of one child along the strip. */
  distance = 0;
  private axis: "x" | "y" | null = null;

  protected override onLoad(): void {
    const kids = this.node.children;
    const first = kids[0];
    if (!first) return;
    if (this.moveSpee_x !== 0) {
      this.axis = "x";
      this.distance = first.width;
      kids.forEach((c, i) => {
        c.x = this.distance * i;
      });
    } else if (this.moveSpee_y !== 0) {
      this.axis = "y";
      this.distance = first.height;
      kids.forEach((c, i) => {
        c.y = this.distance * i;
      });
    }
  }

  override update(dt: number): void {
    const axis = this.axis;
    const d = this.distance;
    if (!axis || !(d > 0)) return;
    const speed = axis === "x" ? this.moveSpee_x : this.moveSpee_y;
    for (const c of this.node.children) {
      c[axis] += speed * dt;
      if (speed < 0 && c[axis] < -d) c[axis] += 2 * d;
      else if (speed > 0 && c[axis] > d) c[axis] -= 2 * d;
    }
  }
}
