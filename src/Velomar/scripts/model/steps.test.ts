/*
 * Checks the step counter's arithmetic and the decisions built on it. Small tables cover spending
 * a step, the outcome after a check, the low-step warning and whether input is free. The walk
 * budget is compared with a simulated level, so its formula has to agree with the functions that
 * spend steps and judge the outcome.
 */
import { describe, expect, it } from "vitest";
import {
  decideResult,
  hasStepLimit,
  inputFree,
  isLowOnSteps,
  levelOutcome,
  NO_STEP_LIMIT,
  spendStep,
  walkBudget,
} from "./steps";

describe("step rule", () => {
  it.each([
    { left: NO_STEP_LIMIT, after: NO_STEP_LIMIT },
    { left: 13, after: 12 },
    { left: 1, after: 0 },
    // A walk started at 0 is not possible in the game; the counter still never shows less than 0.
    { left: 0, after: 0 },
  ])("a walk with $left steps left leaves $after", ({ left, after }) => {
    expect(spendStep(left)).toBe(after);
    // A counter at 0 still has a limit, one that is used up; -1 alone means no limit.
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
      // For a limit of 2, two walks go 2, 1, 0 and the second solves at 0, which wins. With three
      // walks the counter reaches 0 after the second, still unsolved, and the level is lost before
      // the third.
      let left = limit;
      for (let k = 1; k <= n; k++) {
        left = spendStep(left);
        const outcome = levelOutcome(k === n, left);
        if (outcome !== "playing") return outcome === "won";
      }
      return false;
    };
    const budget = walkBudget(limit);
    // Testing the budget and one walk more pins the exact boundary; a budget too small or too
    // large by one would fail.
    expect([wins(budget), wins(budget + 1)]).toEqual([true, false]);
  });

  // The warning covers 1 and 2. Zero is excluded because nothing is left to warn about, and -1
  // must not pass as a small number.
  it.each([
    [NO_STEP_LIMIT, false],
    [3, false],
    [2, true],
    [1, true],
    [0, false],
  ])("with %i steps left the counter warns: %s", (left, low) => {
    expect(isLowOnSteps(left)).toBe(low);
  });

  it("leaves a level without a limit unbounded", () => {
    expect(walkBudget(NO_STEP_LIMIT)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("deciding the result", () => {
  it.each([
    { case: "solved on the last step", solved: true, left: 0, running: 0, decided: null, result: "won" },
    { case: "solved while a landing still runs", solved: true, left: 2, running: 1, decided: null, result: "won" },
    { case: "out of steps, nothing running", solved: false, left: 0, running: 0, decided: null, result: "lost" },
    // The flown passenger's landing ends during the walk that spent the last step: that walk decides.
    { case: "out of steps, a walk still running", solved: false, left: 0, running: 1, decided: null, result: null },
    { case: "steps to spare", solved: false, left: 3, running: 0, decided: null, result: null },
    { case: "no limit", solved: false, left: NO_STEP_LIMIT, running: 0, decided: null, result: null },
    { case: "lost stays lost", solved: true, left: 0, running: 0, decided: "lost", result: "lost" },
    { case: "won stays won", solved: false, left: 0, running: 0, decided: "won", result: "won" },
  ] as const)("$case: $result", ({ solved, left, running, decided, result }) => {
    // The order of the checks matters: an earlier decision comes first, then solved, then running
    // actions, then the counter. So a solved level wins with a landing still running, while 0
    // steps with one action running stays null.
    expect(decideResult({ solved, stepsLeft: left, running, decided })).toBe(result);
  });

  it.each([
    { case: "nothing holds it", holding: 0, left: 5, decided: null, free: true },
    { case: "a walk runs", holding: 1, left: 5, decided: null, free: false },
    { case: "the counter is at 0, the decision waits for a landing", holding: 0, left: 0, decided: null, free: false },
    { case: "no limit", holding: 0, left: NO_STEP_LIMIT, decided: null, free: true },
    { case: "the level is won", holding: 0, left: 4, decided: "won", free: false },
  ] as const)("input with $case: $free", ({ holding, left, decided, free }) => {
    // All three conditions must hold at once. At 0 steps input stays closed even with nothing
    // holding it and no result yet, whereas -1 counts as steps available.
    expect(inputFree({ holding, stepsLeft: left, decided })).toBe(free);
  });
});
