// The page's own scene for while the game has no first scene yet: it says so plainly, in the canvas, so a
// build of the runtime alone is never mistaken for a broken game.

import { director, Node } from "../engine";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Widget } from "../engine/ui/Widget";

export const BUILDING_SCENE = "Brindlewick.building";

/** A node that fills the visible area with a picture, however tall the phone. */
export function backdrop(picture: string): Node {
  const bg = new Node("bg");
  bg.addComponent(Sprite, { sizeMode: "custom", spriteFrame: picture });
  bg.addComponent(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  return bg;
}

export function text(name: string, s: string, fontSize: number, y: number, color = { r: 90, g: 56, b: 35, a: 255 }) {
  const n = new Node(name);
  n.addComponent(Label, { string: s, fontSize, bold: true });
  n.color = color;
  n.setPosition(0, y);
  return n;
}

export function defineBuildingScene(): string {
  director.defineScene(BUILDING_SCENE, (scene) => {
    scene.addChild(backdrop("App/Images/loading_bg"));
    const logo = new Node("logo");
    logo.addComponent(Sprite, { spriteFrame: "App/Images/logo" });
    logo.setPosition(0, 260);
    scene.addChild(logo);
    scene.addChild(text("building", "游戏正在制作中", 52, -40));
    scene.addChild(text("building-en", "Brindlewick is being built: not playable yet", 28, -110));
  });
  return BUILDING_SCENE;
}
