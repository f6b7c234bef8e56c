// The taught sequences of levels 1, 3 and 5, replayed on a map: every touch the hand points at must land on
// the taught passenger or an allowed cell, every taught walk must find its route, and the level must still be
// solvable when the tutorial lets go.
//
// Where things are on screen: the tutorial nodes, the train and the carriage sit at the canvas origin, unscaled
// and unturned once the train's 0.5 s entry tween has ended; the plan and the items node are centred on the
// carriage at y = mapY. So a scene point is a plan point moved up by mapY. The hand figure's origin is its
// fingertip, so a hand position is the touched point. A passenger's touch box is its figure (76 × 113 at
// scale 1) standing on its feet at the standing point; a sofa's is its 118 × 118 picture centred on the cell;
// both scale with the tile width. Passengers are drawn over sofas, lower rows over higher ones.

import { personArmature } from "../../src/art/armatures/person";
import { cellCentre, halfCellOfPoint, tileScaleFor } from "../../src/Velomar/scripts/model/coordinates";
import { routeFor } from "../../src/Velomar/scripts/model/levelState";
import type { HalfCell, Point } from "../../src/Velomar/scripts/model/types";
import type { SeatingLevel } from "./level";
import { SeatingPlay, solveLevel } from "./solver";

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

/** The levels with a tutorial, in order: every player must win them. */
export const TUTORIAL_LEVELS = Object.keys(TUTORIALS)
  .map(Number)
  .sort((a, b) => a - b);

export const PERSON_BOX = { width: personArmature.width, height: personArmature.height };
export const SOFA_BOX = 118;

export type TouchHit = { kind: "passenger"; index: number } | { kind: "sofa"; index: number } | { kind: "floor" };

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const inside = (b: Box, p: Point) => p.x >= b.left && p.x <= b.right && p.y >= b.bottom && p.y <= b.top;
/** How far a point lies inside a box: its distance to the nearest edge. */
const depth = (b: Box, p: Point) => Math.min(p.x - b.left, b.right - p.x, p.y - b.bottom, b.top - p.y);

function personBox(level: SeatingLevel, feet: Point): Box {
  const k = tileScaleFor(level.layout.tileW);
  const w = PERSON_BOX.width * k;
  return { left: feet.x - w / 2, right: feet.x + w / 2, bottom: feet.y, top: feet.y + PERSON_BOX.height * k };
}

function sofaBox(level: SeatingLevel, index: number): Box {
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

export interface TutorialReport {
  faults: string[];
  /** Smallest distance from a hand point to the edge of what it must hit, in scene units. */
  margin: number;
  /** Shortest number of walks still needed when the tutorial ends; -1 when the level cannot be finished. */
  remaining: number;
}

export function checkTutorial(level: SeatingLevel, tutorial: Tutorial): TutorialReport {
  const faults: string[] = [];
  const fault = (s: string) => faults.push(`${level.file}: tutorial: ${s}`);
  const play = new SeatingPlay(level);
  const mapY = level.carriage.mapY;
  let margin = Number.POSITIVE_INFINITY;
  let current = -1;

  const codeIndex = (code: string) => level.passengers.findIndex((p) => p.code === code);
  const seatOf = (i: number) => cellCentre(level.layout, level.sofas[level.passengers[i].seat].cell);
  const speaker = tutorial.blockedUntilMoved ? codeIndex(tutorial.blockedUntilMoved) : -1;
  if (tutorial.blockedUntilMoved && speaker < 0) fault(`no passenger ${tutorial.blockedUntilMoved}`);
  if (speaker >= 0 && routeFor(play.state, speaker, seatOf(speaker))) {
    fault(`${tutorial.blockedUntilMoved} can already walk to its sofa; nobody needs to move aside for it`);
  }

  for (const [n, step] of tutorial.steps.entries()) {
    const point = { x: step.hand.x, y: step.hand.y - mapY };
    const hit = hitAt(level, play.positions, point);
    const where = `touch ${n + 1} at (${step.hand.x}, ${step.hand.y})`;
    if (step.kind === "select") {
      const wanted = codeIndex(step.code);
      if (wanted < 0) {
        fault(`${where}: no passenger ${step.code}`);
        break;
      }
      if (hit.kind !== "passenger" || hit.index !== wanted) {
        const got = hit.kind === "passenger" ? `passenger ${level.passengers[hit.index].code}` : `the ${hit.kind}`;
        fault(`${where} should select ${step.code} but reaches ${got}`);
        break;
      }
      margin = Math.min(margin, depth(personBox(level, play.positions[wanted]), point));
      current = wanted;
      continue;
    }
    if (current < 0) {
      fault(`${where}: no passenger is selected`);
      break;
    }
    if (hit.kind === "passenger") {
      fault(`${where} reaches passenger ${level.passengers[hit.index].code}, not a target`);
      break;
    }
    const target = hit.kind === "sofa" ? cellCentre(level.layout, level.sofas[hit.index].cell) : point;
    const half = halfCellOfPoint(level.layout, target);
    if (!step.cells.some((c) => c.halfRow === half.halfRow && c.col === half.col)) {
      const allowed = step.cells.map((c) => `(${c.halfRow}, ${c.col})`).join(" or ");
      fault(`${where} targets half-row cell (${half.halfRow}, ${half.col}), the tutorial allows ${allowed}`);
      break;
    }
    // The region that counts: the touched sofa, or the allowed half-row cells of the floor.
    const { tileW, tileH, tileCol, tileRow } = level.layout;
    const region =
      hit.kind === "sofa"
        ? sofaBox(level, hit.index)
        : (() => {
            const top = (tileRow * tileH) / 2 - Math.min(...step.cells.map((c) => c.halfRow)) * (tileH / 2);
            const bottom = (tileRow * tileH) / 2 - (Math.max(...step.cells.map((c) => c.halfRow)) + 1) * (tileH / 2);
            const left = half.col * tileW - (tileCol * tileW) / 2;
            return { left, right: left + tileW, bottom, top };
          })();
    margin = Math.min(margin, depth(region, point));
    if (!play.walk(current, target)) {
      fault(`${where}: ${level.passengers[current].code} finds no route there`);
      break;
    }
    current = -1;
  }

  if (speaker >= 0 && !routeFor(play.state, speaker, seatOf(speaker))) {
    fault(`after the taught walks ${tutorial.blockedUntilMoved} still has no way to its sofa`);
  }
  const rest = solveLevel(level, { start: play.cells() });
  if (rest.status !== "solved") fault("the level cannot be finished from where the tutorial leaves it");
  return { faults, margin, remaining: rest.status === "solved" ? rest.walks.length : -1 };
}
