// Registers the game's scenes, prefabs and resources with the director, once.
// The shell's scenes join here as they are built; until then the game has no first scene.

import { registerArt } from "./shell/assets";

export const FIRST_SCENE = "Load";

let installed = false;

export function installGame(): void {
  if (installed) return;
  installed = true;
  registerArt();
}
