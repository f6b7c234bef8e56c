// The taught sequences of levels 1, 3 and 5, replayed on a map: every touch the hand points at must land on
// the taught passenger or an allowed cell, every taught walk must find its route, and the level must still be
// solvable when the tutorial lets go. The tables and the touch test live with the puzzle (the player uses
// them); the tools keep reaching them here.

import { cellCentre, halfCellOfPoint } from "../../src/Velomar/scripts/model/coordinates";
import { routeFor } from "../../src/Velomar/scripts/model/levelState";
import { depth, hitAt, personBox, sofaBox, TUTORIALS, type Tutorial } from "../../src/Velomar/scripts/solver/tutorials";
import type { SeatingLevel } from "./level";
import { SeatingPlay, solveLevel } from "./solver";

export * from "../../src/Velomar/scripts/solver/tutorials";

/** The levels with a tutorial, in order: every player must win them. */
export const TUTORIAL_LEVELS = Object.keys(TUTORIALS)
  .map(Number)
  .sort((a, b) => a - b);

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
