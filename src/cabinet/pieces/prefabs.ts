// The cabinet prefabs: the spacer "item0" (bare on the board, a faint mat in the editor), the shelf "item1"
// (front slots "showNode/s1-s3", dimmed back slots "yinYingNode/y1-y3" on a ledge whose lip hides their
// feet), the stack "item2" (slot "s1", "Label_num", "jinDuTiao"), each shelf and stack with its lock "suo",
// and the elimination effect with its armature "xx".

import { BACK_TINT, CABINET } from "../../art/cabinet/board";
import {
  type AlignOptions,
  ArmatureDisplay,
  align,
  Label,
  Layout,
  labelNode,
  makeNode,
  type Node,
  ProgressBar,
  Sprite,
  spriteNode,
} from "../../engine";
import { VideoIconShowScript } from "../../platform/kit/VideoIconShowScript";
import type { CabinetKind } from "../model/types";
import { HuoGui } from "./HuoGui";
import { BOARD_NODES, cabinetPrefabName, lockNode, CABINET_NODES as N } from "./names";
import { IMG } from "./paths";

export { BACK_TINT };

function cabinetRoot(kind: CabinetKind): Node {
  const root = makeNode(cabinetPrefabName(kind), null, { width: CABINET.cellW, height: CABINET.cellH });
  root.addComponent(HuoGui, { type: kind });
  return root;
}

function slot(name: string, parent: Node, x: number, y: number, scale = 1): Node {
  return makeNode(name, parent, { x, y, width: CABINET.slotW, height: CABINET.slotH, scale });
}

/**
 * The lock over a cabinet: smoky cover, padlock with the count, and the kit's video icon in a top corner (the
 * left one on a stack, whose count badge stands in the right one).
 */
function lockCover(parent: Node, width: number, iconX = 44): Node {
  const suo = spriteNode(N.suo, `${IMG}huoGui/lock`, parent, { width, height: CABINET.shelfH, active: false });
  const lock = spriteNode("padlock", `${IMG}huoGui/padlock`, suo, { y: 6 });
  labelNode(N.lockLabel, "0", lock, { y: -20, fontSize: 40, textColor: "#7a4a26" });
  suo.addComponent(VideoIconShowScript);
  const icon = spriteNode("video_icon", "App/Images/badge_video", suo, { x: iconX, y: 44, scale: 0.9 });
  icon.active = false;
  return suo;
}

export function buildSpacer(): Node {
  const root = cabinetRoot(0);
  spriteNode("bg", `${IMG}huoGui/spacer`, root);
  return root;
}

/** The board's spacer: an empty cell that shows nothing, so it never reads as a place to drop goods. */
export function buildBoardSpacer(): Node {
  return cabinetRoot(0);
}

export function buildShelf(): Node {
  const root = cabinetRoot(1);
  spriteNode("bg", `${IMG}huoGui/shelf`, root);
  const back = makeNode(N.yinYingNode, root);
  spriteNode(N.lip, `${IMG}huoGui/lip`, root, { y: CABINET.lipY, width: CABINET.lipW, height: CABINET.lipH });
  const front = makeNode(N.showNode, root);
  CABINET.slotX.forEach((x, i) => {
    slot(N.backSlots[i], back, x, CABINET.backY, CABINET.backScale);
    slot(N.frontSlots[i], front, x, CABINET.frontY);
  });
  lockCover(root, CABINET.shelfW);
  return root;
}

export function buildStack(): Node {
  const root = cabinetRoot(2);
  spriteNode("bg", `${IMG}huoGui/stack`, root);
  slot(N.stackSlot, root, 0, CABINET.stackSlotY);
  const count = makeNode(N.Label_num, root, { x: CABINET.countX, y: CABINET.countY });
  spriteNode("badge", `${IMG}huoGui/count`, count);
  // Big enough to read on the largest boards, drawn at 0.7.
  labelNode("num", "0", count, { fontSize: 38, textColor: "#ffffff" });
  const track = spriteNode(N.jinDuTiao, `${IMG}huoGui/bar_bg`, root, {
    y: CABINET.barY,
    width: CABINET.barW,
    height: CABINET.barH + 6,
  });
  const length = CABINET.barW - 8;
  const fill = spriteNode("bar", `${IMG}huoGui/bar_fill`, track, {
    x: -length / 2,
    anchorX: 0,
    width: length,
    height: CABINET.barH - 2,
  });
  const bar = track.addComponent(ProgressBar, { mode: "horizontal", totalLength: length });
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = 1;
  lockCover(root, CABINET.stackW, -44);
  return root;
}

/** The elimination effect: its armature plays "xx" once; the controller listens for the end. */
export function buildEliminationEffect(): Node {
  const root = makeNode("effect_xiaoChu", null);
  const xx = makeNode(N.xx, root);
  xx.addComponent(ArmatureDisplay, { asset: "xx_ske", armatureName: "Armature" });
  return root;
}

/** The label of a cabinet's lock, if it has one. */
export function lockLabel(cabinet: Node): Label | null {
  return lockNode(cabinet)?.getComponentInChildren(Label) ?? null;
}

/**
 * The node the cabinets stand in, aligned in its parent when `where` is given: three cells a row, growing with
 * the board. The editor lays its board out in one too.
 */
export function buildCabinetGrid(parent: Node, where?: AlignOptions): Node {
  const container = makeNode(BOARD_NODES.huoGuiContainer, parent, { width: CABINET.cellW * 3, height: CABINET.cellH });
  if (where) align(container, where);
  container.addComponent(Layout, {
    type: "grid",
    resizeMode: "container",
    startAxis: "horizontal",
    constraint: "fixedCol",
    constraintNum: 3,
  });
  return container;
}
