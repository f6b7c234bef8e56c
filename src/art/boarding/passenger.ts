// The boarding passenger: a round commuter in a coloured coat with its colour's symbol printed large on the
// chest, seen from the front and a little above, origin at its feet. The coat, both sleeves and the chest
// print are skin slots with one display per colour ("js1_shenti", "js1_shou", "js1_shou1", "js1_fuhao"): the
// print is a part of its own so that it reads at a glance on a small phone and moves with the body. The
// hidden passenger is a grey hooded cloak with a question mark: neither colour nor symbol shows.

import type { ArmatureAnimation, ArmatureData, ArmaturePart } from "../../engine/armature/ArmatureData";
import { anim, beats, restingLoop, track } from "../armatures/build";
import { front, type WalkerFigure, walkerParts, walkFacing, walkSide } from "../armatures/walker";
import { C } from "../palette";
import type { Picture } from "../picture";
import { circle, ellipse, path, picture, rect, stroke } from "../svg";
import { BOARDING_TONES, SYMBOLS, symbol } from "./colours";

/**
 * Used both for the keys of the picture map and for the paths in FIGURE, so the armature asks for
 * the same names that the pictures are registered under.
 */
const DIR = "App/armature/G1_person/";
const HIDE_DIR = "App/armature/G1_hide/";
const ink = (w = 2.5) => stroke(C.ink, w);

/**
 * The figure's size, and its chest print: a square picture `symbol` units across holding a symbol of
 * `symbolSpan` (twice its radius), centred at `symbolY` above the feet.
 */
export const BOARDING_PERSON_LAYOUT = { height: 108, width: 70, symbol: 40, symbolSpan: 36, symbolY: 37 } as const;

function headFront(): Picture {
  // Later shapes cover earlier ones. The ears come first and the hair hides most of them: the left
  // ear spans x 3 to 13, while the hair reaches out to x 5. The face then covers the middle of the
  // hair, and the fringe is laid back over the forehead.
  const body =
    circle(8, 36, 5, C.skin, ink(2)) +
    circle(58, 36, 5, C.skin, ink(2)) +
    ellipse(33, 30, 28, 27, C.hair, ink(3)) +
    ellipse(33, 37, 23, 18, C.skin) +
    path("M9,32Q11,6 33,4Q55,6 57,32Q50,20 40,23Q33,14 26,22Q16,20 9,32Z", C.hair) +
    ellipse(22, 11, 8, 3.5, C.white, { opacity: 0.25 }) +
    ellipse(25, 38, 3, 3.6, C.ink) +
    ellipse(41, 38, 3, 3.6, C.ink) +
    circle(26, 36.8, 1.1, C.white) +
    circle(42, 36.8, 1.1, C.white) +
    ellipse(18, 45, 4, 2.4, C.cheek, { opacity: 0.7 }) +
    ellipse(48, 45, 4, 2.4, C.cheek, { opacity: 0.7 }) +
    path("M29,46Q33,49.5 37,46", "none", ink(2));
  // All three heads use the same 66 by 58 canvas, so one can stand in for another without a change
  // of size.
  return picture(66, 58, body);
}

function headBack(): Picture {
  const body =
    ellipse(33, 54, 10, 4, C.skinDark) +
    circle(7, 35, 5, C.skin, ink(2)) +
    circle(59, 35, 5, C.skin, ink(2)) +
    ellipse(33, 30, 28, 27, C.hair, ink(3)) +
    path("M19,47Q33,56 47,47", "none", stroke(C.hairDark, 3)) +
    path("M33,5Q28,14 33,22", "none", stroke(C.hairDark, 2.5)) +
    ellipse(22, 12, 9, 4.5, C.white, { opacity: 0.25 });
  return picture(66, 58, body);
}

/** Facing left; facing right is the same part mirrored. */
function headSide(): Picture {
  // The ear is drawn after the face here, unlike in the front view, so it shows whole at x 43. The
  // single eye, cheek and mouth sit at the left edge.
  const body =
    ellipse(37, 30, 27, 27, C.hair, ink(3)) +
    ellipse(27, 37, 20, 18, C.skin) +
    circle(43, 38, 5, C.skin, ink(2)) +
    path("M10,30Q14,6 37,4Q55,7 60,22Q48,18 40,24Q28,18 10,30Z", C.hair) +
    ellipse(18, 37, 3, 3.6, C.ink) +
    circle(19, 35.8, 1.1, C.white) +
    ellipse(24, 45, 4, 2.4, C.cheek, { opacity: 0.7 }) +
    path("M9,47Q13,49 16,46", "none", ink(2));
  return picture(66, 58, body);
}

