// What a touch on a target leads to, on the occupancy grid built for it: a route for the chosen passenger to
// walk, or a place for a flying passenger to land.

import { halfCellOfPoint, isHalfCellInside, planHeight, planWidth, pointOfHalfCell } from "./coordinates";
import { findPath } from "./findPath";
import type { GridLayout, Point } from "./types";

export interface RouteRequest {
  layout: GridLayout;
  /** The occupancy grid with the walker lifted off it. */
  mapArray: readonly (readonly number[])[];
  /** Where the walker stands. */
  start: Point;
  /** The touched point: a sofa's own position, or where the floor was touched. */
  target: Point;
}

/**
 * The route a touch sends the walker along, or null when it is no walk (no step is spent then). The back half of
 * the walker's own cell (with no sofa back there) is a route of one point, its own standing point: a walk on the
 * spot, which costs its step like any other.
 */
export function chooseRoute(request: RouteRequest, log: (line: string) => void = () => {}): Point[] | null {
  const { layout, mapArray, start, target } = request;
  return new findPath(
    { width: planWidth(layout), height: planHeight(layout) },
    { width: layout.tileW, height: layout.tileH },
    mapArray,
    start,
    target,
    log,
  ).getPathPosition();
}

/**
 * Where a flight to a touched point lands: the standing point of the touched half-row cell's row, provided that
 * cell is on the plan and free (no sofa back, no passenger, the flyer's own cell included). Null: no flight.
 */
export function flightDestination(
  layout: GridLayout,
  mapArray: readonly (readonly number[])[],
  point: Point,
): Point | null {
  const cell = halfCellOfPoint(layout, point);
  if (!isHalfCellInside(layout, cell)) return null;
  if (mapArray[cell.halfRow][cell.col] !== 0) return null;
  return pointOfHalfCell(layout, cell);
}
