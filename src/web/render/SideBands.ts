// The bands beside the design on a screen wider than it: the running scene's backdrop picture (its
// `Backdrop` component) repeats there at the design's own scale, centred like the scene's own, and a
// little darker, so the world seems to go on; without one the bands keep the page's colour. A dim over
// the whole design (a `ScreenDim`, such as an open window's backdrop) dims them too.

import { Backdrop, type Node, ScreenDim } from "../../engine";
import type { PictureTextures } from "./PictureTextures";
import { Container, Mesh, MeshGeometry, Sprite, Texture } from "./pixi";
import type { Viewport } from "./viewport";

/** How much the bands are darkened, 0..1. */
const SHADE = 0.3;

/**
 * A rectangle covered with copies of a picture laid edge to edge from an origin, each copy a quad of its
 * own cut at the rectangle's sides: a tiling drawn as a plain mesh.
 */
export class Tiles extends Mesh {
  private quads = 0;

  constructor() {
    super({ geometry: new MeshGeometry({ positions: new Float32Array(8), indices: new Uint32Array(6) }) });
  }

  /** Covers x0..x0+w × y0..y0+h with tiles of tw × th whose corners sit on ox + i·tw, oy + j·th. */
  cover(x0: number, y0: number, w: number, h: number, ox: number, oy: number, tw: number, th: number): void {
    const cols = spans(x0, w, ox, tw);
    const rows = spans(y0, h, oy, th);
    const n = (cols.length / 4) * (rows.length / 4);
    const g = this.geometry as MeshGeometry;
    if (n !== this.quads) {
      this.quads = n;
      g.positions = new Float32Array(n * 8);
      g.uvs = new Float32Array(n * 8);
      const idx = new Uint32Array(n * 6);
      for (let q = 0; q < n; q++) idx.set([q * 4, q * 4 + 1, q * 4 + 2, q * 4, q * 4 + 2, q * 4 + 3], q * 6);
      g.indices = idx;
    }
    const p = g.positions;
    const uv = g.uvs;
    let at = 0;
    for (let r = 0; r < rows.length; r += 4) {
      for (let c = 0; c < cols.length; c += 4) {
        const [ax, bx, au, bu] = [cols[c], cols[c + 1], cols[c + 2], cols[c + 3]];
        const [ay, by, av, bv] = [rows[r], rows[r + 1], rows[r + 2], rows[r + 3]];
        p.set([ax, ay, bx, ay, bx, by, ax, by], at);
        uv.set([au, av, bu, av, bu, bv, au, bv], at);
        at += 8;
      }
    }
    g.getBuffer("aPosition").update();
    g.getBuffer("aUV").update();
  }
}

/** Where tiles of size `t` from origin `o` cut the span a..a+len: [from, to, texture from, texture to] each. */
function spans(a: number, len: number, o: number, t: number): number[] {
  const out: number[] = [];
  if (!(len > 0 && t > 0)) return out;
  for (let i = Math.floor((a - o) / t); o + i * t < a + len; i++) {
    const start = o + i * t;
    const from = Math.max(a, start);
    const to = Math.min(a + len, start + t);
    if (to > from) out.push(from, to, (from - start) / t, (to - start) / t);
  }
  return out;
}

/** The dim the bands take from the dims over the design: their colours and shown opacities combined. */
export interface BandDim {
  tint: number;
  alpha: number;
}

/**
 * The dims over the running scene's design laid on top of one another: each counts with the opacity it shows
 * (its own times its ancestors'), in the colour of the topmost that shows; dims outside the scene count nothing.
 */
