// The art as data: the pictures (their SVG text, size and insets) and figures of the groups beyond the boot
// screen's, made by the build from the art's code and read back here. The build packs them in the level data
// file's form (src/levelData/format.ts), under one entry.

import type { ArmatureData } from "../engine/armature/ArmatureData";
import type { Picture } from "./picture";
import type { ArtGroup, PictureEntry } from "./registry";

/** The entry of the packed file that holds the art. */
export const ART_ENTRY = "art";

export interface PackedArt {
  pictures: Record<string, Picture>;
  armatures: ArmatureData[];
}

/** The data of `groups`: each picture made once, each figure as it is. */
export function packArt(groups: readonly ArtGroup[]): PackedArt {
  const out: PackedArt = { pictures: {}, armatures: [] };
  for (const g of groups) {
    for (const [path, entry] of g.pictures) out.pictures[path] = entry.make();
    out.armatures.push(...g.armatures);
  }
  return out;
}

const isPicture = (p: unknown): p is Picture => {
  const q = p as Partial<Picture> | null;
  return typeof q?.svg === "string" && Number.isFinite(q.width) && Number.isFinite(q.height);
};

/** The group that packed data makes; an Error says what is wrong with it. */
export function artFromPack(value: unknown): ArtGroup {
  const v = value as Partial<PackedArt> | null;
  if (typeof v?.pictures !== "object" || v.pictures === null || !Array.isArray(v.armatures))
    throw new Error("the packed art is damaged (no pictures or figures)");
  const pictures = new Map<string, PictureEntry>();
  for (const [path, picture] of Object.entries(v.pictures)) {
    if (!isPicture(picture)) throw new Error(`the packed art is damaged (picture "${path}")`);
    pictures.set(path, { note: "", make: () => picture });
  }
  return { pictures, armatures: v.armatures };
}
