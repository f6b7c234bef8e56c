/*
 * Checks mask shapes through the mesh they build, comparing the summed triangle area and the local
 * bounds with the exact figures. An overlap is counted twice in the sum, so it pushes the result
 * above the shape's true area, while a gap pulls it below.
 */
import "./nodeShim";
import { describe, expect, it } from "vitest";
import { MaskShape } from "./MaskShape";
import type { MeshGeometry } from "./pixi";

/** Area covered by the shape's triangles (each counted once, whatever its winding). */
function area(shape: MaskShape): number {
  const g = shape.geometry as MeshGeometry;
  const p = g.positions;
  const idx = g.indices;
  let sum = 0;
  for (let i = 0; i < idx.length; i += 3) {
    const [a, b, c] = [idx[i] * 2, idx[i + 1] * 2, idx[i + 2] * 2];
    // Half the cross product of two edges; positions holds x, y pairs, hence the indices doubled
    // above.
    sum += Math.abs((p[b] - p[a]) * (p[c + 1] - p[a + 1]) - (p[c] - p[a]) * (p[b + 1] - p[a + 1])) / 2;
  }
  return sum;
}

const bounds = (s: MaskShape) => {
  const b = s.getLocalBounds();
  // Rounding to six decimals absorbs sine and cosine residue such as cos(π/2) ≈ 6e-17, which
  // toEqual would reject.
  return [b.minX, b.minY, b.maxX, b.maxY].map((v) => Math.round(v * 1e6) / 1e6);
};

describe("mask shapes", () => {
  it.each([
    ["rect", (s: MaskShape) => s.rect(-50, -25, 100, 50), 5000, [-50, -25, 50, 25]],
    ["ellipse", (s: MaskShape) => s.ellipse(10, 0, 100, 50), Math.PI * 100 * 50, [-90, -50, 110, 50]],
    // A quarter from +x turning towards -y on screen (the engine's counter-clockwise).
    ["quarter pie", (s: MaskShape) => s.pie(0, 0, 10, 0, Math.PI / 2, 90), (Math.PI * 100) / 4, [0, -10, 10, 0]],
    [
      "three-quarter pie",
      (s: MaskShape) => s.pie(0, 0, 10, 0, 1.5 * Math.PI, 270),
      0.75 * Math.PI * 100,
      [-10, -10, 10, 10],
    ],
  ] as const)("%s covers its area once and no more", (_, draw, expected, box) => {
    const s = draw(new MaskShape());
    // The ellipse and the arcs are polygons: a little under the curve's area.
    expect(Math.abs(area(s) - expected) / expected).toBeLessThan(0.002);
    expect(bounds(s)).toEqual(box);
  });

  it("reuses its room for a smaller shape, the spare points collapsed onto the centre", () => {
    const s = new MaskShape().ellipse(0, 0, 200, 200);
    const g = s.geometry as MeshGeometry;
    const positions = g.positions;
    s.rect(0, 0, 10, 10);
    expect(g.positions).toBe(positions);
    // Spare triangles whose corners share one point add nothing to the sum; a point left over from
    // the ellipse would.
    expect(area(s)).toBeCloseTo(100, 9);
    expect(bounds(s)).toEqual([0, 0, 10, 10]);
  });
});
