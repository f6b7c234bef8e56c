// The seating passenger: a big-headed figure seen from the front and a little above, origin at its feet.
// The code label sits on the hair at PERSON_LAYOUT.labelY; the head mark hovers just over the head.

import type { ArmatureAnimation, ArmatureData } from "../../engine/armature/ArmatureData";
import { C } from "../palette";
import type { Picture } from "../picture";
import { circle, ellipse, path, picture, rect, stroke } from "../svg";
import { anim, beats, restingLoop, track } from "./build";
import { front, type WalkerFigure, walkerParts, walkFacing, walkSide } from "./walker";

/**
 * Prefix shared by the keys of PERSON_PICTURES and the picture names in FIGURE; both must be built
 * from it or a part asks for a picture nobody draws.
 */
const DIR = "Velomar/armature/person/";
/**
 * The order counts: colour i becomes picture body_(i + 1) and display i of the body, so teal is
 * body_1 at display 0. Append new colours at the end, since reordering recolours every existing
 * index.
 */
export const SHIRTS = [C.teal, C.coral, C.mustard, C.plum] as const;

/**
 * Measured upwards from the feet. The label line at 98 lies 15 below the top of the head; height
 * and headTop hold the same 113 and have to change together.
 */
export const PERSON_LAYOUT = {
  /** Figure height from the feet to the top of the head. */
  height: 113,
  /** Where the code label reads best: on the hair, above the eyes. */
  labelX: 0,
  labelY: 98,
  headTop: 113,
} as const;

const ink = (w = 2.5) => stroke(C.ink, w);

function headFront(): Picture {
  // Later shapes paint over earlier ones: the hair disc comes first, the face covers its middle,
  // and the fringe then covers the top of the face. Both eye glints are shifted by the same 1.2
  // right and up, so the light seems to come from one side.
  const body =
    circle(9, 41, 5.5, C.skin, ink(2)) +
    circle(61, 41, 5.5, C.skin, ink(2)) +
    circle(35, 33, 31, C.hair, ink(3)) +
    ellipse(35, 41, 26, 21, C.skin) +
    path("M9,36Q10,8 35,6Q60,8 61,36Q54,26 45,28Q39,20 31,27Q20,24 9,36Z", C.hair) +
    ellipse(24, 12, 9, 4, C.white, { opacity: 0.22 }) +
    circle(26, 43, 3.4, C.ink) +
    circle(44, 43, 3.4, C.ink) +
    circle(27.2, 41.8, 1.1, C.white) +
    circle(45.2, 41.8, 1.1, C.white) +
    ellipse(19, 50, 4.5, 2.6, C.cheek, { opacity: 0.7 }) +
    ellipse(51, 50, 4.5, 2.6, C.cheek, { opacity: 0.7 }) +
    path("M30,51Q35,55.5 40,51", "none", ink(2.2));
  return picture(70, 66, body);
}

/**
 * Uses the same 70 by 66 canvas and the same hair circle as headFront, so changing from front to
 * back keeps the head's outline in place.
 */
function headBack(): Picture {
  const body =
    ellipse(35, 60, 11, 5, C.skinDark) +
    circle(7, 40, 5.5, C.skin, ink(2)) +
    circle(63, 40, 5.5, C.skin, ink(2)) +
    circle(35, 33, 31, C.hair, ink(3)) +
    path("M20,52Q35,62 50,52", "none", stroke(C.hairDark, 3)) +
    path("M35,6Q30,16 35,24", "none", stroke(C.hairDark, 2.5)) +
    ellipse(24, 14, 10, 5, C.white, { opacity: 0.22 });
  return picture(70, 66, body);
}

/** Facing left; facing right is the same part mirrored. */
function headSide(): Picture {
  // The second skin ellipse is painted after the outlined nose circle and hides the inner part of
  // its outline, so the nose runs into the cheek. The ear follows the hair path because it lies on
  // top of the hair.
  const body =
    circle(40, 33, 30, C.hair, ink(3)) +
    ellipse(29, 41, 22, 21, C.skin) +
    circle(8.5, 44, 5, C.skin, ink(2)) +
    ellipse(29, 42, 20, 19, C.skin) +
    path("M10,34Q14,8 40,5Q58,8 62,24Q50,20 42,26Q30,20 10,34Z", C.hair) +
    circle(46, 43, 5.5, C.skin, ink(2)) +
    circle(20, 42, 3.4, C.ink) +
    circle(21, 41, 1.1, C.white) +
    ellipse(26, 50, 4.5, 2.6, C.cheek, { opacity: 0.7 }) +
    path("M11,53Q15,55 18,52", "none", ink(2));
  return picture(70, 66, body);
}

