// Contact sheet of the game's art: every picture, every armature animation as a strip of frames, and two
// mock screens assembled from the pictures, written to test-results/art-sheet.html. With Chromium on the
// machine (PATH or CHROMIUM_PATH) each section is also saved as a PNG next to it.
//   npx vite-node tools/art-sheet.ts

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  describePicture,
  getArmature,
  getPicture,
  listArmatures,
  listPictures,
  PERSON_LAYOUT,
  type Picture,
} from "../src/art";
import { type Mat, partPicture, placeParts } from "../src/art/armatures/pose";
import type { ArmatureData } from "../src/engine/armature/ArmatureData";
import { findChromium, launchChromium } from "./browser/chromium";

const OUT_DIR = "test-results";
/**
 * Base64 keeps the quotes, `#` and angle brackets of the SVG source from breaking the attribute
 * the URI is put in.
 */
const dataUri = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
/**
 * The ampersand must be replaced first; done later, it would turn a fresh `&lt;` into `&amp;lt;`.
 */
const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");
/**
 * Two decimals keep the markup short: 12.3456 becomes 12.35. Matrix entries pass through here too,
 * so scales and rotations are rounded as well as positions.
 */
const f = (v: number) => String(Math.round(v * 100) / 100);

/**
 * Throws on an unknown path, so one wrong name in a mock screen stops the run before the sheet is
 * written.
 */
function pic(path: string): Picture {
  const p = getPicture(path);
  if (!p) throw new Error(`art-sheet: no picture "${path}"`);
  return p;
}

// ---- SVG composition helpers for the mock screens --------------------------------------------------------

/** A picture placed by its centre, optionally scaled. */
function place(path: string, cx: number, cy: number, scale = 1, extra = ""): string {
  const p = pic(path);
  const w = p.width * scale;
  const h = p.height * scale;
  return `<image href="${dataUri(p.svg)}" x="${f(cx - w / 2)}" y="${f(cy - h / 2)}" width="${f(w)}" height="${f(h)}" ${extra}/>`;
}

/** Nine pieces cut from a picture's insets, the way the renderer stretches panels. */
function nineSlice(path: string, x: number, y: number, w: number, h: number): string {
  const p = pic(path);
  // A picture without insets gets zero-sized borders. Its eight outer pieces are then skipped
  // below and the middle one stretches the whole picture over the target.
  const i = p.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  const src = dataUri(p.svg);
  // Cut lines in the picture (xs, ys) and on the page (dx, dy). Borders keep their size and only
  // the middle stretches: a picture 100 wide with insets of 20, drawn 300 wide, is cut at 0, 20,
  // 80, 100 and lands at x+0, x+20, x+280, x+300, so its middle grows from 60 to 260.
  const xs = [0, i.left, p.width - i.right, p.width];
  const ys = [0, i.top, p.height - i.bottom, p.height];
  const dx = [x, x + i.left, x + w - i.right, x + w];
  const dy = [y, y + i.top, y + h - i.bottom, y + h];
  let out = "";
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = xs[c + 1] - xs[c];
      const sh = ys[r + 1] - ys[r];
      const tw = dx[c + 1] - dx[c];
      const th = dy[r + 1] - dy[r];
      // Drops empty pieces, and also the middle of a target smaller than its two borders together,
      // where the size would be negative.
      if (sw <= 0 || sh <= 0 || tw <= 0 || th <= 0) continue;
      // The nested svg is a window onto the full picture: its viewBox selects the piece, its
      // bounds clip the rest, and `preserveAspectRatio="none"` lets the piece stretch differently
      // in x and y.
      out += `<svg x="${f(dx[c])}" y="${f(dy[r])}" width="${f(tw)}" height="${f(th)}" viewBox="${f(xs[c])} ${f(ys[r])} ${f(sw)} ${f(sh)}" preserveAspectRatio="none"><image href="${src}" width="${p.width}" height="${p.height}"/></svg>`;
    }
  }
  return out;
}

/**
 * Product of two affine matrices stored as [a, b, c, d, tx, ty], the order SVG's `matrix()` takes.
 * The result applies n first and then m, so swapping the arguments changes the picture.
 */
