// The boarding pieces as prefabs: passenger (visible and hidden looks, R mark, swap arrow, face bubble),
// pipe, car (figure, three seats, sill, door mark, R badge) and the face bubble. Each builder makes one fresh
// node tree; prefabs they hold are looked up when the piece is built.

import { CAR_LAYOUT } from "../../art/boarding";
import { ArmatureDisplay, Button, labelNode, makeNode, type Node, onClick, Sprite, spriteNode } from "../../engine";
import { car } from "../car";
import { G1_Expression } from "../G1_Expression";
import { CAR_PARTS, EXPRESSION_NAME, PERSON_PARTS, PIPE_PARTS, seatName } from "../nodeNames";
import { MARK_BOB_Y, person } from "../person";
import { pipe } from "../pipe";
import { CarSeat } from "../places";
import {
  BOARDING_PREFABS,
  CAR_ARMATURE,
  FACE_PICTURES,
  G1_IMAGES,
  HIDDEN_ARMATURE,
  PERSON_ARMATURE,
  PIPE_PICTURES,
  prefabAt,
} from "./paths";

/** A passenger's cell-sized touch box; the figure stands on its lower part, drawn at this scale. */
export const PERSON_CELL = 72;
export const FIGURE_SCALE = 0.74;
export const FIGURE_FEET_Y = -28;
/**
 * The R mark pinned at the right of the head: inside the cell (a pipe next door takes the whole of its own),
 * low enough that the R mark of the passenger standing below (drawn over this one) stays clear of this one's
 * chest print, and high enough to stay clear of the print of the passenger standing above.
 */
export const R_MARK = { x: 22, y: 44, scale: 0.6 } as const;
/**
 * A pipe's stock count on its plate, above the middle: clear of the head and the R mark of a passenger
 * standing below, who is drawn over the pipe.
 */
export const PIPE_STOCK = { y: 10, fontSize: 30 } as const;

function figure(name: string, asset: string, parent: Node, active = true): ArmatureDisplay {
  const n = makeNode(name, parent, { y: FIGURE_FEET_Y, scale: FIGURE_SCALE, active });
  return n.addComponent(ArmatureDisplay, { asset, armatureName: "Armature" });
}

export function buildPerson(): Node {
  const root = makeNode(PERSON_PARTS.root, null, { width: PERSON_CELL, height: PERSON_CELL });
  root.addComponent(Button, { transition: "none" });
  const visible = figure(PERSON_PARTS.look, PERSON_ARMATURE, root);
  const hidden = figure(PERSON_PARTS.hiddenLook, HIDDEN_ARMATURE, root, false);
  const r = spriteNode(PERSON_PARTS.rMark, `${G1_IMAGES}rMark`, root, R_MARK);
  const mark = makeNode(PERSON_PARTS.mark, root);
  spriteNode(PERSON_PARTS.arrow, `${G1_IMAGES}mark`, mark, { y: MARK_BOB_Y.high });
  const comp = root.addComponent(person, {
    dragon_person: visible,
    dragon_person2: hidden,
    node_R: r,
    mark,
    expression: prefabAt(BOARDING_PREFABS.expression),
  });
  onClick(root, comp, "TouchCallback");
  return root;
}

export function buildPipe(): Node {
  const root = makeNode(PIPE_PARTS.root, null, { width: PERSON_CELL, height: PERSON_CELL });
  spriteNode(PIPE_PARTS.picture, PIPE_PICTURES[0]!, root);
  spriteNode(PIPE_PARTS.plate, `${G1_IMAGES}pipe_plate`, root, { y: PIPE_STOCK.y });
  labelNode(PIPE_PARTS.stock, "0", root, { y: PIPE_STOCK.y, fontSize: PIPE_STOCK.fontSize, textColor: "#ffffff" });
  root.addComponent(pipe, { imgList: [...PIPE_PICTURES] });
  return root;
}

export function buildCar(): Node {
  const root = makeNode("", null, { width: CAR_LAYOUT.width, height: CAR_LAYOUT.height });
  const display = makeNode(CAR_PARTS.look, root).addComponent(ArmatureDisplay, {
    asset: CAR_ARMATURE,
    armatureName: "Armature",
  });
  const content = makeNode(CAR_PARTS.seats, root);
  CAR_LAYOUT.seats.forEach((x, i) => {
    makeNode(seatName(i), content, { x, y: CAR_LAYOUT.seatY }).addComponent(CarSeat);
  });
  // The window sill covers the seated passengers' waists, so they sit in the car rather than on it.
  const first = CAR_LAYOUT.seats[0]!;
  const last = CAR_LAYOUT.seats[CAR_LAYOUT.seats.length - 1]!;
  spriteNode(CAR_PARTS.sill, `${G1_IMAGES}car_sill`, root, {
    x: (first + last) / 2,
    y: CAR_LAYOUT.sillY,
    width: last - first + 76,
    height: 18,
  });
  makeNode(CAR_PARTS.door, root, { x: CAR_LAYOUT.doorX, y: CAR_LAYOUT.doorY });
  const badge = spriteNode(CAR_PARTS.badge, `${G1_IMAGES}car_badge`, root, {
    x: CAR_LAYOUT.badgeX,
    y: CAR_LAYOUT.badgeY,
  });
  labelNode(CAR_PARTS.badgeText, "", badge, { y: 4, fontSize: 28, textColor: "#5a3a22" });
  root.addComponent(car, { content, node_R: badge, dragon_car: display });
  return root;
}

/** A face bubble: anchored at its bottom, so it pops out of the passenger and rises over the head. */
export function buildExpression(): Node {
  const root = spriteNode(EXPRESSION_NAME, FACE_PICTURES[0]!, null, { anchorY: 0, y: 20 });
  root.addComponent(G1_Expression, { sp_face: root.getComponent(Sprite), sf_getLost: [...FACE_PICTURES] });
  return root;
}
