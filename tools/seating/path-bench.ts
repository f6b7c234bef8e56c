// Cost of one seat path search as the controller runs it on a touch: the occupancy grid rebuilt for the
// chosen passenger, then the route choice (findPath) to the target. Measured on the shipped map with the most cells, for the
// farthest reachable cell and for a target that cannot be reached (the search closes every cell first).
// Prints figures only; compare them run to run.
//
//   npx vite-node tools/seating/path-bench.ts

import { readdirSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { cellCentre } from "../../src/Velomar/scripts/model/coordinates";
import { routeFor } from "../../src/Velomar/scripts/model/levelState";
import type { LevelState, Point, TileCell } from "../../src/Velomar/scripts/model/types";
import { levelNumberOf, MAP_DIR, readShippedLevel, type SeatingLevel } from "./level";
import { levelState } from "./solver";

const WARM_UP = 2000;
const RUNS = 20000;

function largestLevel(): SeatingLevel {
  const levels = readdirSync(MAP_DIR)
    .map(levelNumberOf)
    .filter((n) => n > 0)
    .map((n) => readShippedLevel(n).level);
  if (levels.length === 0) throw new Error("no shipped seating maps");
  const cells = (l: SeatingLevel) => l.layout.tileCol * l.layout.tileRow;
  return levels.reduce((a, b) => (cells(b) > cells(a) ? b : a));
}

/** One touch's work: the grid without passenger `who`, then the route to `target`. */
function search(state: LevelState, who: number, target: Point): Point[] | null {
  return routeFor(state, who, target);
}

function measure(label: string, run: () => unknown): void {
  for (let i = 0; i < WARM_UP; i++) run();
  const t0 = performance.now();
  for (let i = 0; i < RUNS; i++) run();
  const us = ((performance.now() - t0) * 1000) / RUNS;
  console.log(`${label.padEnd(44)} ${us.toFixed(1).padStart(8)} µs per search`);
}

function main(): void {
  const level = largestLevel();
  const { layout } = level;
  const state = levelState(level);
  // The passenger and the free cell farthest apart by route length, and a cell it cannot reach.
  let best: { who: number; target: TileCell; length: number } | null = null;
  let blocked: { who: number; target: TileCell } | null = null;
  const taken = new Set(level.passengers.map((p) => `${p.cell.row},${p.cell.col}`));
  level.passengers.forEach((_, who) => {
    for (let row = 0; row < layout.tileRow; row++) {
      for (let col = 0; col < layout.tileCol; col++) {
        if (taken.has(`${row},${col}`)) continue;
        const route = search(state, who, cellCentre(layout, { row, col }));
        if (!route) blocked ??= { who, target: { row, col } };
        else if (!best || route.length > best.length) best = { who, target: { row, col }, length: route.length };
      }
    }
  });
  console.log(
    `${level.file}: ${layout.tileCol}×${layout.tileRow} tiles (${2 * layout.tileRow} half-rows), ` +
      `${level.passengers.length} passengers`,
  );
  const far = best as { who: number; target: TileCell; length: number } | null;
  if (far) {
    const target = cellCentre(layout, far.target);
    measure(`farthest reachable cell (${far.length} points)`, () => search(state, far.who, target));
  }
  const none = blocked as { who: number; target: TileCell } | null;
  if (none) {
    const target = cellCentre(layout, none.target);
    measure("unreachable cell (every cell closed)", () => search(state, none.who, target));
  }
}

main();
