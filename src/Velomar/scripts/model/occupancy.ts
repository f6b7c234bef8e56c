// The occupancy grids of a seating level. They are rebuilt from scratch at every touch on a target, so they
// show where passengers stand at that moment and never a walk in progress.

import { checkLayout, isTileCellInside, tileCellOfPoint } from "./coordinates";
import type { GridLayout, Point } from "./types";

/** Value of a cell held by a passenger other than the one about to move. */
export const PERSON_MARK = 2;

/**
 * `sofaArray`: R rows by C columns of the "sofa" layer's tile ids (0 for none). `gids` is the layer's data row
 * by row from the top, left to right.
 */
export function buildSofaArray(layout: GridLayout, gids: ArrayLike<number>): number[][] {
  checkLayout(layout);
  const { tileRow, tileCol } = layout;
  if (gids.length !== tileRow * tileCol) {
    throw new RangeError(
      `sofa layer: expected ${tileRow * tileCol} cells for ${tileCol}×${tileRow} tiles, got ${gids.length}`,
    );
  }
  const rows: number[][] = [];
  for (let r = 0; r < tileRow; r++) {
    const line: number[] = [];
    for (let c = 0; c < tileCol; c++) {
      const id = gids[r * tileCol + c];
      if (typeof id !== "number" || !Number.isFinite(id)) {
        throw new TypeError(`sofa layer: cell (col ${c}, row ${r}) holds ${String(id)}, not a tile id`);
      }
      line.push(id);
    }
    rows.push(line);
  }
  return rows;
}

function checkSofaArray(sofaArray: readonly (readonly number[])[]): number {
  if (sofaArray.length === 0) throw new RangeError("sofaArray has no rows");
  const cols = sofaArray[0].length;
  if (cols === 0) throw new RangeError("sofaArray has no columns");
  sofaArray.forEach((line, r) => {
    if (line.length !== cols) {
      throw new RangeError(`sofaArray row ${r} has ${line.length} columns, row 0 has ${cols}`);
    }
  });
  return cols;
}

/** `mapArray` from the sofa layer alone: backs (even half-rows) copy the tile ids, fronts are free. */
export function initMapArray(sofaArray: readonly (readonly number[])[]): number[][] {
  const cols = checkSofaArray(sofaArray);
  const mapArray: number[][] = [];
  for (let h = 0; h < 2 * sofaArray.length; h++) {
    mapArray.push(h % 2 === 0 ? [...sofaArray[h / 2]] : new Array<number>(cols).fill(0));
  }
  return mapArray;
}

export interface PersonCoordinateInput {
  layout: GridLayout;
  sofaArray: readonly (readonly number[])[];
  /** Positions of every passenger of the level, in plan coordinates. */
  passengers: readonly Point[];
  /** Index in `passengers` of the passenger about to move, whose own cell stays free; null for none. */
  current: number | null;
}

export interface Occupancy {
  mapArray: number[][];
  personArray: number[][];
}

/**
 * `mapArray` and `personArray` for a search: sofa backs blocked, fronts free, and every cell holding another
 * passenger blocked in both halves. Passengers between cells count for the cell their position falls in;
 * a position outside the plan blocks nothing.
 */
export function calculatePersonCoordinate(input: PersonCoordinateInput): Occupancy {
  const { layout, sofaArray, passengers, current } = input;
  checkLayout(layout);
  if (sofaArray.length !== layout.tileRow || sofaArray.some((line) => line.length !== layout.tileCol)) {
    throw new RangeError(`sofaArray is not ${layout.tileRow} rows of ${layout.tileCol} columns`);
  }
  const mapArray = initMapArray(sofaArray);
  const personArray: number[][] = [];
  for (let r = 0; r < layout.tileRow; r++) personArray.push(new Array<number>(layout.tileCol).fill(0));

  passengers.forEach((p, i) => {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) {
      throw new TypeError(`passenger ${i} has no usable position (${String(p.x)}, ${String(p.y)})`);
    }
    if (i === current) return;
    const cell = tileCellOfPoint(layout, p);
    if (isTileCellInside(layout, cell)) personArray[cell.row][cell.col] = PERSON_MARK;
  });

  for (let h = 1; h < 2 * layout.tileRow; h += 2) {
    const marks = personArray[(h - 1) / 2];
    for (let c = 0; c < layout.tileCol; c++) {
      if (marks[c] !== PERSON_MARK) continue;
      // A sofa back keeps its tile id; it blocks either way.
      if (mapArray[h][c] === 0) mapArray[h][c] = PERSON_MARK;
      if (mapArray[h - 1][c] === 0) mapArray[h - 1][c] = PERSON_MARK;
    }
  }
  return { mapArray, personArray };
}
