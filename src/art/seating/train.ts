// The train seen from above: scenery, track, the stretchable carriage body in three looks, its front end,
// the floor backdrop and the floor tiles the level maps use.

import { C } from "../palette";
import type { Picture } from "../picture";
import { circle, el, ellipse, insets, linear, path, picture, rect, stroke } from "../svg";

export interface CarriageLook {
  body: string;
  dark: string;
  light: string;
  stripe: string;
}

export const CARRIAGE_LOOKS: readonly CarriageLook[] = [
  { body: C.teal, dark: C.tealDark, light: C.tealLight, stripe: C.mustardLight },
  { body: C.coral, dark: C.coralDark, light: C.coralLight, stripe: C.cream },
  { body: C.wood, dark: C.woodDark, light: C.woodLight, stripe: C.mustard },
];

/** Body insets that keep its rounded top end and its walls unstretched. */
export const CARRIAGE_INSETS = insets(90, 90, 190, 30);
const BODY_W = 642;
const BODY_H = 815;

/**
 * The carriage body: walls and the rounded top end, open inside so the floor backdrop drawn beneath it shows
 * through. Everything in the stretched middle bands is uniform along the stretch.
 */
export function carriageBody(look: CarriageLook): Picture {
  const w = BODY_W;
  const h = BODY_H;
  const outer = `M4,74A70,70 0 0 1 74,4H${w - 74}A70,70 0 0 1 ${w - 4},74V${h - 20}A16,16 0 0 1 ${w - 20},${h - 4}H20A16,16 0 0 1 4,${h - 20}Z`;
  const inner = `M40,72H${w - 40}A14,14 0 0 1 ${w - 26},86V${h - 26}H26V86A14,14 0 0 1 40,72Z`;
  const vent = (x: number) =>
    rect(x, 18, 34, 16, 6, look.dark) + rect(x + 4, 22, 26, 3, 1.5, look.light, { opacity: 0.8 });
  const body =
    path(outer, C.shadow, { opacity: 0.22, transform: "translate(0 8)" }) +
    path(outer + inner, look.body, { "fill-rule": "evenodd", stroke: look.dark, "stroke-width": 4 }) +
    rect(70, 42, w - 140, 12, 6, look.stripe) +
    rect(10, 190, 8, h - 232, 4, look.stripe) +
    rect(w - 18, 190, 8, h - 232, 4, look.stripe) +
    path(`M74,12H${w - 74}`, "none", stroke(look.light, 6, { opacity: 0.7 })) +
    vent(20) +
    vent(w - 54) +
    path(
      `M26,${h - 26}V86A14,14 0 0 1 40,72H${w - 40}A14,14 0 0 1 ${w - 26},86V${h - 26}`,
      "none",
      stroke(C.shadow, 8, { opacity: 0.16, "stroke-linecap": "butt" }),
    );
  return picture(w, h, body, { insets: CARRIAGE_INSETS });
}

/** The front end under the body: the train runs down the screen, so this is the locomotive's nose. */
export function carriageFront(look: CarriageLook): Picture {
  const w = BODY_W;
  const h = 206;
  const nose = `M14,8H${w - 14}V70C${w - 14},150 ${w - 150},196 ${w / 2},196C150,196 14,150 14,70Z`;
  const lamp = (x: number) =>
    circle(x, 132, 34, C.mustardLight, { opacity: 0.35 }) +
    circle(x, 128, 20, C.mustardLight, stroke(C.ink, 4)) +
    circle(x - 6, 122, 6, C.white);
  const grille = [0, 1, 2, 3].map((i) => rect(w / 2 - 70, 86 + i * 16, 140, 8, 4, look.dark)).join("");
  const body =
    path(nose, C.shadow, { opacity: 0.22, transform: "translate(0 8)" }) +
    path(nose, "url(#n)", stroke(look.dark, 4)) +
    rect(14, 0, w - 28, 22, 6, C.ink) +
    rect(30, 6, w - 60, 6, 3, C.greyDark) +
    path(`M60,40H${w - 60}`, "none", stroke(look.stripe, 10)) +
    grille +
    lamp(170) +
    lamp(w - 170) +
    rect(w / 2 - 26, 176, 52, 22, 8, C.ink) +
    rect(w / 2 - 12, 190, 24, 16, 6, C.greyDark);
  return picture(w, h, body, {
    defs: linear("n", [
      [0, look.light],
      [0.35, look.body],
      [1, look.dark],
    ]),
  });
}

/** Floor backdrop under the body; the level's floor tiles lie on top of it. */
export function carriageFloor(): Picture {
  const w = 637;
  const h = 765;
  const body =
    rect(0, 0, w, h, 16, "#E9CFA3") +
    rect(10, 10, w - 20, h - 20, 10, "none", stroke("#D9B985", 4, { "stroke-dasharray": "2 10" })) +
    rect(0, 0, w, h, 16, "none", stroke(C.shadow, 10, { opacity: 0.08 }));
  return picture(w, h, body, { insets: insets(30, 30, 30, 30) });
}

