// Draws a Sprite component: "simple" stretches the picture over the node box, "sliced" keeps the borders
// (9-slice, SlicedSprite), "filled" shows a part of it — a cropped frame for horizontal and vertical fills, a pie mask for
// radial ones. Nothing is drawn while the picture's texture is decoding.

import type { Node } from "../../engine";
import type { Insets, Sprite } from "../../engine/widgets";
import { type Box, type ContentView, type DrawContext, nodeBox } from "./DrawContext";
import { MaskShape } from "./MaskShape";
import { type Container, Sprite as PixiSprite, Rectangle, Texture } from "./pixi";
import { SlicedSprite } from "./SlicedSprite";
import { rgb } from "./transform";

type Kind = "simple" | "sliced" | "filled" | "radial";

export interface FillSpan {
  /** Visible part of the picture along the fill axis, 0..1 from the left (horizontal) or bottom (vertical). */
  lo: number;
  hi: number;
}

/** The part a linear fill shows: from fillStart over fillRange (a negative range grows the other way). */
export function fillSpan(fillStart: number, fillRange: number, out: FillSpan): FillSpan {
  const start = clamp(fillStart, 0, 1);
  const end = start + clamp(fillRange, -1, 1);
  out.lo = clamp(Math.min(start, end), 0, 1);
  out.hi = clamp(Math.max(start, end), 0, 1);
  return out;
}

const ARC_STEPS = 72;
const EMPTY: readonly Container[] = [];

export class SpriteView implements ContentView {
  objects: readonly Container[] = EMPTY;
  private kind: Kind | null = null;
  private display: PixiSprite | SlicedSprite | null = null;
  private pie: MaskShape | null = null;
  /** Own texture for linear fills: shares the picture's source, with a moving frame. */
  private frameTex: Texture | null = null;
  private base: Texture | null = null;
  private path: string | null = null;
  private gray = false;
  private texVersion = -1;
  private readonly box: Box = { left: 0, top: 0, width: 0, height: 0 };
  private readonly span: FillSpan = { lo: 0, hi: 1 };
  /** The texture last drawn with, and the inputs it was drawn from (see inputsChanged). */
  private drawn: Texture | null = null;
  private w = Number.NaN;
  private h = Number.NaN;
  private ax = Number.NaN;
  private ay = Number.NaN;
  private r = -1;
  private g = -1;
  private b = -1;
  private a = -1;
  private fillType = "";
  private sizeMode = "";
  private fillStart = Number.NaN;
  private fillRange = Number.NaN;
  private fcx = Number.NaN;
  private fcy = Number.NaN;
  private ins: Insets | null = null;
  private il = 0;
  private ir = 0;
  private it = 0;
  private ib = 0;

  constructor(readonly comp: Sprite) {}

  /** The picture the sprite was last drawn from, or null. */
  get picturePath(): string | null {
    return this.path;
  }

  sync(node: Node, ctx: DrawContext): boolean {
    const comp = this.comp;
    const path = comp.spriteFrame;
    // Refresh the texture only when the path, the grey switch or the cache changed.
    if (path !== this.path || comp.grayscale !== this.gray || ctx.textures.version !== this.texVersion) {
      this.path = path;
      this.gray = comp.grayscale;
      this.texVersion = ctx.textures.version;
      this.base = path ? ctx.textures.texture(path, comp.grayscale) : null;
    }
    const base = this.base;
    const kind = this.kindFor(comp);
    let relinked = false;
    if (kind !== this.kind) {
      this.build(kind);
      relinked = true;
    }
    const display = this.display!;
    if (!base || !comp.enabled || !path) {
      if (display.visible) display.visible = false;
      this.drawn = null;
      return relinked;
    }
    // Most sprites stand still: when nothing they are drawn from changed, leave Pixi alone.
    if (!this.inputsChanged(node, comp) && base === this.drawn) return relinked;
    this.drawn = base;
    display.visible = true;
    let w = node.width;
    let h = node.height;
    if (w === 0 && h === 0 && comp.sizeMode !== "custom") {
      // Size not known to the engine (no size resolver): fall back to the picture's own.
      const pic = ctx.textures.picture(path);
      w = pic?.width ?? 0;
      h = pic?.height ?? 0;
    }
    // A picture stretched over a larger box is drawn from a finer raster, so it stays as sharp as shown.
    if (kind !== "sliced") {
      const pic = ctx.textures.picture(path);
      if (pic && (w > pic.width || h > pic.height)) {
        ctx.textures.texture(path, comp.grayscale, Math.max(w / pic.width, h / pic.height));
      }
    }
    const box = nodeBox(node, this.box, w, h);
    const c = node.color;
    display.tint = rgb(c.r, c.g, c.b);
    display.alpha = c.a / 255;

    if (kind === "sliced") this.syncSliced(display as SlicedSprite, base, ctx, path, box);
    else if (kind === "filled") this.syncLinearFill(display as PixiSprite, base, box);
    else {
      const s = display as PixiSprite;
      if (s.texture !== base) s.texture = base;
      place(s, box.left, box.top, box.width, box.height);
      if (kind === "radial") this.syncPie(box);
    }
    return relinked;
  }

