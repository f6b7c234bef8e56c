import { describe, expect, it } from "vitest";
import { fitExtent, MAX_GRID_FIT } from "./GridFit";

const band = { top: 300, bottom: -500, width: 700 };

describe("fitting the platform into the free band", () => {
  it.each([
    // A wide platform is held by the band's width, a tall one by its height, a small one by the cap.
    ["wide", { left: -350, right: 350, top: 100, bottom: -100 }, 1],
    ["tall", { left: -100, right: 100, top: 400, bottom: -400 }, 1],
    ["small", { left: -100, right: 100, top: 50, bottom: -50 }, MAX_GRID_FIT],
    ["wide and off centre", { left: -100, right: 600, top: 0, bottom: -70 }, 1],
  ])("%s", (_, extent, scale) => {
    const at = fitExtent(extent, band);
    expect(at.scale).toBeCloseTo(scale, 6);
    const left = at.x + extent.left * at.scale;
    const right = at.x + extent.right * at.scale;
    const top = at.y + extent.top * at.scale;
    const bottom = at.y + extent.bottom * at.scale;
    // Centred across the band and inside it, with more of the room left below than above.
    expect(left + right).toBeCloseTo(0, 6);
    expect(right - left).toBeLessThanOrEqual(band.width + 1e-6);
    expect(top).toBeLessThanOrEqual(band.top + 1e-6);
    expect(bottom).toBeGreaterThanOrEqual(band.bottom - 1e-6);
    expect(band.top - top).toBeLessThanOrEqual(bottom - band.bottom + 1e-6);
  });

  it("leaves a platform with nothing to fit, or a band with no room, as it is", () => {
    expect(fitExtent({ left: 0, right: 0, top: 0, bottom: 0 }, band)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(fitExtent({ left: -1, right: 1, top: 1, bottom: -1 }, { top: 0, bottom: 0, width: 700 })).toEqual({
      scale: 1,
      x: 0,
      y: 0,
    });
  });
});
