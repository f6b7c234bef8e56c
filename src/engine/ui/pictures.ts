// What the engine knows about pictures without drawing them: their size, from a resolver the art module
// installs, and 9-slice insets that game code gives a picture (the art's own insets are the renderer's).

import type { Size } from "../core/math";

/** Border widths in picture pixels that stay unstretched when a picture is drawn 9-sliced. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export type PictureSizeResolver = (path: string) => Size | undefined;

let resolver: PictureSizeResolver | null = null;
const insetOverrides = new Map<string, Insets>();
const reportedUnknown = new Set<string>();

/** Installs (or, with null, removes) the function that knows every picture's size. */
export function setPictureSizeResolver(fn: PictureSizeResolver | null): void {
  resolver = fn;
}

export function hasPictureSizeResolver(): boolean {
  return resolver !== null;
}

/** The picture's size in design units, or undefined when no resolver knows it. */
export function getPictureSize(path: string): Size | undefined {
  return resolver?.(path);
}

/** True the first time a picture is reported as having no known size, so each is logged once. */
export function firstReportOfUnknownPicture(path: string): boolean {
  if (reportedUnknown.has(path)) return false;
  reportedUnknown.add(path);
  return true;
}

/** Gives a picture its own 9-slice insets, for every sprite that draws it; null forgets them. */
export function setPictureInsets(path: string, insets: Insets | null): void {
  if (insets === null) {
    insetOverrides.delete(path);
    return;
  }
  for (const k of ["left", "right", "top", "bottom"] as const) {
    const v = insets[k];
    if (!(v >= 0) || !Number.isFinite(v)) throw new RangeError(`insets.${k} of "${path}" must be 0 or more, got ${v}`);
  }
  insetOverrides.set(path, { ...insets });
}

/** Insets given in code with setPictureInsets, if any. */
export function getPictureInsets(path: string): Insets | undefined {
  const i = insetOverrides.get(path);
  return i ? { ...i } : undefined;
}

/** Forgets the resolver, every inset override and which pictures were reported (tests start clean). */
export function resetPictures(): void {
  resolver = null;
  insetOverrides.clear();
  reportedUnknown.clear();
}
