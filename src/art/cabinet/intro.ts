// The pictures of the cabinet's introduction cards, made of the board's own furniture so the player meets on
// the card exactly what the board shows: a stack handing its first goods to a shelf while the next waits
// behind it, and a locked cabinet that a cleared triple counts down.

import { C } from "../palette";
import type { Picture } from "../picture";
import { starPath } from "../shapes";
import { circle, group, num, path, picture, rect, stroke, translate } from "../svg";
import { CABINET, countBadge, padlock, shelfPicture, stackPicture } from "./board";
import { goodsPicture } from "./goods";

export const INTRO_SIZE = { width: 460, height: 300 } as const;

let embedded = 0;

/**
 * A picture drawn inside another, its top left corner at (x, y): its gradients are renamed, so two embedded
 * pictures never take each other's fills.
 */
function embed(p: Picture, x: number, y: number, scale = 1, extra: Record<string, string | number> = {}): string {
  const tag = `e${embedded++}`;
  const inner = p.svg
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>$/, "")
    .replace(/<defs>(.*?)<\/defs>/, "$1")
    .replace(/id="([^"]+)"/g, `id="${tag}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${tag}$1)`);
  return group(inner, { transform: translate(x, y, scale), ...extra });
}

/** The goods a card shows, each drawn once in its definitions and placed again wherever it stands. */
class GoodsShelf {
  private readonly drawn = new Map<number, string>();

  /** A goods picture centred on (cx, cy). */
  at(n: number, cx: number, cy: number, scale: number, extra: Record<string, string | number> = {}): string {
    let id = this.drawn.get(n);
    if (!id) {
      id = `g${embedded++}`;
      this.drawn.set(n, id);
      this.defs.push(embed(goodsPicture(n), 0, 0, 1, { id }));
    }
    const attrs = Object.entries(extra)
      .map(([k, v]) => ` ${k}="${v}"`)
      .join("");
    return `<use href="#${id}" transform="${translate(cx - 50 * scale, cy - 50 * scale, scale)}"${attrs}/>`;
  }

  readonly defs: string[] = [];
}

/** Digits drawn in strokes (no font on a picture): "0" to "3" and a minus, each about 18 wide, 28 high. */
const DIGITS: Record<string, string> = {
  "0": "M9,0C1,0 0,8 0,14C0,20 1,28 9,28C17,28 18,20 18,14C18,8 17,0 9,0Z",
  "1": "M4,5L10,0V28",
  "2": "M1,7C2,1 16,-1 17,7C18,14 6,19 1,28H18",
  "3": "M1,4C6,-1 17,0 16,7C15,12 9,13 7,13C12,13 18,15 17,21C16,29 4,30 0,24",
  "-": "M1,14H15",
};

/** A number written in white on a darker outline, centred on (cx, cy), scaled from 28 units high. */
function written(text: string, cx: number, cy: number, scale: number, outline: string): string {
  const width = text.length * 22 - 4;
  const pass = (color: string, w: number) =>
    [...text].map((ch, i) => group(path(DIGITS[ch], "none", stroke(color, w)), { transform: translate(i * 22, 0) }));
  const body = [...pass(outline, 9), ...pass(C.white, 4.5)].join("");
  return group(body, { transform: translate(cx - (width / 2) * scale, cy - 14 * scale, scale) });
}

/** A dashed arrow along a quadratic curve, its head at the end. */
function arrow(from: [number, number], via: [number, number], to: [number, number]): string {
  const [x0, y0] = from;
  const [cx, cy] = via;
  const [x1, y1] = to;
  const angle = Math.atan2(y1 - cy, x1 - cx);
  const head = (a: number) => `${x1 - 18 * Math.cos(angle + a)},${y1 - 18 * Math.sin(angle + a)}`;
  const d = `M${x0},${y0}Q${cx},${cy} ${x1},${y1}`;
  return (
    path(d, "none", stroke(C.woodDark, 11, { "stroke-dasharray": "2 16" })) +
    path(d, "none", stroke(C.white, 6, { "stroke-dasharray": "2 16" })) +
    path(`M${head(0.5)}L${x1},${y1}L${head(-0.5)}`, "none", stroke(C.woodDark, 10)) +
    path(`M${head(0.5)}L${x1},${y1}L${head(-0.5)}`, "none", stroke(C.white, 5))
  );
}

/** Where a shelf drawn at (x, y) and `scale` shows its front slot `i`. */
function frontSlotOf(x: number, y: number, scale: number, i: number): [number, number] {
  return [x + (CABINET.shelfW / 2 + CABINET.slotX[i]) * scale, y + (CABINET.shelfH / 2 - CABINET.frontY) * scale];
}

/** The stack card: its first goods goes to a shelf's free slot, the queue waits behind, the badge counts it. */
export function stacksIntro(): Picture {
  const { width: w, height: h } = INTRO_SIZE;
  const s = 0.95;
  const sx = 18;
  const sy = 84;
  const head: [number, number] = [sx + (CABINET.stackW / 2) * s, sy + (CABINET.shelfH / 2 - CABINET.stackSlotY) * s];
  const shelf = { x: 226, y: 150, scale: 0.7 };
  const [fx, fy] = frontSlotOf(shelf.x, shelf.y, shelf.scale, 2);
  const [ax, ay] = frontSlotOf(shelf.x, shelf.y, shelf.scale, 0);
  const [bx, by] = frontSlotOf(shelf.x, shelf.y, shelf.scale, 1);
  const badge: [number, number] = [
    sx + (CABINET.stackW / 2 + CABINET.countX) * s,
    sy + (CABINET.shelfH / 2 - CABINET.countY) * s,
  ];
  const goods = new GoodsShelf();
  const goodsAt = goods.at.bind(goods);
  const body =
    // The queue behind the crate: the goods to come peek out above it.
    goodsAt(9, head[0] - 34, sy - 14, 0.62, { opacity: 0.85 }) +
    embed(stackPicture(), sx, sy, s) +
    goodsAt(5, head[0], head[1], s * 0.9) +
    embed(countBadge(), badge[0] - 28 * s, badge[1] - 28 * s, s) +
    written("3", badge[0], badge[1], 0.8, C.coralDark) +
    embed(shelfPicture(), shelf.x, shelf.y, shelf.scale) +
    goodsAt(12, ax, ay, shelf.scale) +
    goodsAt(12, bx, by, shelf.scale) +
    circle(fx, fy, 30, C.mustardLight, { opacity: 0.45 }) +
    circle(fx, fy, 30, "none", stroke(C.white, 4, { "stroke-dasharray": "5 9" })) +
    arrow([badge[0] + 30, badge[1] - 30], [badge[0] + 110, -30], [fx, fy - 42]) +
    // The first goods on its way to the free slot.
    goodsAt(12, 276, 56, 0.75);
  return picture(w, h, body, { defs: goods.defs.join("") });
}

/** The lock card: a cleared triple flies to a locked cabinet and takes one off the count on its padlock. */
export function locksIntro(): Picture {
  const { width: w, height: h } = INTRO_SIZE;
  const scale = 0.8;
  const shelfW = CABINET.shelfW * scale;
  const shelfH = CABINET.shelfH * scale;
  const at = { x: w - shelfW - 8, y: h - shelfH - 10 };
  // The chain's links as one path of ellipses, drawn dark then light.
  let links = "";
  for (let x = at.x - 4; x < at.x + shelfW; x += 26)
    links += `M${num(x)},${num(at.y + shelfH / 2)}a13,8 0 1 0 26,0a13,8 0 1 0 -26,0`;
  const chain = path(links, "none", stroke(C.greyDark, 7)) + path(links, "none", stroke(C.greyLight, 3));
  const lock = { x: at.x + shelfW / 2, y: at.y + shelfH / 2 };
  const goods = new GoodsShelf();
  const goodsAt = goods.at.bind(goods);
  const body =
    embed(shelfPicture(), at.x, at.y, scale) +
    [12, 13, 12].map((n, i) => goodsAt(n, ...frontSlotOf(at.x, at.y, scale, i), scale)).join("") +
    rect(at.x, at.y, shelfW, shelfH - 4, 16, "#2B1B12", { opacity: 0.55 }) +
    chain +
    embed(padlock(), lock.x - 38, lock.y - 48, 0.8) +
    written("2", lock.x, lock.y + 12, 1, C.mustardDark) +
    // A cleared triple, in its burst, counts the lock down by one.
    path(starPath(96, 76, 70, 32, 8, -90), C.mustardLight, { opacity: 0.85 }) +
    [0, 1, 2].map((i) => goodsAt(19, 50 + i * 46, 76, 0.5)).join("") +
    circle(140, 138, 24, C.coral, stroke(C.white, 4)) +
    written("-1", 140, 138, 0.7, C.coralDark) +
    arrow([110, 178], [150, 250], [lock.x - 52, lock.y + 16]);
  return picture(w, h, body, { defs: goods.defs.join("") });
}
