// Small figures: the tutorial hand that taps, and the correct-seat light that pulses and turns.

import type { ArmatureData } from "../../engine/armature/ArmatureData";
import { HAND_TIP } from "../shell/rewards";
import { beats, restingLoop, track } from "./build";

export const HAND_PICTURE = "App/Images/hand";
export const TAP_RING_PICTURE = "App/armature/shou/ring";

/** The hand's fingertip is the figure's origin, so placing the figure points at the spot. */
export const handArmature: ArmatureData = {
  name: "Armature",
  asset: "shou_ske",
  width: 110,
  height: 130,
  parts: [
    { name: "ring", picture: TAP_RING_PICTURE, x: 0, y: 0 },
    { name: "hand", picture: HAND_PICTURE, x: 0, y: 0, anchorX: HAND_TIP.x / 110, anchorY: 1 - HAND_TIP.y / 130 },
  ],
  animations: [
    restingLoop("shou", 1.2, {
      hand: track([0, 0.3, 0.45, 0.6, 1.2], {
        x: [16, 0, 0, 0, 16],
        y: [-18, 0, 0, 0, -18],
        scaleX: [1, 1, 0.88, 1, 1],
        scaleY: [1, 1, 0.88, 1, 1],
      }),
      ring: track([0, 0.44, 0.45, 1.0, 1.2], {
        scaleX: [0.3, 0.3, 0.3, 1.5, 1.5],
        scaleY: [0.3, 0.3, 0.3, 1.5, 1.5],
        opacity: [0, 0, 255, 0, 0],
      }),
    }),
  ],
};

export const LIGHT_RAYS_PICTURE = "Velomar/armature/guang/rays";
export const LIGHT_GLOW_PICTURE = "Velomar/images/circle_3";
export const LIGHT_RING_PICTURE = "Velomar/images/circle_2";

/** Rays with twelvefold symmetry turn a twelfth per loop, so the loop has no seam. */
export const lightArmature: ArmatureData = {
  name: "Armature",
  asset: "guang_ske",
  width: 200,
  height: 200,
  parts: [
    { name: "glow", picture: LIGHT_GLOW_PICTURE, x: 0, y: 0, scaleX: 1.4, scaleY: 1.4 },
    { name: "rays", picture: LIGHT_RAYS_PICTURE, x: 0, y: 0 },
    { name: "ring", picture: LIGHT_RING_PICTURE, x: 0, y: 0 },
  ],
  animations: [
    restingLoop("guang", 1.5, {
      rays: track(beats(1.5, 2), { angle: [0, -30] }),
      glow: track(beats(1.5, 3), { scaleX: [0.9, 1.1, 0.9], scaleY: [0.9, 1.1, 0.9], opacity: [190, 255, 190] }),
      ring: track(beats(1.5, 3), { scaleX: [1, 1.07, 1], scaleY: [1, 1.07, 1], opacity: [255, 200, 255] }),
    }),
  ],
};