const mulM = (m: Mat, n: Mat): Mat => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** An armature posed at time t, drawn with its origin at (ox, oy) of the page (page y down). */
function figure(a: ArmatureData, anim: string | null, t: number, ox: number, oy: number, scale = 1): string {
  let out = "";
  for (const placed of placeParts(a, anim, t)) {
    const path = partPicture(placed.part);
    // Parts showing no picture or fully transparent are left out. The rest are painted in the
    // order placeParts returns them, later ones on top.
    if (!path || placed.opacity <= 0) continue;
    const p = pic(path);
    const ax = placed.part.anchorX ?? 0.5;
    const ay = placed.part.anchorY ?? 0.5;
    // Maps picture pixels (y down, origin at the top left) to part space (y up, origin at the
    // anchor). For a 100x200 picture with anchor (0.5, 0), the top left pixel goes to (-50, 200)
    // and the bottom edge to y = 0.
    const local: Mat = [1, 0, 0, -1, -ax * p.width, (1 - ay) * p.height];
    // Flips y back to the page's direction, scales about the armature's origin and moves that
    // origin to (ox, oy). Together with the flip in `local` it keeps the pictures upright.
    const page: Mat = [scale, 0, 0, -scale, ox, oy];
    const m = mulM(mulM(page, placed.matrix), local);
    // Part opacity runs from 0 to 255, while SVG expects 0 to 1.
    out += `<image href="${dataUri(p.svg)}" width="${p.width}" height="${p.height}" transform="matrix(${m.map(f).join(" ")})" opacity="${f(placed.opacity / 255)}"/>`;
  }
  return out;
}

/** Page-space box of a figure over all its animations, so each strip frames it tightly. */
function figureBox(a: ArmatureData): { x0: number; y0: number; x1: number; y1: number } {
  // Starting from opposite infinities lets the first visible corner set all four sides.
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const anim of a.animations) {
    // Nine evenly spaced samples including both ends: an animation of 1.6 s is measured every 0.2
    // s. Movement between samples is not measured.
    for (let k = 0; k <= 8; k++) {
      for (const placed of placeParts(a, anim.name, (anim.duration * k) / 8)) {
        const path = partPicture(placed.part);
        if (!path || placed.opacity <= 0) continue;
        const p = pic(path);
        const ax = placed.part.anchorX ?? 0.5;
        const ay = placed.part.anchorY ?? 0.5;
        // All four corners are needed because a rotated or skewed part can reach its extreme at
        // any of them. Here v counts upwards from the bottom edge, matching the y-up part space
        // used by `figure`.
        for (const [u, v] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ]) {
          const lx = (u - ax) * p.width;
          const ly = (v - ay) * p.height;
          const m = placed.matrix;
          const X = m[0] * lx + m[2] * ly + m[4];
          // Negated because the box is in page space, where y grows downwards; it can then serve
          // directly as a viewBox around a figure drawn at (0, 0).
          const Y = -(m[1] * lx + m[3] * ly + m[5]);
          x0 = Math.min(x0, X);
          x1 = Math.max(x1, X);
          y0 = Math.min(y0, Y);
          y1 = Math.max(y1, Y);
        }
      }
    }
  }
  return { x0, y0, x1, y1 };
}

// ---- Mock screens --------------------------------------------------------------------------------------

function label(text: string, x: number, y: number, size: number, fill = "#fff", stroke = "#5A3823"): string {
  // The point (x, y) is the centre of the text. `paint-order` puts the outline under the fill, so
  // a stroke of a sixth of the size (5 for size 30) does not eat into the letters.
  return `<text x="${x}" y="${y}" font-family="sans-serif" font-weight="800" font-size="${size}" text-anchor="middle" dominant-baseline="central" fill="${fill}" stroke="${stroke}" stroke-width="${size / 6}" paint-order="stroke">${esc(text)}</text>`;
}

/**
 * Coordinates here and in the other mock screens are on a 720x1280 design. The order of the string
 * is the paint order, so backgrounds come first and badges follow what they sit on.
 */
