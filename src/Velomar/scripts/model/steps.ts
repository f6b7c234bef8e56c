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

/** A level's result once it has been decided; it never changes after that. */
export type LevelResult = "won" | "lost";

export interface ResultCheck {
  /** Every passenger sits on its own sofa (now, or at some earlier check). */
  solved: boolean;
  stepsLeft: number;
  /**
   * Actions still running that may yet seat a passenger or end the level: walks, swaps, flights and their
   * landings. The check that ends the last of them takes the decision.
   */
  running: number;
  /** The result decided earlier, if any. */
  decided: LevelResult | null;
}

/**
 * What a seat check decides. A solved level is won at once, even on its last step. A counter at 0 loses, but
 * only once nothing is running any more: a landing that ends during a walk must not lose a level the walk is
 * about to win. A decided result stands; the other can no longer be reached.
 */
export function decideResult(check: ResultCheck): LevelResult | null {
  if (check.decided) return check.decided;
  if (check.solved) return "won";
  if (check.running > 0) return null;
  return levelOutcome(false, check.stepsLeft) === "lost" ? "lost" : null;
}

export interface InputCheck {
  /** Things holding the input: running walks, swaps and flights (not a landing), an open explanation. */
  holding: number;
  stepsLeft: number;
  decided: LevelResult | null;
}

/**
 * Whether the player may act. A landing gives the input back as it begins, so a walk may start during it; a
 * counter at 0 takes the input for good, even while a landing still decides whether the level is lost.
 */
export function inputFree(check: InputCheck): boolean {
  return check.holding === 0 && check.decided === null && check.stepsLeft !== 0;
}

/** From this many steps left the counter warns the player. */
export const LOW_STEPS = 2;

/** One or two steps left on a level with a limit: the step counter says so. */
export function isLowOnSteps(stepsLeft: number): boolean {
  return hasStepLimit(stepsLeft) && stepsLeft > 0 && stepsLeft <= LOW_STEPS;
}
