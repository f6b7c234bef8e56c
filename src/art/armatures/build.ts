// Helpers for writing armature animations as compact tables of key times and values.

import type { ArmatureAnimation, PartPose, PoseKey } from "../../engine/armature/ArmatureData";

type PoseField = keyof PartPose;
export type TrackValues = Partial<Record<PoseField, readonly number[]>>;

/** Keys at the given times; each field lists one value per time. */
export function track(times: readonly number[], fields: TrackValues): PoseKey[] {
  return times.map((t, i) => {
    const key: PoseKey = { t };
    for (const f of Object.keys(fields) as PoseField[]) {
      const v = fields[f]![i];
      if (v === undefined) throw new Error(`track: field ${f} has no value for key ${i}`);
      key[f] = v;
    }
    return key;
  });
}

/** Evenly spaced key times over a duration, both ends included. */
export function beats(duration: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.round(((duration * i) / (count - 1)) * 1000) / 1000);
}

export function anim(
  name: string,
  duration: number,
  playTimes: number,
  tracks: Record<string, PoseKey[]>,
): ArmatureAnimation {
  return { name, duration, playTimes, tracks };
}

/** A loop the figure rests in, played for ever: it shows its poses on the idle clock's beats. */
export function restingLoop(name: string, duration: number, tracks: Record<string, PoseKey[]>): ArmatureAnimation {
  return { name, duration, playTimes: 0, tracks, idle: true };
}

/**
 * Alternative pictures of one place (front, back and side heads) are separate parts; every animation says
 * which of them shows, so a figure never shows two at once whatever played before.
 */
export function showOnly(
  a: ArmatureAnimation,
  group: readonly string[],
  visible: readonly string[],
): ArmatureAnimation {
  for (const part of group) {
    const shown = visible.includes(part);
    const keys = a.tracks[part];
    if (!keys || keys.length === 0) a.tracks[part] = [{ t: 0, opacity: shown ? 255 : 0 }];
    else if (!shown) for (const k of keys) k.opacity = 0;
    // A shown part keeps its own fades; without any it is fully opaque.
    else if (keys.every((k) => k.opacity === undefined)) for (const k of keys) k.opacity = 255;
  }
  return a;
}

/** A copy of a track with every key's field scaled (mirroring an angle swing, for example). */
export function mirrorTrack(keys: PoseKey[], field: PoseField, factor = -1): PoseKey[] {
  return keys.map((k) => (k[field] === undefined ? { ...k } : { ...k, [field]: (k[field] as number) * factor }));
}
