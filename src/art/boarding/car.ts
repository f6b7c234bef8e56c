// The boarding car: a little open-sided tram seen from the platform, driving to the right. Its body and both
// door leaves are skin slots with one display per colour ("qc_bus1", "qc_men1", "qc_men11"); the body carries
// the colour's symbol on its nose. Seated passengers show through the three windows; the window sill is a
// separate picture the car prefab draws over them, so only their upper bodies show.

import type { ArmatureData, ArmaturePart } from "../../engine/armature/ArmatureData";
import { anim, beats, restingLoop, track } from "../armatures/build";
import { C } from "../palette";
import type { Picture } from "../picture";
import { circle, ellipse, path, picture, rect, stroke } from "../svg";
import { BOARDING_TONES, SYMBOLS, symbol } from "./colours";

const DIR = "App/armature/G1_car/";
const ink = (w = 3) => stroke(C.ink, w);

/** Car picture size, and where its seats and door stand in the car's frame (origin at its centre, y up). */
export const CAR_LAYOUT = {
  width: 420,
  height: 190,
  seats: [-128, -48, 32] as readonly number[],
  seatY: 18,
  /** Where passengers step in: the door's foot. */
  doorX: 100,
  doorY: -40,
  /** The sill the prefab draws over seated passengers, and the R badge on the roof. */
  sillY: -10,
  /** The badge sits on the roof, below the top bar's edge when the car stands at the stop. */
  badgeX: -150,
  badgeY: 80,
  /** The colour's symbol on the nose: its centre and its size (twice its radius). */
  symbolX: 154,
  symbolY: -25,
  symbolSpan: 26,
} as const;

// Body: windows are cut out (even-odd) so the seats behind them show; the door bay is cut too.
const W = 420;
const H = 190;
const windows = /* @__PURE__ */ CAR_LAYOUT.seats.map((x) => {
  const cx = W / 2 + x;
  return `M${cx - 28},40H${cx + 28}Q${cx + 32},40 ${cx + 32},46V${H / 2 + 12}H${cx - 32}V46Q${cx - 32},40 ${cx - 28},40Z`;
});
const doorBay = `M${W / 2 + CAR_LAYOUT.doorX - 26},44H${W / 2 + CAR_LAYOUT.doorX + 26}V${H - 30}H${W / 2 + CAR_LAYOUT.doorX - 26}Z`;
const bodyOutline = `M30,30Q30,14 48,14H330Q384,14 400,60L410,118Q412,160 392,160H40Q24,160 24,144Z`;

function body(i: number): Picture {
  const t = BOARDING_TONES[i]!;
  const holes = [...windows, doorBay].join("");
  const svg =
    path(bodyOutline + holes, t.base, { ...ink(), "fill-rule": "evenodd" }) +
    // Roof stripe, skirt and a highlight along the top.
    path("M30,30Q30,14 48,14H330Q358,14 376,30Z", t.dark) +
    path("M24,128H410L412,146Q412,160 392,160H40Q24,160 24,144Z", t.dark) +
    // The colour's symbol on a roundel under the windscreen, big enough to read on a small phone.
    circle(CAR_LAYOUT.symbolX + W / 2, H / 2 - CAR_LAYOUT.symbolY, 20, t.light, ink(2.5)) +
    symbol(SYMBOLS[i]!, CAR_LAYOUT.symbolX + W / 2, H / 2 - CAR_LAYOUT.symbolY, CAR_LAYOUT.symbolSpan / 2);
  return picture(W, H, svg);
}

/** What every car has over its body, whatever its colour: the roof's shine, the windscreen and the headlight. */
function glass(): Picture {
  const svg =
    path("M52,22H320", "none", stroke(C.white, 4, { opacity: 0.35 })) +
    path("M346,40Q372,40 384,62L392,96H346Z", "#CFE9F5", ink(2.5)) +
    path("M356,48Q370,50 376,64", "none", stroke(C.white, 3, { opacity: 0.8 })) +
    circle(398, 124, 7, C.mustardLight, ink(2));
  return picture(W, H, svg);
}

/** Behind the windows: a dark interior and seat backs. */
function interior(): Picture {
  const seat = (cx: number) =>
    rect(cx - 28, 52, 56, 40, 10, C.coral, ink(2)) + rect(cx - 22, 58, 44, 8, 4, C.coralLight, { opacity: 0.7 });
  const svg =
    rect(32, 36, 350, 100, 10, "#4B3A46") +
    rect(32, 36, 350, 20, 8, "#5E4A58") +
    CAR_LAYOUT.seats.map((x) => seat(W / 2 + x)).join("") +
    rect(W / 2 + CAR_LAYOUT.doorX - 26, 44, 52, 116, 4, "#3A2C36");
  return picture(W, H, svg);
}

/** One door leaf, a little darker than the body, with a window. */
function doorLeaf(i: number): Picture {
  const t = BOARDING_TONES[i]!;
  const svg =
    rect(1.5, 1.5, 25, 113, 4, t.dark, ink(2.5)) +
    rect(6, 10, 16, 40, 4, "#CFE9F5", ink(2)) +
    rect(11, 62, 6, 18, 3, C.ink, { opacity: 0.3 });
  return picture(28, 117, svg);
}

