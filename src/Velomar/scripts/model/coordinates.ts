// Conversions between plan positions and grid cells. The plan and the items node are C·W by R·H, centred on
// their origin with y up, so both share these formulas.

import type { GridLayout, HalfCell, Point, TileCell } from "./types";

/** Tile width at which sofas and passengers are drawn at scale 1. */
export const BASE_TILE_WIDTH = 118;

/** Throws when a layout could not describe a tile map: sizes must be positive, counts whole. */
export function checkLayout(layout: GridLayout): void {
  const { tileW, tileH, tileCol, tileRow } = layout;
  for (const [name, v] of [
    ["tileW", tileW],
    ["tileH", tileH],
  ] as const) {
    if (typeof v !== "number" || !Number.isFinite(v) || v <= 0) {
      throw new RangeError(`grid layout: ${name} must be a positive number, got ${String(v)}`);
    }
  }
  for (const [name, v] of [
    ["tileCol", tileCol],
    ["tileRow", tileRow],
  ] as const) {
    if (!Number.isInteger(v) || v <= 0) {
      throw new RangeError(`grid layout: ${name} must be a positive whole number, got ${String(v)}`);
    }
  }
}

/** Scale of sofas and passengers for a tile width (tileW / 118). */
export function tileScaleFor(tileW: number): number {
  return tileW / BASE_TILE_WIDTH;
}

export function planWidth(layout: GridLayout): number {
  return layout.tileCol * layout.tileW;
}

export function planHeight(layout: GridLayout): number {
  return layout.tileRow * layout.tileH;
}

export function backHalfRow(row: number): number {
  return 2 * row;
}

/** Where a passenger of tile row `row` stands and sits. */
export function frontHalfRow(row: number): number {
  return 2 * row + 1;
}

export function tileRowOfHalfRow(halfRow: number): number {
  return Math.floor(halfRow / 2);
}

export function columnCentreX(layout: GridLayout, col: number): number {
  return col * layout.tileW + layout.tileW / 2 - planWidth(layout) / 2;
}

export function rowCentreY(layout: GridLayout, row: number): number {
  return planHeight(layout) / 2 - (row * layout.tileH + layout.tileH / 2);
}

/** Two units above the row's bottom edge, so the point still lies inside the row's front half. */
export function standingY(layout: GridLayout, row: number): number {
  return planHeight(layout) / 2 - (row * layout.tileH + layout.tileH - 2);
}

/** Where a sofa of the cell is placed. Its y falls on the half-row boundary and counts as the front. */
export function cellCentre(layout: GridLayout, cell: TileCell): Point {
  return { x: columnCentreX(layout, cell.col), y: rowCentreY(layout, cell.row) };
}

/** Where a passenger of the cell is placed. */
export function standingPoint(layout: GridLayout, cell: TileCell): Point {
  return { x: columnCentreX(layout, cell.col), y: standingY(layout, cell.row) };
}

export function tileCellOfPoint(layout: GridLayout, p: Point): TileCell {
  return {
    row: Math.floor((planHeight(layout) / 2 - p.y) / layout.tileH),
    col: Math.floor((p.x + planWidth(layout) / 2) / layout.tileW),
  };
}

export function halfCellOfPoint(layout: GridLayout, p: Point): HalfCell {
  return {
    halfRow: Math.floor((planHeight(layout) / 2 - p.y) / (layout.tileH / 2)),
    col: Math.floor((p.x + planWidth(layout) / 2) / layout.tileW),
  };
}

/** Both half-rows of a tile row give the row's standing point. */
export function pointOfHalfCell(layout: GridLayout, cell: HalfCell): Point {
  return standingPoint(layout, { row: tileRowOfHalfRow(cell.halfRow), col: cell.col });
}

/**
 * Cell of a map object. `yAxis` says how its y is measured: "down" from the map's top edge (as stored in the
 * file) or "up" from the map's bottom edge (as the tile-map reader reports it). Both give the same cell.
 */
export function mapObjectCell(layout: GridLayout, pos: Point, yAxis: "down" | "up"): TileCell {
  const yDown = yAxis === "down" ? pos.y : planHeight(layout) - pos.y;
  return { row: Math.floor(yDown / layout.tileH), col: Math.floor(pos.x / layout.tileW) };
}

export function isTileCellInside(layout: GridLayout, cell: TileCell): boolean {
  return cell.row >= 0 && cell.row < layout.tileRow && cell.col >= 0 && cell.col < layout.tileCol;
}

export function isHalfCellInside(layout: GridLayout, cell: HalfCell): boolean {
  return cell.halfRow >= 0 && cell.halfRow < 2 * layout.tileRow && cell.col >= 0 && cell.col < layout.tileCol;
}

/** Row marker: just left of the plan, level with the row's centre. */
export function rowMarkerPosition(layout: GridLayout, row: number, markerWidth: number): Point {
  return { x: -planWidth(layout) / 2 - markerWidth / 2, y: rowCentreY(layout, row) };
}

/** Column marker: under the plan's bottom edge, below the column's centre. */
export function colMarkerPosition(layout: GridLayout, col: number, markerHeight: number): Point {
  return { x: columnCentreX(layout, col), y: -planHeight(layout) / 2 - markerHeight / 1.5 };
}

/**
 * The tile cell holding a point, as a rectangle relative to that point (items units): what a piece standing
 * there takes touches on, so the whole cell, not only its figure, is the target.
 */
export function cellRectAround(layout: GridLayout, p: Point): { x: number; y: number; width: number; height: number } {
  const cell = tileCellOfPoint(layout, p);
  const left = columnCentreX(layout, cell.col) - layout.tileW / 2;
  const bottom = rowCentreY(layout, cell.row) - layout.tileH / 2;
  return { x: left - p.x, y: bottom - p.y, width: layout.tileW, height: layout.tileH };
}
