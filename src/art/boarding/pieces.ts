// The rest of the boarding screen: pipes, waiting slots and their locks, the R mark, the selection arrow,
// the face bubbles of a refused tap, the road the cars stand on, the screen's backdrop, the swap button and
// the swap prompt.

import { C, TONE } from "../palette";
import type { Picture } from "../picture";
import { bubblePath } from "../shapes";
import { faceGradient, glyphWithShadow } from "../shell/buttons";
import { creamCard } from "../shell/panels";
import { circle, ellipse, group, insets, linear, path, picture, rect, stroke, translate } from "../svg";
import { TILE } from "./tiles";

const ink = (w = 3) => stroke(C.ink, w);

/**
 * A pipe: a stone gate house with a dark passage, and a yellow arrow on the side its passengers come out;
 * drawn facing up and turned for the other directions. The middle stays plain: the stock plate stands there.
 */
export function pipe(direction: "up" | "down" | "left" | "right"): Picture {
  const angle = { up: 0, right: 90, down: 180, left: 270 }[direction];
  const s = TILE;
  const house =
    rect(5, 9, 62, 60, 15, C.shadow, { opacity: 0.22 }) +
    rect(5, 5, 62, 60, 15, C.greyDark, ink()) +
    rect(9, 9, 54, 52, 12, C.grey) +
    rect(14, 14, 44, 42, 10, "#3A2C36", ink(2)) +
    path("M18,52V30Q18,18 36,18Q54,18 54,30V52", "none", stroke("#574454", 3)) +
    path("M12,12Q20,8 30,9", "none", stroke(C.greyLight, 3, { opacity: 0.8 })) +
    // The way out: an arrow over the top rim.
    path("M25,11L36,1L47,11Z", C.mustard, ink(2.5));
  return picture(s, s, group(house, { transform: `rotate(${angle} ${s / 2} ${s / 2})` }));
}

/** The plate that carries a pipe's stock: dark, ringed, big enough for a two-figure count. */
export function pipePlate(): Picture {
  const d = 40;
  const body =
    circle(d / 2, d / 2 + 1.5, 18, C.shadow, { opacity: 0.3 }) +
    circle(d / 2, d / 2, 18, C.ink, stroke(C.white, 3)) +
    path("M10,15Q14,8 22,7", "none", stroke(C.white, 2.5, { opacity: 0.35 }));
  return picture(d, d, body);
}

/** A waiting slot: a painted spot on the platform with a little waiting-person sign. */
export function slot(): Picture {
  const w = 86;
  const body =
    rect(4, 8, w - 8, w - 8, 18, C.shadow, { opacity: 0.16 }) +
    rect(4, 4, w - 8, w - 8, 18, "#FFF3D6", stroke(C.mustard, 4, { "stroke-dasharray": "10 7" })) +
    circle(w / 2, 30, 8, C.mustard, { opacity: 0.45 }) +
    path(`M${w / 2 - 12},60Q${w / 2 - 12},42 ${w / 2},42Q${w / 2 + 12},42 ${w / 2 + 12},60Z`, C.mustard, {
      opacity: 0.45,
    });
  return picture(w, w, body);
}

/** The lock over a slot that a rewarded video opens. */
export function slotLock(): Picture {
  const w = 86;
  const body =
    rect(4, 4, w - 8, w - 8, 18, C.greyDark, { opacity: 0.55 }) +
    path(`M30,40V31Q30,18 43,18Q56,18 56,31V40`, "none", stroke(C.ink, 7)) +
    path(`M30,40V31Q30,18 43,18Q56,18 56,31V40`, "none", stroke(C.greyLight, 3.5)) +
    rect(24, 38, 38, 30, 7, C.mustard, ink(3)) +
    circle(43, 50, 4.5, C.ink) +
    rect(41, 51, 4, 9, 2, C.ink);
  return picture(w, w, body);
}

/** The R mark over an R passenger's head. */
export function rMark(): Picture {
  const body =
    circle(22, 23, 18, C.shadow, { opacity: 0.2 }) +
    circle(22, 20, 18, C.mustard, ink(3)) +
    path("M15,30V11H24Q31,11 31,17Q31,23 24,23H15M23,23L31,30", "none", stroke(C.ink, 4));
  return picture(44, 44, body);
}

/** The arrow over a passenger picked for the swap. */
export function pickArrow(): Picture {
  const d = "M8,10Q8,4 14,4H38Q44,4 44,10Q44,14 41,17L29,34Q26,38 23,34L11,17Q8,14 8,10Z";
  const body =
    path(d, C.shadow, { opacity: 0.25, transform: "translate(0 4)" }) +
    path(d, C.coral, ink(3)) +
    path("M15,9H33", "none", stroke(C.white, 4, { opacity: 0.65 }));
  return picture(52, 44, body);
}

const EYE = (x: number, y: number) => circle(x, y, 4, C.ink) + circle(x + 1.3, y - 1.3, 1.3, C.white);

