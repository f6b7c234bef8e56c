// Makes the art known to the engine: every picture and sound clip is a resource (so preloads and ResMgr can load it)
// whose size the sprites know at once, and every figure is registered for the armature player.

import { director, registerArmatureData, setPictureSizeResolver } from "../engine";
import { getArmature, getPicture, listArmatures, listPictures } from ".";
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
  for (const path of listPictures()) {
    director.resources.register<PictureAsset>(path, "picture", () => {
      const p = getPicture(path);
      if (!p) throw new Error(`picture "${path}" has no drawing`);
      return { name: path.split("/").pop() ?? path, path, width: p.width, height: p.height };
    });
  }
  registerClips();
  for (const asset of listArmatures()) {
    const data = getArmature(asset);
    if (data) registerArmatureData(data);
  }
}
