// The result figure of the win and lose windows: the little engine cheers under rays and stars, or sulks
// under a rain cloud.

import type { ArmatureData } from "../../engine/armature/ArmatureData";
import { C, TONE } from "../palette";
import type { Picture } from "../picture";
import { cloudPath } from "../shapes";
import { circle, ellipse, linear, path, picture, rect, stroke } from "../svg";
import { beats, restingLoop, showOnly, track } from "./build";

const DIR = "App/armature/jiesuan/";

function engine(happy: boolean): Picture {
  const t = happy ? TONE.teal : { base: "#6FA7A0", dark: "#4C7C77", light: "#A9CFC9" };
  const ink = stroke(C.ink, 4);
  const face = happy
    ? path("M88,112Q99,98 110,112M130,112Q141,98 152,112", "none", stroke(C.ink, 6)) +
      path("M94,130Q120,166 146,130Z", C.coralDark, ink) +
      ellipse(80, 130, 9, 5, C.cheek, { opacity: 0.8 }) +
      ellipse(160, 130, 9, 5, C.cheek, { opacity: 0.8 })
    : circle(99, 112, 6, C.ink) +
      circle(141, 112, 6, C.ink) +
      path("M84,102L108,94M156,102L132,94", "none", stroke(C.ink, 5)) +
      path("M98,148Q120,132 142,148", "none", stroke(C.ink, 6));
  const wheel = (x: number) => circle(x, 194, 18, C.ink) + circle(x, 194, 8, C.greyLight) + circle(x, 194, 3, C.ink);
  const body =
    ellipse(120, 208, 104, 10, C.shadow, { opacity: 0.2 }) +
    rect(24, 176, 192, 20, 8, C.ink) +
    wheel(46) +
    wheel(194) +
    rect(12, 44, 216, 136, 24, t.base, ink) +
    rect(22, 66, 30, 42, 8, C.blueLight, stroke(C.ink, 3)) +
    rect(188, 66, 30, 42, 8, C.blueLight, stroke(C.ink, 3)) +
    rect(4, 32, 232, 26, 13, t.dark, ink) +
    rect(56, 2, 40, 44, 8, C.ink) +
    rect(48, 0, 56, 14, 6, C.inkSoft, stroke(C.ink, 3)) +
    path("M72,170H168L184,206H56Z", C.coral, ink) +
    circle(34, 168, 9, C.greyLight, stroke(C.ink, 3)) +
    circle(206, 168, 9, C.greyLight, stroke(C.ink, 3)) +
    circle(120, 116, 66, "url(#b)", stroke(t.dark, 5)) +
    circle(120, 116, 55, "none", stroke(t.light, 3, { opacity: 0.6 })) +
    circle(120, 50, 13, C.mustardLight, stroke(C.ink, 3)) +
    ellipse(94, 74, 18, 9, C.white, { opacity: 0.35 }) +
    face;
  return picture(240, 220, body, {
    defs: linear("b", [
      [0, t.light],
      [0.6, t.base],
    ]),
  });
}

const puff = () =>
  picture(
    64,
    52,
    circle(24, 30, 18, C.white, stroke(C.greyLight, 3)) +
      circle(42, 24, 16, C.white, stroke(C.greyLight, 3)) +
      circle(30, 22, 12, C.white),
  );
const cloud = () =>
  picture(
    170,
    110,
    path(cloudPath(8, 8, 154, 66), "#9AA3AE", stroke("#6E7782", 4)) +
      path("M50,84L42,100M86,84L78,100M122,84L114,100", "none", stroke(C.blueLight, 5)),
  );
const drop = () =>
  picture(
    26,
    36,
    path("M13,2Q24,18 24,24A11,11 0 0 1 2,24Q2,18 13,2Z", C.blueLight, stroke(C.blueDark, 3)) +
      ellipse(9, 22, 3, 5, C.white, { opacity: 0.7 }),
  );

export const RESULT_PICTURES: Record<string, () => Picture> = {
  [`${DIR}engine_happy`]: () => engine(true),
  [`${DIR}engine_sad`]: () => engine(false),
  [`${DIR}puff`]: puff,
  [`${DIR}cloud`]: cloud,
  [`${DIR}drop`]: drop,
};

const WIN_PARTS = ["rays", "puff1", "puff2", "star1", "star2", "star3", "engineHappy"];
const LOST_PARTS = ["engineSad", "cloud", "drop"];
const ALL = [...WIN_PARTS, ...LOST_PARTS];

const twinkle = (phase: number) => {
  const t = beats(1.2, 4);
  const s = [0.8, 1.7, 0.8, 0.8].map((_, i, a) => a[(i + phase) % 3]);
  return track(t, { scaleX: s, scaleY: s, angle: [0, 30, 60, 90] });
};

export const resultArmature: ArmatureData = {
  name: "Armature",
  asset: "jiesuan_ske",
  width: 420,
  height: 380,
  parts: [
    { name: "rays", picture: "App/Images/rays", x: 0, y: 170, scaleX: 0.9, scaleY: 0.9 },
    { name: "cloud", picture: `${DIR}cloud`, x: 40, y: 300 },
    { name: "puff1", picture: `${DIR}puff`, x: -62, y: 240 },
    { name: "puff2", picture: `${DIR}puff`, x: -62, y: 240 },
    { name: "engineHappy", picture: `${DIR}engine_happy`, x: 0, y: 110 },
    { name: "engineSad", picture: `${DIR}engine_sad`, x: 0, y: 110 },
    { name: "drop", picture: `${DIR}drop`, x: 66, y: 190 },
    { name: "star1", picture: "App/Images/sparkle", x: -160, y: 250 },
    { name: "star2", picture: "App/Images/sparkle", x: 160, y: 210 },
    { name: "star3", picture: "App/Images/sparkle", x: 120, y: 320 },
  ],
  animations: [
    showOnly(
      restingLoop("win", 1.2, {
        rays: track(beats(1.2, 2), { angle: [0, -22.5] }),
        engineHappy: track(beats(1.2, 5), {
          y: [0, 18, 0, 0, 0],
          scaleX: [1.04, 0.97, 1.04, 1, 1.04],
          scaleY: [0.94, 1.04, 0.94, 1, 0.94],
        }),
        puff1: track(beats(1.2, 4), {
          x: [0, -8, -16, -20],
          y: [0, 40, 80, 100],
          scaleX: [0.5, 0.9, 1.2, 1.3],
          scaleY: [0.5, 0.9, 1.2, 1.3],
          opacity: [255, 220, 90, 0],
        }),
        puff2: track([0, 0.6, 0.61, 1.2], {
          x: [-12, -20, 0, -12],
          y: [60, 100, 0, 60],
          scaleX: [1.05, 1.3, 0.5, 1.05],
          scaleY: [1.05, 1.3, 0.5, 1.05],
          opacity: [160, 0, 255, 160],
        }),
        star1: twinkle(0),
        star2: twinkle(1),
        star3: twinkle(2),
      }),
      ALL,
      WIN_PARTS,
    ),
    showOnly(
      restingLoop("lost", 2, {
        engineSad: track(beats(2, 5), { angle: [-3, 0, 3, 0, -3], y: [0, -4, 0, -4, 0] }),
        cloud: track(beats(2, 3), { x: [-6, 6, -6], y: [0, 6, 0] }),
        drop: track([0, 0.2, 1.2, 2], { y: [0, 0, -60, -60], opacity: [0, 255, 0, 0] }),
      }),
      ALL,
      LOST_PARTS,
    ),
  ],
};
