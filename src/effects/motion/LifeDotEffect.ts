// Dots that appear one by one ("loading..."), then all vanish together and start over.

import { Component, tween } from "../../engine";

export interface LifeDotEffectOptions {
  /** Seconds between one dot and the next. */
  time_dot: number;
}

export class LifeDotEffect extends Component implements LifeDotEffectOptions {
  static override className = "LifeDotEffect";

  time_dot = 0.3;
  /** The dot shown last; -1 before the first. */
  index = -1;

  protected override start(): void {
    this.hideAll();
    this.index = -1;
    tween(this.node)
      .call(() => this.next())
      .delay(this.time_dot)
      .union()
      .repeatForever()
      .start();
  }

  private next(): void {
    const dots = this.node.children;
    if (dots.length === 0) return;
    this.index++;
    if (this.index >= dots.length) {
      this.index = 0;
      this.hideAll();
    }
    dots[this.index].active = true;
  }

  private hideAll(): void {
    for (const dot of this.node.children) dot.active = false;
  }
}
