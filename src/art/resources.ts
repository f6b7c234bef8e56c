// Makes the art known to the engine: every picture and sound clip is a resource (so preloads and ResMgr can load
// it) whose size the sprites know at once, and every figure is registered for the armature player. The
// shell's art is added here at start-up; each group that joins later (the puzzles', with their code) is
// registered the moment it comes.

import { director, registerArmatureData, setPictureSizeResolver } from "../engine";
import { SHELL_ART } from "./catalog";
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
  addArt(SHELL_ART);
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