function wheel(): Picture {
  const svg =
    circle(22, 22, 20, C.ink) +
    circle(22, 22, 11, C.greyLight, ink(2)) +
    path("M22,13V31M13,22H31", "none", stroke(C.greyDark, 3)) +
    circle(22, 22, 3, C.greyDark);
  return picture(44, 44, svg);
}

/** Window sill the prefab lays over seated passengers: a chrome rail along the bottom of the windows. */
function sill(): Picture {
  const svg =
    rect(2, 2, 312, 14, 6, C.greyLight, ink(2.5)) + path("M10,7H300", "none", stroke(C.white, 3, { opacity: 0.8 }));
  return picture(316, 18, svg);
}

const shadow = () => picture(W, 40, ellipse(W / 2, 20, W / 2 - 20, 14, C.shadow, { opacity: 0.28 }));

/** The R badge on the roof; its label writes "R1", "R0", … over the middle. */
function rBadge(): Picture {
  const svg =
    path("M6,10Q6,4 12,4H60Q66,4 66,10V30Q66,36 60,36H44L36,44L28,36H12Q6,36 6,30Z", C.mustard, ink(2.5)) +
    path("M12,10H58", "none", stroke(C.white, 3, { opacity: 0.5 }));
  return picture(72, 48, svg);
}

export const CAR_PICTURES: Record<string, () => Picture> = {
  ...Object.fromEntries(BOARDING_TONES.map((_, i) => [`${DIR}body_${i + 1}`, () => body(i)])),
  ...Object.fromEntries(BOARDING_TONES.map((_, i) => [`${DIR}door_${i + 1}`, () => doorLeaf(i)])),
  [`${DIR}interior`]: interior,
  [`${DIR}glass`]: glass,
  [`${DIR}wheel`]: wheel,
  [`${DIR}shadow`]: shadow,
  "App/Images/G1/car_sill": sill,
  "App/Images/G1/car_badge": rBadge,
};

const colours = (kind: string) => BOARDING_TONES.map((_, i) => `${DIR}${kind}_${i + 1}`);
const WHEEL_Y = -62;
/** The door leaves fill the door bay, 44 to 160 down the body picture. */
const doorY = H / 2 - (44 + 160) / 2;

// The figure is data a built page gets packed (tools/vite-art-pack.ts): pure, so its scripts drop it.
const parts: ArmaturePart[] = /* @__PURE__ */ (() => [
  { name: "shadow", picture: `${DIR}shadow`, x: 0, y: -82 },
  { name: "wheelB", picture: `${DIR}wheel`, x: -120, y: WHEEL_Y },
  { name: "wheelF", picture: `${DIR}wheel`, x: 120, y: WHEEL_Y },
  { name: "chassis", x: 0, y: 0 },
  { name: "interior", picture: `${DIR}interior`, x: 0, y: 0, parent: "chassis" },
  {
    name: "qc_men1",
    displays: colours("door"),
    displayIndex: 0,
    x: CAR_LAYOUT.doorX - 13,
    y: doorY,
    parent: "chassis",
  },
  {
    name: "qc_men11",
    displays: colours("door"),
    displayIndex: 0,
    x: CAR_LAYOUT.doorX + 13,
    y: doorY,
    scaleX: -1,
    parent: "chassis",
  },
  { name: "qc_bus1", displays: colours("body"), displayIndex: 0, x: 0, y: 0, parent: "chassis" },
  { name: "glass", picture: `${DIR}glass`, x: 0, y: 0, parent: "chassis" },
])();

const still = /* @__PURE__ */ (() => ({ wheelB: track([0], { angle: [0] }), wheelF: track([0], { angle: [0] }) }))();

export const boardingCarArmature: ArmatureData = /* @__PURE__ */ (() => ({
  name: "Armature",
  asset: "G1_car_ske",
  width: W,
  height: H,
  parts,
  animations: [
    restingLoop("idle", 1.6, { ...still, chassis: track(beats(1.6, 3), { y: [0, 1.5, 0] }) }),
    anim("drive", 1, 1, {
      wheelB: track(beats(1, 2), { angle: [0, -720] }),
      wheelF: track(beats(1, 2), { angle: [0, -720] }),
      chassis: track(beats(1, 9), { y: [0, 2, 0, 2, 0, 2, 0, 2, 0], angle: [0, -1, -1, -1, -1, -1, -1, -1, 0] }),
    }),
    anim("stop", 0.35, 1, {
      ...still,
      chassis: track([0, 0.12, 0.35], { angle: [0, -2.5, 0], x: [0, 4, 0] }),
    }),
    anim("open", 0.25, 1, {
      ...still,
      qc_men1: track([0, 0.25], { x: [0, -18], scaleX: [1, 0.25] }),
      qc_men11: track([0, 0.25], { x: [0, 18], scaleX: [1, 0.25] }),
    }),
    anim("close", 0.25, 1, {
      ...still,
      qc_men1: track([0, 0.25], { x: [-18, 0], scaleX: [0.25, 1] }),
      qc_men11: track([0, 0.25], { x: [18, 0], scaleX: [0.25, 1] }),
    }),
  ],
}))();
