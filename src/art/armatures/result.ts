// The result figures of the win and lose windows, one per puzzle: the little engine (seating), the bus
// (boarding) or the cabinet (cabinet match) cheers under rays and stars, or sulks under a rain cloud.

import type { ArmatureData } from "../../engine/armature/ArmatureData";
import { C, TONE } from "../palette";
import type { Picture } from "../picture";
import { cloudPath } from "../shapes";
import { circle, ellipse, linear, path, picture, rect, stroke } from "../svg";
import { beats, restingLoop, showOnly, track } from "./build";

/**
 * Prefix for both the keys of RESULT_PICTURES and the part pictures in resultFigureArmature, which
 * have to match.
 */
const DIR = "App/armature/jiesuan/";

/** Eyes and a mouth centred on (cx, cy): a grin with rosy cheeks, or a frown under knitted brows. */
function face(cx: number, cy: number, happy: boolean): string {
  const ink = stroke(C.ink, 4);
  // These two shift offsets to the given centre, so the face is written around zero: for face(164,
  // 86) the left eye of the frown lands at 143, 82.
  const x = (dx: number) => cx + dx;
  const y = (dy: number) => cy + dy;
  // The plus signs bind tighter than the conditional, so each branch is one whole joined drawing.
  // The happy face reaches 49 to either side of cx, at the cheeks, and about 32 below cy, at the
  // grin; a panel behind it needs at least that room.
  return happy
    ? path(
        `M${x(-32)},${y(-4)}Q${x(-21)},${y(-18)} ${x(-10)},${y(-4)}M${x(10)},${y(-4)}Q${x(21)},${y(-18)} ${x(32)},${y(-4)}`,
        "none",
        stroke(C.ink, 6),
      ) +
        path(`M${x(-26)},${y(14)}Q${x(0)},${y(50)} ${x(26)},${y(14)}Z`, C.coralDark, ink) +
        ellipse(x(-40), y(14), 9, 5, C.cheek, { opacity: 0.8 }) +
        ellipse(x(40), y(14), 9, 5, C.cheek, { opacity: 0.8 })
    : circle(x(-21), y(-4), 6, C.ink) +
        circle(x(21), y(-4), 6, C.ink) +
        path(
          `M${x(-36)},${y(-14)}L${x(-12)},${y(-22)}M${x(36)},${y(-14)}L${x(12)},${y(-22)}`,
          "none",
          stroke(C.ink, 5),
        ) +
        path(`M${x(-22)},${y(32)}Q${x(0)},${y(16)} ${x(22)},${y(32)}`, "none", stroke(C.ink, 6));
}

/** The boarding bus seen from the side, its face on the front window. */
function bus(happy: boolean): Picture {
  // The sad tone has the same three keys as the palette's, so the drawing below needs no second
  // branch for the mood.
  const t = happy ? TONE.blue : { base: "#7FA3C2", dark: "#587B99", light: "#B5CCE0" };
  const ink = stroke(C.ink, 4);
  const wheel = (x: number) => circle(x, 192, 20, C.ink) + circle(x, 192, 9, C.greyLight) + circle(x, 192, 3, C.ink);
  // Within this function the name hides the browser's global window.
  const window = (x: number) => rect(x, 60, 34, 40, 8, C.blueLight, stroke(C.ink, 3));
  // The face is painted last, over the white pane that spans x 104 to 224 and y 50 to 120. Centred
  // at 164, 86, its cheeks reach x 115 and 213 and its grin ends near y 118, just inside the pane.
  // Moving the pane means moving the face too.
  const body =
    ellipse(120, 208, 108, 10, C.shadow, { opacity: 0.2 }) +
    rect(8, 30, 224, 156, 26, t.base, ink) +
    rect(8, 120, 224, 18, 0, t.dark) +
    window(22) +
    window(62) +
    rect(104, 50, 120, 70, 14, C.white, stroke(C.ink, 3)) +
    rect(20, 136, 30, 44, 6, t.light, stroke(C.ink, 3)) +
    rect(36, 16, 168, 20, 10, t.dark, ink) +
    circle(222, 160, 9, C.mustardLight, stroke(C.ink, 3)) +
    wheel(58) +
    wheel(186) +
    face(164, 86, happy);
  return picture(240, 220, body);
}