/** The gangway door at the top edge of the floor plan. */
export function door(): Picture {
  const w = 150;
  const h = 48;
  const body =
    rect(2, 6, w - 4, h - 8, 10, C.shadow, { opacity: 0.2 }) +
    rect(2, 2, w - 4, h - 10, 10, C.ink) +
    rect(10, 8, 62, h - 22, 5, C.greyLight, stroke(C.greyDark, 2)) +
    rect(78, 8, 62, h - 22, 5, C.greyLight, stroke(C.greyDark, 2)) +
    rect(16, 12, 50, 6, 3, C.blueLight) +
    rect(84, 12, 50, 6, 3, C.blueLight) +
    rect(62, 18, 6, 10, 3, C.mustard) +
    rect(82, 18, 6, 10, 3, C.mustard);
  return picture(w, h, body);
}

/** Grass and trees on both sides of the line; long enough for the departure run. */
export function scenery(): Picture {
  const w = 720;
  const h = 2800;
  const tree = (x: number, y: number, r: number) =>
    ellipse(x + 6, y + 10, r, r * 0.8, C.shadow, { opacity: 0.18 }) +
    circle(x, y, r, C.greenDark) +
    circle(x - r * 0.25, y - r * 0.25, r * 0.7, C.green) +
    circle(x - r * 0.4, y - r * 0.4, r * 0.25, C.greenLight, { opacity: 0.8 });
  const flowers = (x: number, y: number) =>
    circle(x, y, 4, C.cream) + circle(x + 12, y + 6, 4, C.coralLight) + circle(x + 4, y + 14, 4, C.mustardLight);
  const tile =
    rect(0, 0, w, 700, 0, "#A9D48A") +
    ellipse(120, 160, 90, 40, "#9CCB7C") +
    ellipse(600, 480, 100, 44, "#9CCB7C") +
    tree(40, 90, 34) +
    tree(680, 250, 40) +
    tree(58, 420, 28) +
    tree(660, 610, 30) +
    flowers(30, 250) +
    flowers(650, 80) +
    flowers(40, 600) +
    flowers(670, 420);
  const defs = el("pattern", { id: "p", width: w, height: 700, patternUnits: "userSpaceOnUse" }, tile);
  return picture(w, h, rect(0, 0, w, h, 0, "url(#p)"), { defs });
}

/** Ballast, sleepers and rails; scaled with the carriage width (642 at scale 1). */
export function track(): Picture {
  const w = 640;
  const h = 2800;
  const sleeper = rect(80, 14, 480, 22, 5, C.woodDark) + rect(84, 16, 472, 6, 3, C.wood, { opacity: 0.8 });
  const defs = el("pattern", { id: "p", width: w, height: 56, patternUnits: "userSpaceOnUse" }, sleeper);
  const rail = (x: number) => rect(x - 9, 0, 18, h, 0, C.greyDark) + rect(x - 4, 0, 8, h, 0, C.greyLight);
  const body =
    rect(40, 0, w - 80, h, 0, "#CDBFAE") +
    rect(40, 0, w - 80, h, 0, "none", stroke("#B5A691", 6)) +
    rect(0, 0, w, h, 0, "url(#p)") +
    rail(190) +
    rail(450);
  return picture(w, h, body, { defs });
}

/** The field behind everything, seen where the scenery has scrolled away. */
export function gameBackground(): Picture {
  return picture(720, 1280, rect(0, 0, 720, 1280, 0, "url(#g)"), {
    defs: linear("g", [
      [0, "#B7DC98"],
      [1, "#98C97A"],
    ]),
  });
}

/** Tile sizes of the level maps' one-tile tilesets. */
export const TILE_SETS = [
  { name: "5x2", w: 121, h: 104 },
  { name: "6x4", w: 118, h: 101 },
  { name: "8x5", w: 94, h: 81 },
  { name: "8x6", w: 78, h: 66 },
  { name: "12x7", w: 67, h: 57 },
] as const;

/** Carpet cell with a faint border, so the grid can be read without shouting. */
export function floorTile(w: number, h: number): Picture {
  const k = w / 118;
  const cx = w / 2;
  const cy = h / 2;
  const d = 7 * k;
  const body =
    rect(0, 0, w, h, 0, "#F1DAB2") +
    rect(3 * k, 3 * k, w - 6 * k, h - 6 * k, 8 * k, "none", stroke("#E1C392", 2 * k)) +
    path(`M${cx},${cy - d}L${cx + d},${cy}L${cx},${cy + d}L${cx - d},${cy}Z`, "#E6CB9B");
  return picture(w, h, body);
}

/** The sofa layer's tile: a darker rug the sofa stands on. */
export function sofaTile(w: number, h: number): Picture {
  const k = w / 118;
  return picture(w, h, rect(0, 0, w, h, 0, "#F1DAB2") + rect(4 * k, 4 * k, w - 8 * k, h - 8 * k, 12 * k, "#DDBB88"));
}
