// Text on a node. The node's colour is the text colour. Labels that size themselves ("none", "resize")
// take a deterministic estimate of the text size at once, so layouts and touch boxes work headless;
// the renderer measures and draws the real glyphs.

import { Component } from "../core/Component";
import { logger } from "../core/log";
import type { Color, Vec2 } from "../core/math";
import { Dirty, type Node, NodeEvent } from "../core/Node";
import { layoutText, type TextMetrics } from "./textMeasure";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
/**
 * How the text fits the node's box: "none" sizes the box to the text (no wrapping), "clamp" keeps the box
 * and cuts what falls outside, "shrink" keeps the box and lowers the font until the text fits, "resize"
 * keeps the width, wraps, and sets the height to the lines.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize";

/** Line height relative to the font size when `lineHeight` is 0. */
export const AUTO_LINE_HEIGHT = 1.2;

export class Label extends Component {
  static override className = "Label";

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _overflow: LabelOverflow = "none";
  private _enableWrap = true;

  private _fontFamily = "";
  private _horizontalAlign: HorizontalAlign = "center";
  private _verticalAlign: VerticalAlign = "center";
  private _bold = false;

  /** Font family name for the renderer; empty uses its default sans-serif face. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.lookChanged(Dirty.TEXT);
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.lookChanged(Dirty.TEXT);
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.lookChanged(Dirty.TEXT);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.lookChanged(Dirty.TEXT);
  }

  /** The text; "\n" breaks lines. Numbers and other values are shown as text. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.lookChanged(Dirty.TEXT);
    this.updateSize();
  }

  /** Font size in design units, above 0. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) {
      logger.warn(`Label: ignoring font size ${String(v)}`);
      return;
    }
    this._fontSize = v;
    this.lookChanged(Dirty.TEXT);
    this.updateSize();
  }

  /** Distance between baselines in design units; 0 follows the font size (× 1.2). */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) {
      logger.warn(`Label: ignoring line height ${String(v)}`);
      return;
    }
    this._lineHeight = v;
    this.lookChanged(Dirty.TEXT);
    this.updateSize();
  }

  /** The line height in use, in design units. */
  get actualLineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * AUTO_LINE_HEIGHT;
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.lookChanged(Dirty.TEXT);
    this.updateSize();
  }

  /** Wrap at the box width ("clamp" and "shrink"); "resize" always wraps, "none" never does. */
  get enableWrap(): boolean {
    return this._enableWrap;
  }
  set enableWrap(v: boolean) {
    this._enableWrap = v;
    this.lookChanged(Dirty.TEXT);
    this.updateSize();
  }

  override attach(node: Node): void {
    super.attach(node);
    // A "resize" label re-wraps when something else (a widget, a layout) changes its width.
    node.on(NodeEvent.SIZE_CHANGED, this.onNodeSized, this);
    // A copy being made attaches before its fields arrive: an empty label must not clobber the copied size.
    if (this._string !== "") this.updateSize();
  }

  protected override onLoad(): void {
    this.updateSize();
  }

  protected override onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onNodeSized, this);
  }

  private onNodeSized(): void {
    if (this.isValid && this._overflow === "resize") this.updateSize();
  }

  /** The estimated lines and size of the text as the label would lay it out now. */
  measure(): TextMetrics {
    const wraps =
      this._overflow === "resize" || (this._enableWrap && (this._overflow === "clamp" || this._overflow === "shrink"));
    const maxWidth = wraps && this.node ? this.node.width : 0;
    return layoutText(this._string, this._fontSize, this.actualLineHeight, maxWidth);
  }

  /** Sizes the node to the text for "none" (both sides) and "resize" (the height); other modes keep the box. */
  updateSize(): void {
    const n = this.node;
    if (!n || (this._overflow !== "none" && this._overflow !== "resize")) return;
    const m = this.measure();
    if (this._overflow === "none") n.setContentSize(m.width, m.height);
    else n.height = m.height;
  }
}

/** Draws an outline around the glyphs of the Label on the same node. */
export class LabelOutline extends Component {
  static override className = "LabelOutline";
  private _color: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _width = 1;

  /** Outline colour, channels 0..255 (given whole, not changed in place). */
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    this._color = v;
    this.lookChanged(Dirty.TEXT);
  }
  /** Outline thickness in design units. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.lookChanged(Dirty.TEXT);
  }
}

/** Draws a drop shadow under the glyphs of the Label on the same node. */
export class LabelShadow extends Component {
  static override className = "LabelShadow";
  private _color: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _offset: Vec2 = { x: 2, y: -2 };
  private _blur = 2;

  /** Shadow colour, channels 0..255 (given whole, not changed in place). */
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    this._color = v;
    this.lookChanged(Dirty.TEXT);
  }
  /** Shadow displacement in design units (y up: a negative y falls below the text), given whole. */
  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: Vec2) {
    this._offset = v;
    this.lookChanged(Dirty.TEXT);
  }
  /** Blur radius in design units. */
  get blur(): number {
    return this._blur;
  }
  set blur(v: number) {
    this._blur = v;
    this.lookChanged(Dirty.TEXT);
  }
}
