// The page's own scene for while the game has no first scene yet: it says so plainly, in the canvas, so a
// build of the runtime alone is never mistaken for a broken game.

import { director, fill, labelNode, spriteNode } from "../engine";

export const BUILDING_SCENE = "Brindlewick.building";

export function defineBuildingScene(): string {
  director.defineScene(BUILDING_SCENE, (scene) => {
    fill(spriteNode("bg", "App/Images/loading_bg", scene, { width: 720, height: 1280 }));
    spriteNode("logo", "App/Images/logo", scene, { y: 260 });
    labelNode("building", "游戏正在制作中", scene, { y: -40, fontSize: 52 });
    labelNode("building-en", "Brindlewick is being built: not playable yet", scene, { y: -110, fontSize: 28 });
  });
  return BUILDING_SCENE;
}
