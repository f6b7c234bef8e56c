// Stretchable frames: window panel, ribbon, pills and bars. Corners live inside the insets, centres stay plain.

import { C, TONE, type Tone } from "../palette";
import type { Picture } from "../picture";
import { circle, ellipse, group, insets, linear, path, picture, rect, stroke, translate } from "../svg";
import { GLYPHS } from "./glyphs";

/**
 * Draws the frames, bars, tiles and coins of the shell's windows as layered SVG shapes, painted in
 * string order from shadow to shine. Most functions return a finished Picture, while creamCard and
 * coinShape return bare fragments for a caller to place in its own picture. Stretchable pieces
 * also carry insets, which must enclose the corners and fixed ornaments so that stretching touches
 * only the plain middle. Gradients are referred to by id, so each picture brings its own in
 * `defs`.
 */
export function windowPanel(): Picture {
  const w = 560;
  const h = 640;
  const stud = (x: number, y: number) => circle(x, y, 5, C.woodDark) + circle(x - 1, y - 1.5, 2, C.woodLight);
  // The dark rectangle starts 3 units above the cream one, and the sliver left showing makes the
  // cream area look sunken.
  const body =
    rect(6, 14, w - 12, h - 16, 46, C.shadow, { opacity: 0.22 }) +
    rect(4, 4, w - 8, h - 12, 44, "url(#w)", stroke(C.woodDark, 4)) +
    rect(10, 8, w - 20, 16, 8, C.white, { opacity: 0.22 }) +
    rect(22, 22, w - 44, h - 48, 30, C.woodDark, { opacity: 0.5 }) +
    rect(22, 25, w - 44, h - 50, 30, C.cream) +
    rect(34, 34, w - 68, 10, 5, C.white, { opacity: 0.6 }) +
    stud(30, 30) +
    stud(w - 30, 30) +
    stud(30, h - 38) +
    stud(w - 30, h - 38);
  // 64 clears the cream area's corners, which end at 22 + 30 = 52, and the studs, which end at 43
  // from the bottom edge.
  return picture(w, h, body, {
    defs: linear("w", [
      [0, C.woodLight],
      [0.2, C.wood],
    ]),
    insets: insets(64, 64, 64, 64),
  });
}

/** A cream card on its shadow, with a rim of `rim` and a shine along its top: small dialogs and prompts. */
export function creamCard(w: number, h: number, rim: string): string {
  // The rim is centred on the card's edge, so half of its 5 units falls outside: 4 - 2.5 leaves
  // 1.5 units inside the box.
  return (
    rect(4, 10, w - 8, h - 12, 30, C.shadow, { opacity: 0.22 }) +
    rect(4, 4, w - 8, h - 12, 30, C.cream, stroke(rim, 5)) +
    rect(18, 12, w - 36, 10, 5, C.white, { opacity: 0.8 })
  );
}

/** A sunken cream area inside windows (lists, amount boxes). */
export function innerPanel(): Picture {
  const w = 200;
  const h = 120;
  // The paper sits 5 units below the top but 3 from the other edges; the thicker upper lip reads
  // as depth.
  const body =
    rect(0, 0, w, h, 22, C.sand) +
    rect(3, 5, w - 6, h - 8, 20, C.paper) +
    rect(0, 0, w, h, 22, "none", stroke(C.woodLight, 2));
  return picture(w, h, body, { insets: insets(26, 26, 26, 26) });
}

