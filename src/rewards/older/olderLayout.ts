// Layout pieces the older windows share: the framed window, wide and round buttons wired to the window's
// handler, the round close button in the panel's corner, and an amount plate with its icon.

import type { Component, Node } from "../../engine";
import { buttonNode, Layer, labelNode, spriteNode } from "../../engine";
import { type WindowParts, windowFrame } from "../../shell/ui/frames";
import { GOLD } from "../../shell/ui/theme";

/** Above what a scene keeps in its canvas, below the video overlay. */

export function olderFrame(name: string, width: number, height: number, title?: string): WindowParts {
  const parts = windowFrame(name, { width, height, title });
  parts.root.zIndex = Layer.overWindow;
  return parts;
}

export interface WideOptions {
  width?: number;
  x?: number;
  /** A film badge on the left: the button asks for a rewarded video. */
  video?: boolean;
}

export function wideButton(
  name: string,
  picture: string,
  parent: Node,
  target: Component,
  text: string,
  y: number,
  o: WideOptions = {},
): Node {
  const width = o.width ?? 360;
  const b = buttonNode(
    name,
    picture,
    parent,
    { target, method: "onButtonClick" },
    { x: o.x ?? 0, y, width, height: 100, text, fontSize: 36 },
  );
  if (o.video) {
    spriteNode("video_icon", "App/Images/badge_video", b, { x: -width / 2 + 52, y: 4, scale: 0.85 });
    const label = b.getChildByName("label");
    if (label) label.x = 26;
  }
  return b;
}

export function roundButton(
  name: string,
  picture: string,
  parent: Node,
  target: Component,
  x: number,
  y: number,
  scale = 0.9,
): Node {
  return buttonNode(name, picture, parent, { target, method: "onButtonClick" }, { x, y, scale });
}

/** The red X sitting on the panel's top-right corner. */
export function cornerClose(name: string, panel: Node, target: Component): Node {
  return roundButton(name, "App/Images/btn_close", panel, target, panel.width / 2 - 30, panel.height / 2 - 30, 0.85);
}

/** A sunken plate with an icon on the left and a big gold count on the right; returns the count node. */
export function amountPlate(parent: Node, icon: string, labelName: string, text: string, y: number, width = 300): Node {
  const plate = spriteNode("amount", "App/Images/panel_inner", parent, { y, width, height: 96 });
  spriteNode("icon", icon, plate, { x: -width / 2 + 62, scale: 0.95 });
  return labelNode(labelName, text, plate, {
    x: 34,
    fontSize: 50,
    textColor: GOLD,
    outline: { color: "#8a5a1c", width: 4 },
  });
}