function shirt(color: string): Picture {
  const d = "M5,11Q5,3 14,2H32Q41,3 41,11L44,32Q44,37 39,37H7Q2,37 2,32Z";
  // Only the fill depends on the colour. The belt is translucent ink, which darkens whatever shirt
  // lies under it, so no second shade per shirt is needed.
  const body =
    path(d, color, ink()) +
    path("M17,2L23,12L29,2Z", C.cream, ink(2)) +
    rect(3, 28, 40, 6, 2, C.ink, { opacity: 0.35 }) +
    circle(23, 19, 1.8, C.cream) +
    path("M8,8Q10,5 14,5", "none", stroke(C.white, 2.5, { opacity: 0.4 }));
  return picture(46, 38, body);
}

/**
 * One drawing serves both arms; the hand is painted last and covers the lower end of the arm.
 */
const arm = () => picture(12, 26, rect(1.5, 1, 9, 20, 4.5, C.skin, ink(2)) + circle(6, 20.5, 4.8, C.skin, ink(2)));
const leg = () => picture(16, 24, rect(2.5, 0, 11, 17, 5, C.inkSoft, ink(2)) + ellipse(8, 19.5, 7.2, 4.2, C.ink));
/**
 * The 0.25 here is multiplied by the opacity of the animation's track: at 150 of 255 in flight the
 * shadow shows at about 0.15.
 */
const shadow = () => picture(66, 22, ellipse(33, 11, 31, 9, C.shadow, { opacity: 0.25 }));

/**
 * The values are functions, so a picture is drawn only when its entry is called. The spread adds
 * body_1 to body_4, each closure holding its own shirt colour.
 */
export const PERSON_PICTURES: Record<string, () => Picture> = {
  [`${DIR}head_front`]: headFront,
  [`${DIR}head_back`]: headBack,
  [`${DIR}head_side`]: headSide,
  [`${DIR}arm`]: arm,
  [`${DIR}leg`]: leg,
  [`${DIR}shadow`]: shadow,
  ...Object.fromEntries(SHIRTS.map((c, i) => [`${DIR}body_${i + 1}`, () => shirt(c)])),
};

/**
 * One description feeds both walkerParts and the four walk animations, so a changed measure
 * reaches them together. The hand-written tracks below also use the names body, armL and armR;
 * tracks are looked up by part name, so a part renamed only here would stop moving without an
 * error.
 */
const FIGURE: WalkerFigure = {
  dir: DIR,
  names: { body: "body", armL: "armL", armR: "armR" },
  body: { displays: SHIRTS.map((_, i) => `${DIR}body_${i + 1}`), displayIndex: 0 },
  arm: { picture: `${DIR}arm` },
  place: { rootY: 50, legX: 8, legY: 23, upperY: 22, armX: 24, armY: 53 },
  stride: { duration: 0.5, armSwing: 18, legLift: 0.72, sideBody: 0.82, sideArmX: 20, sideArmSwing: 32 },
};

/** Seated: the upper body sinks onto the cushion and the legs fold forward. */
const SIT_Y = -9;
/**
 * A factor on the leg's scale, not an offset like SIT_Y: the legs shrink to half their length. In
 * error2 the right leg taps between 0.5 and 0.5 × 0.75 = 0.375.
 */
const SIT_LEGS = 0.5;