  /** Records what the sprite is drawn from; true when any of it differs from the last frame. */
  private inputsChanged(node: Node, comp: Sprite): boolean {
    const c = node.color;
    const ins = comp.insets;
    const fc = comp.fillCenter;
    const same =
      node.width === this.w &&
      node.height === this.h &&
      node.anchorX === this.ax &&
      node.anchorY === this.ay &&
      c.r === this.r &&
      c.g === this.g &&
      c.b === this.b &&
      c.a === this.a &&
      comp.fillType === this.fillType &&
      comp.sizeMode === this.sizeMode &&
      comp.fillStart === this.fillStart &&
      comp.fillRange === this.fillRange &&
      fc.x === this.fcx &&
      fc.y === this.fcy &&
      ins === this.ins &&
      (ins === null ||
        (ins.left === this.il && ins.right === this.ir && ins.top === this.it && ins.bottom === this.ib));
    if (same) return false;
    this.w = node.width;
    this.h = node.height;
    this.ax = node.anchorX;
    this.ay = node.anchorY;
    this.r = c.r;
    this.g = c.g;
    this.b = c.b;
    this.a = c.a;
    this.fillType = comp.fillType;
    this.sizeMode = comp.sizeMode;
    this.fillStart = comp.fillStart;
    this.fillRange = comp.fillRange;
    this.fcx = fc.x;
    this.fcy = fc.y;
    this.ins = ins;
    if (ins) {
      this.il = ins.left;
      this.ir = ins.right;
      this.it = ins.top;
      this.ib = ins.bottom;
    }
    return true;
  }

  destroy(): void {
    this.display?.destroy();
    this.pie?.destroy();
    this.frameTex?.destroy(false);
    this.display = null;
    this.pie = null;
    this.frameTex = null;
    this.objects = EMPTY;
  }

  private kindFor(comp: Sprite): Kind {
    if (comp.type === "sliced") return "sliced";
    if (comp.type !== "filled") return "simple";
    return comp.fillType === "radial" ? "radial" : "filled";
  }

  private build(kind: Kind): void {
    this.destroy();
    this.kind = kind;
    this.texVersion = -1;
    this.drawn = null;
    if (kind === "sliced") {
      this.display = new SlicedSprite(Texture.EMPTY);
      this.objects = [this.display];
    } else if (kind === "radial") {
      const s = new PixiSprite(Texture.EMPTY);
      const pie = new MaskShape();
      s.mask = pie;
      this.display = s;
      this.pie = pie;
      this.objects = [s, pie];
    } else {
      this.display = new PixiSprite(Texture.EMPTY);
      this.objects = [this.display];
    }
  }

  private syncSliced(s: SlicedSprite, base: Texture, ctx: DrawContext, path: string, box: Box): void {
    if (s.texture !== base) s.texture = base;
    // Read when the sprite changes, not every frame: insets given to a picture in code are set at start-up.
    const ins = this.comp.resolvedInsets ?? ctx.textures.picture(path)?.insets;
    s.layout(box.width, box.height, ins?.left ?? 0, ins?.right ?? 0, ins?.top ?? 0, ins?.bottom ?? 0);
    if (s.x !== box.left || s.y !== box.top) s.position.set(box.left, box.top);
  }

  private syncLinearFill(s: PixiSprite, base: Texture, box: Box): void {
    const comp = this.comp;
    if (!this.frameTex || this.frameTex.source !== base.source) {
      this.frameTex?.destroy(false);
      this.frameTex = new Texture({ source: base.source, frame: new Rectangle(0, 0, 1, 1), dynamic: true });
      s.texture = this.frameTex;
    }
    const span = fillSpan(comp.fillStart, comp.fillRange, this.span);
    const part = span.hi - span.lo;
    if (part <= 0) {
      s.visible = false;
      return;
    }
    const tex = this.frameTex;
    const tw = base.frame.width;
    const th = base.frame.height;
    const frame = tex.frame;
    if (comp.fillType === "vertical") {
      // The engine fills upwards; texture rows run downwards.
      const fx = base.frame.x;
      const fy = base.frame.y + (1 - span.hi) * th;
      if (frame.x !== fx || frame.y !== fy || frame.width !== tw || frame.height !== part * th) {
        frame.x = fx;
        frame.y = fy;
        frame.width = tw;
        frame.height = part * th;
        tex.update();
      }
      place(s, box.left, box.top + (1 - span.hi) * box.height, box.width, part * box.height);
    } else {
      const fx = base.frame.x + span.lo * tw;
      const fy = base.frame.y;
      if (frame.x !== fx || frame.y !== fy || frame.width !== part * tw || frame.height !== th) {
        frame.x = fx;
        frame.y = fy;
        frame.width = part * tw;
        frame.height = th;
        tex.update();
      }
      place(s, box.left + span.lo * box.width, box.top, part * box.width, box.height);
    }
  }

  private syncPie(box: Box): void {
    const comp = this.comp;
    const pie = this.pie!;
    const range = clamp(comp.fillRange, -1, 1);
    if (Math.abs(range) >= 1) {
      pie.rect(box.left, box.top, box.width, box.height);
      return;
    }
    if (range === 0) {
      // An empty sweep: a zero-area mask hides the sprite.
      pie.rect(box.left, box.top, 0, 0);
      return;
    }
    const cx = box.left + comp.fillCenter.x * box.width;
    const cy = box.top + (1 - comp.fillCenter.y) * box.height;
    const radius = Math.hypot(box.width, box.height) * 1.01;
    // Counter-clockwise in the engine (y up) is clockwise on screen: the shape turns the angles over.
    pie.pie(
      cx,
      cy,
      radius,
      comp.fillStart * Math.PI * 2,
      range * Math.PI * 2,
      Math.max(2, Math.ceil(ARC_STEPS * Math.abs(range))),
    );
  }
}

function place(s: PixiSprite, x: number, y: number, w: number, h: number): void {
  if (s.x !== x || s.y !== y) s.position.set(x, y);
  if (s.width !== w) s.width = w;
  if (s.height !== h) s.height = h;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
