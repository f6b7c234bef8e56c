// Pieces on the carriage floor: sofas, markers, the head mark, the correct-seat light and the face bubbles.

import { C } from "../palette";
import type { Picture } from "../picture";
import { cloudPath, raysPath, starPath } from "../shapes";
import { circle, ellipse, group, path, picture, radial, rect, stroke, translate } from "../svg";

/** One seat from above at scale 1 (118 wide): the back along the top, the open front at the bottom. */
export function sofa(): Picture {
  const s = 118;
  const piping = { fill: "none", ...stroke(C.cream, 2, { opacity: 0.55 }) };
  // The drawn seat is a little shorter than the cell (118 x 101 at scale 1) so sofas in neighbouring rows
  // do not overlap; its centre is the cell's centre.
  const body =
    rect(10, 18, 100, 92, 22, C.shadow, { opacity: 0.22 }) +
    rect(8, 12, 102, 92, 22, C.coralDark) +
    rect(8, 10, 102, 36, 18, C.coral, stroke(C.coralDark, 3)) +
    rect(16, 15, 86, 8, 4, C.coralLight, { opacity: 0.7 }) +
    circle(36, 33, 3, C.coralDark) +
    circle(59, 33, 3, C.coralDark) +
    circle(82, 33, 3, C.coralDark) +
    rect(8, 32, 22, 72, 11, C.coral, stroke(C.coralDark, 3)) +
    rect(88, 32, 22, 72, 11, C.coral, stroke(C.coralDark, 3)) +
    rect(13, 38, 8, 32, 4, C.coralLight, { opacity: 0.6 }) +
    rect(93, 38, 8, 32, 4, C.coralLight, { opacity: 0.6 }) +
    rect(30, 44, 58, 58, 12, C.coralDark) +
    rect(30, 42, 58, 55, 12, "#F58A74", stroke(C.coralDark, 2)) +
    path("M59,48V92", "none", stroke(C.coralDark, 2, { opacity: 0.5 })) +
    rect(36, 48, 46, 43, 9, "none", piping);
  return picture(s, s, body);
}

/** The bobbing arrow over the chosen passenger. */
export function headMark(): Picture {
  const d = "M8,10Q8,4 14,4H38Q44,4 44,10Q44,14 41,17L29,34Q26,38 23,34L11,17Q8,14 8,10Z";
  const body =
    path(d, C.shadow, { opacity: 0.25, transform: "translate(0 4)" }) +
    path(d, C.mustard, stroke(C.ink, 3)) +
    path("M15,9H33", "none", stroke(C.white, 4, { opacity: 0.65 }));
  return picture(52, 44, body);
}

/** The three rings of the correct-seat light, largest first. */
export function lightCircle(i: 1 | 2 | 3): Picture {
  const size = [180, 150, 116][i - 1];
  const c = size / 2;
  let body: string;
  if (i === 1) {
    body =
      circle(c, c, c - 6, "none", stroke(C.mustardLight, 10, { opacity: 0.55 })) +
      circle(c, c, c - 6, "none", stroke(C.white, 3, { opacity: 0.8 }));
  } else if (i === 2) {
    body = circle(c, c, c - 4, "none", stroke(C.white, 5, { "stroke-dasharray": "14 12", opacity: 0.9 }));
  } else {
    body = circle(c, c, c, "url(#g)");
  }
  return picture(size, size, body, {
    defs:
      i === 3
        ? radial("g", [
            [0, C.white, 0.85],
            [0.55, C.mustardLight, 0.55],
            [1, C.mustardLight, 0],
          ])
        : undefined,
  });
}

export function lightRays(): Picture {
  return picture(200, 200, path(raysPath(100, 100, 52, 98, 12, 0.45), "url(#g)"), {
    defs: radial("g", [
      [0.5, C.white, 0.9],
      [1, C.mustardLight, 0],
    ]),
  });
}

/** Tag behind a row number: a rounded square, so rows differ from the round column tags. */
export function rowTag(): Picture {
  return picture(
    46,
    46,
    rect(3, 6, 40, 38, 10, C.woodDark) +
      rect(3, 3, 40, 38, 10, C.paper, stroke(C.woodDark, 3)) +
      rect(9, 8, 28, 6, 3, C.white, { opacity: 0.7 }),
  );
}

/** Capital letters as strokes in a 20 x 28 box, so the column tags need no font. */
const LETTERS: Record<string, string> = {
  A: "M1,28L10,0L19,28M4.5,18H15.5",
  B: "M2,0V28H12C20,28 20,14 12,14H2M2,0H11C18,0 18,14 11,14",
  C: "M19,5C15,-1 2,-1 2,14C2,29 15,29 19,23",
  D: "M2,0V28H8C21,28 21,0 8,0Z",
  E: "M18,0H2V28H18M2,14H14",
  F: "M18,0H2V28M2,14H14",
  G: "M19,5C15,-1 2,-1 2,14C2,29 16,29 19,22V15H11",
};
export const COLUMN_LETTERS = Object.keys(LETTERS);

