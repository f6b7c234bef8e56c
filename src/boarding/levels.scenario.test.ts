// Every shipped level played through the headless driver with its solver's solution, tap by tap, each
// tap's consequences settled before the next, to the win window.

import { afterEach, describe, expect, it } from "vitest";
import { loadLevel, mapFileName, readShippedMap } from "../../tools/boarding/level";
import { solveLevel } from "../../tools/boarding/solver";
import { openBoarding, restoreMaps } from "../testing/boardingStage";
import { shippedLevels } from "./assets";

afterEach(() => restoreMaps());

describe("the shipped levels, played by their solutions", () => {
  it.each(shippedLevels())("level %i is won tap by tap", async (n) => {
    const { level } = loadLevel(readShippedMap(mapFileName(n)), mapFileName(n));
    const solution = solveLevel(level, { level: n });
    expect(solution.status).toBe("solved");
    const s = await openBoarding(n);
    for (const { row, col } of solution.taps) {
      expect(s.windowOpen("Lose")).toBe(false);
      s.tap(row, col);
      s.settle();
    }
    s.d.until("the win window", () => s.windowOpen("Win"), 5);
    expect(s.d.logs.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});
