// The gift figure of the coin windows: it wobbles while it waits ("libao") and bursts open ("huode").

import type { ArmatureData } from "../../engine/armature/ArmatureData";
import { anim, beats, restingLoop, track } from "./build";

/**
 * Box and lid are separate pictures so that the lid can tilt and fly off by itself; both rest at
 * the same point, x 0, y 70.
 */
export const GIFT_BOX_PICTURE = "App/armature/libao/box";
export const GIFT_LID_PICTURE = "App/armature/libao/lid";

/**
 * No part has a parent, so the lid does not follow the box: in libao its own track repeats the
 * box's swing, with 6 degrees against 4. Track values add to the rest place and multiply the rest
 * scale, so in huode the lid ends at y 70 + 130 = 200 and the glow peaks at 0.8 × 1.3 = 1.04. Each
 * libao track ends on its first value, which keeps the loop free of a jump. huode plays once and
 * ends with lid and sparks at opacity 0, the glow still at 230.
 */
export const giftArmature: ArmatureData = {
  name: "Armature",
  asset: "libao_ske",
  width: 260,
  height: 260,
  parts: [
    { name: "glow", picture: "App/Images/glow", x: 0, y: 90, scaleX: 0.8, scaleY: 0.8 },
    { name: "box", picture: GIFT_BOX_PICTURE, x: 0, y: 70 },
    { name: "lid", picture: GIFT_LID_PICTURE, x: 0, y: 70 },
    { name: "spark1", picture: "App/Images/sparkle", x: -70, y: 130 },
    { name: "spark2", picture: "App/Images/sparkle", x: 76, y: 110 },
    { name: "spark3", picture: "App/Images/sparkle", x: 20, y: 170 },
  ],
  animations: [
    restingLoop("libao", 1.2, {
      glow: track(beats(1.2, 3), { opacity: [110, 200, 110], scaleX: [0.95, 1.05, 0.95], scaleY: [0.95, 1.05, 0.95] }),
      box: track(beats(1.2, 5), { angle: [0, -4, 0, 4, 0], scaleY: [1, 0.97, 1, 0.97, 1] }),
      lid: track(beats(1.2, 5), { y: [0, 7, 0, 7, 0], angle: [0, -6, 0, 6, 0] }),
      spark1: track(beats(1.2, 3), { scaleX: [0.3, 1, 0.3], scaleY: [0.3, 1, 0.3] }),
      spark2: track(beats(1.2, 3), { scaleX: [1, 0.3, 1], scaleY: [1, 0.3, 1] }),
      spark3: track(beats(1.2, 4), { scaleX: [0.6, 0.2, 1, 0.6], scaleY: [0.6, 0.2, 1, 0.6] }),
    }),
    anim("huode", 1, 1, {
      box: track([0, 0.2, 0.35, 0.5, 1], { scaleX: [1, 1.12, 0.96, 1, 1], scaleY: [1, 0.84, 1.06, 1, 1] }),
      lid: track([0, 0.2, 0.5, 1], {
        y: [0, -6, 100, 130],
        x: [0, 0, 20, 30],
        angle: [0, 0, -25, -40],
        opacity: [255, 255, 255, 0],
      }),
      glow: track([0, 0.2, 0.5, 1], {
        scaleX: [0.3, 0.3, 1.3, 1.15],
        scaleY: [0.3, 0.3, 1.3, 1.15],
        opacity: [0, 0, 255, 230],
      }),
      spark1: track([0, 0.25, 0.6, 1], { x: [40, 40, -30, -50], y: [-60, -60, 20, 40], opacity: [0, 0, 255, 0] }),
      spark2: track([0, 0.25, 0.6, 1], { x: [-40, -40, 30, 50], y: [-40, -40, 30, 50], opacity: [0, 0, 255, 0] }),
      spark3: track([0, 0.25, 0.7, 1], { y: [-80, -80, 10, 40], opacity: [0, 0, 255, 0] }),
    }),
  ],
};
