import { describe, expect, it } from "vitest";
import { hasStepLimit, levelOutcome, NO_STEP_LIMIT, spendStep, walkBudget } from "./steps";

describe("step rule", () => {
  it.each([
    { left: NO_STEP_LIMIT, after: NO_STEP_LIMIT },
    { left: 13, after: 12 },
    { left: 1, after: 0 },
    // A walk started at 0 is not possible in the game; the counter still never shows less than 0.
    { left: 0, after: 0 },
  ])("a walk with $left steps left leaves $after", ({ left, after }) => {
    expect(spendStep(left)).toBe(after);
    expect(hasStepLimit(left)).toBe(left !== -1);
  });

  it.each([
    { solved: true, left: 0, outcome: "won" },
    { solved: true, left: 3, outcome: "won" },
    { solved: true, left: NO_STEP_LIMIT, outcome: "won" },
    { solved: false, left: 0, outcome: "lost" },
    { solved: false, left: 1, outcome: "playing" },
    { solved: false, left: NO_STEP_LIMIT, outcome: "playing" },
  ])("solved $solved with $left left: $outcome", ({ solved, left, outcome }) => {
    expect(levelOutcome(solved, left)).toBe(outcome);
  });

  it.each([1, 2, 13, 36])("a limit of %i allows exactly the solutions the counter lets finish", (limit) => {
    // Play n walks of which only the last solves, and see whether the level is won.
    const wins = (n: number) => {
      let left = limit;
      for (let k = 1; k <= n; k++) {
        left = spendStep(left);
        const outcome = levelOutcome(k === n, left);
        if (outcome !== "playing") return outcome === "won";
      }
      return false;
    };
    const budget = walkBudget(limit);
    expect([wins(budget), wins(budget + 1)]).toEqual([true, false]);
  });

  it("leaves a level without a limit unbounded", () => {
    expect(walkBudget(NO_STEP_LIMIT)).toBe(Number.POSITIVE_INFINITY);
  });
});
