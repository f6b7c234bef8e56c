// Full-screen backdrops (loading, Home), the title logo and the three mode cards.

import { C, TONE, type Tone } from "../palette";
import type { Picture } from "../picture";
import { cloudPath, roundRectPath, starPath } from "../shapes";
import { circle, el, ellipse, group, linear, num, path, picture, rect, stroke, translate } from "../svg";

/**
 * Width and height shared by both full-screen backdrops. Many coordinates in them are plain
 * numbers placed for 720 by 1280, so a new size means revisiting those too.
 */
const W = 720;
const H = 1280;

/**
 * Takes x, y and width triples; the height follows as 0.42 of the width, so a cloud 200 wide is 84
 * high.
 */
const clouds = (list: ReadonlyArray<readonly [number, number, number]>) =>
  list.map(([x, y, w]) => path(cloudPath(x, y, w, w * 0.42), C.white, { opacity: 0.75 })).join("");

/**
 * Chains quadratic humps along the baseline `y` and fills down to the canvas bottom. A quadratic
 * rises half way to its control point, so crests stand h/2 above `y`. With y 840, amp 120 and seed
 * 1, the first h is about 112 and the crest lies near 784. `seed` shifts the sine, so stacked
 * layers do not line up.
 */
function hills(y: number, color: string, amp: number, seed: number): string {
  let d = `M0,${y}`;
  // Runs for x = 720 as well, so the seventh hump ends at 840, beyond the right edge, and the
  // closing side of the shape stays out of view.
  for (let x = 0; x <= W; x += 120) {
    const h = amp * (0.6 + 0.4 * Math.sin(seed + x * 0.013));
    d += `Q${x + 60},${num(y - h)} ${x + 120},${y}`;
  }
  return path(`${d}V${H}H0Z`, color);
}

type Pt = readonly [number, number];

