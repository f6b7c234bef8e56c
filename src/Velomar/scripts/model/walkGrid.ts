// The walk rule in the form a search over many positions needs: every cell a passenger can walk to, with the
// others standing where they are, answered at once. findPath finds a route exactly when the target's half-row
// cell is free and joined to the walker's own cell through free cells by four-way steps, so one flood fill of
// the same occupancy (sofa backs, and both halves of every other passenger's cell) answers for every target.
// Tile cells are numbered row · tileCol + col; half-row cells h · tileCol + col.

import { backHalfRow, checkLayout, frontHalfRow } from "./coordinates";
import { initMapArray } from "./occupancy";
import type { GridLayout } from "./types";

const FREE = 0;
const WALL = 1;
const REACHED = 2;

export class WalkGrid {
  readonly cols: number;
  readonly rows: number;
  /** Half-row cells: 2R · C. */
  readonly halfCount: number;
  /** Per half-row cell: blocked with nobody on the plan (a sofa back), as the controller's grid has it. */
  readonly sofaWall: Uint8Array;
  /** Per half-row cell: its neighbours left, up, right and down, -1 off the plan. */
  readonly next: Int32Array;
  /** Per tile cell: its back half, which a passenger standing there holds for the others as well. */
  readonly back: Int32Array;
  /** Per tile cell: its front half, where a passenger stands and a touch on the cell's centre lands. */
  readonly front: Int32Array;
  private readonly seen: Uint8Array;
  private readonly queue: Int32Array;

  constructor(layout: GridLayout, sofaArray: readonly (readonly number[])[]) {
    checkLayout(layout);
    const cols = layout.tileCol;
    const rows = layout.tileRow;
    if (sofaArray.length !== rows || sofaArray.some((line) => line.length !== cols)) {
      throw new RangeError(`sofaArray is not ${rows} rows of ${cols} columns`);
    }
    this.cols = cols;
    this.rows = rows;
    this.halfCount = 2 * rows * cols;
    this.sofaWall = new Uint8Array(this.halfCount);
    initMapArray(sofaArray).forEach((line, h) => {
      line.forEach((v, c) => {
        if (v !== 0) this.sofaWall[h * cols + c] = 1;
      });
    });
    this.next = new Int32Array(this.halfCount * 4).fill(-1);
    for (let h = 0; h < 2 * rows; h++) {
      for (let c = 0; c < cols; c++) {
        const i = h * cols + c;
        if (c > 0) this.next[i * 4] = i - 1;
        if (h > 0) this.next[i * 4 + 1] = i - cols;
        if (c < cols - 1) this.next[i * 4 + 2] = i + 1;
        if (h < 2 * rows - 1) this.next[i * 4 + 3] = i + cols;
      }
    }
    this.back = new Int32Array(rows * cols);
    this.front = new Int32Array(rows * cols);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        this.back[r * cols + c] = backHalfRow(r) * cols + c;
        this.front[r * cols + c] = frontHalfRow(r) * cols + c;
      }
    }
    this.seen = new Uint8Array(this.halfCount);
    this.queue = new Int32Array(this.halfCount);
  }

  /**
   * Tile cells passenger `who` can walk to with everybody in `cells`, in cell order, written into `out`. Its own
   * cell is never one: a route onto the spot it stands on is no walk.
   */
  targets(cells: ArrayLike<number>, who: number, out: number[]): number[] {
    const { halfCount, sofaWall, next, back, front, seen, queue } = this;
    for (let i = 0; i < halfCount; i++) seen[i] = sofaWall[i] ? WALL : FREE;
    for (let p = 0; p < cells.length; p++) {
      if (p === who) continue;
      seen[back[cells[p]]] = WALL;
      seen[front[cells[p]]] = WALL;
    }
    const own = cells[who];
    const start = front[own];
    seen[start] = REACHED;
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    while (head < tail) {
      const i = queue[head++];
      for (let k = 0; k < 4; k++) {
        const j = next[i * 4 + k];
        if (j < 0 || seen[j] !== FREE) continue;
        seen[j] = REACHED;
        queue[tail++] = j;
      }
    }
    // A cell is a target when its front half was reached (a floor cell's back half joins its front anyway).
    out.length = 0;
    for (let cell = 0; cell < front.length; cell++) {
      if (cell !== own && seen[front[cell]] === REACHED) out.push(cell);
    }
    return out;
  }
}
