// Walking routes on the half-row grid: best-first search with four-way unit steps and the Manhattan estimate.
// The neighbour order, the tie rule (later squares win) and the first-discovery-wins bookkeeping decide which
// of several equal routes a passenger takes, so they are part of how the game plays, not details.

import { halfCellOfPoint, isHalfCellInside, pointOfHalfCell } from "./coordinates";
import type { GridLayout, HalfCell, Point, Size } from "./types";

export const NO_ROUTE_LOG = "没有路线";

/** A searched cell with its step count from the start and the cell it was first reached from. */
export interface Square {
  coordinate: HalfCell;
  G: number;
  parent: HalfCell | null;
}

function sameCell(a: HalfCell, b: HalfCell): boolean {
  return a.halfRow === b.halfRow && a.col === b.col;
}

function wholeCount(total: number, unit: number, what: string): number {
  const n = total / unit;
  const whole = Math.round(n);
  if (!Number.isFinite(n) || whole < 1 || Math.abs(n - whole) > 1e-9) {
    throw new RangeError(`findPath: ${what} ${total} is not a whole number of tiles of ${unit}`);
  }
  return whole;
}

function checkPoint(p: Point, what: string): void {
  if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) {
    throw new TypeError(`findPath: ${what} must be a point with finite x and y`);
  }
}

/** One search, made per request and thrown away after `getPathPosition()`. */
export class findPath {
  readonly mapSize: Size;
  readonly tileSize: Size;
  /** Columns, C. */
  readonly H_NUM: number;
  /** Half-rows, 2R. */
  readonly V_NUM: number;
  /** 0 free, anything else blocked; V_NUM rows of H_NUM values. */
  readonly map_list: readonly (readonly number[])[];
  readonly start_pos: Point;
  readonly end_pos: Point;
  readonly start_Coordinate: HalfCell;
  readonly end_Coordinate: HalfCell;
  /** Closed cells in the order closed; a cell closed again while nothing is open is listed again. */
  close_list: HalfCell[] = [];
  /** Open squares in the order added. */
  open_list: Square[] = [];
  current_Square: Square;
  /** Every chosen square in the order chosen; emptied when the search fails. */
  imprecise_path_list: Square[] = [];

  private readonly layout: GridLayout;
  private readonly log: (line: string) => void;
  // Fast membership beside the lists; the lists stay the record of the search.
  private readonly closed = new Set<number>();
  private readonly opened = new Set<number>();
  private result: Point[] | null | undefined;

  constructor(
    mapSize: Size,
    tileSize: Size,
    map_list: readonly (readonly number[])[],
    start_pos: Point,
    end_pos: Point,
    log: (line: string) => void = () => {},
  ) {
    if (!(tileSize?.width > 0) || !(tileSize?.height > 0)) {
      throw new RangeError("findPath: tile size must be positive");
    }
    checkPoint(start_pos, "start");
    checkPoint(end_pos, "target");
    this.mapSize = { width: mapSize.width, height: mapSize.height };
    this.tileSize = { width: tileSize.width, height: tileSize.height };
    this.H_NUM = wholeCount(mapSize.width, tileSize.width, "plan width");
    this.V_NUM = wholeCount(mapSize.height, tileSize.height, "plan height") * 2;
    if (!Array.isArray(map_list) || map_list.length !== this.V_NUM) {
      throw new RangeError(`findPath: map_list must have ${this.V_NUM} half-rows, got ${map_list?.length}`);
    }
    map_list.forEach((line, h) => {
      if (!Array.isArray(line) || line.length !== this.H_NUM) {
        throw new RangeError(`findPath: half-row ${h} of map_list must have ${this.H_NUM} cells`);
      }
    });
    this.map_list = map_list;
    this.layout = {
      tileW: tileSize.width,
      tileH: tileSize.height,
      tileCol: this.H_NUM,
      tileRow: this.V_NUM / 2,
    };
    this.log = log;
    this.start_pos = { x: start_pos.x, y: start_pos.y };
    this.end_pos = { x: end_pos.x, y: end_pos.y };
    this.start_Coordinate = this.posToCoordinate(start_pos);
    this.end_Coordinate = this.posToCoordinate(end_pos);
    this.initCloseList();
    this.current_Square = { coordinate: this.start_Coordinate, G: 0, parent: null };
  }

