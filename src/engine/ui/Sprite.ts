// A picture on a node. The picture is a resource path; the renderer draws it simple, 9-sliced or filled.
// With sizeMode "raw" or "trimmed" the node takes the picture's size whenever a picture is assigned;
// resizing the node from elsewhere switches the sprite to "custom", so a stretched sprite stays stretched.

import { Component } from "../core/Component";
import { logger } from "../core/log";
import type { Vec2 } from "../core/math";
import { type Node, NodeEvent } from "../core/Node";
import {
  firstReportOfUnknownPicture,
  getPictureInsets,
  getPictureSize,
  hasPictureSizeResolver,
  type Insets,
} from "./pictures";

/** "simple" scales the whole picture, "sliced" stretches only the middle (9-slice), "filled" draws a part. */
export type SpriteType = "simple" | "sliced" | "filled";
/** "custom": the node keeps its size; "trimmed" and "raw": the node takes the picture's size. */
export type SizeMode = "custom" | "trimmed" | "raw";
export type FillType = "horizontal" | "vertical" | "radial";

export class Sprite extends Component {
  static override className = "Sprite";

  private _spriteFrame: string | null = null;
  private _sizeMode: SizeMode = "trimmed";
  #sizing = false;

  private _type: SpriteType = "simple";
  private _insets: Insets | null = null;
  private _fillType: FillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _grayscale = false;

  // Every field the picture is drawn from tells the renderer when it changes. Objects (insets, the fill
  // centre) are given whole, not changed in place.

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.lookChanged();
  }
  /** 9-slice borders for "sliced", in picture pixels; null uses the picture's own (see resolvedInsets). */
  get insets(): Insets | null {
    return this._insets;
  }
  set insets(v: Insets | null) {
    this._insets = v;
    this.lookChanged();
  }
  /** For "filled": which way the visible part grows. */
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.lookChanged();
  }
  /** For "filled": where the visible part starts, 0..1 of the picture (radial: of a full turn, from +x). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.lookChanged();
  }
  /** For "filled": how much is visible, -1..1; a negative range grows the other way (radial: clockwise). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.lookChanged();
  }
  /** For radial fills: the centre of the sweep, 0..1 of the picture's box. */
  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = v;
    this.lookChanged();
  }
  /** Draw the picture in shades of grey (locked items). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.lookChanged();
  }

  /** The picture's resource path, or null for none. */
  get spriteFrame(): string | null {
    return this._spriteFrame;
  }
  set spriteFrame(path: string | null) {
    const next = path === undefined || path === "" ? null : path;
    if (next !== this._spriteFrame) {
      this._spriteFrame = next;
      this.lookChanged();
    }
    if (this._sizeMode !== "custom") this.sizeToPicture();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SizeMode) {
    if (mode !== this._sizeMode) {
      this._sizeMode = mode;
      this.lookChanged();
    }
    if (mode !== "custom") this.sizeToPicture();
  }

  /** The 9-slice insets the renderer should use: the sprite's, else those given to the picture in code. */
  get resolvedInsets(): Insets | undefined {
    if (this.insets) return this.insets;
    return this._spriteFrame ? getPictureInsets(this._spriteFrame) : undefined;
  }

  override attach(node: Node): void {
    super.attach(node);
    node.on(NodeEvent.SIZE_CHANGED, this.onNodeSized, this);
    if (this._sizeMode !== "custom") this.sizeToPicture();
  }

  protected override onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onNodeSized, this);
  }

  /** Gives the node the picture's size; false when there is no picture or its size is unknown. */
  sizeToPicture(): boolean {
    const n = this.node;
    const path = this._spriteFrame;
    if (!n || !path) return false;
    const size = getPictureSize(path);
    if (!size) {
      if (hasPictureSizeResolver() && firstReportOfUnknownPicture(path)) {
        logger.warn(`Sprite: no size known for picture "${path}"`);
      }
      return false;
    }
    this.#sizing = true;
    try {
      n.setContentSize(size.width, size.height);
    } finally {
      this.#sizing = false;
    }
    return true;
  }

  private onNodeSized(): void {
    if (!this.#sizing && this.isValid) this._sizeMode = "custom";
  }
}
