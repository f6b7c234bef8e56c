// Reward art: coins, gift, stars, glows and confetti, plus the pointing hand of the tutorials.

import { C, TONE } from "../palette";
import type { Picture } from "../picture";
import { raysPath, starPath } from "../shapes";
import { circle, ellipse, group, linear, path, picture, radial, rect, stroke } from "../svg";
import { coinShape } from "./panels";

/**
 * The centre is lifted by 5% of the size, which leaves more room below the coin than above it. At
 * size 64 the centre is (32, 28.8) and the radius 26.88, so that circle runs from about y 1.9 to
 * 55.7.
 */
export const coin = (size = 64): Picture =>
  picture(size, size, coinShape(size / 2, size / 2 - size * 0.05, size * 0.42));

export function coinPile(): Picture {
  const w = 170;
  const h = 130;
  // Builds a stack from the bottom up, since SVG paints later shapes on top. Coins sit 9 apart
  // starting at y 108, so a stack of seven ends at y 54; the dark ellipse 3 lower shows as the
  // coin's edge.
  const stack = (x: number, n: number) => {
    let s = "";
    for (let i = 0; i < n; i++) {
      const y = 108 - i * 9;
      s += ellipse(x, y + 3, 24, 9, C.mustardDark) + ellipse(x, y, 24, 9, C.mustard, stroke(C.mustardDark, 2));
    }
    return s;
  };
  // Order matters here: the tallest stack follows its two neighbours so its rims overlap theirs,
  // and the two round coins cover the stacks.
  const body =
    ellipse(85, 116, 78, 12, C.shadow, { opacity: 0.2 }) +
    stack(40, 4) +
    stack(130, 5) +
    stack(86, 7) +
    coinShape(58, 58, 26) +
    coinShape(112, 50, 26);
  return picture(w, h, body);
}

export function star(filled: boolean): Picture {
  const d = starPath(32, 34, 29, 13);
  // Both states first paint the outline 3 units lower, as a solid rim when filled and as a faint
  // shadow when empty. The empty star never refers to url(#f), so it passes no defs.
  const body = filled
    ? path(starPath(32, 37, 29, 13), C.mustardDark, stroke(C.mustardDark, 6)) +
      path(d, "url(#f)", stroke(C.mustardDark, 5)) +
      path(starPath(27, 27, 9, 4), C.white, { opacity: 0.55 })
    : path(starPath(32, 37, 29, 13), C.shadow, stroke(C.shadow, 6, { opacity: 0.15 })) +
      path(d, C.greyLight, stroke(C.greyDark, 5));
  return picture(64, 66, body, {
    defs: filled
      ? linear("f", [
          [0, C.mustardLight],
          [0.6, C.mustard],
        ])
      : undefined,
  });
}

export function glow(size = 300, color: string = C.mustardLight): Picture {
  const c = size / 2;
  // The last stop keeps the glow's own colour and drops just the opacity to 0, so the edge fades
  // without shifting hue. The id g is also used by rays, so it is unique only within one picture.
  return picture(size, size, circle(c, c, c, "url(#g)"), {
    defs: radial("g", [
      [0, C.white, 0.95],
      [0.3, color, 0.7],
      [1, color, 0],
    ]),
  });
}

export function rays(size = 420, count = 16): Picture {
  const c = size / 2;
  return picture(size, size, path(raysPath(c, c, size * 0.06, c, count, 0.55), "url(#g)"), {
    defs: radial("g", [
      [0, C.white, 0.9],
      [0.5, C.mustardLight, 0.55],
      [1, C.mustardLight, 0],
    ]),
  });
}

export function sparkle(size = 48): Picture {
  const c = size / 2;
  // Keeps the points 2 units inside the canvas. At size 48 they lie at 2 and 46, and the curves'
  // control points sit 0.14 of r from the centre lines, which pinches the sides; a smaller factor
  // gives thinner points.
  const r = size / 2 - 2;
  const d = `M${c},${c - r}Q${c + r * 0.14},${c - r * 0.14} ${c + r},${c}Q${c + r * 0.14},${c + r * 0.14} ${c},${c + r}Q${c - r * 0.14},${c + r * 0.14} ${c - r},${c}Q${c - r * 0.14},${c - r * 0.14} ${c},${c - r}Z`;
  return picture(size, size, path(d, C.mustardLight) + circle(c, c, r * 0.22, C.white));
}

