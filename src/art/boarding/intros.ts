// The pictures of the boarding puzzle's introduction cards, one idea each at a glance: a pipe putting out its
// next passenger, a hidden passenger showing its colour once its neighbour has left, an R passenger taking
// the seat an R badge holds. The passengers are drawn as plain tokens of the board's figures (the same coats,
// chest symbols, cloak and R mark), the pipe and the badge are the board's own pictures.

import { C } from "../palette";
import type { Picture } from "../picture";
import { circle, ellipse, group, path, picture, rect, stroke } from "../svg";
import { CAR_PICTURES } from "./car";
import { BOARDING_TONES, SYMBOLS, symbol } from "./colours";
import { BOARDING_PERSON_PICTURES } from "./passenger";
import { pipe, pipePlate, rMark } from "./pieces";
import { TILE } from "./tiles";

export const INTRO_PICTURE = { width: 480, height: 300 } as const;

const { width: W, height: H } = INTRO_PICTURE;

/** A picture's drawing without its outer element, to place inside another. */
const inner = (p: Picture): string => p.svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");

/** A picture scaled by `s` with its centre at (cx, cy). */
function place(p: Picture, cx: number, cy: number, s = 1): string {
  const x = cx - (p.width * s) / 2;
  const y = cy - (p.height * s) / 2;
  return group(inner(p), { transform: `translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${s})` });
}

/** A passenger of colour `i` standing with its feet at (x, y): coat with its symbol, head, legs. */
function passenger(i: number, x: number, y: number): string {
  const t = BOARDING_TONES[i]!;
  const none = { stroke: "none" };
  // One outline for the whole figure: the parts only say their fill.
  const body =
    ellipse(x, y, 30, 8, C.shadow, { ...none, opacity: 0.22 }) +
    rect(x - 16, y - 26, 12, 24, 5, "#5B6275") +
    rect(x + 4, y - 26, 12, 24, 5, "#5B6275") +
    rect(x - 34, y - 72, 14, 34, 7, t.base) +
    rect(x + 20, y - 72, 14, 34, 7, t.base) +
    rect(x - 26, y - 80, 52, 56, 16, t.base, { "stroke-width": 3 }) +
    circle(x, y - 108, 30, C.skin, { "stroke-width": 3 }) +
    path(
      `M${x - 30},${y - 108}Q${x - 28},${y - 140} ${x},${y - 140}Q${x + 28},${y - 140} ${x + 30},${y - 108}Q${x + 14},${y - 122} ${x},${y - 118}Q${x - 14},${y - 122} ${x - 30},${y - 108}Z`,
      C.hair,
    ) +
    circle(x - 10, y - 104, 3.5, C.ink, none) +
    circle(x + 10, y - 104, 3.5, C.ink, none) +
    path(`M${x - 6},${y - 93}Q${x},${y - 89} ${x + 6},${y - 93}`, "none");
  return (
    group(body, { stroke: C.ink, "stroke-width": 2.5, "stroke-linejoin": "round" }) + symbol(SYMBOLS[i]!, x, y - 51, 17)
  );
}

/** A row of `n` paving slabs, its top left at (x, y), `cell` units a slab. */
function paving(n: number, x: number, y: number, cell: number): string {
  let slabs = "";
  for (let i = 0; i < n; i++) slabs += rect(x + i * cell, y, cell, cell, 12, i % 2 ? "#F4E3C4" : "#F8EBD2");
  const shade = rect(x, y + 8, n * cell, cell, 14, C.shadow, { opacity: 0.16 });
  return shade + group(slabs, { stroke: "#E4CFA9", "stroke-width": 3 });
}

/** A bold arrow from (x0, y) to (x1, y), either way, in the game's yellow. */
function arrow(x0: number, x1: number, y: number): string {
  const d = Math.sign(x1 - x0) || 1;
  const head = (back: number, half: number, at: number) =>
    `M${x1 - d * back},${y - half}L${x1 - d * at},${y}L${x1 - d * back},${y + half}Z`;
  return (
    path(`M${x0},${y}H${x1 - d * 14}`, "none", stroke(C.ink, 13)) +
    path(head(22, 17, 0), C.ink, stroke(C.ink, 6)) +
    path(`M${x0},${y}H${x1 - d * 14}`, "none", stroke(C.mustard, 7)) +
    path(head(22, 13, 4), C.mustard)
  );
}

