import "./nodeShim";
import { describe, expect, it } from "vitest";
import type { MeshGeometry } from "./pixi";
import { Tiles } from "./SideBands";

/** The tiles as [x0, y0, x1, y1, u0, v0, u1, v1] each, rounded. */
function tiles(t: Tiles): number[][] {
  const g = t.geometry as MeshGeometry;
  const out: number[][] = [];
  const r = (v: number) => Math.round(v * 1000) / 1000;
  for (let i = 0; i < g.positions.length; i += 8) {
    const p = g.positions;
    const uv = g.uvs;
    out.push([p[i], p[i + 1], p[i + 4], p[i + 5], uv[i], uv[i + 1], uv[i + 4], uv[i + 5]].map(r));
  }
  return out;
}

describe("side band tiling", () => {
  it("covers the band with copies laid from the origin, cut at the band's edges", () => {
    const t = new Tiles();
    // Tiles 40 wide from x = 30 over the band 0..100; 80 tall from y = -20 over 0..100.
    t.cover(0, 0, 100, 100, 30, -20, 40, 80);
    expect(tiles(t)).toEqual([
      [0, 0, 30, 60, 0.25, 0.25, 1, 1],
      [30, 0, 70, 60, 0, 0.25, 1, 1],
      [70, 0, 100, 60, 0, 0.25, 0.75, 1],
      [0, 60, 30, 100, 0.25, 0, 1, 0.5],
      [30, 60, 70, 100, 0, 0, 1, 0.5],
      [70, 60, 100, 100, 0, 0, 0.75, 0.5],
    ]);
    // The right band of the same screen: its own stretch of the same repeat.
    t.cover(300, 0, 50, 60, 30, 0, 40, 80);
    expect(tiles(t)).toEqual([
      [300, 0, 310, 60, 0.75, 0, 1, 0.75],
      [310, 0, 350, 60, 0, 0, 1, 0.75],
    ]);
  });
});
