import { describe, expect, it } from "vitest";
import { cellCentre } from "./coordinates";
import { routeFor, startState } from "./levelState";
import type { GridLayout, SeatingBoard, TileCell } from "./types";
import { WalkGrid } from "./walkGrid";

/** mulberry32, so every run draws the same boards. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const cellOf = (cols: number, n: number): TileCell => ({ row: Math.floor(n / cols), col: n % cols });

/** The cells the route choice walks a passenger to when each cell's centre is touched in turn. */
function touchedTargets(board: SeatingBoard, cells: number[], who: number): number[] {
  const { layout } = board;
  const state = startState(
    board,
    cells.map((n, i) => ({ code: `P${i}`, cell: cellOf(layout.tileCol, n) })),
    -1,
  );
  const out: number[] = [];
  for (let n = 0; n < layout.tileCol * layout.tileRow; n++) {
    if (routeFor(state, who, cellCentre(layout, cellOf(layout.tileCol, n)))) out.push(n);
  }
  return out;
}

describe("walk targets", () => {
  it("are the cells round the passengers and sofa backs in the way", () => {
    // Sofas down columns 0 and 2 of rows 0 and 1, the aisle in column 1, a floor row below. The passenger in
    // the aisle of row 1 (cell 4) keeps the one on the floor (cell 6) from row 0.
    const layout: GridLayout = { tileW: 100, tileH: 80, tileCol: 3, tileRow: 3 };
    const grid = new WalkGrid(layout, [
      [1, 0, 1],
      [1, 0, 1],
      [0, 0, 0],
    ]);
    expect(grid.targets([6, 4], 0, [])).toEqual([3, 5, 7, 8]);
    expect(grid.targets([6, 4], 1, [])).toEqual([0, 1, 2, 3, 5, 7, 8]);
  });

  it("are exactly the cells whose touch gives a walk, on random carriages", () => {
    const rng = seeded(11);
    let compared = 0;
    let blocked = 0;
    for (let k = 0; k < 60; k++) {
      const cols = 2 + Math.floor(rng() * 3);
      const rows = 1 + Math.floor(rng() * 4);
      const layout: GridLayout = { tileW: 94, tileH: 81, tileCol: cols, tileRow: rows };
      const sofaArray = Array.from({ length: rows }, () => Array.from({ length: cols }, () => (rng() < 0.6 ? 2 : 0)));
      const board: SeatingBoard = { layout, sofaArray, sofas: [] };
      const order = Array.from({ length: rows * cols }, (_, i) => i);
      for (let i = order.length - 1; i > 0; i--) {
        const j = Math.floor(rng() * (i + 1));
        [order[i], order[j]] = [order[j], order[i]];
      }
      const cells = order.slice(0, 1 + Math.floor(rng() * Math.min(4, rows * cols)));
      const grid = new WalkGrid(layout, sofaArray);
      cells.forEach((_, who) => {
        const fast = grid.targets(cells, who, []);
        expect(fast, JSON.stringify({ sofaArray, cells, who })).toEqual(touchedTargets(board, cells, who));
        compared++;
        if (fast.length < rows * cols - cells.length) blocked++;
      });
    }
    // The sample must hold passengers that cannot reach every free cell, or it proves little.
    expect(compared).toBeGreaterThan(80);
    expect(blocked).toBeGreaterThan(20);
  });

  it("refuses a sofa layer that does not fit the layout", () => {
    expect(() => new WalkGrid({ tileW: 100, tileH: 80, tileCol: 3, tileRow: 1 }, [[0, 0]])).toThrow(/1 rows of 3/);
  });
});
