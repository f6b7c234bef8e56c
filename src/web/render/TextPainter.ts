// Paints label text into textures with the browser's 2D canvas: one scratch canvas for all labels, each
// text uploaded to its own texture as soon as it is painted, so no canvas is kept per label. Lines come
// broken already (LabelView breaks them by the rules of Chinese text); here they are measured, aligned,
// stroked, shadowed and filled. The measures are those the labels were laid out with when PixiJS's Text
// drew them: the line box from the font's ascent and descent, the stroke and the shadow's distance added
// to the size, each line placed on its baseline in the middle of its line height.

import { type Texture as PixiTexture, Texture, TextureSource } from "./pixi";

export interface TextStroke {
  color: number;
  alpha: number;
  /** Line width; it straddles the glyph edge, so half of it shows outside. */
  width: number;
}

export interface TextShadow {
  color: number;
  alpha: number;
  blur: number;
  distance: number;
  /** Radians, clockwise on screen from +x. */
  angle: number;
}

/** Everything about how a text looks that the painter needs. */
export interface TextLook {
  /** A CSS font (see cssFont). */
  font: string;
  fontSize: number;
  lineHeight: number;
  align: "left" | "center" | "right";
  /** 0xRRGGBB. */
  fill: number;
  stroke: TextStroke | null;
  shadow: TextShadow | null;
}

export interface TextSize {
  width: number;
  height: number;
}

export interface TextPainter {
  /** The size the text takes when painted: its widest line, its lines' height, the stroke and shadow. */
  measure(text: string, look: TextLook): TextSize;
  /**
   * Paints the text at `resolution` pixels per unit into a texture whose size in units is the measured
   * one; `previous` (a texture this painter made) is reused when its size fits, or destroyed.
   */
  paint(text: string, look: TextLook, resolution: number, previous: PixiTexture | null): PixiTexture;
  /** Bumped when painted textures were lost (the WebGL context was): labels paint themselves again. */
  readonly version: number;
}

