// Engine frames are y up with angles counter-clockwise in degrees; Pixi's are y down with radians clockwise.
// Mirroring y on both sides of a node's matrix (F·M·F) gives the Pixi matrix: the position's y and the
// angle change sign, scales stay, and the shear terms change sign.

import type { Node } from "../../engine";
import type { Container } from "./pixi";

const DEG = Math.PI / 180;

/** The transform fields a container was last given, so unchanged nodes cost a few comparisons. */
export class TransformCache {
  private x = Number.NaN;
  private y = Number.NaN;
  private angle = Number.NaN;
  private scaleX = Number.NaN;
  private scaleY = Number.NaN;
  private skewX = Number.NaN;
  private skewY = Number.NaN;

  /** Applies the node's transform to the container if it moved since the last call. */
  apply(node: Node, c: Container): void {
    if (
      node.x === this.x &&
      node.y === this.y &&
      node.angle === this.angle &&
      node.scaleX === this.scaleX &&
      node.scaleY === this.scaleY &&
      node.skewX === this.skewX &&
      node.skewY === this.skewY
    ) {
      return;
    }
    this.x = node.x;
    this.y = node.y;
    this.angle = node.angle;
    this.scaleX = node.scaleX;
    this.scaleY = node.scaleY;
    this.skewX = node.skewX;
    this.skewY = node.skewY;
    applyNodeTransform(node, c);
  }
}

/** Writes the node's local transform into the container (only the fields that differ). */
export function applyNodeTransform(node: Node, c: Container): void {
  const px = node.x;
  const py = -node.y;
  if (c.position.x !== px || c.position.y !== py) c.position.set(px, py);
  if (node.skewX === 0 && node.skewY === 0) {
    const rot = -node.angle * DEG;
    if (c.rotation !== rot) c.rotation = rot;
    if (c.skew.x !== 0 || c.skew.y !== 0) c.skew.set(0, 0);
    if (c.scale.x !== node.scaleX || c.scale.y !== node.scaleY) c.scale.set(node.scaleX, node.scaleY);
    return;
  }
  // Sheared nodes are rare (a few wobble effects): decompose the mirrored matrix into Pixi's terms.
  const r = node.angle * DEG;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const kx = Math.tan(node.skewX * DEG);
  const ky = Math.tan(node.skewY * DEG);
  const m = linearScratch;
  m[0] = (cos - sin * ky) * node.scaleX;
  m[1] = -(sin + cos * ky) * node.scaleX;
  m[2] = -(cos * kx - sin) * node.scaleY;
  m[3] = (sin * kx + cos) * node.scaleY;
  setLinear(c, m, 0);
}

const linearScratch = new Float64Array(4);

/**
 * Sets rotation, skew and scale so the container's linear part is [a c; b d] (Pixi's own convention:
 * x' = a·x + c·y, y' = b·x + d·y), the way Pixi decomposes matrices; a b c d are m[at..at+3]. They come
 * in an array because numbers handed to a call are boxed, and figures call this for every moving part.
 */
export function setLinear(c: Container, m: Float64Array, at: number): void {
  const a = m[at];
  const b = m[at + 1];
  const cc = m[at + 2];
  const d = m[at + 3];
  const skewX = -Math.atan2(-cc, d);
  const skewY = Math.atan2(b, a);
  const delta = Math.abs(skewX + skewY);
  if (delta < 1e-5 || Math.abs(Math.PI * 2 - delta) < 1e-5) {
    c.rotation = skewY;
    c.skew.set(0, 0);
  } else {
    c.rotation = 0;
    c.skew.set(skewX, skewY);
  }
  c.scale.set(Math.sqrt(a * a + b * b), Math.sqrt(cc * cc + d * d));
}

/** Packs an engine colour into Pixi's 0xRRGGBB. */
export function rgb(r: number, g: number, b: number): number {
  return (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b);
}

function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}
