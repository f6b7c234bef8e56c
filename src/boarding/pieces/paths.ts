// Where the boarding pieces live as resources, and the pictures they show.

import { director, type Prefab } from "../../engine";

export const BOARDING_PREFABS = {
  person: "App/Prefabs/G1_person",
  pipe: "App/Prefabs/G1_pipe",
  car: "App/Prefabs/G1_car",
  expression: "App/Prefabs/G1_Expression",
} as const;

export const G1_IMAGES = "App/Images/G1/";

/** `imgList` of the pipes, by direction index: up, down, left, right. */
export const PIPE_PICTURES = ["pipe_up", "pipe_down", "pipe_left", "pipe_right"].map((n) => `${G1_IMAGES}${n}`);
export const FACE_PICTURES = [1, 2, 3].map((v) => `${G1_IMAGES}face_lost_${v}`);

export const PERSON_ARMATURE = "G1_person_ske";
export const HIDDEN_ARMATURE = "G1_hide_ske";
export const CAR_ARMATURE = "G1_car_ske";
export const HAND_ARMATURE = "shou_ske";

/** The prefab registered under the path, or null. */
export function prefabAt(path: string): Prefab | null {
  return director.resources.tryLoad<Prefab>(path, "prefab");
}
