// What every drawing view needs from the renderer while it syncs a frame.

import type { Node } from "../../engine";
import type { PictureTextures } from "./PictureTextures";
import type { Container } from "./pixi";
import type { TextPainter } from "./TextPainter";

export interface DrawContext {
  readonly textures: PictureTextures;
  /** Paints label text. */
  readonly text: TextPainter;
  /** Pixels per design unit for rasterising text (see rasterScale in viewport.ts). */
  readonly rasterScale: number;
}

/** A drawing attached to a node: its display objects sit under the node's children, in `objects` order. */
export interface ContentView {
  /** Replaced (never mutated) when the view changes what it draws with, so the node can re-link it. */
  readonly objects: readonly Container[];
  /**
   * The drawing's box in its first object's frame (min x, min y, max x, max y; empty when min > max), for
   * views that work it out as they sync; others are measured by their objects' bounds.
   */
  readonly localBox?: Float64Array;
  /** Brings the drawing up to date; returns true when `objects` was replaced. */
  sync(node: Node, ctx: DrawContext): boolean;
  destroy(): void;
}

/** The node's box in Pixi's frame (y down) with the anchor at (0, 0). */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function nodeBox(node: Node, out: Box, width = node.width, height = node.height): Box {
  out.left = -node.anchorX * width;
  out.top = -(1 - node.anchorY) * height;
  out.width = width;
  out.height = height;
  return out;
}
