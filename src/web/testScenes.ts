// Scenes that exist only in test builds, for the browser tests: buttons of three colours at far-apart
// places on a plain ground, each counting its clicks, so a test can find a button by its colour in a
// screenshot and check that a tap there reaches that button and no other; and a number box to type into.

import { Button, director, kitTheme, Label, labelNode, Node, Sprite } from "../engine";
import { EditBox } from "../engine/widgets";

export const TEST_SCENE = "BrowserTest";

/** Button name -> where it sits (design units from the centre) and its picture. */
export const TEST_BUTTONS = {
  btn_green: { x: 0, y: 330, picture: "App/Images/btn_green" },
  btn_red: { x: -200, y: -130, picture: "App/Images/btn_red" },
  btn_blue: { x: 200, y: -460, picture: "App/Images/btn_blue" },
} as const;

export function defineTestScenes(clicks: string[]): void {
  director.defineScene(TEST_SCENE, (scene) => {
    const count = labelNode("clicks", "0", scene, { fontSize: 44, textColor: kitTheme.cream });
    for (const [name, spec] of Object.entries(TEST_BUTTONS)) {
      const n = new Node(name);
      n.addComponent(Sprite, { spriteFrame: spec.picture });
      n.setPosition(spec.x, spec.y);
      n.addComponent(Button);
      n.on(Button.EVENT_CLICK, () => {
        clicks.push(name);
        const label = count.getComponent(Label);
        if (label) label.string = String(clicks.length);
      });
      scene.addChild(n);
    }
    const box = new Node("edit_box");
    box.setContentSize(360, 80);
    box.setPosition(0, -300);
    box.addComponent(Sprite, { sizeMode: "custom", type: "sliced", spriteFrame: "App/Images/panel_inner" });
    box.addComponent(EditBox, {
      inputMode: "number",
      placeholder: "数字",
      fontSize: 36,
      fontColor: { r: 90, g: 56, b: 35, a: 255 },
    });
    scene.addChild(box);
  });
}