function homeScreen(): string {
  let s = place("App/Images/home_bg", 360, 640);
  s += place("App/Images/logo", 360, 300, 0.85);
  s +=
    nineSlice("App/Images/coin_pill", 200, 36, 240, 64) +
    place("App/Images/coin", 226, 66, 0.9) +
    label("1250", 330, 68, 30);
  s += place("App/Images/btn_plus", 430, 66, 0.9);
  s += place("App/Images/btn_settings", 640, 70, 0.9);
  s += place("App/Images/btn_signin", 70, 560, 0.9) + place("App/Images/red_dot", 100, 528);
  s += place("App/Images/btn_online", 70, 680, 0.9) + label("01:45", 70, 740, 24);
  s += place("App/Images/btn_more", 650, 560, 0.9) + place("App/Images/btn_desktop", 650, 680, 0.9);
  const cards = [
    ["App/Images/mode_seating", "Train seats"],
    ["App/Images/mode_boarding", "Boarding"],
    ["App/Images/mode_cabinet", "Cabinet"],
  ];
  cards.forEach(([p, name], i) => {
    const y = 560 + i * 240;
    // The label's offset from the card's centre is multiplied by the card's scale, so it stays on
    // the same spot of the artwork: 360 + 0.82 * 176 is about 504. If the scale changes, both
    // places must change.
    s += place(p, 360, y, 0.82) + label(name, 360 + 0.82 * 176, y - 12, 30, "#5A3823", "#FFF6E4");
  });
  // Sits on the second card, whose centre is at y = 560 + 240 = 800, and must be added after the
  // cards to show.
  s += place("App/Images/lock", 500, 808, 0.8);
  s += place("App/Images/btn_share", 360, 1200, 0.9);
  return s;
}

