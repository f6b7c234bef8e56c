// Draws an ArmatureDisplay: one sprite per part, in the figure's list order (parents come first). Rest
// placements are in the figure's frame; a child follows its parent's movement away from the parent's rest
// placement, so its matrix is parent-now × parent-rest⁻¹ × own pose. Slots show their display's picture.
// Figures are synced for every idle beat of every figure on screen: a part whose placement did not move
// is left alone, and the figure's box (for the frame's damage) is worked out from the parts' quads.

import type { Node } from "../../engine";
import type { ArmaturePart } from "../../engine/armature/ArmatureData";
import { samplePose } from "../../engine/armature/pose";
import { type Armature, type ArmatureDisplay, newPartState, type PartState } from "../../engine/widgets";
import type { ContentView, DrawContext } from "./DrawContext";
import { Container, Sprite as PixiSprite, Texture } from "./pixi";
import { rgb, setLinear } from "./transform";

const DEG = Math.PI / 180;

interface PartView {
  name: string;
  parent: number;
  sprite: PixiSprite;
  pose: PartState;
  path: string | null;
  texVersion: number;
  texture: Texture | null;
  /** Texture units → picture pixels (rasters round their size up to whole pixels). */
  fx: number;
  fy: number;
}

export class ArmatureView implements ContentView {
  readonly layer = new Container();
  readonly objects: readonly Container[] = [this.layer];
  private armature: Armature | null = null;
  private parts: PartView[] = [];
  /** Figure-space matrices of the parts now (y up), six numbers each: a b c d tx ty. */
  private mats = new Float64Array(0);
  /** Inverse rest matrices, same layout. */
  private restInv = new Float64Array(0);
  private alphas = new Float64Array(0);
  /** What each part's sprite was last given, in Pixi's terms: a b c d tx ty alpha (NaN: nothing yet). */
  private given = new Float64Array(0);
  /** The figure's box in the layer's frame (Pixi's, y down): min x, min y, max x, max y; empty when min > max. */
  readonly localBox = new Float64Array([1, 1, 0, 0]);

  constructor(readonly comp: ArmatureDisplay) {}

