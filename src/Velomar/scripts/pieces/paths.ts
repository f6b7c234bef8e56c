// Where the seating pieces live as resources, and the small lookups their builders share: a prefab or a
// sound clip by path when it is registered, else null (a piece without its sound still plays).

import { type AudioClip, director, type Prefab } from "../../../engine";

export const PREFAB_FOLDER = "Velomar/prefabs";

export const SEATING_PREFABS = {
  person: `${PREFAB_FOLDER}/person`,
  sofa: `${PREFAB_FOLDER}/sofa`,
  circleLight: `${PREFAB_FOLDER}/circleLight`,
  colMark: `${PREFAB_FOLDER}/colMark`,
  rowMark: `${PREFAB_FOLDER}/rowMark`,
  expression: `${PREFAB_FOLDER}/expression`,
  talkTips: `${PREFAB_FOLDER}/talkTips`,
  novice: `${PREFAB_FOLDER}/novice`,
} as const;

export const SEATING_SOUND_FOLDER = "Velomar/sounds";

/** The prefab registered under the path, or null. */
export function prefabAt(path: string): Prefab | null {
  return director.resources.tryLoad<Prefab>(path, "prefab");
}

/** A seating clip ("sound_walk") as the audio singleton plays it, or null when none is registered. */
export function seatingClip(name: string): AudioClip | null {
  return director.resources.tryLoad<AudioClip>(`${SEATING_SOUND_FOLDER}/${name}`, "audio");
}
