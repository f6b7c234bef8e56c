// Draws a Label as a sprite of its painted text (TextPainter): the node colour is the fill, LabelOutline a
// stroke, LabelShadow a drop shadow. The text sits in the node box by its alignment; "shrink" lowers the
// font until the text fits, "clamp" clips what falls outside. Text is laid out and painted again only when
// one of its inputs changes.

import type { Node } from "../../engine";
import { type Label, LabelOutline, LabelShadow, wrapLines } from "../../engine/widgets";
import { type Box, type ContentView, type DrawContext, nodeBox } from "./DrawContext";
import { MaskShape } from "./MaskShape";
import { type Container, Sprite, Texture } from "./pixi";
import { cssFont, type TextLook, type TextPainter } from "./TextPainter";
import { rgb } from "./transform";

/** Faces that carry Chinese glyphs on the platforms we meet, then the browser's sans-serif. */
export const CJK_FONTS = ["Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "sans-serif"];

const MIN_FONT = 4;

/** The sprite a label's text is drawn with, carrying what it shows (for checks and the console). */
export class TextSprite extends Sprite {
  text = "";
  look: TextLook | null = null;
}

export class LabelView implements ContentView {
  objects: readonly Container[];
  private readonly text = new TextSprite(Texture.EMPTY);
  /** What the text is measured and painted with; its font and sizes change while a label shrinks. */
  private readonly look: TextLook = {
    font: "",
    fontSize: 0,
    lineHeight: 0,
    align: "center",
    fill: 0xffffff,
    stroke: null,
    shadow: null,
  };
  private families: readonly string[] = CJK_FONTS;
  private painter: TextPainter | null = null;
  private painted = -1;
  private clip: MaskShape | null = null;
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
      ctx.rasterScale === this.resolution &&
      ctx.text === this.painter &&
      ctx.text.version === this.painted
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
    this.painter = ctx.text;
    this.painted = ctx.text.version;
    return this.layout(node, ctx.text, ctx.rasterScale);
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
    const painted = this.text.texture;
    this.text.destroy();
    if (painted !== Texture.EMPTY) painted.destroy(true);
    this.clip?.destroy();
    this.clip = null;
  }

  /** Lays the text out and paints it again; returns true when the clip mask came or went. */
  private layout(node: Node, painter: TextPainter, resolution: number): boolean {
    const comp = this.comp;
    const look = this.look;
    const text = this.text;
    const box = nodeBox(node, this.box);
    this.families = comp.fontFamily ? [comp.fontFamily, ...CJK_FONTS] : CJK_FONTS;
    look.fill = this.fill;
    look.align = comp.horizontalAlign;
    const wraps =
      comp.overflow === "resize" || (comp.enableWrap && (comp.overflow === "clamp" || comp.overflow === "shrink"));
    // Lines are broken here, by the rules of Chinese text, on the real glyph widths; the painter only draws them.
    const wrapWidth = wraps && box.width > 0 ? box.width : 0;

    // The stroke straddles the glyph edge: twice the width gives the outline its full size outside.
    look.stroke = this.oOn ? { color: this.oColor, alpha: this.oAlpha / 255, width: this.oWidth * 2 } : null;
    look.shadow = this.sOn
      ? {
          color: this.sColor,
          alpha: this.sAlpha / 255,
          blur: this.sBlur,
          distance: Math.hypot(this.sX, this.sY),
          angle: Math.atan2(-this.sY, this.sX),
        }
      : null;

    let size = comp.fontSize;
    const lineRatio = comp.actualLineHeight / comp.fontSize;
    this.setFont(size, lineRatio);
    text.scale.set(1);
    if (comp.overflow === "shrink" && box.width > 0 && box.height > 0 && !this.fits(painter, box, wrapWidth)) {
      if (wrapWidth > 0) {
        // Wrapping changes with the size: search the largest font whose wrapped lines fit the box.
        let lo = MIN_FONT;
        let hi = size;
        for (let i = 0; i < 10 && hi - lo > 0.25; i++) {
          const mid = (lo + hi) / 2;
          this.setFont(mid, lineRatio);
          if (this.fits(painter, box, wrapWidth)) lo = mid;
          else hi = mid;
        }
        size = lo;
        this.setFont(size, lineRatio);
      } else {
        const m = painter.measure(comp.string, look);
        const k = Math.min(1, box.width / m.width, box.height / m.height);
        text.scale.set(k);
      }
    }
    const shown = this.lines(painter, wrapWidth);
    const painted = text.texture === Texture.EMPTY ? null : text.texture;
    text.texture = painter.paint(shown, look, resolution, painted);
    text.text = shown;
    text.look = { ...look };

    const ax = comp.horizontalAlign === "left" ? 0 : comp.horizontalAlign === "right" ? 1 : 0.5;
    const ay = comp.verticalAlign === "top" ? 0 : comp.verticalAlign === "bottom" ? 1 : 0.5;
    text.anchor.set(ax, ay);
    text.position.set(box.left + ax * box.width, box.top + ay * box.height);

    return this.updateClip(box);
  }

  private setFont(size: number, lineRatio: number): void {
    const look = this.look;
    look.font = cssFont(this.comp.bold, size, this.families);
    look.fontSize = size;
    look.lineHeight = size * lineRatio;
  }

  private fits(painter: TextPainter, box: Box, wrapWidth: number): boolean {
    const m = painter.measure(this.lines(painter, wrapWidth), this.look);
    return m.width <= box.width + 0.5 && m.height <= box.height + 0.5;
  }

  /** The text as drawn: broken into lines no wider than `wrapWidth` at the current font, or as it stands. */
  private lines(painter: TextPainter, wrapWidth: number): string {
    const text = this.comp.string;
    if (!(wrapWidth > 0)) return text;
    const width = (t: string) => painter.measure(t, this.look).width;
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
    if (!this.clip) this.clip = new MaskShape();
    this.clip.rect(box.left, box.top, box.width, box.height);
    this.text.mask = this.clip;
    if (!created) return false;
    this.objects = [this.text, this.clip];
    return true;
  }
}
