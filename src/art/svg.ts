// Tiny SVG writer: short number formatting and a few element helpers keep the generated text small.

import type { Insets, Picture } from "./picture";

/**
 * Attribute values on their way into an element's text: numbers are rounded by num, strings go in
 * unchanged, and undefined leaves the attribute out, which is how the helpers below express an
 * optional one.
 */
export type Attrs = Record<string, string | number | undefined>;

/** One decimal is plenty at phone resolution and keeps the text short. */
export function num(v: number): string {
  // Halves round upward: 0.25 gives 0.3, but -0.25 gives -0.2.
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
}

export function attrs(a: Attrs): string {
  let out = "";
  for (const k in a) {
    const v = a[k];
    // Only undefined is dropped; 0 and an empty string are still written.
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === "number" ? num(v) : v}"`;
  }
  return out;
}

/**
 * Without children the tag closes itself; an empty string still gives an opening and a closing
 * tag.
 */
export function el(tag: string, a: Attrs, children?: string): string {
  return children === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${children}</${tag}>`;
}

/**
 * A radius of 0 becomes undefined and drops out. Extra is spread last, so it can replace a
 * default, or remove one by passing undefined.
 */
export const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra: Attrs = {}) =>
  el("rect", { x, y, width: w, height: h, rx: rx || undefined, fill, ...extra });

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) =>
  el("circle", { cx, cy, r, fill, ...extra });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}) =>
  el("ellipse", { cx, cy, rx, ry, fill, ...extra });

export const path = (d: string, fill: string, extra: Attrs = {}) => el("path", { d, fill, ...extra });

export const group = (children: string, a: Attrs = {}) => el("g", a, children);

/** Stroke-only attributes with round ends, the line style of the whole game. */
export const stroke = (color: string, width: number, extra: Attrs = {}): Attrs => ({
  stroke: color,
  "stroke-width": width,
  "stroke-linecap": "round",
  "stroke-linejoin": "round",
  ...extra,
});

/**
 * SVG applies the list from right to left: scale, then rotate, then move. The scale is rounded
 * too, so 0.25 is written as scale(0.3).
 */
export const translate = (x: number, y: number, s?: number, rot?: number) =>
  `translate(${num(x)} ${num(y)})${rot ? ` rotate(${num(rot)})` : ""}${s !== undefined && s !== 1 ? ` scale(${num(s)})` : ""}`;

/** Points list "x,y x,y" for polygons and polylines. */
export const pts = (p: ReadonlyArray<readonly [number, number]>) => p.map(([x, y]) => `${num(x)},${num(y)}`).join(" ");

export type Stop = readonly [offset: number, color: string, opacity?: number];

/**
 * Offsets keep one decimal, so stops at 0.31 and 0.34 both land on 0.3.
 */
const stops = (s: ReadonlyArray<Stop>) =>
  s.map(([o, c, op]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": op })).join("");

/** Vertical gradient by default (top to bottom). */
export function linear(id: string, s: ReadonlyArray<Stop>, dir: "v" | "h" | "d" = "v"): string {
  // The ends are fractions of the filled shape's box; "d" runs from its top left to its bottom
  // right corner.
  const end = dir === "v" ? { x2: 0, y2: 1 } : dir === "h" ? { x2: 1, y2: 0 } : { x2: 1, y2: 1 };
  return el("linearGradient", { id, x1: 0, y1: 0, ...end }, stops(s));
}

export function radial(id: string, s: ReadonlyArray<Stop>, cx = 0.5, cy = 0.5, r = 0.5): string {
  return el("radialGradient", { id, cx, cy, r }, stops(s));
}

export function svgDoc(width: number, height: number, body: string, defs = ""): string {
  const d = defs ? `<defs>${defs}</defs>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" viewBox="0 0 ${num(width)} ${num(height)}">${d}${body}</svg>`;
}

export interface PictureOptions {
  defs?: string;
  insets?: Insets;
}

/**
 * The returned size stays unrounded while the SVG text is rounded: a width of 100.04 is written as
 * 100.
 */
export function picture(width: number, height: number, body: string, opts: PictureOptions = {}): Picture {
  const p: Picture = { svg: svgDoc(width, height, body, opts.defs), width, height };
  if (opts.insets) p.insets = opts.insets;
  return p;
}

export const insets = (left: number, right: number, top: number, bottom: number): Insets => ({
  left,
  right,
  top,
  bottom,
});
