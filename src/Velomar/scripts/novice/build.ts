// The tutorial nodes of the seating scene: "novice" with its dispatcher and, inactive under it, the three
// tutorials with their hands; level 5 also has its guide lines, revealed by widening their masks, and marks.
// Positions are in the canvas frame, where the train and its carriage stand at the origin.

import { ArmatureDisplay, hexColor, Layer, Mask, makeNode, type Node, spriteNode } from "../../../engine";
import { Novice } from "./Novice";
import { NoviceLvl1 } from "./NoviceLvl1";
import { NoviceLvl3 } from "./NoviceLvl3";
import { NoviceLvl5 } from "./NoviceLvl5";

const IMG = "Velomar/images/";
/** Drawn over the train, under windows. */
const MARK_SIZE = 48;
const LINE_THICKNESS = 12;

/** Level 5's lines: B2's way along its row to the aisle, and up the aisle to the free row. */
export const LVL5_LAYOUT = {
  lineY: -200,
  /** The row line starts just left of B2 and runs left. */
  rowLineRight: 158,
  /** The aisle line starts where the row line ends and runs up. */
  aisleX: 0,
  blockedColour: "#FF5A4F",
  aisleColour: "#3FFF52",
} as const;

function hand(parent: Node): Node {
  const n = makeNode("hand", parent);
  n.addComponent(ArmatureDisplay, { asset: "shou_ske", armatureName: "Armature", animationName: "shou", playTimes: 0 });
  return n;
}

function mark(name: string, picture: string, parent: Node, x: number, y: number): Node {
  return spriteNode(name, picture, parent, {
    x,
    y,
    width: MARK_SIZE,
    height: MARK_SIZE,
    type: "simple",
    active: false,
  });
}

/** A line mask: closed (width 0) until the tutorial widens it; the line inside is as long as it gets. */
function lineMask(
  name: string,
  parent: Node,
  length: number,
  colour: string,
  o: { x: number; y: number; angle?: number; fromRight?: boolean },
): Node {
  const anchorX = o.fromRight ? 1 : 0;
  const m = makeNode(name, parent, {
    x: o.x,
    y: o.y,
    width: 0,
    height: LINE_THICKNESS + 4,
    anchorX,
    angle: o.angle ?? 0,
  });
  m.addComponent(Mask);
  const line = spriteNode("line", `${IMG}line`, m, { width: length, height: LINE_THICKNESS, anchorX, type: "sliced" });
  line.color = hexColor(colour);
  return m;
}

export function buildNovice(parent: Node | null = null): Node {
  const root = makeNode("novice", parent, { width: 720, height: 1280, zIndex: Layer.guide });

  const lvl1 = makeNode("lvl1", root, { active: false });
  lvl1.addComponent(NoviceLvl1, { node_hand: hand(lvl1) });

  const lvl3 = makeNode("lvl3", root, { active: false });
  lvl3.addComponent(NoviceLvl3, { node_hand: hand(lvl3) });

  const lvl5 = makeNode("lvl5", root, { active: false });
  const L = LVL5_LAYOUT;
  const up = lineMask("upLineMask", lvl5, 282, L.aisleColour, { x: L.aisleX, y: L.lineY, angle: 90 });
  const upMark = mark("up_mark0", `${IMG}tip_tick`, lvl5, L.aisleX, L.lineY + 282);
  const down = lineMask("downLineMask", lvl5, 166, L.blockedColour, { x: L.rowLineRight, y: L.lineY, fromRight: true });
  const down0 = mark("down_mark0", `${IMG}tip_cross`, lvl5, L.rowLineRight - 66, L.lineY);
  const down1 = mark("down_mark1", `${IMG}tip_tick`, lvl5, L.rowLineRight - 166, L.lineY);
  lvl5.addComponent(NoviceLvl5, {
    node_hand: hand(lvl5),
    node_upLineMask: up,
    node_downLineMask: down,
    node_upMark: upMark,
    node_downMark0: down0,
    node_downMark1: down1,
  });

  root.addComponent(Novice, { node_teachingLvls: [lvl1, lvl3, lvl5] });
  return root;
}
