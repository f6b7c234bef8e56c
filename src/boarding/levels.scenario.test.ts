// Every shipped level played through the headless driver with its solver's solution, tap by tap, each
// tap's consequences settled before the next, to the win window; on a phone's screen (390×844 CSS px), where
// every chest symbol must read at 12 CSS px across and every pipe count at 14 CSS px tall.

import { afterEach, describe, expect, it } from "vitest";
import { loadLevel, mapFileName, readShippedMap } from "../../tools/boarding/level";
import { solveLevel } from "../../tools/boarding/solver";
import { BOARDING_PERSON_LAYOUT } from "../art/boarding";
import { Label } from "../engine";
import { type BoardingStage, openBoarding, restoreMaps } from "../testing/boardingStage";
import { shippedLevels } from "./assets";
import { PERSON_PARTS, PIPE_PARTS } from "./nodeNames";

afterEach(() => restoreMaps());

/** A phone 390 × 844 CSS px: the design's 720 units across, and taller than the design screen. */
const PHONE = { width: 720, height: (844 * 720) / 390 };
const CSS_PER_UNIT = 390 / 720;

/** The smallest chest symbol and pipe count on the board, in CSS px on that phone. */
function smallestMarks(s: BoardingStage): { symbol: number; count: number } {
  let symbol = Infinity;
  let count = Infinity;
  for (const n of s.mgr().person_content!.children) {
    const look = n.getChildByName(PERSON_PARTS.look);
    if (n.name === PERSON_PARTS.root && look?.active)
      symbol = Math.min(symbol, BOARDING_PERSON_LAYOUT.symbolSpan * look.worldScale * CSS_PER_UNIT);
    const stock = n.name === PIPE_PARTS.root ? n.getChildByName(PIPE_PARTS.stock) : null;
    if (stock) count = Math.min(count, stock.getComponent(Label)!.fontSize * stock.worldScale * CSS_PER_UNIT);
  }
  return { symbol, count };
}

describe("the shipped levels, played by their solutions", () => {
  it.each(shippedLevels())("level %i is won tap by tap", async (n) => {
    const { level } = loadLevel(readShippedMap(mapFileName(n)), mapFileName(n));
    const solution = solveLevel(level, { level: n });
    expect(solution.status).toBe("solved");
    const s = await openBoarding(n, { screen: PHONE });
    const marks = smallestMarks(s);
    expect(marks.symbol).toBeGreaterThanOrEqual(12);
    if (level.pipes.length > 0) expect(marks.count).toBeGreaterThanOrEqual(14);
    for (const { row, col } of solution.taps) {
      expect(s.windowOpen("Lose")).toBe(false);
      s.tap(row, col);
      s.settle();
    }
    s.d.until("the win window", () => s.windowOpen("Win"), 5);
    expect(s.d.logs.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});
