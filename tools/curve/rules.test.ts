/*
 * Runs twenty-level curves through `curveRuleFaults`, which returns a message per broken rule. One
 * list of shares passes, and each failing case spoils a copy of it and looks for its own message.
 * The last case excuses a level.
 */
import { describe, expect, it } from "vitest";
import { type CurvePoint, curveRuleFaults } from "./rules";

/** A curve of twenty levels from a list of main-player shares in per cent. */
const curve = (shares: number[]): CurvePoint[] => shares.map((s, i) => ({ level: i + 1, main: s / 100 }));
// A good shape: a tutorial, a gentle start, every group harder than the one before, the last ten near 40 %.
const GOOD = [100, 92, 90, 88, 86, 85, 80, 78, 75, 72, 60, 58, 55, 52, 50, 40, 35, 30, 28, 25];

describe("the curve's shape", () => {
  it("takes a curve that gets steadily harder down to a last stretch won a third of the time", () => {
    expect(curveRuleFaults(curve(GOOD), [1])).toEqual([]);
  });

  it.each<[string, (s: number[]) => void, RegExp]>([
    ["a tutorial lost now and then", (s) => (s[0] = 97), /level 1 is a tutorial/],
    ["a hard opening", (s) => (s[2] = 70), /level 3 opens the puzzle/],
    ["a wall", (s) => (s[16] = 3), /level 17 is a wall/],
    ["two dips within five levels", (s) => s.splice(16, 3, 8, 30, 9), /levels 17, 19 are all below/],
    ["a dead-easy late level", (s) => (s[12] = 97), /level 13 comes late/],
    [
      "a group no harder than the one before",
      (s) => s.splice(10, 5, 80, 80, 80, 80, 80),
      /levels 11-15 .* are no harder than 6-10/,
    ],
    [
      "a last stretch that is too hard",
      (s) => s.splice(10, 10, 20, 20, 19, 18, 17, 16, 15, 14, 13, 12),
      /the last 10 levels/,
    ],
  ])("names %s", (_what, spoil, fault) => {
    const shares = [...GOOD];
    spoil(shares);
    // Matched loosely, as one change can break two rules: 80 % for levels 11-15 beats the 78 %
    // mean of 6-10 and also lifts the last ten to 55.8 %, over the 50 % limit.
    expect(curveRuleFaults(curve(shares), [1]).join("\n")).toMatch(fault);
  });

  // Level 17 drops out of the dip count, so the runs holding both 17 and 19 see only the 7 % of
  // level 19.
  it("lets an excused level break the floor and the late ceiling, with one dip allowed in any five", () => {
    const shares = [...GOOD];
    shares[16] = 2;
    shares[18] = 7;
    expect(curveRuleFaults(curve(shares), [1], new Map([[17, "the table allows no easier board"]]))).toEqual([]);
  });
});
