// Draws a Label with Pixi Text: the node colour is the fill, LabelOutline a stroke, LabelShadow a drop
// shadow. The text sits in the node box by its alignment; "shrink" lowers the font until the text fits,
// "clamp" clips what falls outside. Text is laid out again only when one of its inputs changes.

import type { Node } from "../../engine";
import { type Label, LabelOutline, LabelShadow, wrapLines } from "../../engine/widgets";
import { type Box, type ContentView, type DrawContext, nodeBox } from "./DrawContext";
import { CanvasTextMetrics, type Container, Graphics, Text, TextStyle } from "./pixi";
import { rgb } from "./transform";

/** Faces that carry Chinese glyphs on the platforms we meet, then the browser's sans-serif. */
export const CJK_FONTS = ["Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "sans-serif"];

const MIN_FONT = 4;

export class LabelView implements ContentView {
  objects: readonly Container[];
  private readonly text: Text;
  private readonly style: TextStyle;
  private clip: Graphics | null = null;
  private readonly box: Box = { left: 0, top: 0, width: 0, height: 0 };

  // Inputs of the last layout.
  private s = "";
  private fontSize = -1;
  private lineHeight = -1;
  private family = "\u0000";
  private bold = false;
  private hAlign = "";
  private vAlign = "";
  private overflow = "";
  private wrap = false;
  private width = -1;
  private height = -1;
  private anchorX = -1;
  private anchorY = -1;
  private fill = -1;
  private resolution = -1;
  private alphaIn = -1;
  // The outline and shadow components on the node and what they were last drawn with.
  private compCount = -1;
  private outline: LabelOutline | null = null;
  private shadow: LabelShadow | null = null;
  private oOn = false;
  private oWidth = 0;
  private oColor = -1;
  private oAlpha = -1;
  private sOn = false;
  private sX = 0;
  private sY = 0;
  private sBlur = 0;
  private sColor = -1;
  private sAlpha = -1;

  constructor(readonly comp: Label) {
    this.style = new TextStyle({ fontFamily: CJK_FONTS, fill: 0xffffff, whiteSpace: "pre", breakWords: true });
    this.text = new Text({ text: "", style: this.style });
    this.objects = [this.text];
  }

  sync(node: Node, ctx: DrawContext): boolean {
    const comp = this.comp;
    const text = this.text;
    if (!comp.enabled || comp.string === "") {
      if (text.visible) text.visible = false;
      return false;
    }
    if (!text.visible) text.visible = true;
    const c = node.color;
    if (c.a !== this.alphaIn) {
      this.alphaIn = c.a;
      text.alpha = c.a / 255;
    }
    const fill = rgb(c.r, c.g, c.b);
    const effectsChanged = this.effectsChanged(node);
    if (
      !effectsChanged &&
      comp.string === this.s &&
      comp.fontSize === this.fontSize &&
      comp.lineHeight === this.lineHeight &&
      comp.fontFamily === this.family &&
      comp.bold === this.bold &&
      comp.horizontalAlign === this.hAlign &&
      comp.verticalAlign === this.vAlign &&
      comp.overflow === this.overflow &&
      comp.enableWrap === this.wrap &&
      node.width === this.width &&
      node.height === this.height &&
      node.anchorX === this.anchorX &&
      node.anchorY === this.anchorY &&
      fill === this.fill &&
      ctx.rasterScale === this.resolution
    ) {
      return false;
    }
    this.s = comp.string;
    this.fontSize = comp.fontSize;
    this.lineHeight = comp.lineHeight;
    this.family = comp.fontFamily;
    this.bold = comp.bold;
    this.hAlign = comp.horizontalAlign;
    this.vAlign = comp.verticalAlign;
    this.overflow = comp.overflow;
    this.wrap = comp.enableWrap;
    this.width = node.width;
    this.height = node.height;
    this.anchorX = node.anchorX;
    this.anchorY = node.anchorY;
    this.fill = fill;
    this.resolution = ctx.rasterScale;
    return this.layout(node, ctx);
  }

  /** Records the outline and shadow the text is drawn with; true when they differ from the last frame. */
  private effectsChanged(node: Node): boolean {
    let changed = false;
    if (
      node.components.length !== this.compCount ||
      (this.outline !== null && !this.outline.isValid) ||
      (this.shadow !== null && !this.shadow.isValid)
    ) {
      this.compCount = node.components.length;
      this.outline = node.getComponent(LabelOutline);
      this.shadow = node.getComponent(LabelShadow);
      changed = true;
    }
    const o = this.outline;
    const oOn = o?.enabled === true && o.width > 0;
    if (oOn !== this.oOn) changed = true;
    this.oOn = oOn;
    if (oOn) {
      const color = rgb(o.color.r, o.color.g, o.color.b);
      if (o.width !== this.oWidth || color !== this.oColor || o.color.a !== this.oAlpha) changed = true;
      this.oWidth = o.width;
      this.oColor = color;
      this.oAlpha = o.color.a;
    }
    const sh = this.shadow;
    const sOn = sh?.enabled === true;
    if (sOn !== this.sOn) changed = true;
    this.sOn = sOn;
    if (sOn) {
      const color = rgb(sh.color.r, sh.color.g, sh.color.b);
      if (
        sh.offset.x !== this.sX ||
        sh.offset.y !== this.sY ||
        sh.blur !== this.sBlur ||
        color !== this.sColor ||
        sh.color.a !== this.sAlpha
      ) {
        changed = true;
      }
      this.sX = sh.offset.x;
      this.sY = sh.offset.y;
      this.sBlur = sh.blur;
      this.sColor = color;
      this.sAlpha = sh.color.a;
    }
    return changed;
  }

  destroy(): void {
    this.text.destroy();
    this.clip?.destroy();
    this.clip = null;
  }

  /** Lays the text out again; returns true when the clip mask came or went. */
  private layout(node: Node, ctx: DrawContext): boolean {
    const comp = this.comp;
    const style = this.style;
    const text = this.text;
    const box = nodeBox(node, this.box);
    style.fontFamily = comp.fontFamily ? [comp.fontFamily, ...CJK_FONTS] : CJK_FONTS;
    style.fontWeight = comp.bold ? "bold" : "normal";
    style.fill = this.fill;
    style.align = comp.horizontalAlign;
    const wraps =
      comp.overflow === "resize" || (comp.enableWrap && (comp.overflow === "clamp" || comp.overflow === "shrink"));
    // Lines are broken here, by the rules of Chinese text, on the real glyph widths; Pixi only draws them.
    const wrapWidth = wraps && box.width > 0 ? box.width : 0;
    style.wordWrap = false;

    // Pixi strokes on the glyph edge, half inside: twice the width gives the outline its full size outside.
    style.stroke = this.oOn
      ? { color: this.oColor, alpha: this.oAlpha / 255, width: this.oWidth * 2, join: "round" }
      : { color: 0, width: 0 };
    style.dropShadow = this.sOn
      ? {
          color: this.sColor,
          alpha: this.sAlpha / 255,
          blur: this.sBlur,
          distance: Math.hypot(this.sX, this.sY),
          angle: Math.atan2(-this.sY, this.sX),
        }
      : false;

    let size = comp.fontSize;
    const lineRatio = comp.actualLineHeight / comp.fontSize;
    this.setFont(size, lineRatio);
    text.scale.set(1);
    if (comp.overflow === "shrink" && box.width > 0 && box.height > 0 && !this.fits(box, wrapWidth)) {
      if (wrapWidth > 0) {
        // Wrapping changes with the size: search the largest font whose wrapped lines fit the box.
        let lo = MIN_FONT;
        let hi = size;
        for (let i = 0; i < 10 && hi - lo > 0.25; i++) {
          const mid = (lo + hi) / 2;
          this.setFont(mid, lineRatio);
          if (this.fits(box, wrapWidth)) lo = mid;
          else hi = mid;
        }
        size = lo;
        this.setFont(size, lineRatio);
      } else {
        const m = CanvasTextMetrics.measureText(comp.string, style, undefined, false);
        const k = Math.min(1, box.width / m.width, box.height / m.height);
        text.scale.set(k);
      }
    }
    text.resolution = ctx.rasterScale;
    text.text = this.lines(wrapWidth);

    const ax = comp.horizontalAlign === "left" ? 0 : comp.horizontalAlign === "right" ? 1 : 0.5;
    const ay = comp.verticalAlign === "top" ? 0 : comp.verticalAlign === "bottom" ? 1 : 0.5;
    text.anchor.set(ax, ay);
    text.position.set(box.left + ax * box.width, box.top + ay * box.height);

    return this.updateClip(box);
  }

  private setFont(size: number, lineRatio: number): void {
    this.style.fontSize = size;
    this.style.lineHeight = size * lineRatio;
  }

  private fits(box: Box, wrapWidth: number): boolean {
    const m = CanvasTextMetrics.measureText(this.lines(wrapWidth), this.style, undefined, false);
    return m.width <= box.width + 0.5 && m.height <= box.height + 0.5;
  }

  /** The text as drawn: broken into lines no wider than `wrapWidth` at the current font, or as it stands. */
  private lines(wrapWidth: number): string {
    const text = this.comp.string;
    if (!(wrapWidth > 0)) return text;
    const width = (t: string) => CanvasTextMetrics.measureText(t, this.style, undefined, false).width;
    return text
      .split("\n")
      .flatMap((para) => wrapLines(para, wrapWidth, width))
      .join("\n");
  }

  /** "clamp" cuts the text at the box, but only text that overflows pays for a mask. */
  private updateClip(box: Box): boolean {
    const needs =
      this.comp.overflow === "clamp" &&
      box.width > 0 &&
      box.height > 0 &&
      (this.text.width > box.width + 0.5 || this.text.height > box.height + 0.5);
    if (!needs) {
      if (!this.clip) return false;
      this.text.mask = null;
      this.clip.destroy();
      this.clip = null;
      this.objects = [this.text];
      return true;
    }
    const created = !this.clip;
    if (!this.clip) this.clip = new Graphics();
    this.clip.clear().rect(box.left, box.top, box.width, box.height).fill(0xffffff);
    this.text.mask = this.clip;
    if (!created) return false;
    this.objects = [this.text, this.clip];
    return true;
  }
}