const GENERIC_FAMILIES = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** A CSS font for a canvas: family names quoted unless generic. */
export function cssFont(bold: boolean, size: number, families: readonly string[]): string {
  const names = families.map((f) => {
    const name = f.trim();
    return /(["'])[^'"]+\1/.test(name) || GENERIC_FAMILIES.has(name) ? name : `"${name}"`;
  });
  return `normal normal ${bold ? "bold" : "normal"} ${size}px ${names.join(",")}`;
}

const css = (color: number, alpha: number) =>
  `rgba(${(color >> 16) & 255},${(color >> 8) & 255},${color & 255},${alpha})`;

interface FontBox {
  ascent: number;
  /** Ascent plus descent: the height of a line with no line height of its own. */
  size: number;
}

interface Block {
  lines: string[];
  widths: number[];
  maxWidth: number;
  width: number;
  height: number;
  font: FontBox;
}

/** Glyphs that reach up and down as far as the font's tallest and deepest. */
const FONT_PROBE = "|ÉqÅM";
const NEWLINE = /\r\n|\r|\n/;
/** Blocks kept measured; a shrinking label measures a few dozen sizes, a wrapping one every word. */
const CACHE_LIMIT = 2000;
/** The largest side a painted text gets, in pixels: within every GPU's texture limit and a canvas's. */
export const MAX_TEXT_SIDE = 4096;

export class CanvasTextPainter implements TextPainter {
  version = 0;
  private readonly canvas = document.createElement("canvas");
  private readonly ctx: CanvasRenderingContext2D;
  private readonly measurer: CanvasRenderingContext2D;
  private readonly fonts = new Map<string, FontBox>();
  private readonly blocks = new Map<string, Block>();

  /** `upload` puts a painted source on the GPU now, before the scratch canvas is painted again. */
  constructor(private readonly upload: (source: TextureSource) => void) {
    const ctx = this.canvas.getContext("2d");
    const measurer = document.createElement("canvas").getContext("2d");
    if (!ctx || !measurer) throw new Error("no 2d canvas for text");
    this.ctx = ctx;
    this.measurer = measurer;
  }

  /** The WebGL context came back: every text must be painted and uploaded again. */
  contextRestored(): void {
    this.version++;
  }

  measure(text: string, look: TextLook): TextSize {
    return this.block(text, look);
  }

  paint(text: string, look: TextLook, wanted: number, previous: PixiTexture | null): PixiTexture {
    const b = this.block(text || " ", look);
    const units = { w: Math.ceil(Math.max(1, b.width)), h: Math.ceil(Math.max(1, b.height)) };
    // A text of any length paints: past the largest texture it is painted at a lower resolution, not at all.
    const resolution = Math.min(wanted, MAX_TEXT_SIDE / units.w, MAX_TEXT_SIDE / units.h);
    const w = Math.max(1, Math.ceil(units.w * resolution));
    const h = Math.max(1, Math.ceil(units.h * resolution));
    const canvas = this.canvas;
    // Resizing clears the canvas and its state; a canvas of the same size is cleared by hand.
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    } else {
      this.ctx.resetTransform();
      this.ctx.clearRect(0, 0, w, h);
    }
    this.draw(b, look, resolution);

    let texture: PixiTexture;
    const old = previous?.source;
    if (previous && old && old.pixelWidth === w && old.pixelHeight === h && old.resolution === resolution) {
      texture = previous;
      old.resource = canvas;
      old.update();
    } else {
      previous?.destroy(true);
      const source = new TextureSource({ resource: canvas, resolution });
      source.uploadMethodId = "image";
      texture = new Texture({ source });
    }
    this.upload(texture.source);
    return texture;
  }

  private draw(b: Block, look: TextLook, resolution: number): void {
    const ctx = this.ctx;
    ctx.resetTransform();
    ctx.scale(resolution, resolution);
    ctx.textBaseline = "alphabetic";
    const stroke = look.stroke && look.stroke.width > 0 ? look.stroke : null;
    if (stroke) {
      ctx.lineWidth = stroke.width;
      ctx.miterLimit = 10;
      ctx.lineJoin = "round";
      ctx.lineCap = "butt";
    }
    ctx.font = look.font;
    if ("letterSpacing" in ctx) ctx.letterSpacing = "0px";
    const half = stroke ? stroke.width / 2 : 0;
    const lineHeight = look.lineHeight || b.font.size;
    const shift = Math.max(0, (lineHeight - b.font.size) / 2);
    const shadow = look.shadow;
    for (let pass = shadow ? 0 : 1; pass < 2; pass++) {
      // The shadow pass paints the glyphs above the canvas and throws only their shadow onto it.
      const lift = pass === 0 ? Math.ceil(Math.max(1, this.canvas.height, this.canvas.height / resolution)) : 0;
      if (pass === 0 && shadow) {
        ctx.fillStyle = "black";
        ctx.strokeStyle = "black";
        ctx.shadowColor = css(shadow.color, shadow.alpha);
        ctx.shadowBlur = shadow.blur * resolution;
        ctx.shadowOffsetX = Math.cos(shadow.angle) * shadow.distance * resolution;
        ctx.shadowOffsetY = Math.sin(shadow.angle) * shadow.distance * resolution + lift * resolution;
      } else {
        ctx.fillStyle = css(look.fill, 1);
        if (stroke) ctx.strokeStyle = css(stroke.color, stroke.alpha);
        ctx.shadowColor = "rgba(0,0,0,0)";
      }
      for (let i = 0; i < b.lines.length; i++) {
        const gap = b.maxWidth - b.widths[i];
        const x = half + (look.align === "right" ? gap : look.align === "center" ? gap / 2 : 0);
        const y = half + i * lineHeight + b.font.ascent + shift - lift;
        if (stroke) ctx.strokeText(b.lines[i], x, y);
        ctx.fillText(b.lines[i], x, y);
      }
    }
  }

  private block(text: string, look: TextLook): Block {
    const stroke = look.stroke && look.stroke.width > 0 ? look.stroke.width : 0;
    const distance = look.shadow ? look.shadow.distance : 0;
    const key = `${look.font}\u0000${look.lineHeight}\u0000${stroke}\u0000${distance}\u0000${text}`;
    const known = this.blocks.get(key);
    if (known) return known;
    const font = this.fontBox(look);
    const ctx = this.measurer;
    ctx.font = look.font;
    const lines = text.split(NEWLINE);
    const widths = lines.map((line) => {
      const m = ctx.measureText(line);
      // Glyphs that overhang their advance (italic, some CJK punctuation) widen the line to their ink.
      return Math.max(m.width, (m.actualBoundingBoxRight ?? 0) + (m.actualBoundingBoxLeft ?? 0));
    });
    // A loop, not a spread: a text of a million lines would overflow the call stack.
    let maxWidth = 0;
    for (const width of widths) if (width > maxWidth) maxWidth = width;
    const lineHeight = look.lineHeight || font.size;
    const height = Math.max(lineHeight, font.size + stroke) + (lines.length - 1) * lineHeight + distance;
    const b: Block = { lines, widths, maxWidth, width: maxWidth + stroke + distance, height, font };
    if (this.blocks.size >= CACHE_LIMIT) this.blocks.clear();
    this.blocks.set(key, b);
    return b;
  }

  private fontBox(look: TextLook): FontBox {
    let box = this.fonts.get(look.font);
    if (!box) {
      const ctx = this.measurer;
      ctx.font = look.font;
      const m = ctx.measureText(FONT_PROBE);
      const ascent = m.actualBoundingBoxAscent ?? 0;
      const descent = m.actualBoundingBoxDescent ?? 0;
      box = ascent + descent > 0 ? { ascent, size: ascent + descent } : { ascent: look.fontSize, size: look.fontSize };
      this.fonts.set(look.font, box);
    }
    return box;
  }
}
