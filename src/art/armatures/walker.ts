// The walking figure both puzzles' passengers are built on: a shadow, two legs under a body with two arms,
// and a head that shows its front, back or side. Each puzzle names the body and arm parts its own way, draws
// its own pictures, and walks at its own pace; the parts' tree and the four walks are the same.

import type { ArmatureAnimation, ArmaturePart } from "../../engine/armature/ArmatureData";
import { anim, beats, mirrorTrack, showOnly, track } from "./build";

/** The three heads are separate parts; every animation shows exactly one of them. */
export const HEADS = ["headFront", "headBack", "headSide"] as const;
export type Head = (typeof HEADS)[number];

/** One picture, or one display per look (a skin slot). */
export type PartLook = { picture: string } | { displays: string[]; displayIndex: number };

export interface WalkerFigure {
  /** Folder of the pictures "shadow", "leg", "head_front", "head_back" and "head_side". */
  dir: string;
  /** The puzzle's names of the body and arm parts. */
  names: { body: string; armL: string; armR: string };
  body: PartLook;
  arm: PartLook;
  /** Where the parts stand: the root above the feet, the legs and the upper body on the root, the arms on it. */
  place: { rootY: number; legX: number; legY: number; upperY: number; armX: number; armY: number };
  stride: {
    /** Seconds of one stride. */
    duration: number;
    /** How far the arms swing walking towards or away from the viewer, and how short a lifted leg looks. */
    armSwing: number;
    legLift: number;
    /** Walking sideways: the body narrowed, the arms moved in to this x and their swing. */
    sideBody: number;
    sideArmX: number;
    sideArmSwing: number;
  };
}

export function walkerParts(f: WalkerFigure): ArmaturePart[] {
  const { dir, names, place: p } = f;
  return [
    { name: "shadow", picture: `${dir}shadow`, x: 0, y: 2 },
    { name: "root", x: 0, y: p.rootY },
    { name: "legL", picture: `${dir}leg`, x: -p.legX, y: p.legY, anchorY: 1, parent: "root" },
    { name: "legR", picture: `${dir}leg`, x: p.legX, y: p.legY, anchorY: 1, parent: "root" },
    { name: "upper", x: 0, y: p.upperY, parent: "root" },
    { name: names.body, ...f.body, x: 0, y: 38, parent: "upper" },
    { name: names.armL, ...f.arm, x: -p.armX, y: p.armY, anchorY: 0.9, parent: "upper" },
    { name: names.armR, ...f.arm, x: p.armX, y: p.armY, anchorY: 0.9, parent: "upper" },
    { name: "head", x: 0, y: 56, parent: "upper" },
    { name: "headFront", picture: `${dir}head_front`, x: 0, y: 80, parent: "head" },
    { name: "headBack", picture: `${dir}head_back`, x: 0, y: 80, parent: "head" },
    { name: "headSide", picture: `${dir}head_side`, x: 0, y: 80, parent: "head" },
  ];
}

/** Walking towards or away from the viewer: legs lift in turn, arms swing, the body bobs twice a stride. */
export function walkFacing(f: WalkerFigure, name: string, head: Head): ArmatureAnimation {
  const { duration, armSwing: a, legLift: l } = f.stride;
  const t = beats(duration, 5);
  const swing = track(t, { angle: [a, 0, -a, 0, a] });
  return showOnly(
    anim(name, duration, 0, {
      legL: track(t, { y: [0, 5, 0, 0, 0], scaleY: [1, l, 1, 1, 1] }),
      legR: track(t, { y: [0, 0, 0, 5, 0], scaleY: [1, 1, 1, l, 1] }),
      upper: track(t, { y: [0, 3, 0, 3, 0] }),
      [f.names.armL]: swing,
      [f.names.armR]: mirrorTrack(swing, "angle"),
      head: track(t, { angle: [2, 0, -2, 0, 2] }),
      shadow: track(t, { scaleX: [1, 0.94, 1, 0.94, 1] }),
    }),
    HEADS,
    [head],
  );
}

/** Walking sideways: the side head faces the way it goes, legs and arms stride under the narrowed body. */
export function walkSide(f: WalkerFigure, name: string, facing: 1 | -1): ArmatureAnimation {
  const { duration, sideBody: b, sideArmX: x, sideArmSwing: a } = f.stride;
  const t = beats(duration, 5);
  return showOnly(
    anim(name, duration, 0, {
      legL: track(t, { x: [8, 8, 8, 8, 8], angle: [28, 0, -28, 0, 28] }),
      legR: track(t, { x: [-8, -8, -8, -8, -8], angle: [-28, 0, 28, 0, -28] }),
      upper: track(t, { y: [0, 3, 0, 3, 0] }),
      [f.names.body]: track(t, { scaleX: [b, b, b, b, b] }),
      [f.names.armL]: track(t, { x: [x, x, x, x, x], angle: [-a, 0, a, 0, -a] }),
      [f.names.armR]: track(t, { x: [-x, -x, -x, -x, -x], angle: [a, 0, -a, 0, a] }),
      headSide: track(t, { scaleX: [facing, facing, facing, facing, facing] }),
      head: track(t, { angle: [0, -2 * facing, 0, -2 * facing, 0] }),
      shadow: track(t, { scaleX: [0.9, 0.84, 0.9, 0.84, 0.9] }),
    }),
    HEADS,
    ["headSide"],
  );
}

/** An animation seen from the front. */
export const front = (a: ArmatureAnimation): ArmatureAnimation => showOnly(a, HEADS, ["headFront"]);