  sync(node: Node, ctx: DrawContext): boolean {
    const comp = this.comp;
    const arm = comp.enabled ? comp.armature() : null;
    if (arm !== this.armature) this.build(arm);
    if (!arm) return false;
    const nc = node.color;
    const tint = rgb(nc.r, nc.g, nc.b);
    const m = this.mats;
    const parts = this.parts;
    const slots = arm.slots;
    const state = comp.animationState;
    const tracks = state?.animation.tracks;
    const time = state ? state.currentTime : 0;
    const box = this.localBox;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      const slot = slots[i];
      const pose = part.pose;
      pose.time = time;
      samplePose(slot.part, tracks?.[slot.part.name], pose);
      pose.picture = slot.picture;
      const s = part.sprite;
      // Local matrix T·R·S (y up, counter-clockwise), then chained to the parent part.
      const r = pose.angle * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      let a = cos * pose.scaleX;
      let b = sin * pose.scaleX;
      let c = -sin * pose.scaleY;
      let d = cos * pose.scaleY;
      let tx = pose.x;
      let ty = pose.y;
      let alpha = pose.opacity / 255;
      const pi = part.parent;
      if (pi >= 0) {
        // parent-now × parent-rest⁻¹: how far the parent has moved from where it rests.
        const o = pi * 6;
        const ri = this.restInv;
        const pa = m[o] * ri[o] + m[o + 2] * ri[o + 1];
        const pb = m[o + 1] * ri[o] + m[o + 3] * ri[o + 1];
        const pc = m[o] * ri[o + 2] + m[o + 2] * ri[o + 3];
        const pd = m[o + 1] * ri[o + 2] + m[o + 3] * ri[o + 3];
        const ptx = m[o] * ri[o + 4] + m[o + 2] * ri[o + 5] + m[o + 4];
        const pty = m[o + 1] * ri[o + 4] + m[o + 3] * ri[o + 5] + m[o + 5];
        const na = pa * a + pc * b;
        const nb = pb * a + pd * b;
        const nc2 = pa * c + pc * d;
        const nd = pb * c + pd * d;
        const ntx = pa * tx + pc * ty + ptx;
        const nty = pb * tx + pd * ty + pty;
        a = na;
        b = nb;
        c = nc2;
        d = nd;
        tx = ntx;
        ty = nty;
        alpha *= this.alphas[pi];
      }
      const o = i * 6;
      m[o] = a;
      m[o + 1] = b;
      m[o + 2] = c;
      m[o + 3] = d;
      m[o + 4] = tx;
      m[o + 5] = ty;
      this.alphas[i] = alpha;

      if (pose.picture !== part.path || part.texVersion !== ctx.textures.version) {
        part.path = pose.picture;
        part.texVersion = ctx.textures.version;
        part.texture = pose.picture ? ctx.textures.texture(pose.picture) : null;
        const pic = pose.picture ? ctx.textures.picture(pose.picture) : undefined;
        part.fx = part.texture && pic ? pic.width / part.texture.width : 1;
        part.fy = part.texture && pic ? pic.height / part.texture.height : 1;
      }
      // A part that shows nothing draws an empty texture: hiding it would have Pixi rebuild its whole list
      // of what to draw, and figures switch parts (the heads of a walk) all the time.
      const tex = part.texture && alpha > 0 ? part.texture : Texture.EMPTY;
      if (s.texture !== tex) s.texture = tex;
      if (tex === Texture.EMPTY) continue;
      // Stretch the texture to the picture's size, then mirror y into Pixi's frame.
      const pa = a * part.fx;
      const pb = -b * part.fx;
      const pc = -c * part.fy;
      const pd = d * part.fy;
      const px = tx;
      const py = -ty;
      const g = this.given;
      const q = i * 7;
      if (g[q] !== pa || g[q + 1] !== pb || g[q + 2] !== pc || g[q + 3] !== pd) {
        g[q] = pa;
        g[q + 1] = pb;
        g[q + 2] = pc;
        g[q + 3] = pd;
        setLinear(s, g, q);
      }
      if (g[q + 4] !== px || g[q + 5] !== py) {
        g[q + 4] = px;
        g[q + 5] = py;
        s.position.set(px, py);
      }
      if (g[q + 6] !== alpha) {
        g[q + 6] = alpha;
        s.alpha = alpha;
      }
      if (s.tint !== tint) s.tint = tint;
      // The quad's corners in the layer's frame, for the figure's box.
      const w = tex.width;
      const h = tex.height;
      const qx0 = -s.anchor.x * w;
      const qy0 = -s.anchor.y * h;
      const qx1 = qx0 + w;
      const qy1 = qy0 + h;
      x0 = Math.min(x0, px + Math.min(pa * qx0, pa * qx1) + Math.min(pc * qy0, pc * qy1));
      x1 = Math.max(x1, px + Math.max(pa * qx0, pa * qx1) + Math.max(pc * qy0, pc * qy1));
      y0 = Math.min(y0, py + Math.min(pb * qx0, pb * qx1) + Math.min(pd * qy0, pd * qy1));
      y1 = Math.max(y1, py + Math.max(pb * qx0, pb * qx1) + Math.max(pd * qy0, pd * qy1));
    }
    box[0] = x0;
    box[1] = y0;
    box[2] = x1;
    box[3] = y1;
    return false;
  }

  destroy(): void {
    this.layer.destroy({ children: true });
    this.parts = [];
  }

  private build(arm: Armature | null): void {
    for (const c of this.layer.removeChildren()) c.destroy();
    this.armature = arm;
    this.parts = [];
    this.localBox.set([1, 1, 0, 0]);
    if (!arm) return;
    const index = new Map<string, number>();
    for (const slot of arm.slots) {
      const p = slot.part;
      const sprite = new PixiSprite(Texture.EMPTY);
      sprite.anchor.set(p.anchorX ?? 0.5, 1 - (p.anchorY ?? 0.5));
      this.layer.addChild(sprite);
      index.set(p.name, this.parts.length);
      this.parts.push({
        name: p.name,
        parent: p.parent !== undefined ? (index.get(p.parent) ?? -1) : -1,
        sprite,
        pose: newPartState(),
        path: null,
        texVersion: -1,
        texture: null,
        fx: 1,
        fy: 1,
      });
    }
    this.mats = new Float64Array(this.parts.length * 6);
    this.alphas = new Float64Array(this.parts.length);
    this.given = new Float64Array(this.parts.length * 7).fill(Number.NaN);
    this.restInv = new Float64Array(this.parts.length * 6);
    for (let i = 0; i < arm.slots.length; i++) invertRest(arm.slots[i].part, this.restInv, i * 6);
  }
}

/** Writes the inverse of a part's rest matrix T·R·S at out[o..o+5]. */
function invertRest(p: ArmaturePart, out: Float64Array, o: number): void {
  const r = (p.angle ?? 0) * DEG;
  const sx = p.scaleX ?? 1;
  const sy = p.scaleY ?? 1;
  const a = Math.cos(r) * sx;
  const b = Math.sin(r) * sx;
  const c = -Math.sin(r) * sy;
  const d = Math.cos(r) * sy;
  const det = a * d - b * c;
  if (det === 0) {
    out.fill(0, o, o + 6);
    return;
  }
  const ia = d / det;
  const ib = -b / det;
  const ic = -c / det;
  const id = a / det;
  out[o] = ia;
  out[o + 1] = ib;
  out[o + 2] = ic;
  out[o + 3] = id;
  out[o + 4] = -(ia * p.x + ic * p.y);
  out[o + 5] = -(ib * p.x + id * p.y);
}
