// The prefabs of the two dialogs, built in code: "dialogProps" sits over the bottom bar and lets touches
// through everywhere else; "dialogStepTips" dims the whole screen.

import {
  BlockInputEvents,
  buttonNode,
  director,
  fill,
  labelNode,
  makeNode,
  type Node,
  Sprite,
  screenDimNode,
  spriteNode,
} from "../../../engine";
import { INK } from "../../../shell/ui/theme";
import { seatingClip } from "../pieces/paths";
import { dialogProps } from "./dialogProps";
import { dialogStepTips } from "./dialogStepTips";

export const DIALOG_PREFABS = {
  props: "Velomar/prefabs/dialogProps",
  stepTips: "Velomar/prefabs/dialogStepTips",
} as const;

/** Pictures the dialogs show, for the scene's preload. */
export const DIALOG_ASSETS = [
  "Velomar/images/dialogBg",
  "Velomar/images/dialog_change",
  "Velomar/images/dialog_fly",
  "Velomar/images/stepTips",
  "App/Images/btn_close",
  "App/Images/btn_green",
  "App/Images/white",
  "App/Images/panel",
];

/** The prop sheet: the screen's width, and a little taller than the prop buttons it lies over. */
const PROP_SHEET = { width: 720, height: 200 } as const;

/** The step-limit card: room for the picture, two lines of text and the button. */
const STEP_CARD = { width: 620, height: 780 } as const;

/** Where the prop dialog rests: over the prop buttons it was bought with (their row at -666 + 132). */
export const PROP_DIALOG_Y = -534;

export function buildPropDialog(): Node {
  // As wide as the screen and as tall as the prop row, so no prop button peeks out beside it.
  const root = spriteNode("dialogProps", "Velomar/images/dialogBg", null, {
    width: PROP_SHEET.width,
    height: PROP_SHEET.height,
    y: PROP_DIALOG_Y,
  });
  root.addComponent(BlockInputEvents);
  const tips = spriteNode("tips", "Velomar/images/dialog_change", root, { x: -10 });
  const dialog = root.addComponent(dialogProps);
  dialog.sp_tips = tips.getComponent(Sprite);
  dialog.sound_click = seatingClip("sound_click");
  buttonNode(
    "btnExit",
    "App/Images/btn_close",
    root,
    { target: dialog, method: "btnExitClick" },
    {
      x: PROP_SHEET.width / 2 - 58,
      y: PROP_SHEET.height / 2 - 40,
      scale: 0.8,
    },
  );
  return root;
}

export function buildStepTipsDialog(): Node {
  const root = makeNode("dialogStepTips", null, { width: 720, height: 1280 });
  fill(root);
  screenDimNode("mask", "App/Images/white", root, "#1b1420", 160);
  // The card holds everything it says: the picture, the two lines and the button, inside its frame.
  const panel = spriteNode("panel", "App/Images/panel", root, { width: STEP_CARD.width, height: STEP_CARD.height });
  panel.addComponent(BlockInputEvents);
  spriteNode("stepTips", "Velomar/images/stepTips", panel, { y: 150, scale: 0.9 });
  labelNode("text", "每走一步都会消耗步数\n步数用完前，让每位乘客坐到自己的座位", panel, {
    y: -112,
    fontSize: 30,
    lineHeight: 44,
    textColor: INK,
  });
  const dialog = root.addComponent(dialogStepTips);
  dialog.node_panel = panel;
  dialog.sound_click = seatingClip("sound_click");
  buttonNode(
    "btnExit",
    "App/Images/btn_green",
    panel,
    { target: dialog, method: "btnExitClick" },
    {
      y: -268,
      width: 300,
      height: 100,
      text: "知道了",
    },
  );
  return root;
}

export function installDialogPrefabs(): void {
  director.definePrefab(DIALOG_PREFABS.props, buildPropDialog);
  director.definePrefab(DIALOG_PREFABS.stepTips, buildStepTipsDialog);
}
