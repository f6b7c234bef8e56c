// Fitting the portrait design into a window: the width is always 720 design units; a window taller than 9:16
// shows more height, a wider one gets bars at the sides.

import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine";

export interface Viewport {
  /** Window size in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Design units visible: width is 720, height 1280 or more. */
  visibleWidth: number;
  visibleHeight: number;
  /** Width of each side bar in CSS pixels (0 unless the window is wider than the design). */
  barWidth: number;
}

export function computeViewport(cssWidth: number, cssHeight: number, out?: Viewport): Viewport {
  const w = Math.max(1, cssWidth);
  const h = Math.max(1, cssHeight);
  const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  const v = out ?? ({} as Viewport);
  v.cssWidth = w;
  v.cssHeight = h;
  v.scale = scale;
  v.visibleWidth = DESIGN_WIDTH;
  // Rounded so float noise never counts as a change of the visible size.
  v.visibleHeight = Math.max(DESIGN_HEIGHT, Math.round((h / scale) * 100) / 100);
  v.barWidth = Math.max(0, (w - DESIGN_WIDTH * scale) / 2);
  return v;
}

/** Client pixels relative to the canvas' top-left corner → world coordinates (origin at the centre, y up). */
export function cssToDesign(v: Viewport, px: number, py: number, out: { x: number; y: number }): void {
  out.x = (px - v.cssWidth / 2) / v.scale;
  out.y = (v.cssHeight / 2 - py) / v.scale;
}

export function designToCss(v: Viewport, x: number, y: number, out: { x: number; y: number }): void {
  out.x = v.cssWidth / 2 + x * v.scale;
  out.y = v.cssHeight / 2 - y * v.scale;
}

/**
 * Pixels per picture pixel at which pictures and text are rasterised: the size they are shown at on this
 * screen, design scale × device pixel ratio, rounded up to a sixteenth (so a window a pixel taller keeps
 * its textures), between 1/4 and 4. Drawing them larger costs upload and memory and shows nothing more.
 */
export function rasterScale(v: Viewport, devicePixelRatio: number): number {
  const k = Math.ceil(v.scale * Math.max(1, devicePixelRatio) * 16 - 1e-6) / 16;
  return Math.min(4, Math.max(0.25, k));
}