/** A figure "3" in strokes, centred on (cx, cy), `h` tall. */
function three(cx: number, cy: number, h: number): string {
  const u = h / 10;
  const d = `M${cx - 3 * u},${cy - 3.6 * u}Q${cx - 2 * u},${cy - 5 * u} ${cx},${cy - 5 * u}Q${cx + 3.2 * u},${cy - 5 * u} ${cx + 3.2 * u},${cy - 2.6 * u}Q${cx + 3.2 * u},${cy - 0.4 * u} ${cx},${cy - 0.3 * u}Q${cx + 3.4 * u},${cy} ${cx + 3.4 * u},${cy + 2.5 * u}Q${cx + 3.4 * u},${cy + 5 * u} ${cx},${cy + 5 * u}Q${cx - 2.2 * u},${cy + 5 * u} ${cx - 3.2 * u},${cy + 3.6 * u}`;
  return path(d, "none", stroke(C.white, 1.6 * u));
}

/** Short white strokes behind something on the move. */
const speedLines = (x: number, y: number) =>
  path(`M${x},${y}h24M${x + 8},${y + 22}h20M${x},${y + 44}h24`, "none", stroke(C.white, 5));

/** A pipe putting out its next passenger onto the free slab beside it; its plate counts who is left. */
export function introPipes(): Picture {
  const cell = 132;
  const x = (W - 2 * cell) / 2;
  const y = 150;
  const body =
    paving(2, x, y, cell) +
    place(pipe("right"), x + cell / 2, y + cell / 2, cell / TILE) +
    place(pipePlate(), x + cell / 2, y + cell / 2 - 14, 1.7) +
    three(x + cell / 2, y + cell / 2 - 14, 32) +
    speedLines(x + cell + 4, y + 6) +
    passenger(1, x + cell * 1.5 + 10, y + cell - 20);
  return picture(W, H, body);
}

/** A hidden passenger beside a neighbour, and the same passenger in its colour once the neighbour has gone. */
export function introHidden(): Picture {
  const cell = 96;
  const y = 168;
  const left = 8;
  const right = W - 8 - 2 * cell;
  const feet = y + cell - 14;
  const cloak = BOARDING_PERSON_PICTURES["App/armature/G1_hide/cloak"]!();
  const gone = right + cell / 2;
  const chevron = (dy: number) =>
    path(`M${gone - 20},${y + dy + 20}L${gone},${y + dy}L${gone + 20},${y + dy + 20}`, "none", stroke(C.mustard, 8));
  const body =
    paving(2, left, y, cell) +
    passenger(0, left + cell / 2, feet) +
    place(cloak, left + cell * 1.5, feet - 60, 1.25) +
    arrow(left + 2 * cell + 10, right - 10, y + cell / 2) +
    paving(2, right, y, cell) +
    // The neighbour has walked off towards the exit: chevrons where it stood.
    chevron(24) +
    chevron(52) +
    passenger(1, right + cell * 1.5, feet);
  return picture(W, H, body);
}

/** "R1" in strokes, centred on (cx, cy), `h` tall. */
function r1(cx: number, cy: number, h: number): string {
  const u = h / 10;
  const x = cx - 5 * u;
  const y = cy - 5 * u;
  const letter = `M${x},${y + 10 * u}V${y}H${x + 3.4 * u}Q${x + 6 * u},${y} ${x + 6 * u},${y + 2.8 * u}Q${x + 6 * u},${y + 5.4 * u} ${x + 3.4 * u},${y + 5.4 * u}H${x}M${x + 3 * u},${y + 5.4 * u}L${x + 6.2 * u},${y + 10 * u}`;
  const one = `M${x + 8.4 * u},${y + 1.8 * u}L${x + 10 * u},${y}V${y + 10 * u}`;
  return path(letter + one, "none", stroke("#5a3a22", 1.5 * u));
}

/** A car of one colour whose R badge holds a seat, and an R passenger of that colour walking in to take it. */
export function introRSeats(): Picture {
  const colour = 4;
  const car = CAR_PICTURES["App/armature/G1_car/body_5"]!();
  const badge = CAR_PICTURES["App/Images/G1/car_badge"]!();
  const s = 0.66;
  const carX = 170;
  const carY = 150;
  const feet = 268;
  const personX = 410;
  const body =
    rect(0, 236, W, 40, 0, "#D8C29B") +
    rect(0, 236, W, 6, 0, "#EADAB8") +
    rect(carX - 118, carY - 52, 236, 70, 8, "#4B3A46") +
    place(car, carX, carY, s) +
    place(CAR_PICTURES["App/armature/G1_car/glass"]!(), carX, carY, s) +
    circle(carX - 82, carY + 60, 14, C.ink) +
    circle(carX + 78, carY + 60, 14, C.ink) +
    place(badge, carX - 100, carY - 86, 1.4) +
    r1(carX - 100, carY - 90, 26) +
    // The seat it holds back, in the window by the door.
    place(rMark(), carX + 21, carY - 15, 0.8) +
    arrow(personX - 46, carX + 96, 196) +
    passenger(colour, personX, feet) +
    place(rMark(), personX + 34, feet - 150, 1);
  return picture(W, H, body);
}
