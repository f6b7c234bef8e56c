// What a touch on a target leads to, on the occupancy grid built for it: a route for the chosen passenger to
// walk, or a place for a flying passenger to land.

import {
  halfCellOfPoint,
  isHalfCellInside,
  planHeight,
  planWidth,
  pointOfHalfCell,
  tileCellOfPoint,
} from "./coordinates";
import { findPath, NO_ROUTE_LOG } from "./findPath";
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
 * the walker's own cell gives findPath a "route" onto the spot it stands on; that is no walk either.
 */
export function chooseRoute(request: RouteRequest, log: (line: string) => void = () => {}): Point[] | null {
  const { layout, mapArray, start, target } = request;
  const route = new findPath(
    { width: planWidth(layout), height: planHeight(layout) },
    { width: layout.tileW, height: layout.tileH },
    mapArray,
    start,
    target,
    log,
  ).getPathPosition();
  if (!route) return null;
  const from = tileCellOfPoint(layout, start);
  const staysPut = route.every((p) => {
    const cell = tileCellOfPoint(layout, p);
    return cell.row === from.row && cell.col === from.col;
  });
  if (staysPut) {
    log(NO_ROUTE_LOG);
    return null;
  }
  return route;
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