  /** The start cell first, then every blocked cell in row order. */
  initCloseList(): void {
    this.close(this.start_Coordinate);
    for (let h = 0; h < this.V_NUM; h++) {
      for (let c = 0; c < this.H_NUM; c++) {
        if (this.map_list[h][c] !== 0) this.close({ halfRow: h, col: c });
      }
    }
  }

  /** The route as points to walk through, start excluded, target last; null when there is none. */
  getPathPosition(): Point[] | null {
    if (this.result !== undefined) return this.result;
    // A start off the plan has no cell to walk from.
    if (!isHalfCellInside(this.layout, this.start_Coordinate)) {
      this.log(NO_ROUTE_LOG);
      this.result = null;
      return null;
    }
    if (!this.searchPath()) {
      this.result = null;
      return null;
    }
    this.result = this.coordinateToPos(this.getPathCoordinate());
    return this.result;
  }

  /** Runs the passes until the target is chosen (true) or the closed list is full (false). */
  searchPath(): boolean {
    const limit = this.V_NUM * this.H_NUM;
    for (;;) {
      for (const square of this.get4DirCoordinate(this.current_Square)) {
        if (!isHalfCellInside(this.layout, square.coordinate)) continue;
        const key = this.key(square.coordinate);
        if (this.closed.has(key) || this.opened.has(key)) continue;
        this.open_list.push(square);
        this.opened.add(key);
      }

      // Least F; on a tie the later square wins.
      let best = -1;
      let bestF = Number.POSITIVE_INFINITY;
      this.open_list.forEach((square, i) => {
        const f = square.G + this.getManhattan(square.coordinate);
        if (f <= bestF) {
          bestF = f;
          best = i;
        }
      });
      let chosen = this.current_Square;
      if (best >= 0) {
        chosen = this.open_list.splice(best, 1)[0];
        this.opened.delete(this.key(chosen.coordinate));
      }
      this.close(chosen.coordinate);
      this.imprecise_path_list.push(chosen);
      this.current_Square = chosen;

      // Only a square taken from the open list can be the goal: the start re-chosen by a dry pass is no route.
      if (best >= 0 && sameCell(chosen.coordinate, this.end_Coordinate)) return true;
      if (this.close_list.length >= limit) {
        this.log(NO_ROUTE_LOG);
        this.imprecise_path_list = [];
        return false;
      }
    }
  }

  /** Left, up, right, down, one step further than `square`, with it as parent. */
  get4DirCoordinate(square: Square): Square[] {
    const { halfRow, col } = square.coordinate;
    const G = square.G + 1;
    const parent = square.coordinate;
    return [
      { coordinate: { halfRow, col: col - 1 }, G, parent },
      { coordinate: { halfRow: halfRow - 1, col }, G, parent },
      { coordinate: { halfRow, col: col + 1 }, G, parent },
      { coordinate: { halfRow: halfRow + 1, col }, G, parent },
    ];
  }

  /** Cells from the first step to the target, following parents back through the chosen squares. */
  getPathCoordinate(): HalfCell[] {
    const chosen = this.imprecise_path_list;
    let i = chosen.length - 1;
    if (i < 0) return [];
    let square = chosen[i];
    const cells = [square.coordinate];
    while (square.parent && !sameCell(square.parent, this.start_Coordinate)) {
      const parent = square.parent;
      do i--;
      while (i >= 0 && !sameCell(chosen[i].coordinate, parent));
      if (i < 0) throw new Error("findPath: a route square's parent was never chosen");
      square = chosen[i];
      cells.push(square.coordinate);
    }
    return cells.reverse();
  }

  getManhattan(cell: HalfCell): number {
    return Math.abs(cell.halfRow - this.end_Coordinate.halfRow) + Math.abs(cell.col - this.end_Coordinate.col);
  }

  posToCoordinate(pos: Point): HalfCell {
    return halfCellOfPoint(this.layout, pos);
  }

  coordinateToPos(cells: readonly HalfCell[]): Point[] {
    return cells.map((cell) => pointOfHalfCell(this.layout, cell));
  }

  private key(cell: HalfCell): number {
    return cell.halfRow * this.H_NUM + cell.col;
  }

  private close(cell: HalfCell): void {
    this.close_list.push(cell);
    if (isHalfCellInside(this.layout, cell)) this.closed.add(this.key(cell));
  }
}
