/*
 * Checks the floor-grid geometry and the search for a way out to row 0. Positions are tried on a
 * small 4 by 3 grid with tiles wider than they are high, so a mix-up of the axes would show. The
 * route search is first pinned down on hand-drawn grids, then serves as the reference for the
 * faster flood on random ones.
 */
import { describe, expect, it } from "vitest";
import { createRandom } from "../../engine/core/random";
import { canLeave, cellCentre, exitColumns, exitReach, findWayOut, objectCell } from "./grid";

const size = { rows: 4, cols: 3, tileWidth: 72, tileHeight: 60 };
/** Rows of "." (free) and "#" (a tile or a passenger). */
const grid = (...rows: string[]) => rows.map((r) => [...r].map((ch) => (ch === "." ? 1 : 0)));

describe("cells and positions", () => {
  it("centres the grid on the origin with row 0 at the top", () => {
    // Half the grid less half a tile: x is −108 + 36 = −72 and y is 120 − 30 = 90.
    expect(cellCentre(size, 0, 0)).toEqual({ x: -72, y: 90 });
    expect(cellCentre(size, 3, 2)).toEqual({ x: 72, y: -90 });
  });

  it.each([
    { name: "inside a cell", x: 100, y: 70, cell: { row: 2, col: 1 } },
    // Stored on the top edge of row 2 in the file: y up is 2 rows of 60 from the bottom, which is row 1.
    { name: "exactly on a cell's top edge counts for the cell above", x: 80, y: 120, cell: { row: 1, col: 1 } },
    // A tile object snapped to cell (2, 1) is stored by its bottom-left corner, the cell's bottom edge.
    { name: "a tile object snapped to its cell", x: 72, y: 60, cell: { row: 2, col: 1 } },
  ])("object position: $name", ({ x, y, cell }) => {
    expect(objectCell(size, x, y)).toEqual(cell);
  });
});

describe("the way out", () => {
  it("tries its own column, then leftwards, then rightwards", () => {
    expect(exitColumns(5, 2)).toEqual([2, 1, 0, 3, 4]);
  });

  it.each([
    { name: "straight up when the column is open", rows: ["...", "...", ".#."], at: [2, 1], exit: [0, 1] },
    { name: "the left column before the right one", rows: [".#.", "...", ".#."], at: [2, 1], exit: [0, 0] },
    { name: "rightwards when the left is shut", rows: ["##.", "#..", "#.#"], at: [2, 1], exit: [0, 2] },
  ])("$name", ({ rows, at, exit }) => {
    const arr = grid(...rows);
    arr[at[0]!]![at[1]!] = 0;
    const road = findWayOut(arr, at[0]!, at[1]!);
    // In a road cell `x` is the row and `y` the column, so the exit's row goes into `x`.
    expect(road.at(-1)).toEqual({ x: exit[0], y: exit[1] });
    // The search frees the passenger's own cell while it runs; it must be blocked again
    // afterwards.
    expect(arr[at[0]!]![at[1]!]).toBe(0);
  });

  it("is empty when walled in, and puts the passenger's cell back", () => {
    const arr = grid("###", "#.#", "###");
    arr[1]![1] = 0;
    expect(findWayOut(arr, 1, 1)).toEqual([]);
    expect(arr[1]![1]).toBe(0);
  });

  it("the exit-row flood agrees with the route search on random grids", () => {
    const rnd = createRandom(7);
    for (let n = 0; n < 300; n++) {
      const rows = 2 + Math.floor(rnd() * 5);
      const cols = 2 + Math.floor(rnd() * 5);
      const arr = Array.from({ length: rows }, () => Array.from({ length: cols }, () => (rnd() < 0.6 ? 1 : 0)));
      // The flood sees cells as one flat index, row * cols + col, which is split back into row and
      // column here.
      const marks = exitReach((i) => arr[(i / cols) | 0]![i % cols] === 1, rows, cols);
      // Row 0 is left out because `canLeave` returns true there without looking at the marks.
      for (let r = 1; r < rows; r++) {
        for (let c = 0; c < cols; c++) {
          // A passenger's own cell counts as blocked, so only blocked cells can stand for one. The
          // flood never marks such a cell, which is why `canLeave` asks its neighbours instead.
          if (arr[r]![c] !== 0) continue;
          expect(canLeave(marks, rows, cols, r, c)).toBe(findWayOut(arr, r, c).length > 0);
        }
      }
    }
  });
});
