// Textures for pictures. A picture is SVG text; it is rasterised once per path (and once more in grey when
// a sprite asks for grey) at the screen's raster scale, the size it is shown at, so it stays sharp on dense
// screens and no larger than it shows; a sprite that stretches its picture asks for it finer. Decoding is
// asynchronous: until a texture is ready the sprite draws nothing. When the window grows enough to need a
// finer raster, the pictures are drawn again and swapped in; `version` tells views to look again.

import type { Picture } from "../../art";
import { logger } from "../../engine";
import { Texture, TextureSource } from "./pixi";

export type PictureLookup = (path: string) => Picture | undefined;
/** Turns a picture into a texture whose size in Pixi units is the picture's size. */
export type Rasteriser = (picture: Picture, scale: number, grayscale: boolean) => Promise<Texture>;

/** The soft round dot particles use when their system names no picture. */
export const DOT_PATH = "\u0000dot";
const DOT: Picture = {
  width: 32,
  height: 32,
  svg:
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">' +
    '<defs><radialGradient id="g"><stop offset="0" stop-color="#fff"/><stop offset="0.45" stop-color="#fff" ' +
    'stop-opacity="0.85"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>' +
    '<circle cx="16" cy="16" r="16" fill="url(#g)"/></svg>',
};

interface Entry {
  picture: Picture;
  texture: Texture | null;
  /** Raster scale of the texture (or of the one being made). */
  scale: number;
  /** How much larger than its size the picture is shown at most (1..MAX_MAGNIFY, in quarter steps). */
  magnify: number;
  pending: boolean;
  failed: boolean;
}

/** Stretched pictures are rasterised finer up to this factor; beyond, a blurrier picture costs no more. */
export const MAX_MAGNIFY = 2;

/** A stretch factor in the steps textures are made at: quarters, 1 to MAX_MAGNIFY. */
function magnifyStep(m: number): number {
  return Math.min(MAX_MAGNIFY, Math.max(1, Math.ceil(m * 4 - 1e-6) / 4));
}

export class PictureTextures {
  /** Bumped whenever a texture becomes ready or is replaced. */
  version = 0;
  /** Paths whose texture became ready or was replaced since whoever watches them last emptied this. */
  readonly changed = new Set<string>();
  private readonly plain = new Map<string, Entry>();
  private readonly grey = new Map<string, Entry>();
  private readonly warned = new Set<string>();
  private retired: Texture[] = [];
  private scale = 1;
  private destroyed = false;
  private decoding = 0;

  constructor(
    private readonly lookup: PictureLookup,
    private readonly rasterise: Rasteriser = rasteriseSvg,
  ) {}

  /** The picture behind a path, or undefined (logged once) when the art has none. */
  picture(path: string): Picture | undefined {
    if (path === DOT_PATH) return DOT;
    const entry = this.plain.get(path);
    if (entry) return entry.picture;
    const pic = this.lookup(path);
    if (!pic && !this.warned.has(path)) {
      this.warned.add(path);
      logger.warn(`没有图片: ${path}`);
    }
    return pic;
  }

  /**
   * The ready texture for a path, or null while it decodes or when there is no such picture. `magnify`:
   * how much larger than its own size the picture is shown; a larger one than asked before redraws it
   * finer (the coarser texture stays meanwhile).
   */
  texture(path: string, grayscale = false, magnify = 1): Texture | null {
    const map = grayscale ? this.grey : this.plain;
    let entry = map.get(path);
    const m = magnifyStep(magnify);
    if (!entry) {
      const picture = this.picture(path);
      if (!picture) return null;
      entry = { picture, texture: null, scale: this.scale * m, magnify: m, pending: false, failed: false };
      map.set(path, entry);
      this.load(path, entry, grayscale);
    } else if (m > entry.magnify) {
      entry.magnify = m;
      if (!entry.failed) this.load(path, entry, grayscale);
    }
    return entry.texture;
  }

  /** The raster scale for pictures; a larger one redraws the pictures made so far. */
  setScale(scale: number): void {
    if (scale === this.scale) return;
    const finer = scale > this.scale;
    this.scale = scale;
    if (!finer) return;
    for (const [path, e] of this.plain) if (e.scale < scale * e.magnify && !e.failed) this.load(path, e, false);
    for (const [path, e] of this.grey) if (e.scale < scale * e.magnify && !e.failed) this.load(path, e, true);
  }

  get rasterScale(): number {
    return this.scale;
  }

  /** Pictures being decoded now (a loading screen can wait for 0). */
  get pending(): number {
    return this.decoding;
  }

  /** Frees the textures that were replaced; call after every view has been synced for the frame. */
  endFrame(): void {
    if (this.retired.length === 0) return;
    for (const t of this.retired) t.destroy(true);
    this.retired.length = 0;
  }

  destroy(): void {
    this.destroyed = true;
    this.endFrame();
    for (const map of [this.plain, this.grey]) {
      for (const e of map.values()) e.texture?.destroy(true);
      map.clear();
    }
  }

  private load(path: string, entry: Entry, grayscale: boolean): void {
    if (entry.pending) return;
    entry.pending = true;
    this.decoding++;
    const scale = this.scale * entry.magnify;
    this.rasterise(entry.picture, scale, grayscale).then(
      (tex) => {
        entry.pending = false;
        this.decoding--;
        if (this.destroyed) {
          tex.destroy(true);
          return;
        }
        if (entry.texture) this.retired.push(entry.texture);
        entry.texture = tex;
        entry.scale = scale;
        this.version++;
        this.changed.add(path);
        // The window may have grown (or the picture been stretched further) while this one was drawn.
        if (scale < this.scale * entry.magnify) this.load(path, entry, grayscale);
      },
      (err: unknown) => {
        entry.pending = false;
        this.decoding--;
        entry.failed = true;
        logger.error(`图片解码失败: ${path} ${String(err)}`);
      },
    );
  }
}

/** Browser rasteriser: the SVG goes through an image element onto a canvas of the scaled size. */
export async function rasteriseSvg(picture: Picture, scale: number, grayscale: boolean): Promise<Texture> {
  const url = URL.createObjectURL(new Blob([picture.svg], { type: "image/svg+xml" }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(picture.width * scale));
    canvas.height = Math.max(1, Math.ceil(picture.height * scale));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d context");
    if (grayscale) ctx.filter = "grayscale(1)";
    // Drawing at the target size lets the browser rasterise the vector picture sharp at that size.
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    // A plain source over the canvas: a canvas source works its pixel size out again from the resolution,
    // and one rounded a hair short (52 px at 52/46 per unit came back as 51.99…) resizes, and so clears,
    // the canvas just drawn.
    const source = new TextureSource({ resource: canvas, resolution: canvas.width / Math.max(1, picture.width) });
    source.uploadMethodId = "image";
    return new Texture({ source });
  } finally {
    URL.revokeObjectURL(url);
  }
}