export function titleRibbon(): Picture {
  const w = 480;
  const h = 112;
  const t = TONE.red;
  // One tail serves both ends: the flip maps x to 480 - x, so its inner edge moves from 78 to 402.
  const tail = (flip: boolean) => {
    const d = "M0,34H78V100H0L22,67Z";
    const fold = "M56,84L78,100V84Z";
    const tr = flip ? `translate(${w} 0) scale(-1 1)` : undefined;
    return group(path(d, t.dark, stroke(C.coralDark, 2)) + path(fold, C.shadow, { opacity: 0.35 }), { transform: tr });
  };
  // The tails go before the face, which covers them from x 56 inwards. The face ends at y 84 and
  // the tails at 100, so the dark fold shows in between.
  const body =
    rect(60, 22, w - 120, 68, 10, C.shadow, { opacity: 0.2 }) +
    tail(false) +
    tail(true) +
    rect(56, 12, w - 112, 72, 12, "url(#f)", stroke(t.dark, 3)) +
    rect(68, 19, w - 136, 12, 6, C.white, { opacity: 0.3 }) +
    path(`M66,74H${w - 66}`, "none", stroke(t.light, 2, { "stroke-dasharray": "2 7", opacity: 0.9 }));
  // The 96-unit side insets hold the whole 78-unit tail, so the notches keep their shape at any
  // stretched width.
  return picture(w, h, body, {
    defs: linear("f", [
      [0, t.light],
      [0.5, t.base],
    ]),
    insets: insets(96, 96, 20, 30),
  });
}

/** Dark see-through pill: coin display, timers, notices. */
export function pill(w: number, h: number): Picture {
  const r = h / 2;
  const body =
    rect(2, 4, w - 4, h - 4, r - 2, C.shadow, { opacity: 0.2 }) +
    rect(2, 2, w - 4, h - 6, r - 2, C.ink, { opacity: 0.72, stroke: C.paper, "stroke-width": 3 });
  // The sides keep the round ends whole, so `w` must exceed h + 8 to leave a middle. Top and
  // bottom together leave 8 units: for h = 60, 26 + 26 of 60.
  return picture(w, h, body, { insets: insets(r + 4, r + 4, r - 4, r - 4) });
}

export function progressTrack(): Picture {
  const w = 520;
  const h = 44;
  const body =
    rect(0, 2, w, h - 2, 21, C.shadow, { opacity: 0.25 }) +
    rect(0, 0, w, h - 4, 20, C.paper, stroke(C.woodDark, 3)) +
    rect(7, 7, w - 14, h - 18, 13, C.ink, { opacity: 0.82 });
  // 20 + 22 of the 44 units are fixed, so just a 2-unit band stretches in height.
  return picture(w, h, body, { insets: insets(24, 24, 20, 22) });
}

export function progressFill(tone: Tone = TONE.yellow): Picture {
  const w = 500;
  const h = 28;
  const body =
    rect(0, 0, w, h, 13, "url(#f)", stroke(tone.dark, 2)) + rect(8, 4, w - 16, 7, 3.5, C.white, { opacity: 0.45 });
  return picture(w, h, body, {
    defs: linear("f", [
      [0, tone.light],
      [0.55, tone.base],
      [1, tone.dark],
    ]),
    insets: insets(15, 15, 13, 13),
  });
}

export type LevelItemKind = "unlocked" | "locked" | "current";

/** Level page tile; the engine writes the level number in its middle. */
export function levelItem(kind: LevelItemKind): Picture {
  const w = 124;
  const h = 132;
  const tone = kind === "locked" ? TONE.grey : kind === "current" ? TONE.teal : TONE.yellow;
  const face = kind === "locked" ? C.greyLight : kind === "current" ? C.tealLight : C.cream;
  // The face ends at y 116 and the dark copy under it at 124, leaving an 8-unit lip.
  let body =
    rect(6, 18, 112, 112, 30, C.shadow, { opacity: 0.2 }) +
    rect(6, 12, 112, 112, 30, tone.dark) +
    rect(6, 6, 112, 110, 30, tone.base, stroke(tone.dark, 3)) +
    rect(16, 16, 92, 88, 22, face) +
    ellipse(62, 27, 34, 7, C.white, { opacity: 0.55 });
  if (kind === "locked") {
    // The keyhole takes the tile's own face colour, so it looks punched through.
    body += group(GLYPHS.lock(C.greyDark, C.greyLight), { transform: translate(62, 62, 1.2) });
  }
  if (kind === "current") {
    // The frame is put in front of the existing string and so lies behind the tile; the star is
    // appended and lies on top.
    body =
      rect(0, 0, w, 128, 36, "none", stroke(C.mustardLight, 6, { opacity: 0.9 })) +
      body +
      group(
        GLYPHS.star(C.mustard, C.mustard) +
          group(GLYPHS.star(C.mustardLight, C.mustardLight), { transform: "scale(0.55)" }),
        {
          transform: translate(104, 18, 0.55),
        },
      );
  }
  return picture(w, h, body);
}