/** The cabinet: a wooden shelf with three goods standing in its front row, its face on the panel below. */
function cabinet(happy: boolean): Picture {
  const t = happy ? TONE.wood : { base: "#B59378", dark: "#82664F", light: "#D8BFA8" };
  const ink = stroke(C.ink, 4);
  // Each of the goods is 40 wide. At x 40, 100 and 160 they stand 20 apart and leave 12 free at
  // both ends of the dark shelf, which runs from 28 to 212.
  const good = (x: number, fill: string) => rect(x, 40, 40, 44, 10, fill, stroke(C.ink, 3));
  const body =
    ellipse(120, 210, 104, 10, C.shadow, { opacity: 0.2 }) +
    rect(14, 10, 212, 192, 20, t.base, ink) +
    rect(28, 24, 184, 68, 10, t.dark) +
    good(40, happy ? C.coral : C.grey) +
    good(100, happy ? C.mustard : C.greyLight) +
    good(160, happy ? C.green : C.grey) +
    rect(20, 90, 200, 14, 6, t.light, stroke(C.ink, 3)) +
    rect(28, 112, 184, 80, 12, t.light, stroke(C.ink, 3)) +
    face(120, 146, happy);
  return picture(240, 220, body);
}

function engine(happy: boolean): Picture {
  const t = happy ? TONE.teal : { base: "#6FA7A0", dark: "#4C7C77", light: "#A9CFC9" };
  const ink = stroke(C.ink, 4);
  // This local drawing hides the face() helper inside the function; the engine's face has its own
  // coordinates, set on the round boiler front centred at x 120.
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
  // The boiler disc comes after the coral wedge and covers the middle of its top edge. Its fill
  // refers to the gradient b given in the defs below, so the two names must stay equal.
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
  // The stops come from the current tone, so the boiler's shading turns dull together with the
  // rest of the engine.
  return picture(240, 220, body, {
    defs: linear("b", [
      [0, t.light],
      [0.6, t.base],
    ]),
  });
}

/**
 * The third disc has no outline: it paints over the lines where the first two overlap, so they
 * read as one puff.
 */
const puff = () =>
  picture(
    64,
    52,
    circle(24, 30, 18, C.white, stroke(C.greyLight, 3)) +
      circle(42, 24, 16, C.white, stroke(C.greyLight, 3)) +
      circle(30, 22, 12, C.white),
  );
/**
 * The streaks belong to the cloud's picture and drift with it; the falling drop is a part of its
 * own.
 */
const cloud = () =>
  picture(
    170,
    110,
    path(cloudPath(8, 8, 154, 66), "#9AA3AE", stroke("#6E7782", 4)) +
      path("M50,84L42,100M86,84L78,100M122,84L114,100", "none", stroke(C.blueLight, 5)),
  );
/**
 * The arc joins two points 22 apart with radius 11, so the bottom of the drop is an exact half
 * circle.
 */
const drop = () =>
  picture(
    26,
    36,
    path("M13,2Q24,18 24,24A11,11 0 0 1 2,24Q2,18 13,2Z", C.blueLight, stroke(C.blueDark, 3)) +
      ellipse(9, 22, 3, 5, C.white, { opacity: 0.7 }),
  );

/** The figures a result window can show, each happy and sad. */
const FIGURES = { engine, bus, cabinet } as const;
/**
 * Taken from the keys of FIGURES, so a figure added there does not compile until RESULT_ARMATURES
 * names an asset for it.
 */
export type ResultFigure = keyof typeof FIGURES;

/**
 * Every figure gives two entries, such as engine_happy and engine_sad; resultFigureArmature builds
 * the same names from the figure's key.
 */
export const RESULT_PICTURES: Record<string, () => Picture> = {
  ...Object.fromEntries(
    Object.entries(FIGURES).flatMap(([name, draw]) => [
      [`${DIR}${name}_happy`, () => draw(true)],
      [`${DIR}${name}_sad`, () => draw(false)],
    ]),
  ),
  [`${DIR}puff`]: puff,
  [`${DIR}cloud`]: cloud,
  [`${DIR}drop`]: drop,
};

