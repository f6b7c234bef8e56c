// Evaluates a part's pose at a time: the rest placement combined with the keyed pose, keys blended linearly.
// Figures are sampled for every part of every figure on screen, so a track is read from a packed copy
// (one row of numbers per key, missing fields filled with their rest value) made once per track: sampling
// reads numbers from a typed array and makes no garbage.

import type { ArmaturePart, PoseKey } from "./ArmatureData";

/** Where and how a part is drawn now, relative to its parent part (or the figure's origin). */
export interface PartState {
  /** Seconds into the animation the pose is for. */
  time: number;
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

/**
 * A class rather than an object literal: its fields keep a shape of their own, so numbers written into them
 * every frame are stored in place instead of as new number objects.
 */
class PartPoseState implements PartState {
  time = 0;
  x = 0;
  y = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  opacity = 255;
  picture: string | null = null;
}

export function newPartState(): PartState {
  return new PartPoseState();
}

type Field = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";

/** A packed track's row: the key's time, then its fields in this order. */
const FIELDS: readonly Field[] = ["x", "y", "angle", "scaleX", "scaleY", "opacity"];
const ROW = 1 + FIELDS.length;
const REST: Readonly<Record<Field, number>> = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 255 };

const packed = new WeakMap<readonly PoseKey[], Float64Array>();
const NO_KEYS = new Float64Array(0);

/** The track as rows of [t, x, y, angle, scaleX, scaleY, opacity]; made once per track. */
function packedTrack(keys: readonly PoseKey[] | undefined): Float64Array {
  if (!keys || keys.length === 0) return NO_KEYS;
  let rows = packed.get(keys);
  if (!rows) {
    rows = new Float64Array(keys.length * ROW);
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      rows[i * ROW] = k.t;
      for (let f = 0; f < FIELDS.length; f++) rows[i * ROW + 1 + f] = k[FIELDS[f]] ?? REST[FIELDS[f]];
    }
    packed.set(keys, rows);
  }
  return rows;
}

/** The keyed value at time t: held before the first key and after the last, linear in between. */
export function sampleTrack(keys: readonly PoseKey[], t: number, f: Field): number {
  const rows = packedTrack(keys);
  const n = rows.length / ROW;
  const col = 1 + FIELDS.indexOf(f);
  if (n === 0) return REST[f];
  const i = keyAfter(rows, n, t);
  if (i === 0) return rows[col];
  if (i === n) return rows[(n - 1) * ROW + col];
  const a = (i - 1) * ROW;
  const b = i * ROW;
  const span = rows[b] - rows[a];
  const u = span > 0 ? (t - rows[a]) / span : 1;
  return rows[a + col] + (rows[b + col] - rows[a + col]) * u;
}

/** The first key after time t (0 when t is at or before the first, n when at or after the last). */
function keyAfter(rows: Float64Array, n: number, t: number): number {
  if (t <= rows[0]) return 0;
  if (t >= rows[(n - 1) * ROW]) return n;
  let i = 1;
  while (rows[i * ROW] < t) i++;
  return i;
}

/** Writes the part's state at time t of a track (or its rest pose without one) into out. */
export function evaluatePart(
  part: ArmaturePart,
  keys: readonly PoseKey[] | undefined,
  t: number,
  out: PartState,
): void {
  out.time = t;
  samplePose(part, keys, out);
}

/**
 * Writes the part's state at the time `out` holds into out. The time travels in `out` because a number
 * handed to a call is boxed, once per part of every figure on screen.
 */
export function samplePose(part: ArmaturePart, keys: readonly PoseKey[] | undefined, out: PartState): void {
  const t = out.time;
  const rows = packedTrack(keys);
  const n = rows.length / ROW;
  let x = 0;
  let y = 0;
  let angle = 0;
  let scaleX = 1;
  let scaleY = 1;
  let opacity = 255;
  if (n > 0) {
    const i = keyAfter(rows, n, t);
    // Held at the first or last key, else between two keys.
    const a = (i === n ? n - 1 : i === 0 ? 0 : i - 1) * ROW;
    const b = i === 0 || i === n ? a : i * ROW;
    const span = rows[b] - rows[a];
    const u = b === a ? 0 : span > 0 ? (t - rows[a]) / span : 1;
    x = rows[a + 1] + (rows[b + 1] - rows[a + 1]) * u;
    y = rows[a + 2] + (rows[b + 2] - rows[a + 2]) * u;
    angle = rows[a + 3] + (rows[b + 3] - rows[a + 3]) * u;
    scaleX = rows[a + 4] + (rows[b + 4] - rows[a + 4]) * u;
    scaleY = rows[a + 5] + (rows[b + 5] - rows[a + 5]) * u;
    opacity = rows[a + 6] + (rows[b + 6] - rows[a + 6]) * u;
  }
  out.x = part.x + x;
  out.y = part.y + y;
  out.angle = (part.angle ?? 0) + angle;
  out.scaleX = (part.scaleX ?? 1) * scaleX;
  out.scaleY = (part.scaleY ?? 1) * scaleY;
  out.opacity = opacity;
}
