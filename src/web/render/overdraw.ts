// Overdraw: the screen pixels every drawn object covers (its box, clipped to the screen), per screen pixel.
// The clear is not counted; a static layer standing counts as one screen, and what it holds not again.

import { type Container, Mesh, Sprite } from "./pixi";
import type { StaticLayer } from "./StaticLayer";

/** Screen pixels (CSS) an object's box covers. */
export function screenPixels(c: Container, width: number, height: number): number {
  const b = c.getBounds();
  const w = Math.min(width, b.maxX) - Math.max(0, b.minX);
  const h = Math.min(height, b.maxY) - Math.max(0, b.minY);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * The overdraw of what `root` draws on a screen of width × height CSS pixels; with `withLayer` false, as
 * if every view drew itself (the layer's views counted one by one).
 */
export function overdrawOf(
  root: Container,
  layer: StaticLayer,
  width: number,
  height: number,
  withLayer = true,
): number {
  const asIs = withLayer || !layer.active;
  if (!asIs) layer.include(true, true);
  let pixels = layer.active && asIs ? width * height : 0;
  const visit = (c: Container) => {
    if (!c.visible || c.alpha <= 0 || !c.includeInBuild) return;
    if (c instanceof Sprite || c instanceof Mesh) {
      pixels += screenPixels(c, width, height);
      return;
    }
    for (const child of c.children) visit(child);
  };
  visit(root);
  if (!asIs) layer.include(false, true);
  return pixels / (width * height);
}