/** Face bubbles of a passenger that cannot go: lost, worried, grumpy. */
export function lostFace(variant: 1 | 2 | 3): Picture {
  const w = 84;
  const h = 80;
  const bubble = path(bubblePath(6, 4, 72, 60, 22, 30, 14), C.white, ink(3));
  let face: string;
  if (variant === 1) {
    face =
      EYE(30, 32) +
      EYE(54, 32) +
      path("M34,47Q42,42 50,47", "none", ink(3)) +
      path("M58,12A7,7 0 1 1 66,19Q63,20 63,24", "none", stroke(C.blueDark, 3.5)) +
      circle(63, 29, 2.3, C.blueDark);
  } else if (variant === 2) {
    face =
      path("M24,26L34,29M60,26L50,29", "none", ink(3)) +
      EYE(31, 35) +
      EYE(53, 35) +
      path("M35,48Q42,44 49,48", "none", ink(3)) +
      path("M66,20Q71,28 66,32Q61,28 66,20Z", C.blueLight, stroke(C.blueDark, 2));
  } else {
    face =
      path("M24,28H36M48,28H60", "none", ink(3.5)) +
      path("M33,46H51", "none", ink(3.5)) +
      path("M14,14L20,20M20,14L14,20", "none", stroke(C.coral, 3));
  }
  return picture(w, h, bubble + face);
}

/** The road the cars stand on, with the stop marked in front of the platform. */
export function road(): Picture {
  const w = 720;
  const h = 230;
  let dashes = "";
  for (let x = 10; x < w; x += 90) dashes += rect(x, 64, 50, 8, 4, C.white, { opacity: 0.7 });
  const body =
    rect(0, 0, w, h, 0, "url(#a)") +
    dashes +
    rect(0, h - 34, w, 34, 0, "#D8C29B") +
    rect(0, h - 34, w, 8, 0, "#EADAB8") +
    rect(0, h - 4, w, 4, 0, C.shadow, { opacity: 0.2 }) +
    // The stop: a yellow box where the front car waits.
    rect(150, 96, 420, 92, 10, "none", stroke(C.mustard, 5, { "stroke-dasharray": "22 12" })) +
    path("M330,110H390", "none", stroke(C.mustard, 6, { opacity: 0.6 }));
  return picture(w, h, body, {
    defs: linear("a", [
      [0, "#6E6A78"],
      [1, "#5A5664"],
    ]),
  });
}

/** The platform's waiting area: a long bench-like strip the seven slots stand on. */
export function platformStrip(): Picture {
  const w = 700;
  const h = 120;
  const body =
    rect(4, 10, w - 8, h - 12, 28, C.shadow, { opacity: 0.18 }) +
    rect(4, 4, w - 8, h - 12, 28, C.woodLight, stroke(C.woodDark, 4)) +
    rect(18, 12, w - 36, 10, 5, C.cream, { opacity: 0.6 });
  return picture(w, h, body, { insets: insets(40, 40, 40, 40) });
}

/** The screen's backdrop: a station forecourt with lawns either side. */
export function boardingBackground(): Picture {
  const W = 720;
  const H = 1280;
  let flowers = "";
  const spots: [number, number, string][] = [
    [40, 700, C.coralLight],
    [680, 760, C.mustardLight],
    [60, 1040, C.plumLight],
    [670, 1100, C.coralLight],
    [30, 880, C.mustardLight],
    [690, 930, C.plumLight],
  ];
  for (const [x, y, c] of spots)
    flowers += circle(x, y, 6, c) + circle(x + 10, y + 6, 5, c) + circle(x - 6, y + 10, 4, c);
  const body =
    rect(0, 0, W, H, 0, "url(#g)") +
    path(`M0,560Q360,520 720,560V${H}H0Z`, "#A9D48C", { opacity: 0.5 }) +
    flowers +
    ellipse(90, 1200, 120, 40, "#8DBF76", { opacity: 0.5 }) +
    ellipse(640, 1220, 130, 44, "#8DBF76", { opacity: 0.5 });
  return picture(W, H, body, {
    defs: linear("g", [
      [0, "#CFEAB7"],
      [1, "#B5DB98"],
    ]),
  });
}

/** The swap prop button: two passengers and the arrows that trade their places. */
export function swapPropButton(): Picture {
  const tone = TONE.plum;
  const c = 66;
  const figure = (x: number, coat: string) =>
    group(
      rect(-14, 4, 28, 24, 9, coat, ink(2.5)) +
        circle(0, -6, 12, C.skin, ink(2.5)) +
        path("M-12,-9Q-10,-20 0,-19Q10,-20 12,-9Q6,-14 0,-12Q-6,-14 -12,-9Z", C.hair),
      { transform: translate(x, 70) },
    );
  const body =
    circle(c, c + 10, 56, C.shadow, { opacity: 0.2 }) +
    circle(c, c + 6, 56, tone.dark) +
    circle(c, c, 56, "url(#f)", { stroke: tone.dark, "stroke-width": 3 }) +
    ellipse(c, c - 32, 34, 13, C.white, { opacity: 0.3 }) +
    path("M36,44Q66,20 96,44", "none", stroke(C.white, 6)) +
    path("M98,32L98,48L84,46Z", C.white, stroke(C.white, 3)) +
    path("M96,100Q66,122 36,100", "none", stroke(C.white, 6)) +
    path("M34,112L34,96L48,98Z", C.white, stroke(C.white, 3)) +
    figure(44, "#4C9CDB") +
    figure(88, "#E0524A");
  return picture(132, 136, body, { defs: faceGradient(tone) });
}

/** The swap prompt's card: a cream panel; the prompt text is written on it by the engine. */
export function promptCard(): Picture {
  const w = 520;
  const h = 150;
  const body = creamCard(w, h, TONE.plum.base) + glyphWithShadow("retry", TONE.plum, 58, 70, 0.7);
  return picture(w, h, body, { insets: insets(90, 40, 40, 40) });
}
