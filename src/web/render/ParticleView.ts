// Draws a ParticleSystem's live particles with a pool of sprites that only ever grows to the system's
// largest count. "free" particles live in world space: their layer undoes the emitter node's world
// transform, so they stay where they were born while the emitter moves, yet keep the node's draw order.

import { Mat2D, type Node } from "../../engine";
import type { ParticleSystem } from "../../engine/widgets";
import type { ContentView, DrawContext } from "./DrawContext";
import { DOT_PATH } from "./PictureTextures";
import { Container, Sprite as PixiSprite, type Texture } from "./pixi";
import { rgb, setLinear } from "./transform";

const DEG = Math.PI / 180;

export class ParticleView implements ContentView {
  readonly layer = new Container();
  readonly objects: readonly Container[] = [this.layer];
  private readonly linear = new Float64Array(4);
  private readonly pool: PixiSprite[] = [];
  private shown = 0;
  private texture: Texture | null = null;
  private path = "";
  private texVersion = -1;
  private readonly world = new Mat2D();
  private readonly tmp = new Mat2D();

  constructor(readonly comp: ParticleSystem) {}

  /**
   * Returns false in every case: `objects` holds just the layer and is never replaced, as sprites
   * come and go beneath it.
   */
  sync(node: Node, ctx: DrawContext): boolean {
    const comp = this.comp;
    const path = comp.picture ?? DOT_PATH;
    // A version change forces a new lookup even for the same path, because the texture may have
    // been null while decoding, or replaced by a finer one whose predecessor is freed in endFrame.
    if (path !== this.path || ctx.textures.version !== this.texVersion) {
      this.path = path;
      this.texVersion = ctx.textures.version;
      this.texture = ctx.textures.texture(path);
    }
    const tex = this.texture;
    const list = comp.particles;
    // Without a texture the count is 0, so the loop at the end hides whatever was shown before.
    const n = comp.enabled && tex ? list.length : 0;
    this.placeLayer(node);

    while (this.pool.length < n) {
      const s = new PixiSprite(tex!);
      s.anchor.set(0.5);
      this.layer.addChild(s);
      this.pool.push(s);
    }
    const nc = node.color;
    for (let i = 0; i < n; i++) {
      const p = list[i];
      const s = this.pool[i];
      if (s.texture !== tex) s.texture = tex!;
      if (!s.visible) s.visible = true;
      // The engine's y points up and Pixi's down, so both y and the angle change sign.
      s.position.set(p.x, -p.y);
      s.rotation = -p.angle * DEG;
      // Scales by width alone, keeping the picture's proportions: size 16 on the 32-wide dot gives
      // 0.5.
      const k = p.size / Math.max(1, tex!.width);
      s.scale.set(k, k);
      const c = p.color;
      s.tint = rgb((c.r * nc.r) / 255, (c.g * nc.g) / 255, (c.b * nc.b) / 255);
      s.alpha = Math.max(0, Math.min(1, c.a / 255));
    }
    // Sprites from `shown` on are hidden already, so only those used last time and not now need
    // touching.
    for (let i = n; i < this.shown; i++) this.pool[i].visible = false;
    this.shown = n;
    return false;
  }

  destroy(): void {
    this.layer.destroy({ children: true });
    this.pool.length = 0;
  }

  private placeLayer(node: Node): void {
    const layer = this.layer;
    if (this.comp.positionType !== "free") {
      if (layer.x !== 0 || layer.y !== 0 || layer.rotation !== 0 || layer.scale.x !== 1 || layer.scale.y !== 1) {
        layer.position.set(0, 0);
        layer.rotation = 0;
        layer.skew.set(0, 0);
        layer.scale.set(1, 1);
      }
      return;
    }
    // The node's world matrix (as the system computes it), inverted, in Pixi's mirrored terms.
    const m = node.getLocalMatrix(this.world);
    // Each parent's matrix goes in front of the product so far, climbing to the root; the argument
    // order matters.
    for (let p = node.parent; p; p = p.parent) m.multiply(p.getLocalMatrix(this.tmp), m);
    const det = m.a * m.d - m.b * m.c;
    // A node scaled to zero has no inverse, so the layer is hidden rather than divided by almost
    // nothing.
    if (Math.abs(det) < 1e-12) {
      layer.visible = false;
      return;
    }
    layer.visible = true;
    // With scale 2 and tx 100, ia is 0.5 and itx is -50, so a particle at world x 100 lands on the
    // node's origin.
    const ia = m.d / det;
    const ib = -m.b / det;
    const ic = -m.c / det;
    const id = m.a / det;
    const itx = -(ia * m.tx + ic * m.ty);
    const ity = -(ib * m.tx + id * m.ty);
    layer.position.set(itx, -ity);
    const lin = this.linear;
    // Mirroring y on both sides of the matrix negates the off-diagonal terms and ty, and leaves a
    // and d alone.
    lin[0] = ia;
    lin[1] = -ib;
    lin[2] = -ic;
    lin[3] = id;
    setLinear(layer, lin, 0);
  }
}