function seatingScreen(): string {
  const person = getArmature("person")!;
  const cx = 360;
  const cy = 620;
  const bodyW = 642;
  const bodyH = 815;
  const tileW = 118;
  const tileH = 101;
  const cols = 5;
  const rows = 6;
  const planW = cols * tileW;
  const planH = rows * tileH;
  // The plan is centred 11 above the carriage body. With 590x606 of tiles this puts its top left
  // corner at x0 = 65, y0 = 306, from which the cells, marks and people are measured.
  const planCy = cy - 11;
  let s = place("Velomar/images/bg", 360, 640) + place("Velomar/images/back", 360, 1400);
  s += place("Velomar/images/way", 360, 1400);
  const bodyTop = cy - bodyH / 2;
  const bodyBottom = cy + bodyH / 2;
  // The floor is 5 narrower and 50 shorter than the body but shares its bottom edge, so the gap is
  // at the top. It goes in before the body's frame, which is painted over it.
  s += nineSlice("Velomar/images/carriageBg", cx - (bodyW - 5) / 2, bodyBottom - (bodyH - 50), bodyW - 5, bodyH - 50);
  s += nineSlice("Velomar/images/carriageUp_1", cx - bodyW / 2, bodyTop, bodyW, bodyH);
  const down = pic("Velomar/images/carriageDown_1");
  // `place` takes a centre, so half the height is added to make this piece's top edge meet the
  // bottom of the body.
  s += place("Velomar/images/carriageDown_1", cx, bodyBottom + down.height / 2);
  const x0 = cx - planW / 2;
  const y0 = planCy - planH / 2;
  // Column 2 is left out as the aisle, and the test `r % 3 !== 2` keeps rows 2 and 5 free as well.
  // That leaves 4 columns by 4 rows, or 16 sofas; the sofa loop further down must use the same
  // test as the tiles.
  const sofaCols = [0, 1, 3, 4];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const tile = sofaCols.includes(c) && r % 3 !== 2 ? "Velomar/maps/sofa_6x4" : "Velomar/maps/floor_6x4";
      s += place(tile, x0 + c * tileW + tileW / 2, y0 + r * tileH + tileH / 2);
    }
  }
  s += place("Velomar/images/door", cx, y0);
  const letters = ["A", "B", "C", "D", "E"];
  for (let c = 0; c < cols; c++)
    if (c !== 2) s += place(`Velomar/images/colMark_${letters[c]}`, x0 + c * tileW + tileW / 2, y0 + planH + 30);
  for (let r = 0; r < rows; r++) {
    if (r % 3 === 2) continue;
    s +=
      place("Velomar/images/rowMark", x0 - 30, y0 + r * tileH + tileH / 2) +
      label(String(r + 1), x0 - 30, y0 + r * tileH + tileH / 2 + 1, 22, "#5A3823", "#FBEBD0");
  }
  // Centres of a cell by zero-based column and row: cellX(3) = 65 + 354 + 59 = 478 and cellY(1) =
  // 306 + 101 + 50.5 = 457.5.
  const cellX = (c: number) => x0 + c * tileW + tileW / 2;
  const cellY = (r: number) => y0 + r * tileH + tileH / 2;
  // Highlights the sofa cell at column 3, row 1. The rings and the light are added before the
  // sofas, so the sofa is painted over them.
  s += place("Velomar/images/circle_1", cellX(3), cellY(1)) + place("Velomar/images/circle_3", cellX(3), cellY(1));
  s += figure(getArmature("guang")!, "guang", 0.4, cellX(3), cellY(1));
  for (let r = 0; r < rows; r++)
    for (const c of sofaCols) if (r % 3 !== 2) s += place("Velomar/images/sofa", cellX(c), cellY(r));
  // Column, row, animation, label text and time in seconds. The text is independent of the cell:
  // the passenger labelled B4 stands in column 1, row 1.
  const people: [number, number, string, string, number][] = [
    [0, 0, "right", "A1", 0.3],
    [1, 1, "stand1", "B4", 0.2],
    [2, 2, "walk1", "D2", 0.1],
    [4, 3, "error1", "C1", 0.2],
    [2, 5, "walk3", "E5", 0.2],
    [3, 4, "stand2", "A2", 0.6],
  ];
  for (const [c, r, anim, code, t] of people) {
    const fx = cellX(c);
    // The figure's origin rests 2 above the cell's bottom edge: 306 + 101 - 2 = 405 in row 0.
    const fy = y0 + r * tileH + tileH - 2;
    // Copies the armature and its body part to vary the body's picture by cell, for example (4 +
    // 3) % 4 = 3. Writing to `person` itself could carry the change over to other users of the
    // same armature.
    const a = {
      ...person,
      parts: person.parts.map((p) => (p.name === "body" ? { ...p, displayIndex: (c + r) % 4 } : p)),
    };
    s += figure(a, anim, t, fx, fy);
    s += label(code, fx, fy - PERSON_LAYOUT.labelY, 20);
  }
  // Equals the origin height of the passenger in column 1, row 1, less 135, so the mark hangs
  // above that figure. The two faces below are likewise tied to the cells of their passengers.
  s += place("Velomar/images/mark", cellX(1), cellY(1) + tileH / 2 - 2 - 135);
  s += place("Velomar/images/face_correct_1", cellX(0), cellY(0) - 60);
  s += place("Velomar/images/face_wrong_1", cellX(4), cellY(3) - 60);
  s += nineSlice("Velomar/images/topBar", 0, 0, 720, 150);
  s += place("App/Images/btn_back", 60, 56, 0.8) + place("App/Images/btn_levels", 150, 56, 0.8);
  s += label("第3关", 360, 54, 40);
  s +=
    nineSlice("App/Images/coin_pill", 500, 26, 190, 60) +
    place("App/Images/coin", 526, 56, 0.85) +
    label("200", 620, 57, 28);
  s += nineSlice("Velomar/images/stepPanel", 250, 150, 220, 84) + label("12", 400, 186, 34);
  s += nineSlice("Velomar/images/bottomBar", 0, 1130, 720, 190);
  s += place("Velomar/images/btn_change", 160, 1200) + place("App/Images/badge_video", 205, 1160);
  s +=
    place("Velomar/images/btn_fly", 360, 1200) +
    nineSlice("Velomar/images/priceTag", 305, 1250, 110, 44) +
    label("200", 380, 1271, 22, "#5A3823", "#FFF6E4");
  s += place("App/Images/btn_skip", 560, 1200, 1.1) + place("App/Images/badge_video", 600, 1160);
  return s;
}

function loadingScreen(): string {
  let s = place("App/Images/loading_bg", 360, 640) + place("App/Images/logo", 360, 380);
  // The fill begins 8 inside the bar's left edge and has a fixed width; the percentage in the
  // label is plain text, so the two have to be changed together.
  s +=
    nineSlice("App/Images/progress_bg", 110, 980, 500, 44) + nineSlice("App/Images/progress_fill", 118, 987, 300, 28);
  s += label("加载中...60 %", 360, 1060, 30);
  s += place("App/Images/btn_play", 360, 820) + nineSlice("App/Images/notice_bar", 60, 1160, 600, 56);
  return s;
}

