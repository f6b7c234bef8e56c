// The notice strip of the boot, Home and level page screens: the health advice for players, scrolling
// through a dark pill.

import { align, labelNode, Mask, makeNode, type Node, spriteNode } from "../../engine";
import { ROLL_GAP, text_roll } from "./text_roll";
import { CREAM } from "./theme";

export const NOTICE_TEXT =
  "健康游戏忠告：抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

export interface NoticeOptions {
  /** Strip width (default 600). */
  width?: number;
  /** Distance from the parent's top edge; without it the strip stays at `y`. */
  top?: number;
  y?: number;
  text?: string;
}

/** Pictures a scene showing the notice preloads. */
export const NOTICE_ASSETS = ["App/Images/notice_bar"];

const HEIGHT = 48;

/**
 * Adds the scrolling notice to `parent` and returns its strip. The strip clips the text; inside it the
 * node "text_roll" carries the two copies, the first entering from the right edge.
 */
export function buildNotice(parent: Node, o: NoticeOptions = {}): Node {
  const width = o.width ?? 600;
  const strip = makeNode("notice", parent, { y: o.y ?? 0, width, height: HEIGHT });
  spriteNode("bg", "App/Images/notice_bar", strip, { width, height: HEIGHT });
  const view = makeNode("view", strip, { width: width - HEIGHT, height: HEIGHT });
  view.addComponent(Mask);
  const roll = makeNode("text_roll", view);
  const text = o.text ?? NOTICE_TEXT;
  const first = labelNode("text1", text, roll, { fontSize: 24, textColor: CREAM, bold: false });
  const w = first.width;
  first.x = view.width / 2 + w / 2;
  labelNode("text2", text, roll, { x: first.x + w + ROLL_GAP, fontSize: 24, textColor: CREAM, bold: false });
  roll.addComponent(text_roll);
  if (o.top !== undefined) align(strip, { top: o.top, horizontalCenter: 0 });
  return strip;
}
