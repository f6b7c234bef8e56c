// Evaluates a part's pose at a time: the rest placement combined with the keyed pose, keys blended linearly.

import type { ArmaturePart, PoseKey } from "./ArmatureData";

/** Where and how a part is drawn now, relative to its parent part (or the figure's origin). */
export interface PartState {
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  scaleX: number;
  scaleY: number;
  /** 0..255 */
  opacity: number;
  /** The picture shown (a slot's current display), or null for none. */
  picture: string | null;
}

export function newPartState(): PartState {
  return { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 255, picture: null };
}

type Field = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";

/** A key's value for a field; a missing field is the rest value (no offset, scale 1, fully opaque). */
function keyValue(k: PoseKey, f: Field): number {
  const v = k[f];
  if (v !== undefined) return v;
  return f === "scaleX" || f === "scaleY" ? 1 : f === "opacity" ? 255 : 0;
}

/** The keyed value at time t: held before the first key and after the last, linear in between. */
export function sampleTrack(keys: readonly PoseKey[], t: number, f: Field): number {
  const n = keys.length;
  if (n === 0) return keyValue({ t: 0 }, f);
  if (t <= keys[0].t) return keyValue(keys[0], f);
  if (t >= keys[n - 1].t) return keyValue(keys[n - 1], f);
  let i = 1;
  while (keys[i].t < t) i++;
  const a = keys[i - 1];
  const b = keys[i];
  const span = b.t - a.t;
  const u = span > 0 ? (t - a.t) / span : 1;
  const va = keyValue(a, f);
  return va + (keyValue(b, f) - va) * u;
}

/** Writes the part's state at time t of a track (or its rest pose without one) into out. */
export function evaluatePart(
  part: ArmaturePart,
  keys: readonly PoseKey[] | undefined,
  t: number,
  out: PartState,
): void {
  const k = keys ?? [];
  out.x = part.x + sampleTrack(k, t, "x");
  out.y = part.y + sampleTrack(k, t, "y");
  out.angle = (part.angle ?? 0) + sampleTrack(k, t, "angle");
  out.scaleX = (part.scaleX ?? 1) * sampleTrack(k, t, "scaleX");
  out.scaleY = (part.scaleY ?? 1) * sampleTrack(k, t, "scaleY");
  out.opacity = sampleTrack(k, t, "opacity");
}
