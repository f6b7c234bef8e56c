// Breathing: the node swells and shrinks around the scale it was given, for ever.

import { Component, random, tween } from "../../engine";

export interface ScaleChangeScriptOptions {
  /** Largest and smallest scale, as factors of the node's own scale at load. */
  extent_max: number;
  extent_min: number;
  time_toBig: number;
  time_toSmall: number;
  /** Each time becomes its own random value between 0.2 and 1 s, so a row of nodes breathes out of step. */
  isRandomTime: boolean;
  isMayChange_x: boolean;
  isMayChange_y: boolean;
}

export class ScaleChangeScript extends Component implements ScaleChangeScriptOptions {
  static override className = "ScaleChangeScript";

  extent_max = 1.1;
  extent_min = 0.9;
  time_toBig = 0.8;
  time_toSmall = 0.8;
  isRandomTime = false;
  isMayChange_x = true;
  isMayChange_y = true;
  private upper = { x: 1, y: 1 };
  private lower = { x: 1, y: 1 };

  protected override onLoad(): void {
    if (this.isRandomTime) {
      this.time_toBig = 0.8 * random() + 0.2;
      this.time_toSmall = 0.8 * random() + 0.2;
    }
    const { scaleX, scaleY } = this.node;
    this.upper = { x: scaleX * this.extent_max, y: scaleY * this.extent_max };
    this.lower = { x: scaleX * this.extent_min, y: scaleY * this.extent_min };
  }

  protected override start(): void {
    const n = this.node;
    const { upper, lower } = this;
    n.setScale(lower.x, lower.y);
    // An axis that may not change settles at 1 with the first swell and stays there.
    const x = (v: number) => (this.isMayChange_x ? v : 1);
    const y = (v: number) => (this.isMayChange_y ? v : 1);
    tween(n)
      .to(this.time_toBig, { scaleX: x(upper.x), scaleY: y(upper.y) })
      .to(this.time_toSmall, { scaleX: x(lower.x), scaleY: y(lower.y) })
      .union()
      .repeatForever()
      .start();
  }
}
