import { describe, expect, it } from "vitest";
import { computeViewport, cssToDesign, designToCss, rasterScale } from "./viewport";

describe("computeViewport", () => {
  it.each([
    // window          scale          visible height  side bar
    [720, 1280, 1, 1280, 0],
    [390, 844, 390 / 720, (844 * 720) / 390, 0], // tall phone: more height
    [360, 640, 0.5, 1280, 0], // exactly 9:16
    [1024, 768, 0.6, 1280, (1024 - 432) / 2], // landscape: bars at the sides
    [1440, 1280, 1, 1280, 360],
  ])("%i×%i", (w, h, scale, visible, bar) => {
    const v = computeViewport(w, h);
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.visibleWidth).toBe(720);
    // One decimal is enough because the height is rounded to hundredths.
    expect(v.visibleHeight).toBeCloseTo(visible, 1);
    expect(v.barWidth).toBeCloseTo(bar, 9);
    // The visible area exactly covers the window or the space between the bars.
    expect(v.visibleHeight * v.scale).toBeCloseTo(h, 0);
  });

  it("maps the window centre to the origin and the top-left of the design area to (-360, +height/2)", () => {
    const v = computeViewport(1024, 768);
    const p = { x: 0, y: 0 };
    cssToDesign(v, 512, 384, p);
    expect(p).toEqual({ x: 0, y: 0 });
    // The top edge lies 384 pixels above the centre, and 384 / 0.6 = 640.
    cssToDesign(v, v.barWidth, 0, p);
    expect(p.x).toBeCloseTo(-360, 9);
    expect(p.y).toBeCloseTo(640, 9);
    designToCss(v, 100, -200, p);
    const back = { x: 0, y: 0 };
    cssToDesign(v, p.x, p.y, back);
    expect(back.x).toBeCloseTo(100, 9);
    expect(back.y).toBeCloseTo(-200, 9);
  });

  it.each([
    // the size shown at, rounded up to a sixteenth
    [390, 844, 3, 1.625],
    [390, 844, 2, 1.125],
    [390, 844, 1, 0.5625],
    [1024, 768, 2, 1.25],
    [720, 1280, 2, 2],
    [1440, 2560, 4, 4],
    [200, 400, 1, 0.3125],
  ])("rasterises %i×%i at dpr %d with %d pixels per unit", (w, h, dpr, k) => {
    expect(rasterScale(computeViewport(w, h), dpr)).toBe(k);
  });
});