/** The coat; the chest print is its own part, drawn over it. */
function coat(i: number): Picture {
  const t = BOARDING_TONES[i]!;
  const d = "M6,12Q6,3 16,2H34Q44,3 44,12L47,36Q47,42 41,42H9Q3,42 3,36Z";
  const body =
    path(d, t.base, ink()) +
    path("M6,36H44", "none", stroke(t.dark, 3, { opacity: 0.6 })) +
    path("M17,2L25,7L33,2", "none", stroke(t.dark, 3)) +
    path("M9,9Q11,5 16,5", "none", stroke(C.white, 2.5, { opacity: 0.45 }));
  return picture(50, 44, body);
}

/** The colour's symbol printed on the chest: white with a bold outline, so it reads on any coat. */
function chestPrint(i: number): Picture {
  const { symbol: size, symbolSpan } = BOARDING_PERSON_LAYOUT;
  const c = size / 2;
  return picture(size, size, symbol(SYMBOLS[i]!, c, c, symbolSpan / 2));
}

function sleeve(i: number): Picture {
  const t = BOARDING_TONES[i]!;
  // The hand is painted over the cuff. Its circle ends at 21 + 4.6 = 25.6, and half of the 2-wide
  // outline takes it to 26.6, just inside the 27-high canvas. The shape is symmetrical about x
  // 6.5, so one drawing serves both arms.
  const body =
    rect(1.5, 1, 10, 19, 5, t.base, ink(2)) + rect(1.5, 15, 10, 4, 2, t.dark) + circle(6.5, 21, 4.6, C.skin, ink(2));
  return picture(13, 27, body);
}

const leg = () => picture(16, 22, rect(2.5, 0, 11, 16, 5, "#5B6275", ink(2)) + ellipse(8, 18, 7, 4, C.ink));
const shadow = () => picture(64, 20, ellipse(32, 10, 30, 8, C.shadow, { opacity: 0.25 }));

/** The hidden look: a hooded grey cloak, face in shadow, a question mark where the symbol would be. */
function cloak(): Picture {
  const d = "M35,4Q58,5 60,34L64,88Q64,96 56,96H14Q6,96 6,88L10,34Q12,5 35,4Z";
  // The lighter hood repeats the top curve of the outline, so a change to d has to be made there
  // as well. The question mark is an open stroke with a separate circle for its dot.
  const body =
    path(d, "#9C98A6", ink(3)) +
    path("M35,4Q58,5 60,34L62,60Q48,48 35,48Q22,48 8,60L10,34Q12,5 35,4Z", "#B5B1BF") +
    ellipse(35, 34, 18, 16, "#4A4656") +
    ellipse(28, 35, 3, 3.4, C.mustardLight) +
    ellipse(42, 35, 3, 3.4, C.mustardLight) +
    path("M14,12Q22,6 30,6", "none", stroke(C.white, 3, { opacity: 0.35 })) +
    circle(35, 72, 12, "#DCD8E4", ink(2)) +
    path("M30,68Q30,62 35,62Q40,62 40,67Q40,70 35,72V74", "none", stroke(C.ink, 3)) +
    circle(35, 79, 1.8, C.ink);
  return picture(70, 100, body);
}

export const BOARDING_PERSON_PICTURES: Record<string, () => Picture> = {
  [`${DIR}head_front`]: headFront,
  [`${DIR}head_back`]: headBack,
  [`${DIR}head_side`]: headSide,
  [`${DIR}leg`]: leg,
  [`${DIR}shadow`]: shadow,
  ...Object.fromEntries(BOARDING_TONES.map((_, i) => [`${DIR}coat_${i + 1}`, () => coat(i)])),
  ...Object.fromEntries(BOARDING_TONES.map((_, i) => [`${DIR}sleeve_${i + 1}`, () => sleeve(i)])),
  ...Object.fromEntries(BOARDING_TONES.map((_, i) => [`${DIR}print_${i + 1}`, () => chestPrint(i)])),
  [`${HIDE_DIR}cloak`]: cloak,
  [`${HIDE_DIR}shadow`]: shadow,
};

/**
 * Lists the paths in tone order, so a display's position is its tone index: colours("coat")[2]
 * ends in "coat_3". The numbering must match the keys of the picture map above.
 */
const colours = (kind: string) => BOARDING_TONES.map((_, i) => `${DIR}${kind}_${i + 1}`);

/**
 * The three slot names here are the ones the animation tracks below address, so a rename must be
 * made in both places. Both skin lists follow the tone order, and one index therefore means the
 * same colour on coat and sleeves.
 */
const FIGURE: WalkerFigure = {
  dir: DIR,
  names: { body: "js1_shenti", armL: "js1_shou", armR: "js1_shou1" },
  body: { displays: colours("coat"), displayIndex: 0 },
  arm: { displays: colours("sleeve"), displayIndex: 0 },
  place: { rootY: 44, legX: 9, legY: 20, upperY: 20, armX: 25, armY: 52 },
  stride: { duration: 0.44, armSwing: 20, legLift: 0.7, sideBody: 0.84, sideArmX: 21, sideArmSwing: 34 },
};