/** A coin drawn as a shape: the round rim and the embossed star tell it apart from other icons. */
export function coinShape(cx: number, cy: number, r: number): string {
  // Every measure follows `r`, except that the rim never gets thinner than 1.5, which applies
  // below r = 18.75. For r = 24 the star is scaled by 0.6, so its points reach 13.2, inside the
  // pale disc of 17.3.
  return (
    circle(cx, cy + r * 0.12, r, C.mustardDark) +
    circle(cx, cy, r, C.mustard, stroke(C.mustardDark, Math.max(1.5, r * 0.08))) +
    circle(cx, cy, r * 0.72, C.mustardLight, { opacity: 0.55 }) +
    group(GLYPHS.star(C.mustardDark, C.mustardDark), { transform: translate(cx, cy - r * 0.05, r / 40) }) +
    ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.28, r * 0.14, C.white, {
      opacity: 0.6,
      transform: `rotate(-35 ${cx - r * 0.35} ${cy - r * 0.45})`,
    })
  );
}

/** A day of the sign-in week: the engine writes the day and amount, the coins sit in the middle. */
export function signInDay(big: boolean): Picture {
  const w = big ? 316 : 150;
  const h = 184;
  let coins = "";
  if (big) {
    // Fixed positions centred on x 158, half of the 316 width, so a new width means moving them.
    // The upper coins come later and overlap the lower ones.
    coins = [
      [110, 112],
      [158, 100],
      [206, 112],
      [134, 84],
      [182, 84],
      [158, 70],
    ]
      .map(([x, y]) => coinShape(x, y, 24))
      .join("");
  } else {
    coins = coinShape(w / 2 - 14, 104, 22) + coinShape(w / 2 + 14, 104, 22) + coinShape(w / 2, 86, 24);
  }
  // The header is a rounded rectangle plus a square strip from y 30 to 44, which fills its lower
  // corners to give a straight bottom edge.
  const body =
    rect(4, 10, w - 8, h - 10, 24, C.shadow, { opacity: 0.18 }) +
    rect(4, 4, w - 8, h - 12, 24, C.paper, stroke(C.woodLight, 4)) +
    rect(4, 4, w - 8, 40, 20, C.woodLight) +
    rect(4, 30, w - 8, 14, 0, C.woodLight) +
    rect(14, 8, w - 28, 8, 4, C.white, { opacity: 0.35 }) +
    coins;
  return picture(w, h, body);
}

/** "Claimed" stamp over a sign-in day: a green seal with a tick, tilted like a real stamp. */
export function claimedStamp(): Picture {
  // Built around (0, 0), where the tick is also centred, then moved to the middle of the 110-unit
  // box; the radius of 44 leaves 11 units around it.
  const body = group(
    circle(0, 0, 44, C.greenDark, { opacity: 0.25 }) +
      circle(0, 0, 40, C.green, stroke(C.white, 4)) +
      circle(0, 0, 31, "none", stroke(C.greenLight, 2, { "stroke-dasharray": "4 5" })) +
      GLYPHS.check(C.white, C.green),
    { transform: translate(55, 55, 1, -12) },
  );
  return picture(110, 110, body);
}

/** Glowing frame behind the day that can be claimed now. */
export function highlightFrame(): Picture {
  const w = 170;
  const h = 204;
  // Both strokes follow the same outline, so the wide pale one shows 3.5 units on either side of
  // the solid one. Its outer edge lands exactly on the picture's edge (6 - 12 / 2 = 0); a wider
  // glow would be cut off.
  const body =
    rect(6, 6, w - 12, h - 12, 30, "none", stroke(C.mustardLight, 12, { opacity: 0.5 })) +
    rect(6, 6, w - 12, h - 12, 30, "none", stroke(C.mustard, 5));
  return picture(w, h, body, { insets: insets(44, 44, 44, 44) });
}
