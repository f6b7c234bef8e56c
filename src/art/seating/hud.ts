// The seating screen's bars, step counter, prop buttons, level banner and its small dialogs.

import { C, TONE } from "../palette";
import type { Picture } from "../picture";
import { bubblePath, starPath } from "../shapes";
import { propButtonFace } from "../shell/buttons";
import { GLYPHS } from "../shell/glyphs";
import { coinShape, creamCard } from "../shell/panels";
import { topHead } from "../shell/scenes";
import { circle, ellipse, group, insets, linear, path, picture, rect, stroke, translate } from "../svg";

/**
 * Drawn around its own origin with the three toes at negative y, so an unrotated print points up.
 * Small angles splay the pair on the step counter, and 90 makes the prints walk to the right in
 * the step explanation.
 */
const footprint = (x: number, y: number, s: number, rot: number, fill: string) =>
  group(ellipse(0, 4, 6, 9, fill) + circle(-4, -9, 2.4, fill) + circle(0, -11, 2.6, fill) + circle(4, -9, 2.4, fill), {
    transform: translate(x, y, s, rot),
  });

/** Step counter: footprints on the left, the number to the right of them. */
export function stepPanel(): Picture {
  const w = 220;
  const h = 84;
  const body =
    rect(2, 8, w - 4, h - 10, 36, C.shadow, { opacity: 0.22 }) +
    rect(2, 2, w - 4, h - 12, 35, C.wood, stroke(C.woodDark, 4)) +
    rect(16, 8, w - 32, 10, 5, C.woodLight, { opacity: 0.7 }) +
    circle(38, 37, 28, C.cream, stroke(C.woodDark, 3)) +
    footprint(30, 42, 1, -12, C.inkSoft) +
    footprint(47, 32, 1, 12, C.inkSoft) +
    rect(74, 16, w - 94, h - 40, 20, C.ink, { opacity: 0.35 });
  // The left inset of 80 holds the whole footprint disc, whose edge is at 38 + 28 = 66, so it
  // stays round when the panel widens. The two side insets take 120 of 220 and leave 100 to
  // stretch.
  return picture(w, h, body, { insets: insets(80, 40, 36, 36) });
}

export function topBar(): Picture {
  const w = 720;
  const h = 150;
  // The lower edge is a chain of half circles of radius 24 that hang from y 112 down to 136. Sweep
  // flag 0 makes them bulge downwards; 1 would cut them into the bar.
  let scallop = "M0,112";
  // The width must be a multiple of 48: 720 gives exactly 15 scallops, while another width would
  // push the last one past the right edge.
  for (let x = 0; x < w; x += 48) scallop += `A24,24 0 0 0 ${x + 48},112`;
  scallop += `V0H0Z`;
  const body =
    path(scallop, C.shadow, { opacity: 0.2, transform: "translate(0 8)" }) +
    path(scallop, C.cream, stroke(C.woodDark, 3)) +
    rect(0, 0, w, 114, 0, "url(#b)") +
    rect(0, 102, w, 10, 0, C.mustard) +
    rect(0, 6, w, 8, 0, C.woodLight, { opacity: 0.6 });
  // The side insets are one scallop wide, so the outermost ones keep their shape. The bottom inset
  // begins at 150 - 40 = 110, just above the scallops, so extra height does not lengthen them.
  return picture(w, h, body, {
    defs: linear("b", [
      [0, C.wood],
      [1, C.woodDark],
    ]),
    insets: insets(48, 48, 40, 40),
  });
}

export function bottomBar(): Picture {
  const w = 720;
  const h = 190;
  // The wood starts 12 pixels down, so the strip above it shows only the translucent shadow, as if
  // cast upwards. The trim ends at y 28, inside the top inset of 40, and keeps its thickness when
  // stretched.
  const body =
    rect(0, 0, w, h, 0, C.shadow, { opacity: 0.18 }) +
    rect(0, 12, w, h - 12, 0, "url(#b)") +
    rect(0, 12, w, 12, 0, C.mustard) +
    rect(0, 24, w, 4, 0, C.woodDark) +
    path(`M0,60H${w}M0,110H${w}M0,160H${w}`, "none", stroke(C.woodDark, 3, { opacity: 0.35 }));
  return picture(w, h, body, {
    defs: linear("b", [
      [0, C.woodLight],
      [1, C.wood],
    ]),
    insets: insets(40, 40, 40, 40),
  });
}

/** Swap prop: two heads and the arrows that trade their places. */
export function swapButton(): Picture {
  const tone = TONE.plum;
  // The upper arc runs left to right and the lower one runs back, each ending in its own triangle,
  // so together they read as an exchange.
  const arrows =
    path("M40,46Q68,22 96,46", "none", stroke(C.white, 7)) +
    path("M98,34L98,50L84,48Z", C.white, stroke(C.white, 3)) +
    path("M96,92Q68,116 40,92", "none", stroke(C.white, 7)) +
    path("M38,104L38,88L52,90Z", C.white, stroke(C.white, 3));
  return propButtonFace(tone, arrows + topHead(44, 70, 18) + topHead(92, 70, 18, C.mustardDark));
}

