// Figures by asset name. The game's art module registers each figure once; displays look them up by the
// asset (and armature) name their scene gives them. Data is checked on the way in, so a bad figure fails
// at registration with the reason, not later as a silently broken animation.

import type { ArmatureData } from "./ArmatureData";

const byAsset = new Map<string, ArmatureData[]>();
const reportedMissing = new Set<string>();

export class ArmatureDataError extends Error {
  override name = "ArmatureDataError";
}

/** Adds a figure; a figure of the same asset and armature name is replaced. Throws on malformed data. */
export function registerArmatureData(data: ArmatureData): void {
  validate(data);
  const list = byAsset.get(data.asset) ?? [];
  const i = list.findIndex((d) => d.name === data.name);
  if (i >= 0) list[i] = data;
  else list.push(data);
  byAsset.set(data.asset, list);
}

/** The figure of an asset: the armature of that name, or the asset's first armature when no name is given. */
export function getArmatureData(asset: string, armatureName = ""): ArmatureData | undefined {
  const list = byAsset.get(asset);
  if (!list) return undefined;
  return armatureName ? list.find((d) => d.name === armatureName) : list[0];
}

/** True the first time a missing figure is reported, so each is logged once. */
export function firstReportOfMissingArmature(key: string): boolean {
  if (reportedMissing.has(key)) return false;
  reportedMissing.add(key);
  return true;
}

/** Forgets every figure and which missing ones were reported (tests start clean). */
export function clearArmatureData(): void {
  byAsset.clear();
  reportedMissing.clear();
}

const POSE_FIELDS = ["x", "y", "angle", "scaleX", "scaleY", "opacity"] as const;

function validate(d: ArmatureData): void {
  const fail = (why: string): never => {
    throw new ArmatureDataError(`armature "${d?.asset}/${d?.name}": ${why}`);
  };
  if (!d || typeof d !== "object") fail("not an object");
  if (typeof d.name !== "string" || !d.name) fail("needs a name");
  if (typeof d.asset !== "string" || !d.asset) fail("needs an asset name");
  if (!Array.isArray(d.parts)) fail("parts must be a list");
  if (!Array.isArray(d.animations)) fail("animations must be a list");
  const parts = new Set<string>();
  for (const p of d.parts) {
    if (typeof p.name !== "string" || !p.name) fail("a part has no name");
    if (parts.has(p.name)) fail(`part "${p.name}" is listed twice`);
    if (p.parent !== undefined && !parts.has(p.parent)) fail(`part "${p.name}" comes before its parent "${p.parent}"`);
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) fail(`part "${p.name}" needs a finite x and y`);
    if (p.displays !== undefined) {
      if (!Array.isArray(p.displays) || p.displays.some((s) => typeof s !== "string")) {
        fail(`part "${p.name}": displays must be a list of picture paths`);
      }
      const i = p.displayIndex ?? 0;
      if (!Number.isInteger(i) || i < -1 || i >= p.displays.length) {
        fail(`part "${p.name}": display index ${i} is outside its ${p.displays.length} displays`);
      }
    }
    parts.add(p.name);
  }
  const names = new Set<string>();
  for (const a of d.animations) {
    if (typeof a.name !== "string" || !a.name) fail("an animation has no name");
    if (names.has(a.name)) fail(`animation "${a.name}" is listed twice`);
    names.add(a.name);
    if (!(a.duration >= 0) || !Number.isFinite(a.duration)) fail(`animation "${a.name}" needs a duration of 0 or more`);
    if (!Number.isInteger(a.playTimes) || a.playTimes < 0) fail(`animation "${a.name}": play times must be 0 or more`);
    for (const [part, keys] of Object.entries(a.tracks ?? {})) {
      if (!parts.has(part)) fail(`animation "${a.name}" keys the unknown part "${part}"`);
      if (!Array.isArray(keys) || keys.length === 0) fail(`animation "${a.name}", part "${part}": no keys`);
      let last = -1;
      for (const k of keys) {
        if (!Number.isFinite(k.t) || k.t < 0 || k.t > a.duration + 1e-9 || k.t < last) {
          fail(`animation "${a.name}", part "${part}": key times must rise within 0..${a.duration}`);
        }
        last = k.t;
        for (const f of POSE_FIELDS) {
          if (k[f] !== undefined && !Number.isFinite(k[f]))
            fail(`animation "${a.name}", part "${part}": ${f} is not a number`);
        }
      }
    }
  }
}