// Figures are data a built page gets packed (tools/vite-art-pack.ts): pure, so its scripts drop them.
const animations: ArmatureAnimation[] = /* @__PURE__ */ (() => [
  front(
    restingLoop("stand1", 1.6, {
      upper: track(beats(1.6, 3), { y: [0, 1.5, 0] }),
      body: track(beats(1.6, 3), { scaleY: [1, 1.04, 1] }),
      armL: track(beats(1.6, 3), { angle: [2, -3, 2] }),
      armR: track(beats(1.6, 3), { angle: [-2, 3, -2] }),
    }),
  ),
  front(
    restingLoop("stand2", 2.4, {
      head: track(beats(2.4, 7), { angle: [0, 9, 9, 0, -9, -9, 0] }),
      upper: track(beats(2.4, 5), { x: [0, 1.5, 0, -1.5, 0], y: [0, 1, 0, 1, 0] }),
      armL: track(beats(2.4, 3), { angle: [0, -6, 0] }),
      armR: track(beats(2.4, 3), { angle: [0, 6, 0] }),
    }),
  ),
  walkFacing(FIGURE, "walk1", "headFront"),
  walkFacing(FIGURE, "walk2", "headBack"),
  walkSide(FIGURE, "walk3", 1),
  walkSide(FIGURE, "walk4", -1),
  front(
    restingLoop("right", 0.8, {
      upper: track(beats(0.8, 3), { y: [SIT_Y, SIT_Y + 4, SIT_Y] }),
      legL: track([0], { scaleY: [SIT_LEGS] }),
      legR: track([0], { scaleY: [SIT_LEGS] }),
      armL: track(beats(0.8, 3), { angle: [-150, -115, -150] }),
      armR: track(beats(0.8, 3), { angle: [150, 115, 150] }),
      head: track(beats(0.8, 3), { angle: [4, -4, 4] }),
    }),
  ),
  front(
    restingLoop("error1", 0.8, {
      upper: track([0], { y: [SIT_Y] }),
      legL: track([0], { scaleY: [SIT_LEGS] }),
      legR: track([0], { scaleY: [SIT_LEGS] }),
      head: track(beats(0.8, 9), { angle: [0, 14, -14, 14, -14, 10, -10, 0, 0] }),
      armL: track([0], { angle: [-12] }),
      armR: track([0], { angle: [12] }),
    }),
  ),
  front(
    restingLoop("error2", 1.2, {
      upper: track(beats(1.2, 3), { y: [SIT_Y - 1, SIT_Y - 3, SIT_Y - 1] }),
      legL: track([0], { scaleY: [SIT_LEGS] }),
      legR: track(beats(1.2, 5), { scaleY: [SIT_LEGS, SIT_LEGS * 0.75, SIT_LEGS, SIT_LEGS * 0.75, SIT_LEGS] }),
      head: track(beats(1.2, 3), { y: [-2, -4, -2], angle: [10, 6, 10] }),
      armL: track([0], { angle: [48], x: [8] }),
      armR: track([0], { angle: [-48], x: [-8] }),
      body: track(beats(1.2, 3), { scaleY: [0.96, 0.93, 0.96] }),
    }),
  ),
  front(
    anim("rotate", 0.6, 0, {
      root: track(beats(0.6, 5), { angle: [0, -90, -180, -270, -360] }),
      armL: track([0], { angle: [-70] }),
      armR: track([0], { angle: [70] }),
      shadow: track([0], { scaleX: [0.7], scaleY: [0.7], opacity: [160] }),
    }),
  ),
  front(
    anim("fly1", 0.6, 1, {
      root: track([0, 0.2, 0.6], { y: [0, -4, 40] }),
      upper: track([0, 0.2, 0.6], { y: [0, -5, 0] }),
      legL: track([0, 0.2, 0.6], { scaleY: [1, 0.7, 1], angle: [0, 0, 6] }),
      legR: track([0, 0.2, 0.6], { scaleY: [1, 0.7, 1], angle: [0, 0, -6] }),
      armL: track([0, 0.2, 0.6], { angle: [0, 20, -95] }),
      armR: track([0, 0.2, 0.6], { angle: [0, -20, 95] }),
      shadow: track([0, 0.2, 0.6], { scaleX: [1, 1.1, 0.6], scaleY: [1, 1.1, 0.6], opacity: [255, 255, 150] }),
    }),
  ),
  front(
    anim("fly2", 0.4, 0, {
      root: track(beats(0.4, 3), { y: [40, 47, 40] }),
      armL: track(beats(0.4, 3), { angle: [-95, -140, -95] }),
      armR: track(beats(0.4, 3), { angle: [95, 140, 95] }),
      legL: track(beats(0.4, 3), { angle: [6, -4, 6] }),
      legR: track(beats(0.4, 3), { angle: [-6, 4, -6] }),
      head: track(beats(0.4, 3), { angle: [0, 0, 0], y: [0, 1.5, 0] }),
      shadow: track(beats(0.4, 3), { scaleX: [0.6, 0.55, 0.6], scaleY: [0.6, 0.55, 0.6], opacity: [150, 130, 150] }),
    }),
  ),
  front(
    anim("fly3", 0.6, 1, {
      root: track([0, 0.35, 0.6], { y: [40, 0, 0] }),
      upper: track([0, 0.35, 0.45, 0.6], { y: [0, 0, -6, 0] }),
      legL: track([0, 0.35, 0.45, 0.6], { scaleY: [1, 1, 0.72, 1], angle: [6, 0, 0, 0] }),
      legR: track([0, 0.35, 0.45, 0.6], { scaleY: [1, 1, 0.72, 1], angle: [-6, 0, 0, 0] }),
      armL: track([0, 0.35, 0.6], { angle: [-95, -30, 0] }),
      armR: track([0, 0.35, 0.6], { angle: [95, 30, 0] }),
      shadow: track([0, 0.35, 0.6], { scaleX: [0.6, 1, 1], scaleY: [0.6, 1, 1], opacity: [150, 255, 255] }),
    }),
  ),
])();

/**
 * The three flight animations join end to end: fly1 finishes with the root 40 up, the arms at 95
 * degrees and the shadow at scale 0.6 and opacity 150; the fly2 loop starts and ends on those
 * values, and fly3 starts from them and lands at 0. Change one of these numbers in all three, or
 * the figure jumps when the next animation takes over.
 */
export const personArmature: ArmatureData = /* @__PURE__ */ (() => ({
  name: "Armature",
  asset: "person_ske",
  width: 76,
  height: PERSON_LAYOUT.height,
  parts: walkerParts(FIGURE),
  animations,
}))();