const CONFETTI = [
  (f: string) => rect(4, 9, 20, 10, 2, f),
  (f: string) => circle(14, 14, 8, f),
  (f: string) => path("M14,4L24,22H4Z", f, stroke(f, 2)),
  (f: string) => path(starPath(14, 15, 11, 5), f),
  (f: string) => path("M3,16Q8,6 13,14T24,12", "none", stroke(f, 5)),
  (f: string) => path("M14,3L23,14L14,25L5,14Z", f),
];
/**
 * Paired with CONFETTI by index, so both lists need the same length. A valid i runs from 0 to
 * CONFETTI_COUNT - 1; beyond that there is no shape function to call.
 */
const CONFETTI_COLORS = [C.coral, C.teal, C.mustard, C.green, C.blue, C.plum];

/** Confetti pieces differ in shape as well as colour. */
export const confetti = (i: number): Picture => picture(28, 28, CONFETTI[i](CONFETTI_COLORS[i]));
export const CONFETTI_COUNT = CONFETTI.length;

export type GiftPart = "whole" | "box" | "lid";

/** Gift box; the libao figure animates the box and the lid as separate parts. */
export function gift(part: GiftPart = "whole"): Picture {
  const t = TONE.red;
  const box =
    rect(22, 66, 96, 66, 12, t.dark) +
    rect(22, 62, 96, 64, 12, "url(#b)", stroke(t.dark, 3)) +
    rect(60, 62, 20, 68, 0, C.mustard) +
    rect(60, 62, 20, 68, 0, "none", stroke(C.mustardDark, 2)) +
    rect(28, 70, 28, 8, 4, C.white, { opacity: 0.25 });
  const lid =
    path("M70,36C54,6 24,12 40,32C46,38 60,38 70,36Z", C.mustard, stroke(C.mustardDark, 3)) +
    path("M70,36C86,6 116,12 100,32C94,38 80,38 70,36Z", C.mustard, stroke(C.mustardDark, 3)) +
    rect(14, 36, 112, 30, 10, "url(#b)", stroke(t.dark, 3)) +
    rect(58, 36, 24, 30, 0, C.mustard) +
    rect(58, 36, 24, 30, 0, "none", stroke(C.mustardDark, 2)) +
    circle(70, 36, 8, C.mustardLight, stroke(C.mustardDark, 3)) +
    rect(22, 41, 30, 7, 3.5, C.white, { opacity: 0.3 });
  const shadow = ellipse(70, 132, 54, 7, C.shadow, { opacity: 0.2 });
  // The parts share one 140 by 140 canvas and one set of coordinates, so a separate lid laid over
  // a separate box lines up. The shadow belongs to the box and stays behind when the lid moves.
  const body = part === "box" ? shadow + box : part === "lid" ? lid : shadow + box + lid;
  return picture(140, 140, body, {
    defs: linear("b", [
      [0, t.light],
      [0.5, t.base],
    ]),
  });
}

/** Pointing hand. Its fingertip sits at HAND_TIP, where the tutorials point. */
export const HAND_TIP = { x: 22, y: 14 } as const;
export function pointingHand(): Picture {
  const ink = { stroke: C.ink, "stroke-width": 3.5, "stroke-linejoin": "round" };
  const hand =
    rect(-10, 84, 56, 24, 7, C.teal, ink) +
    rect(-8, 88, 52, 6, 3, C.tealLight, { opacity: 0.7 }) +
    path("M-9,46V8A9,9 0 0 1 9,8V40H22A16,16 0 0 1 38,56V74A16,16 0 0 1 22,90H4A16,16 0 0 1 -12,74V58Z", C.skin, ink) +
    path("M-10,56C-26,52 -26,72 -10,74", C.skin, ink) +
    path("M9,40V56M22,42V58", "none", stroke(C.skinDark, 3)) +
    ellipse(-1, 10, 4, 6, C.white, { opacity: 0.5 });
  // SVG applies the rightmost transform first: the hand turns about its own origin, near the
  // fingertip, and is then moved to HAND_TIP. Swapping the two would swing the tip away from that
  // point.
  return picture(110, 130, group(hand, { transform: `translate(${HAND_TIP.x} ${HAND_TIP.y}) rotate(-26)` }));
}

/** Ripple shown where the hand taps. */
export function tapRing(): Picture {
  // Both rings follow the same circle, so the 6 wide white stroke shows 1.75 units on either side
  // of the 2.5 wide mustard one.
  return picture(
    90,
    90,
    circle(45, 45, 36, "none", stroke(C.white, 6, { opacity: 0.9 })) +
      circle(45, 45, 36, "none", stroke(C.mustard, 2.5)),
  );
}
