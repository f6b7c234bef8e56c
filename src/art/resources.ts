// Makes the art known to the engine: every picture and sound clip is a resource (so preloads and ResMgr can load
// it) whose size the sprites know at once, and every figure is registered for the armature player. The art
// that comes as code is added here at start-up (in a built page, the boot screen's alone); a group that joins
// later (a built page's packed art) is registered the moment it comes.

import { artGroups } from "virtual:art";
import { director, registerArmatureData, setPictureSizeResolver } from "../engine";
import { BOOT_ART } from "./bootArt";
import { addArt, getPicture, onArt } from "./registry";
import { registerClips } from "./sounds/clipResources";

/** What a picture resource loads as: its path and size (the renderer draws from the path). */
export interface PictureAsset {
  name: string;
  path: string;
  width: number;
  height: number;
}

export function registerArt(): void {
  setPictureSizeResolver((path) => {
    const p = getPicture(path);
    return p ? { width: p.width, height: p.height } : undefined;
  });
  for (const group of [BOOT_ART, ...artGroups]) addArt(group);
  onArt((group) => {
    for (const path of group.pictures.keys()) {
      director.resources.register<PictureAsset>(path, "picture", () => {
        const p = getPicture(path);
        if (!p) throw new Error(`picture "${path}" has no drawing`);
        return { name: path.split("/").pop() ?? path, path, width: p.width, height: p.height };
      });
    }
    for (const data of group.armatures) registerArmatureData(data);
  });
  registerClips();
}