/**
 * Together the two lists must name every part of the armature. showOnly hides only parts in the
 * group it is given, so a part left out of both would show in win and lost alike.
 */
const WIN_PARTS = ["rays", "puff1", "puff2", "star1", "star2", "star3", "figureHappy"];
const LOST_PARTS = ["figureSad", "cloud", "drop"];
const ALL = /* @__PURE__ */ (() => [...WIN_PARTS, ...LOST_PARTS])();

const twinkle = (phase: number) => {
  const t = beats(1.2, 4);
  // Rotates the first three scales by the phase. Taking the index modulo 3 makes the fourth value
  // repeat the first, so the loop closes: phase 1 gives 1.7, 0.8, 0.8, 1.7. With keys at 0, 0.4,
  // 0.8 and 1.2, the phases 0, 1 and 2 peak at 0.4, 0 and 0.8, so the stars flash in turn.
  const s = [0.8, 1.7, 0.8, 0.8].map((_, i, a) => a[(i + phase) % 3]);
  return track(t, { scaleX: s, scaleY: s, angle: [0, 30, 60, 90] });
};

/** The result armature of a figure ("win" and "lost"); the engine's is "jiesuan_ske". */
function resultFigureArmature(figure: ResultFigure, asset: string): ArmatureData {
  // Parts are drawn in list order: the cloud lies behind the figure, the drop in front. Both puffs
  // rest at one spot, and puff2 runs half a loop behind puff1: it starts at x -12, y 60, where
  // puff1 is at 0.6. Its return to the start falls between 0.6 and 0.61, beginning at opacity 0,
  // so the jump is barely seen. The drop fades in by 0.2, falls 60 while fading out by 1.2, and
  // stays hidden until the loop restarts.
  return {
    name: "Armature",
    asset,
    width: 420,
    height: 380,
    parts: [
      { name: "rays", picture: "App/Images/rays", x: 0, y: 170, scaleX: 0.9, scaleY: 0.9 },
      { name: "cloud", picture: `${DIR}cloud`, x: 40, y: 300 },
      { name: "puff1", picture: `${DIR}puff`, x: -62, y: 240 },
      { name: "puff2", picture: `${DIR}puff`, x: -62, y: 240 },
      { name: "figureHappy", picture: `${DIR}${figure}_happy`, x: 0, y: 110 },
      { name: "figureSad", picture: `${DIR}${figure}_sad`, x: 0, y: 110 },
      { name: "drop", picture: `${DIR}drop`, x: 66, y: 190 },
      { name: "star1", picture: "App/Images/sparkle", x: -160, y: 250 },
      { name: "star2", picture: "App/Images/sparkle", x: 160, y: 210 },
      { name: "star3", picture: "App/Images/sparkle", x: 120, y: 320 },
    ],
    animations: [
      showOnly(
        restingLoop("win", 1.2, {
          rays: track(beats(1.2, 2), { angle: [0, -22.5] }),
          figureHappy: track(beats(1.2, 5), {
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
          figureSad: track(beats(2, 5), { angle: [-3, 0, 3, 0, -3], y: [0, -4, 0, -4, 0] }),
          cloud: track(beats(2, 3), { x: [-6, 6, -6], y: [0, 6, 0] }),
          drop: track([0, 0.2, 1.2, 2], { y: [0, 0, -60, -60], opacity: [0, 255, 0, 0] }),
        }),
        ALL,
        LOST_PARTS,
      ),
    ],
  };
}

/** Result armatures by the figure they show. */
export const RESULT_ARMATURES: Record<ResultFigure, string> = {
  engine: "jiesuan_ske",
  bus: "jiesuan_bus_ske",
  cabinet: "jiesuan_cabinet_ske",
};

// Figures are data a built page gets packed (tools/vite-art-pack.ts): pure, so its scripts drop them.
export const resultArmatures: ArmatureData[] = /* @__PURE__ */ (() =>
  (Object.keys(RESULT_ARMATURES) as ResultFigure[]).map((f) => resultFigureArmature(f, RESULT_ARMATURES[f])))();
