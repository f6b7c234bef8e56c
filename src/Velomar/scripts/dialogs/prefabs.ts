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
  spriteNode,
} from "../../../engine";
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
];

/** Where the prop dialog rests: over the prop buttons it was bought with (their row at -666 + 132). */
export const PROP_DIALOG_Y = -534;

export function buildPropDialog(): Node {
  const root = spriteNode("dialogProps", "Velomar/images/dialogBg", null, {
    width: 520,
    height: 170,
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
      x: 240,
      y: 62,
      scale: 0.8,
    },
  );
  return root;
}

export function buildStepTipsDialog(): Node {
  const root = makeNode("dialogStepTips", null, { width: 720, height: 1280 });
  fill(root);
  const mask = spriteNode("mask", "App/Images/white", root, {
    width: 720,
    height: 1280,
    color: "#1b1420",
    opacity: 160,
  });
  mask.addComponent(BlockInputEvents);
  fill(mask);
  const panel = makeNode("panel", root, { width: 560, height: 600, y: 40 });
  panel.addComponent(BlockInputEvents);
  spriteNode("stepTips", "Velomar/images/stepTips", panel, { y: 90 });
  labelNode("text", "每走一步都会消耗步数\n步数用完前让每位乘客坐到自己的座位", panel, {
    y: -172,
    fontSize: 28,
    lineHeight: 40,
    textColor: "#ffffff",
    outline: true,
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
      y: -262,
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
