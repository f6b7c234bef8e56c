// Outlines of the platform a boarding level stands on, mirrored left and right like a station forecourt:
// which cells of the frame are floor, which are open ground around it and which are planters on it.

import { FLOOR_GID } from "../../src/boarding/model/grid";
import { BLOCK_GID, PLANTER_GID } from "../../src/boarding/model/plan";

export type Shape = "rect" | "octagon" | "steps" | "vase" | "twin" | "ring" | "lanes" | "islands" | "tee";
export const SHAPES: readonly Shape[] = ["rect", "octagon", "steps", "vase", "twin", "ring", "lanes", "islands", "tee"];

type Rng = () => number;

/** Whether (r, c) of a rows × cols frame is cut away, for each shape; `k` sizes the cut (1, 2, …). */
const CUT: Record<Shape, (r: number, c: number, rows: number, cols: number, k: number, rng: Rng) => boolean> = {
  rect: () => false,
  octagon: (r, c, rows, cols, k) => {
    const x = Math.min(c, cols - 1 - c);
    const y = Math.min(r, rows - 1 - r);
    return x + y < k;
  },
  steps: (r, c, rows, cols, k) => Math.min(c, cols - 1 - c) + (rows - 1 - r) < k,
  vase: (r, c, rows, cols, k) => {
    const x = Math.min(c, cols - 1 - c);
    return (r === 0 && x < k) || (r === rows - 1 && x < k - 1);
  },
  twin: (r, c, rows, cols, k) => {
    const mid = (cols - 1) / 2;
    return r >= Math.max(2, rows - 1 - k * 2) && Math.abs(c - mid) < (cols % 2 === 1 ? 1 : 1.5) && r > 1;
  },
  ring: (r, c, rows, cols, k) => {
    // A block of planters in the middle: 2k − 1 wide on odd frames, 2k on even ones.
    const half = cols % 2 === 1 ? k - 1 : k - 0.5;
    return r >= 2 && r <= rows - (rows >= 6 ? 3 : 2) && Math.abs(c - (cols - 1) / 2) <= half;
  },
  lanes: (r, c, rows, cols, k) => {
    // Planter walls every k + 1 columns from each side, between the top two rows and the bottom one.
    const x = Math.min(c, cols - 1 - c);
    return r >= 2 && r <= rows - 2 && x > 0 && (x + 1) % (k + 2) === 0 && x < (cols - 1) / 2;
  },
  islands: () => false,
  tee: (r, c, rows, cols, k) => r >= Math.min(3, rows - 1) && Math.min(c, cols - 1 - c) < k,
};

/**
 * Tile ids of a shape, or of several shapes cut together: floor (19), open ground (1) where the outline is cut
 * from the outside, planters (2) for holes inside. `islands` sets `k` pairs of planters at random spots; the
 * other shapes use `rng` not at all.
 */
export function shapeTiles(
  shape: Shape | readonly Shape[],
  rows: number,
  cols: number,
  k: number,
  rng: Rng,
): number[][] {
  const shapes = typeof shape === "string" ? [shape] : shape;
  const tiles = Array.from({ length: rows }, (_, r) =>
    Array.from({ length: cols }, (_, c) =>
      shapes.some((s) => CUT[s](r, c, rows, cols, k, rng)) ? BLOCK_GID : FLOOR_GID,
    ),
  );
  if (shapes.includes("islands")) {
    for (let n = 0, guard = 0; n < k && guard < 100; guard++) {
      const r = 1 + Math.floor(rng() * Math.max(1, rows - 2));
      const c = Math.floor(rng() * Math.ceil(cols / 2));
      if (r >= rows - 1 || c === 0 || tiles[r]![c] !== FLOOR_GID) continue;
      tiles[r]![c] = BLOCK_GID;
      tiles[r]![cols - 1 - c] = BLOCK_GID;
      n++;
    }
  }
  markPlanters(tiles);
  return tiles;
}

/** Blocked cells that the outside does not reach through other blocked cells are planters. */
export function markPlanters(tiles: number[][]): void {
  const rows = tiles.length;
  const cols = tiles[0]?.length ?? 0;
  const outside = new Set<number>();
  const stack: number[] = [];
  const visit = (r: number, c: number) => {
    const i = r * cols + c;
    if (r < 0 || r >= rows || c < 0 || c >= cols || outside.has(i) || tiles[r]![c] === FLOOR_GID) return;
    outside.add(i);
    stack.push(i);
  };
  for (let r = 0; r < rows; r++) {
    visit(r, 0);
    visit(r, cols - 1);
  }
  for (let c = 0; c < cols; c++) {
    visit(0, c);
    visit(rows - 1, c);
  }
  while (stack.length > 0) {
    const i = stack.pop()!;
    const r = (i / cols) | 0;
    const c = i % cols;
    visit(r + 1, c);
    visit(r - 1, c);
    visit(r, c + 1);
    visit(r, c - 1);
  }
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (tiles[r]![c] !== FLOOR_GID) tiles[r]![c] = outside.has(r * cols + c) ? BLOCK_GID : PLANTER_GID;
    }
  }
}
