/*
 * Checks how a flat layer of tile ids becomes the two occupancy grids, and how passengers are
 * marked on them. The layout, sofa grid and points A, B and C are shared by the cases, which works
 * because the grid builders return new arrays and leave their input alone. Expected grids are
 * written out cell by cell; one case passes the half-row grid on to the path search, and the last
 * ones pin down which check rejects bad input.
 */
import { describe, expect, it } from "vitest";
import { findPath } from "./findPath";
import { buildSofaArray, calculatePersonCoordinate, initMapArray } from "./occupancy";
import type { GridLayout } from "./types";

// Three columns, two rows of 100 × 80 tiles. Sofa backs (tile ids 5 and 7) in columns 0 and 2 of row 0 and
// column 2 of row 1. Standing points: row 0 at y = 2, row 1 at y = −78; columns at x = −100, 0, 100.
const layout: GridLayout = { tileW: 100, tileH: 80, tileCol: 3, tileRow: 2 };
const sofaArray = buildSofaArray(layout, [5, 0, 5, 0, 0, 7]);
const A = { x: 0, y: 2 }; // row 0, aisle
const B = { x: 100, y: 2 }; // row 0, on the sofa of column 2
const C = { x: -100, y: -78 }; // row 1, column 0

describe("occupancy grids", () => {
  it("reads the sofa layer row by row and splits it into backs and free fronts", () => {
    expect(sofaArray).toEqual([
      [5, 0, 5],
      [0, 0, 7],
    ]);
    // Tile row r fills half-rows 2r and 2r + 1, so the 7 of row 1 lands in half-row 2 and half-row
    // 3 stays free.
    expect(initMapArray(sofaArray)).toEqual([
      [5, 0, 5],
      [0, 0, 0],
      [0, 0, 7],
      [0, 0, 0],
    ]);
  });

  it.each([
    {
      name: "a third passenger's search blocks both cells of A and B in both halves",
      current: 2,
      personArray: [
        [0, 2, 2],
        [0, 0, 0],
      ],
      mapArray: [
        [5, 2, 5],
        [0, 2, 2],
        [0, 0, 7],
        [0, 0, 0],
      ],
    },
    {
      name: "A's own search leaves A's cell free and blocks B's and C's",
      current: 0,
      personArray: [
        [0, 0, 2],
        [2, 0, 0],
      ],
      mapArray: [
        [5, 0, 5],
        [0, 0, 2],
        [2, 0, 7],
        [2, 0, 0],
      ],
    },
    {
      name: "with no current passenger every passenger blocks",
      current: null,
      personArray: [
        [0, 2, 2],
        [2, 0, 0],
      ],
      mapArray: [
        [5, 2, 5],
        [0, 2, 2],
        [2, 0, 7],
        [2, 0, 0],
      ],
    },
  ])("$name", ({ current, personArray, mapArray }) => {
    // With current 2, C is skipped while A and B mark columns 1 and 2 of row 0. Half-row 1 becomes
    // [0, 2, 2], but half-row 0 becomes [5, 2, 5], since a sofa back keeps its tile id.
    expect(calculatePersonCoordinate({ layout, sofaArray, passengers: [A, B, C], current })).toEqual({
      mapArray,
      personArray,
    });
  });

  it("leaves only the sofa layer when the only passenger is the one moving", () => {
    const { mapArray, personArray } = calculatePersonCoordinate({ layout, sofaArray, passengers: [B], current: 0 });
    expect(mapArray).toEqual(initMapArray(sofaArray));
    expect(personArray).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it("gives a search its blockers: a passenger in the aisle cuts the way down", () => {
    // These sizes must agree with the layout: 3 × 100 wide and 2 × 80 high.
    const planSize = { width: 300, height: 160 };
    const tile = { width: 100, height: 80 };
    // B (on the row-0 sofa) walks to column 1 of row 1; A stands in the aisle above.
    const blocked = calculatePersonCoordinate({ layout, sofaArray, passengers: [A, B], current: 1 });
    expect(new findPath(planSize, tile, blocked.mapArray, B, { x: 0, y: -78 }).getPathPosition()).toBeNull();
    // with A as the one moving, the aisle is free and A goes straight down
    const free = calculatePersonCoordinate({ layout, sofaArray, passengers: [A, B], current: 0 });
    // From half-row 1 the way down column 1 enters half-rows 2 and 3, and both give the standing
    // point of row 1, hence two equal points.
    expect(new findPath(planSize, tile, free.mapArray, A, { x: 0, y: -78 }).getPathPosition()).toEqual([
      { x: 0, y: -78 },
      { x: 0, y: -78 },
    ]);
  });

  it("ignores a passenger off the plan and refuses one without a position", () => {
    // The plan is 300 wide about its centre, so x = 400 lies beyond its right edge at 150.
    const off = calculatePersonCoordinate({ layout, sofaArray, passengers: [{ x: 400, y: 0 }], current: null });
    expect(off.mapArray).toEqual(initMapArray(sofaArray));
    expect(() =>
      calculatePersonCoordinate({ layout, sofaArray, passengers: [A, { x: Number.NaN, y: 0 }], current: null }),
    ).toThrow(/passenger 1/);
  });

  it.each([
    { name: "a layer of the wrong length", run: () => buildSofaArray(layout, [0, 0, 0]), error: /expected 6 cells/ },
    {
      name: "a layer cell that is no number",
      // Index 4 in rows of three is row 1, column 1, the cell the message must name.
      run: () => buildSofaArray(layout, [0, 0, 0, 0, Number.NaN, 0]),
      error: /col 1, row 1/,
    },
    {
      name: "a layout with a fractional column count",
      // The layout check has to run before the length check, whose message would not mention
      // tileCol.
      run: () => buildSofaArray({ ...layout, tileCol: 1.5 }, [0]),
      error: /tileCol/,
    },
    { name: "a ragged sofaArray", run: () => initMapArray([[0, 0], [0]]), error: /row 1 has 1 columns/ },
    {
      name: "a sofaArray not matching the layout",
      // One row of three is a regular grid that initMapArray would accept, so the comparison with
      // the layout must catch it.
      run: () => calculatePersonCoordinate({ layout, sofaArray: [[0, 0, 0]], passengers: [], current: null }),
      error: /not 2 rows of 3 columns/,
    },
  ])("refuses $name", ({ run, error }) => {
    expect(run).toThrow(error);
  });
});
