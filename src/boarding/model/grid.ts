// The floor grid: which cells are walkable, where each cell's centre lies, draw order, which cell a map object
// stands in, and the way out to the exit row.

import { AStar, type RoadCell } from "./AStar";
import type { Cell } from "./types";

/** Global tile id of walkable floor; any other tile blocks its cell. */
export const FLOOR_GID = 19;

export const FREE = 1;
export const BLOCKED = 0;

/** `mapList` from the tile ids: 1 for floor, 0 for any other tile (and for a cell with no tile at all). */
export function buildMapList(tiles: readonly (readonly number[])[]): number[][] {
  return tiles.map((row) => row.map((gid) => (gid === FLOOR_GID ? FREE : BLOCKED)));
}

export interface GridSize {
  rows: number;
  cols: number;
  tileWidth: number;
  tileHeight: number;
}

/** Centre of a cell in the map node's frame: the grid is centred on the origin, row 0 at the top, y up. */
export function cellCentre(size: GridSize, row: number, col: number): { x: number; y: number } {
  const { rows, cols, tileWidth: w, tileHeight: h } = size;
  return { x: (-w * cols) / 2 + w / 2 + col * w, y: (h * rows) / 2 - h / 2 - row * h };
}

/** `mapPosList`: every cell's centre, rows from the top. */
export function buildMapPosList(size: GridSize): { x: number; y: number }[][] {
  return Array.from({ length: size.rows }, (_, r) =>
    Array.from({ length: size.cols }, (_, c) => cellCentre(size, r, c)),
  );
}

/** Draw order of anything standing in a cell: lower rows draw over higher ones. */
export const zIndexOf = (cols: number, row: number, col: number): number => cols * row + col;

/**
 * The cell of a map object from its position in map pixels, measured from the map's bottom-left corner with y
 * up. Columns and rows are truncated, so an object stored exactly on a cell's top edge counts for the cell above.
 */
export function objectCell(size: GridSize, x: number, y: number): Cell {
  return { row: size.rows - 1 - Math.trunc(y / size.tileHeight), col: Math.trunc(x / size.tileWidth) };
}

/** Whether a map position lies on the map at all (truncation alone would fold −0.5 into column 0). */
export function isOnMap(size: GridSize, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < size.cols * size.tileWidth && y < size.rows * size.tileHeight;
}

export const isInside = (rows: number, cols: number, row: number, col: number): boolean =>
  row >= 0 && row < rows && col >= 0 && col < cols;

/** Exit-row columns in the order a passenger of column `col` tries them: its own, leftwards, then rightwards. */
export function exitColumns(cols: number, col: number): number[] {
  const out = [col];
  for (let c = col - 1; c >= 0; c--) out.push(c);
  for (let c = col + 1; c < cols; c++) out.push(c);
  return out;
}

/**
 * The route out of the grid for a passenger standing in (row, col) below the exit row: the first non-empty
 * route to (0, c) over `exitColumns`. Its own cell counts as free for the search and is put back afterwards.
 * Empty when there is no way out.
 */
export function findWayOut(mapList: number[][], row: number, col: number): RoadCell[] {
  const rows = mapList.length;
  const cols = mapList[0]?.length ?? 0;
  const own = mapList[row]![col]!;
  mapList[row]![col] = FREE;
  try {
    for (const c of exitColumns(cols, col)) {
      const road = AStar.searchRoad({ rows, cols, arr: mapList }, row, col, 0, c);
      if (road.length > 0) return road;
    }
    return [];
  } finally {
    mapList[row]![col] = own;
  }
}

/**
 * Cells from which the exit row can be reached over free floor (the free exit-row cells and everything connected
 * to them), as one flag per cell, row by row. A passenger below row 0 has a way out exactly when a neighbour is
 * marked: the route search enters only free cells, so it finds a route whenever one exists.
 */
export function exitReach(free: (index: number) => boolean, rows: number, cols: number, out?: Uint8Array): Uint8Array {
  const mark = out && out.length >= rows * cols ? out : new Uint8Array(rows * cols);
  mark.fill(0, 0, rows * cols);
  const stack: number[] = [];
  for (let c = 0; c < cols; c++) {
    if (free(c)) {
      mark[c] = 1;
      stack.push(c);
    }
  }
  const visit = (j: number) => {
    if (!mark[j] && free(j)) {
      mark[j] = 1;
      stack.push(j);
    }
  };
  while (stack.length > 0) {
    const i = stack.pop()!;
    const r = (i / cols) | 0;
    const c = i - r * cols;
    if (c > 0) visit(i - 1);
    if (c < cols - 1) visit(i + 1);
    if (r > 0) visit(i - cols);
    if (r < rows - 1) visit(i + cols);
  }
  return mark;
}

/** With `exitReach` marks: whether the cell (row, col) has a way out (row 0 needs none). */
export function canLeave(mark: Uint8Array, rows: number, cols: number, row: number, col: number): boolean {
  if (row === 0) return true;
  const i = row * cols + col;
  return (
    (col > 0 && mark[i - 1] === 1) ||
    (col < cols - 1 && mark[i + 1] === 1) ||
    (row > 0 && mark[i - cols] === 1) ||
    (row < rows - 1 && mark[i + cols] === 1)
  );
}

/** The four cells next to (row, col) in the order a departure reveals hidden neighbours: above, below, left, right. */
export function revealNeighbours(row: number, col: number): Cell[] {
  return [
    { row: row - 1, col },
    { row: row + 1, col },
    { row, col: col - 1 },
    { row, col: col + 1 },
  ];
}
