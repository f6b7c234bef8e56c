// Reference reading of ArmatureData: where every part of a figure stands at a moment of an animation.
// Rest placements are in the figure's frame (y up); a pose adds to x, y and angle and multiplies the scales;
// a child follows its parent's movement away from the parent's rest placement; opacity multiplies down.

import type { ArmatureData, ArmaturePart, PartPose, PoseKey } from "../../engine/armature/ArmatureData";

/** Affine matrix [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
export type Mat = readonly [number, number, number, number, number, number];

export interface PlacedPart {
  part: ArmaturePart;
  matrix: Mat;
  opacity: number;
}

const mul = (m: Mat, n: Mat): Mat => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

const invert = (m: Mat): Mat => {
  const det = m[0] * m[3] - m[1] * m[2];
  if (det === 0) return [0, 0, 0, 0, 0, 0];
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  return [a, b, c, d, -(a * m[4] + c * m[5]), -(b * m[4] + d * m[5])];
};

function compose(x: number, y: number, angle: number, sx: number, sy: number): Mat {
  const r = (angle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return [cos * sx, sin * sx, -sin * sy, cos * sy, x, y];
}

/** The pose of a track at time t: linear between keys, held before the first and after the last. */
export function sampleTrack(keys: readonly PoseKey[], t: number): PartPose {
  if (keys.length === 0) return {};
  if (t <= keys[0].t) return strip(keys[0]);
  const last = keys[keys.length - 1];
  if (t >= last.t) return strip(last);
  let i = 0;
  while (keys[i + 1].t < t) i++;
  const a = keys[i];
  const b = keys[i + 1];
  const u = b.t === a.t ? 1 : (t - a.t) / (b.t - a.t);
  const out: PartPose = {};
  for (const f of ["x", "y", "angle", "scaleX", "scaleY", "opacity"] as const) {
    const va = a[f];
    const vb = b[f];
    if (va === undefined && vb === undefined) continue;
    const from = va ?? vb!;
    const to = vb ?? va!;
    out[f] = from + (to - from) * u;
  }
  return out;
}

function strip(k: PoseKey): PartPose {
  const { t: _t, ...pose } = k;
  return pose;
}

const restMatrix = (p: ArmaturePart) => compose(p.x, p.y, p.angle ?? 0, p.scaleX ?? 1, p.scaleY ?? 1);

function posedMatrix(p: ArmaturePart, q: PartPose): Mat {
  return compose(
    p.x + (q.x ?? 0),
    p.y + (q.y ?? 0),
    (p.angle ?? 0) + (q.angle ?? 0),
    (p.scaleX ?? 1) * (q.scaleX ?? 1),
    (p.scaleY ?? 1) * (q.scaleY ?? 1),
  );
}

/** Every part in drawing order with its matrix in the figure's frame, for an animation at time t. */
export function placeParts(data: ArmatureData, animation: string | null, t: number): PlacedPart[] {
  const anim = animation === null ? undefined : data.animations.find((a) => a.name === animation);
  if (animation !== null && !anim) throw new Error(`${data.asset} has no animation "${animation}"`);
  const byName = new Map<string, PlacedPart>();
  const out: PlacedPart[] = [];
  for (const part of data.parts) {
    const pose = anim?.tracks[part.name] ? sampleTrack(anim.tracks[part.name], t) : {};
    let matrix = posedMatrix(part, pose);
    let opacity = pose.opacity ?? 255;
    if (part.parent) {
      const parent = byName.get(part.parent);
      if (!parent) throw new Error(`${data.asset}: part "${part.name}" comes before its parent "${part.parent}"`);
      const parentRest = data.parts.find((p) => p.name === part.parent)!;
      matrix = mul(mul(parent.matrix, invert(restMatrix(parentRest))), matrix);
      opacity = (opacity * parent.opacity) / 255;
    }
    const placed = { part, matrix, opacity };
    byName.set(part.name, placed);
    out.push(placed);
  }
  return out;
}

/** The picture a part shows: its own, or the chosen display of a skin slot. */
export function partPicture(part: ArmaturePart): string | undefined {
  if (part.displays) {
    const i = part.displayIndex ?? 0;
    return i >= 0 ? part.displays[i] : undefined;
  }
  return part.picture;
}
