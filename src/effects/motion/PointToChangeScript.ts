// A bobbing pointer: the node bounces between its place at load and `scope` above it until it is closed.

import { Component } from "../../engine";

export interface PointToChangeScriptOptions {
  /** Height of the bob. */
  scope: number;
  /** Units per second. */
  moveSpeed: number;
}

/** A frame longer than this (a hitch, a tab brought back) moves the pointer as if it were 0.02 s. */
export const LONG_FRAME = 0.1;
export const LONG_FRAME_STEP = 0.02;

export class PointToChangeScript extends Component implements PointToChangeScriptOptions {
  static override className = "PointToChangeScript";

  scope = 40;
  moveSpeed = 80;
  private lower = 0;
  private upper = 0;
  private direction = -1;
  private bobbing = false;

  protected override onLoad(): void {
    this.lower = this.node.y;
    this.upper = this.lower + this.scope;
    this.node.active = true;
    this.bobbing = true;
    this.direction = -1;
  }

  override update(dt: number): void {
    const n = this.node;
    if (!this.bobbing) {
      n.y = this.lower;
      return;
    }
    const step = dt > LONG_FRAME ? LONG_FRAME_STEP : dt;
    if (n.y < this.lower) this.direction = 1;
    else if (n.y > this.upper) this.direction = -1;
    n.y += this.direction * this.moveSpeed * step;
  }

  /** Stops the bob at its lower end and hides the pointer. */
  onClose(): void {
    this.bobbing = false;
    this.node.y = this.lower;
    this.node.active = false;
  }
}
