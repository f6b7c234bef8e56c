// A bar that shows a fraction: "horizontal" and "vertical" resize the bar sprite's node from its start
// edge, "filled" sets the bar sprite's fill range. Changes apply at once, so tweens on `progress` work.

import { Component } from "../core/Component";
import { logger } from "../core/log";
import type { Node } from "../core/Node";
import type { Sprite } from "./Sprite";

export type ProgressBarMode = "horizontal" | "vertical" | "filled";

export class ProgressBar extends Component {
  static override className = "ProgressBar";

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = "horizontal";
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;

  /** The sprite (usually on a child node) that shows the filled part. */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.updateBar();
  }

  /**
   * Length of the full bar in design units (its width, or height when vertical; for "filled", the fill
   * covers 0..1 of the picture and this is unused). 0 takes the progress bar node's own width or height.
   */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) {
      logger.warn(`ProgressBar: ignoring total length ${String(v)}`);
      return;
    }
    this._totalLength = v;
    this.updateBar();
  }

  /** The fraction shown, 0..1; values outside are clamped. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (typeof v !== "number" || Number.isNaN(v)) {
      logger.warn(`ProgressBar: ignoring progress ${String(v)}`);
      return;
    }
    const p = Math.min(1, Math.max(0, v));
    // Set every frame by some screens: an unchanged value leaves the bar (and the renderer) alone.
    if (p === this._progress) return;
    this._progress = p;
    this.updateBar();
  }

  /** Grow from the right (horizontal) or the top (vertical) instead of the left or bottom. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(r: boolean) {
    this._reverse = r;
    this.updateBar();
  }

  override attach(node: Node): void {
    super.attach(node);
    this.updateBar();
  }

  protected override onLoad(): void {
    this.updateBar();
  }

  /** The length the bar spans at progress 1, in design units. */
  get fullLength(): number {
    if (this._totalLength > 0) return this._totalLength;
    if (!this.node) return 0;
    return this._mode === "vertical" ? this.node.height : this.node.width;
  }

  /** Applies the progress to the bar sprite's node. */
  updateBar(): void {
    const sprite = this._barSprite;
    if (!this.node || !sprite?.node) return;
    const bar = sprite.node;
    const p = this._progress;
    if (this._mode === "filled") {
      sprite.type = "filled";
      sprite.fillRange = this._reverse ? -p : p;
      return;
    }
    sprite.sizeMode = "custom";
    const length = this.fullLength * p;
    if (this._mode === "horizontal") {
      // Pin the start edge where it stands, then grow from it.
      const anchor = this._reverse ? 1 : 0;
      if (bar.anchorX !== anchor) {
        bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = anchor;
      }
      bar.width = length;
    } else {
      const anchor = this._reverse ? 1 : 0;
      if (bar.anchorY !== anchor) {
        bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = anchor;
      }
      bar.height = length;
    }
  }
}
