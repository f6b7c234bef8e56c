// The parts of the screen a frame must draw again: the boxes of what changed, where it was and where it
// is now, in screen (CSS) pixels. Each rectangle is one pass of the renderer over the whole scene, which
// costs about as much script as drawing PASS_COST of the screen's pixels: two rectangles whose union adds
// less than that are merged, at most MAX_RECTS are kept, and once they cover most of the screen the frame
// is simply drawn whole.

import type { Bounds } from "./pixi";

/** Rectangles kept apart at most; each is one scissored pass of the renderer. */
export const MAX_RECTS = 3;
/** A pass's own cost, as a share of the screen's pixels. */
const PASS_COST = 0.2;
/** Past this share of the screen a whole frame costs no more than the pieces. */
const WHOLE_SHARE = 0.55;
/** Pixels added round every box: antialiased edges and rounding to whole device pixels. */
const MARGIN = 2;

export class Damage {
  /** x0, y0, x1, y1 of each rectangle. */
  readonly rects = new Float64Array(4 * (MAX_RECTS + 1));
  /**
   * A box to add (min x, min y, max x, max y), for addBox: the renderer's syncs add many boxes a frame, and
   * numbers handed to a call are boxed.
   */
  readonly box = new Float64Array(4);
  count = 0;
  /** The whole screen is to be drawn. */
  whole = false;
  private width = 1;
  private height = 1;

  /** The screen's size in CSS pixels; a new size draws the whole screen. */
  setScreen(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.whole = true;
  }

  get empty(): boolean {
    return !this.whole && this.count === 0;
  }

  clear(): void {
    this.count = 0;
    this.whole = false;
  }

  /** Screen share the rectangles cover (1 when whole). */
  get share(): number {
    if (this.whole) return 1;
    let area = 0;
    const r = this.rects;
    for (let i = 0; i < this.count; i++) area += (r[i * 4 + 2] - r[i * 4]) * (r[i * 4 + 3] - r[i * 4 + 1]);
    return area / (this.width * this.height);
  }

  addBounds(b: Bounds): void {
    if (b.isEmpty()) return;
    const box = this.box;
    box[0] = b.minX;
    box[1] = b.minY;
    box[2] = b.maxX;
    box[3] = b.maxY;
    this.addBox();
  }

  add(minX: number, minY: number, maxX: number, maxY: number): void {
    const box = this.box;
    box[0] = minX;
    box[1] = minY;
    box[2] = maxX;
    box[3] = maxY;
    this.addBox();
  }

  /** Adds the box held in `box`. */
  addBox(): void {
    if (this.whole) return;
    const box = this.box;
    const x0 = Math.max(0, Math.floor(box[0] - MARGIN));
    const y0 = Math.max(0, Math.floor(box[1] - MARGIN));
    const x1 = Math.min(this.width, Math.ceil(box[2] + MARGIN));
    const y1 = Math.min(this.height, Math.ceil(box[3] + MARGIN));
    if (!(x1 > x0 && y1 > y0)) return;
    const r = this.rects;
    // Inside one already kept: nothing new.
    for (let i = 0; i < this.count; i++) {
      const o = i * 4;
      if (x0 >= r[o] && y0 >= r[o + 1] && x1 <= r[o + 2] && y1 <= r[o + 3]) return;
    }
    const o = this.count * 4;
    r[o] = x0;
    r[o + 1] = y0;
    r[o + 2] = x1;
    r[o + 3] = y1;
    this.count++;
    this.settle();
  }

  /** Merges overlapping rectangles and, past MAX_RECTS, the cheapest pair; goes whole past WHOLE_SHARE. */
  private settle(): void {
    const r = this.rects;
    for (;;) {
      let best = -1;
      let bestJ = -1;
      let bestCost = Number.POSITIVE_INFINITY;
      for (let i = 0; i < this.count; i++) {
        for (let j = i + 1; j < this.count; j++) {
          const a = i * 4;
          const b = j * 4;
          const ux0 = Math.min(r[a], r[b]);
          const uy0 = Math.min(r[a + 1], r[b + 1]);
          const ux1 = Math.max(r[a + 2], r[b + 2]);
          const uy1 = Math.max(r[a + 3], r[b + 3]);
          const overlap =
            Math.min(r[a + 2], r[b + 2]) > Math.max(r[a], r[b]) &&
            Math.min(r[a + 3], r[b + 3]) > Math.max(r[a + 1], r[b + 1]);
          // What the union draws beyond the two (overlapping ones always merge).
          const cost = overlap
            ? -1
            : (ux1 - ux0) * (uy1 - uy0) -
              (r[a + 2] - r[a]) * (r[a + 3] - r[a + 1]) -
              (r[b + 2] - r[b]) * (r[b + 3] - r[b + 1]);
          if (cost < bestCost) {
            bestCost = cost;
            best = i;
            bestJ = j;
          }
        }
      }
      if (best < 0 || (bestCost >= PASS_COST * this.width * this.height && this.count <= MAX_RECTS)) break;
      const a = best * 4;
      const b = bestJ * 4;
      r[a] = Math.min(r[a], r[b]);
      r[a + 1] = Math.min(r[a + 1], r[b + 1]);
      r[a + 2] = Math.max(r[a + 2], r[b + 2]);
      r[a + 3] = Math.max(r[a + 3], r[b + 3]);
      const last = (this.count - 1) * 4;
      if (b !== last) r.copyWithin(b, last, last + 4);
      this.count--;
    }
    if (this.share > WHOLE_SHARE) this.whole = true;
  }
}