/** The skin slot of the chest print. */
export const PRINT_SLOT = "js1_fuhao";

/** The figure's parts, with the chest print over the coat and under the arms. */
function personParts(): ArmaturePart[] {
  const parts = walkerParts(FIGURE);
  const body = parts.findIndex((p) => p.name === FIGURE.names.body);
  const print: ArmaturePart = {
    name: PRINT_SLOT,
    displays: colours("print"),
    displayIndex: 0,
    x: 0,
    y: BOARDING_PERSON_LAYOUT.symbolY,
    parent: "upper",
  };
  parts.splice(body + 1, 0, print);
  return parts;
}

/** Walking sideways the print narrows with the coat it is printed on. */
function sideWalk(name: string, facing: 1 | -1): ArmatureAnimation {
  const a = walkSide(FIGURE, name, facing);
  const narrow = FIGURE.stride.sideBody;
  a.tracks[PRINT_SLOT] = (a.tracks[FIGURE.names.body] ?? []).map((k) => ({ t: k.t, scaleX: narrow }));
  return a;
}

const animations: ArmatureAnimation[] = [
  front(
    restingLoop("idle", 1.6, {
      upper: track(beats(1.6, 3), { y: [0, 1.5, 0] }),
      js1_shenti: track(beats(1.6, 3), { scaleY: [1, 1.04, 1] }),
      js1_shou: track(beats(1.6, 3), { angle: [2, -3, 2] }),
      js1_shou1: track(beats(1.6, 3), { angle: [-2, 3, -2] }),
      head: track(beats(1.6, 5), { angle: [0, 3, 0, -3, 0] }),
    }),
  ),
  walkFacing(FIGURE, "up", "headBack"),
  walkFacing(FIGURE, "down", "headFront"),
  sideWalk("left", 1),
  sideWalk("right", -1),
  // Seated in the car: only the upper body shows above the window sill, swaying with the ride.
  front(
    restingLoop("stand", 1.2, {
      root: track([0], { y: [-26] }),
      legL: track([0], { opacity: [0] }),
      legR: track([0], { opacity: [0] }),
      shadow: track([0], { opacity: [0] }),
      upper: track(beats(1.2, 3), { y: [0, 2, 0] }),
      head: track(beats(1.2, 5), { angle: [0, 4, 0, -4, 0] }),
      js1_shou: track(beats(1.2, 3), { angle: [-150, -125, -150] }),
      js1_shou1: track(beats(1.2, 3), { angle: [150, 125, 150] }),
    }),
  ),
  front(
    anim("rotate", 0.6, 1, {
      root: track(beats(0.6, 5), { angle: [0, -90, -180, -270, -360] }),
      js1_shou: track([0], { angle: [-70] }),
      js1_shou1: track([0], { angle: [70] }),
      shadow: track([0, 0.3, 0.6], { scaleX: [1, 0.7, 1], scaleY: [1, 0.7, 1] }),
    }),
  ),
  front(
    anim("error", 0.7, 1, {
      head: track(beats(0.7, 7), { angle: [0, 14, -14, 12, -12, 6, 0] }),
      upper: track(beats(0.7, 3), { y: [0, -3, 0] }),
      js1_shou: track([0, 0.15, 0.55, 0.7], { angle: [0, -120, -120, 0] }),
      js1_shou1: track([0, 0.15, 0.55, 0.7], { angle: [0, 120, 120, 0] }),
    }),
  ),
];

export const boardingPersonArmature: ArmatureData = {
  name: "Armature",
  asset: "G1_person_ske",
  width: BOARDING_PERSON_LAYOUT.width,
  height: BOARDING_PERSON_LAYOUT.height,
  parts: personParts(),
  animations,
};

export const boardingHiddenArmature: ArmatureData = {
  name: "Armature",
  asset: "G1_hide_ske",
  width: 70,
  height: 100,
  parts: [
    { name: "shadow", picture: `${HIDE_DIR}shadow`, x: 0, y: 2 },
    { name: "cloak", picture: `${HIDE_DIR}cloak`, x: 0, y: 0, anchorY: 0.04 },
  ],
  animations: [
    restingLoop("new", 2, {
      cloak: track(beats(2, 5), { angle: [0, 3, 0, -3, 0], scaleY: [1, 1.03, 1, 1.03, 1] }),
      shadow: track(beats(2, 3), { scaleX: [1, 0.95, 1] }),
    }),
    anim("error2", 0.7, 1, {
      cloak: track(beats(0.7, 7), { angle: [0, 8, -8, 6, -6, 3, 0], x: [0, 3, -3, 2, -2, 1, 0] }),
    }),
  ],
};