function windowScreen(): string {
  // The translucent rectangle dims only what is already in the string, so the window's own pieces
  // must come after it.
  let s = place("App/Images/home_bg", 360, 640) + `<rect width="720" height="1280" fill="#3B2414" opacity="0.55"/>`;
  s += place("App/Images/rays", 360, 420, 1.2);
  s += nineSlice("App/Images/panel", 90, 360, 540, 620);
  s += figure(getArmature("jiesuan")!, "win", 0.3, 360, 640, 0.8);
  s += nineSlice("App/Images/ribbon", 150, 300, 420, 112) + label("Level complete", 360, 345, 34);
  s +=
    nineSlice("App/Images/panel_inner", 210, 670, 300, 90) +
    place("App/Images/coin", 290, 715) +
    label("x50", 400, 717, 40);
  s += nineSlice("App/Images/btn_green", 150, 800, 200, 100) + label("Next", 250, 842, 34);
  s +=
    nineSlice("App/Images/btn_yellow", 370, 800, 200, 100) +
    label("x2", 470, 842, 34) +
    place("App/Images/badge_video", 545, 805, 0.8);
  s += place("App/Images/btn_close", 610, 380);
  for (let i = 0; i < 6; i++)
    s += place(
      `App/Images/confetti_${i + 1}`,
      120 + i * 100,
      200 + (i % 3) * 60,
      1.4,
      `transform="rotate(${i * 40} ${120 + i * 100} ${200 + (i % 3) * 60})"`,
    );
  s +=
    place("App/Images/star", 260, 1060) +
    place("App/Images/star", 360, 1040, 1.3) +
    place("App/Images/star_empty", 460, 1060);
  return s;
}

// ---- Page ----------------------------------------------------------------------------------------------

function pictureCells(): string {
  return listPictures()
    .map((path) => {
      const p = pic(path);
      // Shrinks to fit a 220 square but never enlarges: a 720x1280 picture gets 220 / 1280, about
      // 0.17, and shows at roughly 124x220.
      const scale = Math.min(1, 220 / p.width, 220 / p.height);
      const nine = p.insets ? ` 9-slice ${p.insets.left}/${p.insets.right}/${p.insets.top}/${p.insets.bottom}` : "";
      return `<figure><div class="img"><img src="${dataUri(p.svg)}" width="${f(p.width * scale)}" height="${f(p.height * scale)}"></div><figcaption><b>${esc(path)}</b><br>${p.width}x${p.height}${nine}<br>${esc(describePicture(path) ?? "")}</figcaption></figure>`;
    })
    .join("");
}

function armatureStrips(): string {
  let out = "";
  for (const asset of listArmatures()) {
    const a = getArmature(asset)!;
    // One box serves all animations of the armature, so its strips share a scale and an origin and
    // can be compared frame by frame.
    const box = figureBox(a);
    const pad = 8;
    const w = box.x1 - box.x0 + pad * 2;
    const h = box.y1 - box.y0 + pad * 2;
    const scale = Math.min(1, 150 / h, 170 / w);
    for (const anim of a.animations) {
      const frames = 6;
      let row = "";
      for (let k = 0; k < frames; k++) {
        // A single-play animation is sampled up to its last moment: 1 s gives 0, 0.2 and so on to
        // 1. Others stop one step short, at 0.83, because the end of a loop would repeat its first
        // frame.
        const t = (anim.duration * k) / (anim.playTimes === 1 ? frames - 1 : frames);
        // The figure is drawn at (0, 0) and the viewBox moves to frame it, so the red dot marks
        // the armature's origin.
        row += `<div class="frame"><svg width="${f(w * scale)}" height="${f(h * scale)}" viewBox="${f(box.x0 - pad)} ${f(box.y0 - pad)} ${f(w)} ${f(h)}">${figure(a, anim.name, t, 0, 0)}<circle r="3" fill="#e33"/></svg><small>t=${f(t)}</small></div>`;
      }
      const times = anim.playTimes === 0 ? "loops" : `${anim.playTimes}x`;
      out += `<div class="strip"><h3>${esc(asset)} · ${esc(anim.name)} <small>${anim.duration}s, ${times}</small></h3>${row}</div>`;
    }
  }
  return out;
}

