// The seating pieces as prefabs: passenger, face, sofa, circle light, row and column markers and the talk
// bubble. Each builder makes one fresh node tree; prefabs they hold are looked up when the piece is built.

import { PERSON_LAYOUT } from "../../../art";
import { personArmature } from "../../../art/armatures/person";
import {
  ArmatureDisplay,
  BlockInputEvents,
  CircleCollider,
  Label,
  labelNode,
  makeNode,
  type Node,
  Sprite,
  spriteNode,
} from "../../../engine";
import { INK } from "../../../shell/ui/theme";
import { learnTips } from "../novice/learnTips";
import { Expression } from "../person/Expression";
import { HEAD_MARK_Y, Person } from "../person/Person";
import { circleLight } from "./circleLight";
import { COLUMN_LETTERS, colMark } from "./colMark";
import { PERSON_COLLIDER_RADIUS, PERSON_GROUP, SOFA_COLLIDER, SOFA_GROUP } from "./contact";
import { prefabAt, SEATING_PREFABS, seatingClip } from "./paths";
import { Sofa } from "./Sofa";

const IMG = "Velomar/images/";
const faces = (kind: string) => [1, 2, 3].map((v) => `${IMG}face_${kind}_${v}`);

/** A passenger's touch box: its figure, standing on its feet at the node's origin. */
export const PERSON_BOX = { width: personArmature.width, height: PERSON_LAYOUT.height } as const;

export function buildPerson(): Node {
  const root = makeNode("person", null, { width: PERSON_BOX.width, height: PERSON_BOX.height, anchorY: 0 });
  const figure = makeNode("Armature", root);
  const display = figure.addComponent(ArmatureDisplay, { asset: personArmature.asset, armatureName: "Armature" });
  const code = labelNode("lab_code", "A1", root, {
    x: PERSON_LAYOUT.labelX,
    y: PERSON_LAYOUT.labelY,
    fontSize: 26,
    textColor: "#ffffff",
    outline: { color: "#2e2038", width: 4 },
  });
  const mark = spriteNode("mark", `${IMG}mark`, root, { y: HEAD_MARK_Y, active: false });
  root.addComponent(CircleCollider, { radius: PERSON_COLLIDER_RADIUS, group: PERSON_GROUP });
  root.addComponent(BlockInputEvents);
  root.addComponent(Person, {
    dragonDisplay: display,
    lab_code: code.getComponent(Label),
    headMark: mark,
    pre_expression: prefabAt(SEATING_PREFABS.expression),
    pre_talkTips: prefabAt(SEATING_PREFABS.talkTips),
    sound_select: seatingClip("sound_select"),
    sound_correctSeat: seatingClip("sound_correctSeat"),
    sound_walk: seatingClip("sound_walk"),
    sound_change: seatingClip("sound_change"),
  });
  return root;
}

/** A face: anchored at its bottom, so it pops out of the passenger and rises to sit over the head. */
export function buildExpression(): Node {
  const root = spriteNode("expression", faces("correct")[0], null, { anchorY: 0 });
  root.addComponent(Expression, {
    sp_face: root.getComponent(Sprite),
    sf_correct: faces("correct"),
    sf_wrong: faces("wrong"),
    sf_getLost: faces("lost"),
  });
  return root;
}

export function buildSofa(): Node {
  const root = spriteNode("sofa", `${IMG}sofa`, null);
  root.addComponent(BlockInputEvents);
  root.addComponent(CircleCollider, {
    radius: SOFA_COLLIDER.radius,
    offset: { x: 0, y: SOFA_COLLIDER.offsetY },
    group: SOFA_GROUP,
  });
  root.addComponent(Sofa, { pre_light: prefabAt(SEATING_PREFABS.circleLight) });
  return root;
}

export function buildCircleLight(): Node {
  const root = makeNode("circleLight", null, { width: 180, height: 180 });
  const glow = spriteNode("circle_3", `${IMG}circle_3`, root, { opacity: 150 });
  const figure = makeNode("Armature", root);
  figure.addComponent(ArmatureDisplay, { asset: "guang_ske", armatureName: "Armature" });
  const dashed = spriteNode("circle_2", `${IMG}circle_2`, root);
  const outer = spriteNode("circle_1", `${IMG}circle_1`, root);
  root.addComponent(circleLight, { circle: [outer, dashed, glow], node_dragon: figure });
  return root;
}

export function buildColMark(): Node {
  const root = spriteNode("colMark", `${IMG}colMark`, null);
  root.addComponent(colMark, {
    sp_Mark: root.getComponent(Sprite),
    sf_letters: COLUMN_LETTERS.map((l) => `${IMG}colMark_${l}`),
  });
  return root;
}

export function buildRowMark(): Node {
  const root = spriteNode("rowMark", `${IMG}rowMark`, null);
  labelNode("value", "5", root, { y: 2, fontSize: 26, textColor: INK });
  return root;
}

/** The talk bubble: its picture widens with the text; the label sits in the bubble above the tail. */
export function buildTalkTips(): Node {
  const root = makeNode("talkTips", null, { width: 260, height: 112 });
  const bg = spriteNode("bg", `${IMG}talkTips`, root, { width: 260, height: 112, type: "sliced" });
  const text = labelNode("lab_tips", "请点这里", root, { y: 10, fontSize: 30, textColor: INK });
  root.addComponent(learnTips, { lab_tips: text.getComponent(Label), node_bg: bg });
  return root;
}