export function bandDim(scene: Node | null, dims: Iterable<ScreenDim>, out: BandDim = { tint: 0, alpha: 0 }): BandDim {
  let clear = 1;
  let tint = 0;
  for (const dim of dims) {
    let alpha = 1;
    let n: Node | null = dim.node;
    for (; n && n !== scene; n = n.parent) alpha *= Math.min(1, Math.max(0, n.opacity / 255));
    if (!scene || n !== scene || !dim.node.activeInHierarchy || alpha <= 0) continue;
    clear *= 1 - alpha;
    const c = dim.node.color;
    tint = (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
  }
  out.tint = tint;
  out.alpha = 1 - clear;
  return out;
}

/** One band: the page colour, the repeating backdrop over it, the shade over that, and the screen's dim. */
class Band {
  readonly flat = new Sprite(Texture.WHITE);
  readonly art = new Tiles();
  readonly shade = new Sprite(Texture.WHITE);
  readonly dim = new Sprite(Texture.WHITE);
  x = 0;
  width = 0;
  height = 0;

  constructor(background: number) {
    this.flat.tint = background;
    this.shade.tint = 0x000000;
    this.shade.alpha = SHADE;
  }

  place(x: number, width: number, height: number): void {
    this.x = x;
    this.width = width;
    this.height = height;
    for (const s of [this.flat, this.shade, this.dim]) {
      s.position.set(x, 0);
      s.width = width;
      s.height = height;
    }
  }
}

export class SideBands {
  readonly view = new Container();
  private readonly bands: readonly Band[];
  private scene: Node | null = null;
  private picture: string | null = null;
  private textureVersion = -1;
  private vp: Viewport | null = null;
  private dimTint = 0;
  private dimAlpha = 0;
  /** Filled every frame the bands show, so following the dims makes no garbage. */
  private readonly dimScratch: BandDim = { tint: 0, alpha: 0 };

  constructor(
    private readonly textures: PictureTextures,
    background: number,
  ) {
    this.bands = [new Band(background), new Band(background)];
    for (const b of this.bands) {
      b.art.visible = false;
      b.shade.visible = false;
      b.dim.visible = false;
      this.view.addChild(b.flat, b.art, b.shade, b.dim);
    }
    this.view.visible = false;
  }

  /** The bands of a window of w × h CSS px fitted as `vp` says. */
  layout(vp: Viewport, w: number, h: number): void {
    this.vp = vp;
    const bar = vp.barWidth;
    this.view.visible = bar > 0.5;
    if (!this.view.visible) return;
    this.bands[0].place(0, bar, h);
    this.bands[1].place(w - bar, bar, h);
    this.placeArt();
  }

  /** Follows the running scene's backdrop and dims; cheap when nothing changed. True when the bands changed. */
  update(scene: Node | null): boolean {
    const dimChanged = this.view.visible && this.followDim(scene);
    if (scene !== this.scene) {
      this.scene = scene;
      const backdrop = scene ? (scene.getComponent(Backdrop) ?? scene.getComponentInChildren(Backdrop)) : null;
      this.picture = backdrop?.picture ?? null;
      this.textureVersion = -1;
    }
    if (!this.view.visible || this.textureVersion === this.textures.version) return dimChanged;
    this.textureVersion = this.textures.version;
    const texture = this.picture ? this.textures.texture(this.picture) : null;
    for (const b of this.bands) {
      b.art.visible = texture !== null;
      // Only the scene's picture is darkened; without one the bands keep the page's own colour.
      b.shade.visible = texture !== null;
      if (texture) b.art.texture = texture;
    }
    this.placeArt();
    return true;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  private followDim(scene: Node | null): boolean {
    const { tint, alpha } = bandDim(scene, ScreenDim.active(), this.dimScratch);
    if (tint === this.dimTint && Math.abs(alpha - this.dimAlpha) < 1 / 512) return false;
    this.dimTint = tint;
    this.dimAlpha = alpha;
    for (const b of this.bands) {
      b.dim.visible = alpha > 0;
      b.dim.tint = tint;
      b.dim.alpha = alpha;
    }
    return true;
  }

  /** One copy of the picture exactly under the design, the others repeating it sideways at its scale. */
  private placeArt(): void {
    const vp = this.vp;
    if (!vp) return;
    for (const band of this.bands) {
      if (!band.art.visible) continue;
      // Pictures are drawn at the design's scale; one is centred on the screen, as the scene centres its
      // own. Each band shows its own stretch of that one repeating picture.
      const k = vp.scale;
      const tw = band.art.texture.width * k;
      const th = band.art.texture.height * k;
      band.art.cover(band.x, 0, band.width, band.height, (vp.cssWidth - tw) / 2, (vp.cssHeight - th) / 2, tw, th);
    }
  }
}
