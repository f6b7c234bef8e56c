/*
 * Checks that fitCarriage takes the tightest of its limits, keeps the scaled extent inside the
 * area, and falls back when there is nothing to measure.
 */
import { describe, expect, it } from "vitest";
import { fitCarriage, MAX_CARRIAGE_SCALE } from "./carriageFit";

describe("carriage fit", () => {
  // A level 5 carriage: body 642 × 856 centred, nose 206 below it.
  const level5 = { top: 428, bottom: -634, width: 642 };
  it.each([
    { name: "the design screen: shrunk to the room between the bars", area: { top: 476, bottom: -416, width: 700 } },
    { name: "a tall phone: grown until it meets the screen's width", area: { top: 615, bottom: -555, width: 700 } },
    { name: "a very tall screen: no wider than the screen", area: { top: 900, bottom: -900, width: 700 } },
  ])("$name, every part inside the area", ({ area }) => {
    // On the design screen the height decides: 892 / 1062 gives about 0.84. Both taller areas stop
    // at 700 / 642, about 1.09.
    const { scale, y } = fitCarriage(level5, area);
    // The limiting edges meet exactly, so the 1e-9 leaves room for floating-point rounding.
    expect(y + level5.top * scale).toBeLessThanOrEqual(area.top + 1e-9);
    expect(y + level5.bottom * scale).toBeGreaterThanOrEqual(area.bottom - 1e-9);
    expect(level5.width * scale).toBeLessThanOrEqual(area.width + 1e-9);
    // One of the three limits is met: it is as big as it can be.
    const limits = [
      (area.top - area.bottom) / (level5.top - level5.bottom),
      area.width / level5.width,
      MAX_CARRIAGE_SCALE,
    ];
    expect(scale).toBeCloseTo(Math.min(...limits), 9);
  });

  // Without the early return, dividing by zero gives Infinity and the scale would come out as 1.3.
  it("keeps a carriage it cannot measure as it is", () => {
    expect(fitCarriage({ top: 0, bottom: 0, width: 0 }, { top: 400, bottom: -400, width: 700 })).toEqual({
      scale: 1,
      y: 0,
    });
  });
});