function page(): string {
  // The viewBox keeps the 720x1280 design while the element is 360x640, so each screen appears at
  // half size.
  const screen = (id: string, body: string) =>
    `<svg id="${id}" class="screen" width="360" height="640" viewBox="0 0 720 1280" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;
  // Counts characters of the SVG sources before base64, so the page itself is larger than the
  // figure in its heading.
  const total = listPictures().reduce((n, p) => n + pic(p).svg.length, 0);
  return `<!doctype html><meta charset="utf-8"><title>Brindlewick art</title>
<style>
body{font:13px sans-serif;background:#2b2420;color:#f6e7cf;margin:16px}
h2{margin:24px 0 8px}
section{background:#3a302a;padding:12px;border-radius:10px;display:inline-block}
.grid{display:flex;flex-wrap:wrap;gap:10px;width:1860px}
figure{margin:0;width:230px}
.img{height:224px;display:flex;align-items:center;justify-content:center;border-radius:8px;
background:repeating-conic-gradient(#d9d0c4 0 25%,#f3ece2 0 50%) 0 0/20px 20px}
figcaption{font-size:11px;line-height:1.3;margin-top:4px;word-break:break-all}
.strip{margin:6px 0}.strip h3{margin:4px 0;font-size:13px}
.frame{display:inline-block;margin-right:6px;text-align:center;vertical-align:top;border-radius:8px;padding:4px;
background:repeating-conic-gradient(#d9d0c4 0 25%,#f3ece2 0 50%) 0 0/20px 20px;color:#333}
.frame small{display:block}
.screens{display:flex;gap:16px}
</style>
<h1>Brindlewick art — ${listPictures().length} pictures, ${(total / 1024).toFixed(1)} KB of SVG</h1>
<section id="screens"><div class="screens">${screen("loading", loadingScreen())}${screen("home", homeScreen())}${screen("seating", seatingScreen())}${screen("window", windowScreen())}</div></section>
<h2>Armatures</h2><section id="armatures">${armatureStrips()}</section>
<h2>Pictures</h2><section id="pictures"><div class="grid">${pictureCells()}</div></section>`;
}

async function screenshots(htmlPath: string): Promise<void> {
  // A missing browser is not an error: the HTML sheet is already on disk and only the PNGs are
  // skipped.
  if (!findChromium()) {
    console.log("art-sheet: no Chromium found, skipping the PNGs");
    return;
  }
  const browser = await launchChromium();
  try {
    const pageHandle = await browser.newPage({ viewport: { width: 1900, height: 1000 } });
    await pageHandle.goto(`file://${join(process.cwd(), htmlPath)}`);
    await pageHandle.waitForLoadState("load");
    // Tall sections are cut into pages a file viewer can show at full size.
    const PAGE = 1000;
    // These ids must match the section ids in `page`; one that is not found is passed over without
    // a message.
    for (const id of ["screens", "armatures", "pictures"]) {
      const box = await (await pageHandle.$(`#${id}`))?.boundingBox();
      if (!box) continue;
      // A section 2300 high gives three files, with clips of 1000, 1000 and 300; one that fits in
      // a single page gets a name without a number.
      const pages = Math.ceil(box.height / PAGE);
      for (let i = 0; i < pages; i++) {
        const file = join(OUT_DIR, pages === 1 ? `art-sheet-${id}.png` : `art-sheet-${id}-${i + 1}.png`);
        const y = box.y + i * PAGE;
        const clip = { x: box.x, y, width: box.width, height: Math.min(PAGE, box.y + box.height - y) };
        // `fullPage` lets the clip reach below the viewport, so the page never has to be scrolled
        // and the box measured above stays valid.
        await pageHandle.screenshot({ path: file, clip, fullPage: true });
        console.log(`art-sheet: wrote ${file}`);
      }
    }
  } finally {
    await browser.close();
  }
}

mkdirSync(OUT_DIR, { recursive: true });
const htmlPath = join(OUT_DIR, "art-sheet.html");
// The page is built in full before the file is opened, so a missing picture leaves an earlier
// sheet untouched.
writeFileSync(htmlPath, page());
console.log(`art-sheet: wrote ${htmlPath}`);
// Has to follow the write, since the browser loads the sheet from disk.
await screenshots(htmlPath);
