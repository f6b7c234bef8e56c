/*
 * Pins the plan formulas to worked numbers on one small layout, then checks over whole grids that
 * the conversions agree with each other. Positions made from a cell must lead back to that cell,
 * at half-row precision as well.
 */
import { describe, expect, it } from "vitest";
import {
  cellCentre,
  cellRectAround,
  colMarkerPosition,
  halfCellOfPoint,
  mapObjectCell,
  pointOfHalfCell,
  rowMarkerPosition,
  standingPoint,
  tileCellOfPoint,
  tileScaleFor,
} from "./coordinates";
import type { GridLayout } from "./types";

describe("plan coordinates", () => {
  // 5 × 2 tiles of 121 × 104: plan 605 × 208, so x runs from −302.5 and y from 104 down.
  const layout: GridLayout = { tileW: 121, tileH: 104, tileCol: 5, tileRow: 2 };

  it("places sofas, passengers and markers", () => {
    // Row 1's centre lies 104 + 52 below the top edge at 104, hence -52.
    expect(cellCentre(layout, { row: 1, col: 0 })).toEqual({ x: -242, y: -52 });
    expect(standingPoint(layout, { row: 0, col: 4 })).toEqual({ x: 242, y: 2 });
    expect(rowMarkerPosition(layout, 1, 40)).toEqual({ x: -322.5, y: -52 });
    // The marker's height is divided by 1.5, so 30 puts it 20 below the bottom edge at -104.
    expect(colMarkerPosition(layout, 4, 30)).toEqual({ x: 242, y: -124 });
    expect(tileScaleFor(67)).toBeCloseTo(0.568, 3);
  });

  it("takes map objects on a row's top edge into that row, whichever way y is measured", () => {
    // Measured either way the object is 104 below the top, and 104 / 104 floors to row 1, not row
    // 0.
    expect(mapObjectCell(layout, { x: 130, y: 104 }, "down")).toEqual({ row: 1, col: 1 });
    expect(mapObjectCell(layout, { x: 130, y: 104 }, "up")).toEqual({ row: 1, col: 1 });
    expect(mapObjectCell(layout, { x: 0, y: 208 }, "up")).toEqual({ row: 0, col: 0 });
  });

  // The five tile sizes the maps use, odd heights included.
  it.each([
    [121, 104],
    [118, 101],
    [94, 81],
    [78, 66],
    [67, 57],
  ])("with %i × %i tiles, standing points and sofa centres fall in the front half of their cell", (tileW, tileH) => {
    const l: GridLayout = { tileW, tileH, tileCol: 7, tileRow: 12 };
    for (let row = 0; row < l.tileRow; row++) {
      for (let col = 0; col < l.tileCol; col++) {
        const stand = standingPoint(l, { row, col });
        const front = { halfRow: 2 * row + 1, col };
        expect(halfCellOfPoint(l, stand)).toEqual(front);
        // A centre sits exactly on the half-row boundary: with height 57, 28.5 / 28.5 is 1, the
        // front half.
        expect(halfCellOfPoint(l, cellCentre(l, { row, col }))).toEqual(front);
        expect(tileCellOfPoint(l, stand)).toEqual({ row, col });
        // The back half gives the standing point too, so going from point to half cell and back
        // never yields a second position.
        expect(pointOfHalfCell(l, { halfRow: 2 * row, col })).toEqual(stand);
        expect(pointOfHalfCell(l, front)).toEqual(stand);
        // A passenger's and a sofa's touch rectangle is exactly their cell.
        for (const p of [stand, cellCentre(l, { row, col })]) {
          const r = cellRectAround(l, p);
          // The rectangle is relative to p, so p is added back. The corners are taken half a unit
          // inside because the right and bottom edges already belong to the next cell.
          expect(tileCellOfPoint(l, { x: p.x + r.x + 0.5, y: p.y + r.y + 0.5 })).toEqual({ row, col });
          expect(tileCellOfPoint(l, { x: p.x + r.x + r.width - 0.5, y: p.y + r.y + r.height - 0.5 })).toEqual({
            row,
            col,
          });
          expect([r.width, r.height]).toEqual([tileW, tileH]);
        }
      }
    }
  });
});