/** Round column tag; with a letter it is one of `sf_letters`, without it the prefab's default picture. */
export function colTag(letter?: string): Picture {
  const glyph = letter
    ? group(path(LETTERS[letter], "none", stroke(C.ink, 4.5)), {
        transform: translate(23 - 10 * 0.78, 22 - 14 * 0.78, 0.78),
      })
    : circle(23, 22, 4, C.woodLight);
  return picture(46, 46, circle(23, 25, 20, C.woodDark) + circle(23, 22, 20, C.paper, stroke(C.woodDark, 3)) + glyph);
}

export type FaceKind = "correct" | "wrong" | "lost";

const EYE = (x: number, y: number) => circle(x, y, 4, C.ink) + circle(x + 1.3, y - 1.3, 1.3, C.white);

function spikyPath(cx: number, cy: number, r: number): string {
  return starPath(cx, cy, r, r * 0.84, 11, -90);
}

/** Face bubbles: the shape (round, spiky, cloud) and the symbol tell the kind even without colour. */
export function face(kind: FaceKind, variant: 1 | 2 | 3): Picture {
  const w = 88;
  const h = 84;
  const cx = 44;
  const cy = 38;
  let shape: string;
  let tone: { fill: string; dark: string };
  if (kind === "correct") {
    tone = { fill: C.greenLight, dark: C.greenDark };
    shape = circle(cx, cy, 32, "F") + path(`M36,66L44,80L50,66Z`, "F");
  } else if (kind === "wrong") {
    tone = { fill: C.coralLight, dark: C.coralDark };
    shape = path(spikyPath(cx, cy, 37), "F") + path("M38,68L44,81L49,68Z", "F");
  } else {
    tone = { fill: C.mustardLight, dark: C.mustardDark };
    shape = path(cloudPath(6, 6, 76, 66), "F") + circle(30, 74, 4.5, "F") + circle(22, 80, 2.8, "F");
  }
  const fill = (s: string, f: string, extra = "") => s.replaceAll('fill="F"', `fill="${f}"${extra}`);
  const outline = fill(shape, tone.dark, ` stroke="${tone.dark}" stroke-width="7" stroke-linejoin="round"`);
  const inner = fill(shape, tone.fill);
  let sym = "";
  const mouth = (d: string) => path(d, "none", stroke(C.ink, 3.5));
  if (kind === "correct") {
    if (variant === 1)
      sym =
        path("M30,35Q35,28 40,35M48,35Q53,28 58,35", "none", stroke(C.ink, 3.5)) +
        path("M32,44Q44,58 56,44Z", C.coralDark, stroke(C.ink, 3));
    else if (variant === 2) sym = path("M44,56C22,42 28,22 44,32C60,22 66,42 44,56Z", C.coral, stroke(C.coralDark, 3));
    else
      sym =
        path("M29,38L40,49L60,27", "none", stroke(C.white, 9)) +
        path("M29,38L40,49L60,27", "none", stroke(C.greenDark, 4));
  } else if (kind === "wrong") {
    if (variant === 1) sym = EYE(34, 34) + EYE(54, 34) + mouth("M34,52Q44,42 54,52");
    else if (variant === 2)
      sym =
        path("M33,27L55,49M55,27L33,49", "none", stroke(C.white, 10)) +
        path("M33,27L55,49M55,27L33,49", "none", stroke(C.coralDark, 5));
    else
      sym =
        path("M28,26L39,31M60,26L49,31", "none", stroke(C.ink, 3.5)) + EYE(35, 37) + EYE(53, 37) + mouth("M36,52H52");
  } else if (variant === 1) {
    sym = path("M35,30A9,9 0 1 1 47,39Q44,41 44,46", "none", stroke(C.ink, 5)) + circle(44, 54, 3.5, C.ink);
  } else if (variant === 2) {
    const swirl = (x: number) =>
      path(`M${x},36m-2,0a2,2 0 1 1 4,0a4,4 0 1 1 -8,0a6,6 0 1 1 12,0`, "none", stroke(C.ink, 2.5));
    sym = swirl(34) + swirl(54) + mouth("M37,52Q41,48 44,52Q47,56 51,52");
  } else {
    sym =
      circle(32, 42, 4, C.ink) +
      circle(44, 42, 4, C.ink) +
      circle(56, 42, 4, C.ink) +
      path("M64,18Q70,28 64,32Q58,28 64,18Z", C.blueLight, stroke(C.blueDark, 2));
  }
  const body =
    group(outline, { transform: "translate(0 3)", opacity: 0.35 }) +
    outline +
    inner +
    ellipse(32, 18, 10, 5, C.white, { opacity: 0.6 }) +
    sym;
  return picture(w, h, body);
}