/** Flight prop: a head with wings over a dotted arc. */
export function flyButton(): Picture {
  const tone = TONE.blue;
  // The wing is drawn to the left of its root at the origin. The mirror is listed after the
  // translation, so it flips the wing about its root at x 68, and the right wing spans 68 to 112.
  const wing = (flip: boolean) =>
    group(
      path(
        "M0,0C-10,-22 -36,-24 -44,-12C-34,-12 -30,-6 -36,0C-26,-2 -22,4 -26,10C-14,6 -6,6 0,0Z",
        C.white,
        stroke(C.blueDark, 3),
      ),
      {
        transform: `translate(68 62)${flip ? " scale(-1 1)" : ""}`,
      },
    );
  // The head comes last so that it covers the roots where the two wings meet.
  return propButtonFace(
    tone,
    path("M26,112Q68,80 110,104", "none", stroke(C.white, 5, { "stroke-dasharray": "2 11", opacity: 0.9 })) +
      wing(false) +
      wing(true) +
      topHead(68, 64, 19),
  );
}

/** Price pill under a prop button: coin on the left, the price written to its right. */
export function priceTag(): Picture {
  const w = 120;
  const h = 46;
  const body =
    rect(2, 5, w - 4, h - 6, 20, C.shadow, { opacity: 0.2 }) +
    rect(2, 2, w - 4, h - 7, 19, C.cream, stroke(C.woodDark, 3)) +
    coinShape(24, 21, 15);
  // The coin ends at 24 + 15 = 39, inside the left inset of 44, so a longer price widens the pill
  // without distorting it.
  return picture(w, h, body, { insets: insets(44, 22, 20, 20) });
}

/** The level banner that slides through at the start; the level title is written on its band. */
export function levelBanner(): Picture {
  const w = 720;
  const h = 180;
  let flags = "";
  const colors = [C.coral, C.mustard, C.teal, C.green, C.blue];
  // Flags are 40 wide at steps of 60, and the twelfth starts at 680 and ends exactly at the right
  // edge, 720. The five colours repeat, so flag 5 is coral again.
  for (let i = 0; i < 12; i++) {
    const x = 20 + i * 60;
    flags += path(`M${x},14L${x + 40},14L${x + 20},44Z`, colors[i % colors.length], stroke(C.ink, 2));
  }
  const body =
    path("M0,12Q360,26 720,12", "none", stroke(C.ink, 3)) +
    flags +
    rect(0, 58, w, 100, 0, C.shadow, { opacity: 0.2 }) +
    rect(0, 52, w, 100, 0, "url(#b)") +
    rect(0, 52, w, 10, 0, C.tealLight, { opacity: 0.7 }) +
    rect(0, 146, w, 6, 0, C.tealDark) +
    path(`M0,66H${w}M0,138H${w}`, "none", stroke(C.cream, 3, { "stroke-dasharray": "10 10", opacity: 0.7 })) +
    path(starPath(90, 102, 22, 9), C.mustardLight, stroke(C.mustardDark, 3)) +
    path(starPath(630, 102, 22, 9), C.mustardLight, stroke(C.mustardDark, 3));
  return picture(w, h, body, {
    defs: linear("b", [
      [0, C.teal],
      [1, C.tealDark],
    ]),
  });
}

/** Card of the prop dialog; small, so the floor stays free for the player's touches. */
export function dialogCard(): Picture {
  const w = 460;
  const h = 170;
  // Insets of 40 on each side leave a middle of 380 by 90 to stretch.
  return picture(w, h, creamCard(w, h, C.teal), { insets: insets(40, 40, 40, 40) });
}

/**
 * The position is the top left corner, while heads are placed by their centre. A passenger sits in
 * the middle at x + 28, which is why the swap picture pairs a sofa at 70 with a head at 98.
 */
const miniSofa = (x: number, y: number) =>
  rect(x, y + 4, 56, 52, 12, C.coralDark) +
  rect(x, y, 56, 50, 12, C.coral, stroke(C.coralDark, 2)) +
  rect(x + 5, y + 3, 46, 12, 6, C.coralDark) +
  rect(x + 10, y + 20, 36, 24, 8, "#F58A74");

/** What the swap prop does: two passengers on wrong seats trade places. */
export function swapInstruction(): Picture {
  const w = 400;
  const h = 130;
  const body =
    miniSofa(70, 40) +
    miniSofa(274, 40) +
    topHead(98, 70, 20) +
    topHead(302, 70, 20, C.mustardDark) +
    path("M130,44Q200,0 268,44", "none", stroke(C.plum, 7)) +
    path("M272,30L272,52L252,48Z", C.plum, stroke(C.plum, 3)) +
    path("M268,100Q200,140 130,100", "none", stroke(C.plum, 7)) +
    path("M126,114L126,92L146,96Z", C.plum, stroke(C.plum, 3));
  return picture(w, h, body);
}

