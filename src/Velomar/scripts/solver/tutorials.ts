// The taught sequences of levels 1, 3 and 5 (the human-like player plays them as their guidance asks), and
// what a touch on the plan reaches.
//
// Where things are on screen: the tutorial nodes, the train and the carriage sit at the canvas origin, unscaled
// and unturned once the train's 0.5 s entry tween has ended; the plan and the items node are centred on the
// carriage at y = mapY. So a scene point is a plan point moved up by mapY. The hand figure's origin is its
// fingertip, so a hand position is the touched point. A passenger's touch box is its figure (76 × 113 at
// scale 1) standing on its feet at the standing point; a sofa's is its 118 × 118 picture centred on the cell;
// both scale with the tile width. Passengers are drawn over sofas, lower rows over higher ones.

import { cellCentre, tileScaleFor } from "../model/coordinates";
import type { HalfCell, Point } from "../model/types";
import type { SeatingLevel } from "./level";

export type TutorialStep =
  { kind: "select"; code: string; hand: Point } | { kind: "target"; cells: HalfCell[]; hand: Point };

export interface Tutorial {
  steps: TutorialStep[];
  /**
   * Level 5: this passenger asks for the first taught one to move; it has no way to its sofa before the taught
   * walk and a free one after.
   */
  blockedUntilMoved?: string;
}

const cell = (halfRow: number, col: number): HalfCell => ({ halfRow, col });

/** Hand positions, taught passengers and touchable cells of the three tutorials, in touch order. */
export const TUTORIALS: Record<number, Tutorial> = {
  1: {
    steps: [
      { kind: "select", code: "A3", hand: { x: 57, y: -205 } },
      { kind: "target", cells: [cell(5, 0)], hand: { x: -61, y: 5 } },
    ],
  },
  3: {
    steps: [
      { kind: "select", code: "A3", hand: { x: 119, y: -2 } },
      { kind: "target", cells: [cell(0, 1), cell(1, 1)], hand: { x: -1, y: 205 } },
      { kind: "select", code: "B3", hand: { x: -119, y: -2 } },
      { kind: "target", cells: [cell(5, 2)], hand: { x: 119, y: -2 } },
    ],
  },
  5: {
    steps: [
      { kind: "select", code: "A2", hand: { x: 89, y: -206 } },
      { kind: "target", cells: [cell(14, 3), cell(15, 3)], hand: { x: 89, y: -288 } },
    ],
    blockedUntilMoved: "B2",
  },
};

/** The person figure's box at scale 1 (a test holds it to the armature's): the player needs no pictures. */
export const PERSON_BOX = { width: 76, height: 113 };
export const SOFA_BOX = 118;

export type TouchHit = { kind: "passenger"; index: number } | { kind: "sofa"; index: number } | { kind: "floor" };

export interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const inside = (b: Box, p: Point) => p.x >= b.left && p.x <= b.right && p.y >= b.bottom && p.y <= b.top;
/** How far a point lies inside a box: its distance to the nearest edge. */
export const depth = (b: Box, p: Point) => Math.min(p.x - b.left, b.right - p.x, p.y - b.bottom, b.top - p.y);

export function personBox(level: SeatingLevel, feet: Point): Box {
  const k = tileScaleFor(level.layout.tileW);
  const w = PERSON_BOX.width * k;
  return { left: feet.x - w / 2, right: feet.x + w / 2, bottom: feet.y, top: feet.y + PERSON_BOX.height * k };
}

export function sofaBox(level: SeatingLevel, index: number): Box {
  const half = (SOFA_BOX * tileScaleFor(level.layout.tileW)) / 2;
  const c = cellCentre(level.layout, level.sofas[index].cell);
  return { left: c.x - half, right: c.x + half, bottom: c.y - half, top: c.y + half };
}

/** What a touch at a plan point reaches: the top-most passenger, else the top-most sofa, else the floor. */
export function hitAt(level: SeatingLevel, positions: readonly Point[], p: Point): TouchHit {
  const { tileH, tileRow } = level.layout;
  let best = -1;
  let bestOrder = -1;
  positions.forEach((feet, i) => {
    // The drawing order of a passenger: its tile row counted from 1 at the top; later nodes win ties.
    const order = Math.floor(((tileRow * tileH) / 2 - feet.y) / tileH) + 1;
    if (inside(personBox(level, feet), p) && order >= bestOrder) {
      best = i;
      bestOrder = order;
    }
  });
  if (best >= 0) return { kind: "passenger", index: best };
  for (let i = level.sofas.length - 1; i >= 0; i--) if (inside(sofaBox(level, i), p)) return { kind: "sofa", index: i };
  return { kind: "floor" };
}