/** A curved line of track: sleepers across a cubic curve and two rails parallel to it. */
function trackCurve(p0: Pt, p1: Pt, p2: Pt, p3: Pt, gauge = 30): string {
  // Point on the cubic at `t`. The four weights add up to 1, giving p0 at t = 0 and p3 at t = 1.
  const at = (t: number): Pt => {
    const u = 1 - t;
    const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    return [
      k[0] * p0[0] + k[1] * p1[0] + k[2] * p2[0] + k[3] * p3[0],
      k[0] * p0[1] + k[1] * p1[1] + k[2] * p2[1] + k[3] * p3[1],
    ];
  };
  // 36 steps make 37 points, and a sleeper is laid at each. The steps are equal in `t`, not in
  // distance, so sleepers spread out where the curve runs faster.
  const n = 36;
  const pts: Pt[] = Array.from({ length: n + 1 }, (_, i) => at(i / n));
  // Unit vector across the track, found by turning the line between the two neighbouring points by
  // a right angle. Indexes are clamped, so the end points use themselves as one neighbour. The `||
  // 1` avoids dividing by zero when the neighbours coincide.
  const normal = (i: number): Pt => {
    const a = pts[Math.max(0, i - 1)];
    const b = pts[Math.min(n, i + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    return [-(b[1] - a[1]) / len, (b[0] - a[0]) / len];
  };
  let sleepers = "";
  const rails: [string, string] = ["", ""];
  pts.forEach((p, i) => {
    const [nx, ny] = normal(i);
    // Half a sleeper's length: 25.5 at the default gauge of 30. The rails run 15 from the centre,
    // so sleepers stick out 10.5 beyond them.
    const h = gauge * 0.85;
    sleepers += `M${num(p[0] + nx * h)},${num(p[1] + ny * h)}L${num(p[0] - nx * h)},${num(p[1] - ny * h)}`;
    // Starts with a move and continues with lines, so each rail becomes one unbroken path over all
    // 37 points.
    const side = (s: number) => `${i === 0 ? "M" : "L"}${num(p[0] + nx * s)},${num(p[1] + ny * s)}`;
    rails[0] += side(gauge / 2);
    rails[1] += side(-gauge / 2);
  });
  // Paint order matters: sleepers lie under the dark rails, and the thin light stroke comes last,
  // raised 1.5 units as a highlight on them. Butt caps keep the sleepers at their computed length.
  return (
    path(sleepers, "none", stroke(C.woodDark, 9, { "stroke-linecap": "butt" })) +
    path(rails[0], "none", stroke(C.greyDark, 5)) +
    path(rails[1], "none", stroke(C.greyDark, 5)) +
    path(rails[0], "none", stroke(C.greyLight, 1.5, { transform: "translate(0 -1.5)" })) +
    path(rails[1], "none", stroke(C.greyLight, 1.5, { transform: "translate(0 -1.5)" }))
  );
}

/**
 * Painted from back to front. Each hill layer is filled to the canvas bottom, so the next one,
 * with a lower baseline, hides its lower part. The track runs from x -40 to 760, which keeps both
 * of its ends off the canvas.
 */
export function loadingBackground(): Picture {
  const body =
    rect(0, 0, W, H, 0, "url(#s)") +
    circle(560, 250, 90, C.mustardLight, { opacity: 0.7 }) +
    circle(560, 250, 60, C.white, { opacity: 0.5 }) +
    clouds([
      [40, 150, 200],
      [420, 90, 160],
      [300, 420, 220],
    ]) +
    hills(840, C.tealLight, 120, 1) +
    hills(900, "#9FCB8A", 90, 3) +
    hills(980, "#8DBF76", 60, 5) +
    rect(0, 1120, W, 160, 0, "#7FB268") +
    trackCurve([-40, 1190], [220, 1100], [470, 1260], [760, 1150]);
  return picture(W, H, body, {
    defs: linear("s", [
      [0, "#FFD9B8"],
      [0.55, C.cream],
    ]),
  });
}

/** Small front-quarter locomotive used by the logo and the Home scene. */
export function locomotive(tone: Tone, x: number, y: number, s = 1): string {
  const ink = stroke(C.ink, 3);
  // Wheels are centred on y 86 with radius 15, so the engine stands on local y 101. In the logo,
  // placed at y 184, that comes to 285, the lower edge of the dashed line there.
  const wheel = (cx: number) => circle(cx, 86, 15, C.ink) + circle(cx, 86, 8, C.greyLight) + circle(cx, 86, 3, C.ink);
  return group(
    rect(70, 10, 66, 62, 10, tone.base, ink) +
      rect(78, 20, 50, 26, 6, C.blueLight, ink) +
      rect(62, 2, 82, 14, 6, tone.dark, ink) +
      rect(6, 36, 80, 40, 18, tone.base, ink) +
      rect(26, 14, 16, 26, 4, C.ink) +
      rect(22, 8, 24, 10, 4, C.inkSoft, ink) +
      circle(8, 56, 9, C.mustardLight, ink) +
      rect(0, 72, 146, 10, 4, C.ink) +
      wheel(30) +
      wheel(66) +
      wheel(112) +
      rect(14, 42, 60, 6, 3, C.white, { opacity: 0.3 }),
    { transform: translate(x, y, s) },
  );
}

/**
 * The highlight sits up and to the left by 0.3 of the radius and is small enough to stay inside
 * the puff at any size.
 */
const puff = (x: number, y: number, r: number) =>
  circle(x, y, r, C.white, stroke(C.greyLight, 3)) + circle(x - r * 0.3, y - r * 0.3, r * 0.35, C.white);

export function logo(): Picture {
  const w = 620;
  const h = 330;
  const font = "'Baloo 2','Fredoka','Nunito','Arial Rounded MT Bold','Trebuchet MS',sans-serif";
  // Draws the title text with the given paint; `extra` is spread last, so it may override a
  // default. `textLength` fits the word to 560 units whichever fallback font is found, which keeps
  // it within x 30 to 590 before its outline is added.
  const title = (fill: string, extra: Record<string, string | number>) =>
    el(
      "text",
      {
        x: 310,
        y: 150,
        "text-anchor": "middle",
        "font-family": font,
        "font-size": 104,
        "font-weight": 800,
        textLength: 560,
        lengthAdjust: "spacingAndGlyphs",
        fill,
        ...extra,
      },
      "Brindlewick",
    );
  // The title is laid down three times, widest outline first: ink 26 wide and moved 8 down, wood
  // 20 wide, then the gradient face with a thin cream edge. Another order would bury the face
  // under an outline.
  const body =
    title(C.ink, { stroke: C.ink, "stroke-width": 26, "stroke-linejoin": "round", transform: "translate(0 8)" }) +
    title(C.woodDark, { stroke: C.woodDark, "stroke-width": 20, "stroke-linejoin": "round" }) +
    title("url(#t)", { stroke: C.cream, "stroke-width": 4, "stroke-linejoin": "round" }) +
    rect(90, 262, 440, 10, 5, C.woodDark) +
    path("M100,281H520", "none", stroke(C.wood, 8, { "stroke-dasharray": "6 18" })) +
    locomotive(TONE.teal, 236, 184, 1) +
    group(
      rect(0, 22, 90, 52, 10, C.coral, stroke(C.ink, 3)) +
        rect(10, 30, 28, 22, 5, C.blueLight, stroke(C.ink, 3)) +
        rect(50, 30, 28, 22, 5, C.blueLight, stroke(C.ink, 3)) +
        circle(20, 80, 11, C.ink) +
        circle(70, 80, 11, C.ink),
      {
        transform: translate(390, 184),
      },
    ) +
    puff(284, 184, 9) +
    puff(306, 176, 12) +
    puff(336, 172, 15) +
    path(starPath(70, 60, 20, 8), C.mustardLight, stroke(C.mustardDark, 3)) +
    path(starPath(560, 210, 16, 6), C.mustardLight, stroke(C.mustardDark, 3));
  return picture(w, h, body, {
    defs: linear("t", [
      [0, C.mustardLight],
      [0.55, C.mustard],
      [1, C.coral],
    ]),
  });
}

/** Home: a sunny station with a scalloped canopy above and a wooden platform below. */
export function homeBackground(): Picture {
  let canopy = "";
  // Each arc spans 60 units at radius 30, a half circle, and sweep flag 0 makes it hang down to y
  // 200. Twelve of them end exactly at 720, where the outline turns back up.
  for (let x = 0; x < W; x += 60) canopy += `A30,30 0 0 0 ${x + 60},170`;
  let planks = "";
  // Five lines, from 1060 to 1236; the next would fall on 1280, the canvas edge, and the strict
  // comparison leaves it out.
  for (let y = 1060; y < H; y += 44) planks += path(`M0,${y}H${W}`, "none", stroke(C.woodDark, 3, { opacity: 0.35 }));
  let windows = "";
  for (let x = 30; x < W; x += 120) windows += rect(x, 900, 80, 56, 12, C.blueLight, stroke(C.tealDark, 4));
  // Order decides the overlaps: the mustard strip covers the join between roof and canopy at y
  // 150, the teal body hides the feet of the two posts, and the ink strip covers that body's
  // lowest 4 units.
  const body =
    rect(0, 0, W, H, 0, "url(#s)") +
    clouds([
      [60, 260, 180],
      [460, 330, 200],
    ]) +
    hills(860, C.tealLight, 80, 2) +
    rect(0, 0, W, 150, 0, C.woodDark) +
    rect(0, 0, W, 140, 0, C.wood) +
    path(`M0,150V170${canopy}V150Z`, C.coral, stroke(C.coralDark, 3)) +
    rect(0, 138, W, 14, 0, C.mustard) +
    rect(40, 170, 18, 700, 6, C.woodDark, { opacity: 0.85 }) +
    rect(662, 170, 18, 700, 6, C.woodDark, { opacity: 0.85 }) +
    rect(0, 860, W, 140, 24, C.teal, stroke(C.tealDark, 4)) +
    rect(0, 870, W, 12, 0, C.tealLight, { opacity: 0.6 }) +
    windows +
    rect(0, 996, W, 16, 0, C.ink) +
    rect(0, 1012, W, H - 1012, 0, C.woodLight) +
    rect(0, 1012, W, 26, 0, C.mustard) +
    path("M0,1025H720", "none", stroke(C.ink, 4, { "stroke-dasharray": "24 18", opacity: 0.5 })) +
    planks;
  return picture(W, H, body, {
    defs: linear("s", [
      [0, C.blueLight],
      [0.5, C.cream],
    ]),
  });
}

/** Little head seen from above: hair with a parting, used on cards and instruction pictures. */
export const topHead = (cx: number, cy: number, r: number, hair: string = C.hair) =>
  circle(cx, cy + r * 0.15, r, C.shadow, { opacity: 0.2 }) +
  circle(cx, cy, r, hair, stroke(C.ink, 2)) +
  ellipse(cx, cy + r * 0.55, r * 0.6, r * 0.32, C.skin) +
  ellipse(cx - r * 0.3, cy - r * 0.35, r * 0.3, r * 0.18, C.white, { opacity: 0.3 });

/** Shapes that tell the boarding colours apart without colour. */
export const SYMBOLS = ["circle", "triangle", "square", "star", "diamond", "heart", "plus"] as const;
/**
 * Derived from the list, so a name added there also widens this type and needs its own case in
 * `symbol`, whose switch has no default.
 */
export type SymbolName = (typeof SYMBOLS)[number];
/**
 * Draws one marker around (cx, cy), with `r` as a nominal reach that the shapes scale differently.
 * At r 7 the circle's radius is 5.6 and the square's side 10.5, while the diamond reaches the full
 * 7 up and down.
 */
export function symbol(kind: SymbolName, cx: number, cy: number, r: number, fill: string): string {
  switch (kind) {
    case "circle":
      return circle(cx, cy, r * 0.8, fill);
    case "triangle":
      return path(`M${cx},${cy - r}L${cx + r},${cy + r * 0.75}H${cx - r}Z`, fill, stroke(fill, 2));
    case "square":
      return rect(cx - r * 0.75, cy - r * 0.75, r * 1.5, r * 1.5, r * 0.2, fill);
    case "star":
      return path(starPath(cx, cy, r, r * 0.45), fill);
    case "diamond":
      return path(`M${cx},${cy - r}L${cx + r * 0.8},${cy}L${cx},${cy + r}L${cx - r * 0.8},${cy}Z`, fill);
    // Two mirrored cubics run from the bottom tip to the dip at the top. Their control points lie
    // up to 1.6r out, but the curve itself reaches only about 0.86r sideways.
    case "heart":
      return path(
        `M${cx},${cy + r * 0.9}C${cx - r * 1.6},${cy - r * 0.2} ${cx - r * 0.6},${cy - r * 1.3} ${cx},${cy - r * 0.35}C${cx + r * 0.6},${cy - r * 1.3} ${cx + r * 1.6},${cy - r * 0.2} ${cx},${cy + r * 0.9}Z`,
        fill,
      );
    case "plus":
      return path(`M${cx},${cy - r}V${cy + r}M${cx - r},${cy}H${cx + r}`, "none", stroke(fill, r * 0.6));
  }
}

/**
 * Paired with SYMBOLS by index in boardingScene: coral goes with the circle, teal with the
 * triangle. Reordering one list alone changes which shape stands for which colour.
 */
export const BOARDING_COLORS = [C.coral, C.teal, C.mustard, C.green, C.blue, C.plum, C.wood];

export type ModeCard = "seating" | "boarding" | "cabinet";

function seatingScene(): string {
  // The scenes draw in the card's own coordinates, and their first rectangle fills the same window
  // (20, 20, 330 by 190) that modeCard clips to.
  let s = rect(20, 20, 330, 190, 18, C.teal) + rect(34, 30, 302, 170, 10, C.sand);
  for (let r = 0; r < 2; r++) {
    for (let c = 0; c < 4; c++) {
      // Leaves column 2 empty as an aisle: seats stand at x 48, 120 and 264, and the heads at x
      // 190 and 220 fall in the gap.
      if (c === 2) continue;
      const x = 48 + c * 72;
      const y = 44 + r * 78;
      s +=
        rect(x, y + 8, 56, 56, 12, C.coralDark) +
        rect(x, y, 56, 54, 12, C.coral, stroke(C.coralDark, 2)) +
        rect(x + 6, y + 4, 44, 14, 6, C.coralDark) +
        rect(x + 8, y + 24, 40, 24, 8, C.coralLight, { opacity: 0.6 });
    }
  }
  return (
    s +
    topHead(76, 112, 16) +
    topHead(220, 50, 16, C.hairDark) +
    topHead(190, 150, 16, C.mustardDark) +
    topHead(292, 130, 16)
  );
}

function boardingScene(): string {
  let s =
    rect(20, 20, 330, 190, 18, "#CDE7C0") +
    rect(20, 150, 330, 60, 0, C.greyLight) +
    rect(230, 40, 120, 110, 14, C.coral, stroke(C.coralDark, 3)) +
    rect(258, 70, 50, 80, 8, C.ink, { opacity: 0.8 });
  for (let i = 0; i < 5; i++) {
    const x = 46 + i * 40;
    // Odd figures stand 6 units higher, at y 114 instead of 120, so the queue does not look ruled.
    const y = 120 - (i % 2) * 6;
    const col = BOARDING_COLORS[i];
    s +=
      ellipse(x, y + 52, 16, 5, C.shadow, { opacity: 0.2 }) +
      rect(x - 14, y + 12, 28, 36, 10, col, stroke(C.ink, 2)) +
      symbol(SYMBOLS[i], x, y + 30, 7, C.white) +
      circle(x, y, 14, C.skin, stroke(C.ink, 2)) +
      path(`M${x - 14},${y - 2}A14,14 0 0 1 ${x + 14},${y - 2}Z`, C.hair);
  }
  return s;
}

function cabinetScene(): string {
  let s = rect(20, 20, 330, 190, 18, C.woodDark) + rect(32, 30, 306, 170, 10, C.woodLight);
  // Painters for the three goods, sharing one anchor: the shelf top lies at y + 18, and their
  // shapes are offset to come down to about that height.
  const goods = [
    (x: number, y: number) =>
      circle(x, y + 4, 13, C.coral, stroke(C.coralDark, 2)) +
      path(`M${x},${y - 9}Q${x + 6},${y - 16} ${x + 10},${y - 12}`, "none", stroke(C.greenDark, 3)),
    (x: number, y: number) =>
      rect(x - 11, y - 12, 22, 30, 6, C.teal, stroke(C.tealDark, 2)) + rect(x - 8, y - 16, 16, 6, 2, C.tealDark),
    (x: number, y: number) => path(starPath(x, y + 3, 15, 7), C.mustard, stroke(C.mustardDark, 2)),
  ];
  for (let row = 0; row < 2; row++) {
    const y = 92 + row * 82;
    s += rect(32, y + 18, 306, 12, 0, C.wood) + rect(32, y + 28, 306, 4, 0, C.woodDark);
    for (let i = 0; i < 6; i++) {
      // Picks one kind per half shelf. The top row gives 0 then 1, round goods and boxes; the
      // bottom row gives (0 + 2) % 3 = 2 then (1 + 2) % 3 = 0, stars and round goods.
      const g = row === 0 ? Math.floor(i / 3) : (Math.floor(i / 3) + 2) % 3;
      // The right half moves 8 units further to clear the divider at x 178 to 186: the third item
      // is centred on 154 and the fourth on 208.
      s += goods[g](62 + i * 46 + (i >= 3 ? 8 : 0), y);
    }
  }
  return s + rect(178, 30, 8, 170, 2, C.woodDark);
}

/** Mode button art: the picture on the left, a cream plate on the right for the mode's name. */
export function modeCard(kind: ModeCard): Picture {
  const w = 620;
  const h = 240;
  // Here and in the next line "cabinet" is the fallback branch, so a new ModeCard kind would
  // compile and take the cabinet's look until it gets its own branch.
  const tone = kind === "seating" ? TONE.teal : kind === "boarding" ? TONE.red : TONE.yellow;
  const scene = kind === "seating" ? seatingScene() : kind === "boarding" ? boardingScene() : cabinetScene();
  // The clip rounds off square-cornered parts of a scene, such as the grey ground in
  // boardingScene; only the clip shape's outline counts, not its black fill. The frame is stroked
  // after the scene, so it covers the clipped edge.
  const body =
    rect(6, 16, w - 12, h - 16, 34, C.shadow, { opacity: 0.22 }) +
    rect(4, 10, w - 8, h - 14, 34, tone.dark) +
    rect(4, 4, w - 8, h - 14, 34, "url(#f)", stroke(tone.dark, 4)) +
    el("clipPath", { id: "c" }, path(roundRectPath(20, 20, 330, 190, 18), "#000")) +
    group(scene, { "clip-path": "url(#c)" }) +
    rect(20, 20, 330, 190, 18, "none", stroke(tone.dark, 4)) +
    rect(372, 64, 228, 92, 24, C.cream, stroke(tone.dark, 3)) +
    rect(384, 72, 204, 14, 7, C.white, { opacity: 0.7 }) +
    path("M566,178l18,12l-18,12z", C.white, stroke(C.white, 6));
  return picture(w, h, body, {
    defs: linear("f", [
      [0, tone.light],
      [0.4, tone.base],
    ]),
  });
}