/** What the flight prop does: a passenger flies over the others to a free place. */
export function flyInstruction(): Picture {
  const w = 400;
  const h = 130;
  // Unlike on the prop button, the wings are drawn over the flying head. The arc's control point
  // lies above the picture at y -10, but the curve itself peaks near y 29, so it stays in view and
  // clears the two seated heads.
  const body =
    topHead(70, 92, 20) +
    group(
      path(
        "M0,0C-8,-18 -30,-20 -36,-10C-28,-10 -24,-4 -28,0C-20,-2 -16,4 -20,8C-10,4 -4,4 0,0Z",
        C.white,
        stroke(C.blueDark, 3),
      ),
      { transform: "translate(70 86)" },
    ) +
    group(
      path(
        "M0,0C-8,-18 -30,-20 -36,-10C-28,-10 -24,-4 -28,0C-20,-2 -16,4 -20,8C-10,4 -4,4 0,0Z",
        C.white,
        stroke(C.blueDark, 3),
      ),
      { transform: "translate(70 86) scale(-1 1)" },
    ) +
    topHead(170, 96, 16, C.hairDark) +
    topHead(220, 96, 16, C.mustardDark) +
    path("M90,60Q200,-10 318,76", "none", stroke(C.blue, 6, { "stroke-dasharray": "3 12" })) +
    path("M322,64L322,86L302,80Z", C.blue, stroke(C.blue, 3)) +
    rect(290, 82, 64, 40, 10, "none", stroke(C.green, 5, { "stroke-dasharray": "10 6" }));
  return picture(w, h, body);
}

/** The step-limit explanation: every walk uses one of the steps shown on the counter. */
export function stepInstruction(): Picture {
  const w = 560;
  const h = 420;
  // A lit pip is a step still available and a grey one is spent.
  const pip = (x: number, on: boolean) =>
    circle(x, 0, 12, on ? C.mustard : C.greyLight, stroke(on ? C.mustardDark : C.greyDark, 3));
  // Pips light from the left while their index is below n: with n = 2 the first two are lit and
  // the third is grey.
  const counter = (x: number, y: number, n: number) =>
    group(
      rect(-80, -34, 160, 68, 30, C.wood, stroke(C.woodDark, 4)) +
        [0, 1, 2].map((i) => pip(-40 + i * 40, i < n)).join(""),
      {
        transform: translate(x, y),
      },
    );
  let steps = "";
  // Five prints lead from the head to the sofa, at x 120 to 360, alternating between y 170 and 188
  // as left and right feet. They form one walk, so the counters below drop by one, from 3 to 2,
  // and not by five.
  for (let i = 0; i < 5; i++) steps += footprint(120 + i * 60, 170 + (i % 2) * 18, 1.4, 90, C.inkSoft);
  const body =
    rect(6, 14, w - 12, h - 16, 44, C.shadow, { opacity: 0.22 }) +
    rect(4, 4, w - 8, h - 12, 44, C.wood, stroke(C.woodDark, 4)) +
    rect(22, 22, w - 44, h - 48, 30, C.cream) +
    topHead(80, 176, 26) +
    steps +
    miniSofa(420, 140) +
    counter(170, 300, 3) +
    path("M270,300H320", "none", stroke(C.teal, 8)) +
    path("M318,284L342,300L318,316Z", C.teal, stroke(C.teal, 4)) +
    counter(430, 300, 2) +
    group(GLYPHS.star(C.mustard, C.mustard), { transform: translate(280, 70, 0.9) });
  return picture(w, h, body);
}

/** Talk bubble over a passenger during the tutorials. */
export function talkBubble(): Picture {
  const w = 260;
  const h = 112;
  // One outline serves both the shadow and the bubble, so the two match when the shape is changed.
  const d = bubblePath(4, 4, w - 8, 84, 30, w / 2, 20);
  const body =
    path(d, C.shadow, { opacity: 0.2, transform: "translate(0 4)" }) +
    path(d, C.white, stroke(C.ink, 3.5)) +
    rect(24, 12, w - 48, 8, 4, C.paper);
  return picture(w, h, body, { insets: insets(50, 50, 34, 46) });
}

/** A white guide line; the tutorial tints it. */
export function guideLine(): Picture {
  const w = 300;
  const h = 16;
  // The vertical insets take 14 of the 16 rows and leave 2 to stretch, so the height cannot shrink
  // to 14 or less without breaking the rule that insets stay below the size.
  return picture(w, h, rect(1, 1, w - 2, h - 2, 7, C.white) + rect(8, 5, w - 16, 4, 2, C.greyLight, { opacity: 0.5 }), {
    insets: insets(10, 10, 7, 7),
  });
}

/** Tutorial marks: a cross for a blocked way, a tick for a free one. */
export function tipMark(ok: boolean): Picture {
  const tone = ok ? TONE.green : TONE.red;
  const glyph = ok ? GLYPHS.check(C.white, tone.base) : GLYPHS.close(C.white, tone.base);
  // The darker disc sits 3 pixels below the coloured one and shows as a rim along its lower edge.
  // It ends at y 63, just inside the 64 pixel picture.
  return picture(
    64,
    64,
    circle(32, 35, 28, tone.dark) +
      circle(32, 32, 28, tone.base, stroke(C.white, 4)) +
      group(glyph, { transform: translate(32, 32, ok ? 0.95 : 0.8) }),
  );
}
