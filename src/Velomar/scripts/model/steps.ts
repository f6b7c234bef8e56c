// The step counter of a seating level: what a walk costs, when the counter ends the level, and what that means
// for a solution's length. Swaps and flights cost nothing, so only walks appear here.

/** Step limit of a level without one; its counter never moves and the level never fails. */
export const NO_STEP_LIMIT = -1;

/** Steps one walk costs, however long its route. */
export const STEPS_PER_WALK = 1;

export function hasStepLimit(stepsLeft: number): boolean {
  return stepsLeft !== NO_STEP_LIMIT;
}

/** Steps left after a walk: unchanged without a limit, never below 0. */
export function spendStep(stepsLeft: number): number {
  if (!hasStepLimit(stepsLeft)) return stepsLeft;
  return Math.max(0, stepsLeft - STEPS_PER_WALK);
}

export type LevelOutcome = "won" | "lost" | "playing";

/**
 * Where a level stands after a seat check: solved wins, even when the walk that solved it spent the last step;
 * otherwise a counter at 0 loses.
 */
export function levelOutcome(solved: boolean, stepsLeft: number): LevelOutcome {
  if (solved) return "won";
  return stepsLeft === 0 ? "lost" : "playing";
}

/**
 * The most walks a solution may take under a step limit: every walk but the last must leave a step over, and
 * the last may spend the final one because it solves the level. Unbounded without a limit.
 */
export function walkBudget(stepLimit: number): number {
  if (!hasStepLimit(stepLimit)) return Number.POSITIVE_INFINITY;
  return Math.floor(stepLimit / STEPS_PER_WALK);
}
