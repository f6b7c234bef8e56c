// The shape of a "can it be cleared?" verdict and the figures it is reached with, apart from the search, so
// the editor's own script can read a verdict without carrying the solver.

/** States the solver may expand on each deal: the verifier's budget, so the editor and the verifier agree. */
export const VERDICT_MAX_STATES = 40_000;
/** A player's pace for the clock check: slower than the solver's one move a second. */
export const SECONDS_PER_DRAG = 1.5;

export interface DealVerdict {
  /** 0 for the stored deal, then the seeded deals in turn. */
  index: number;
  /** "faulty": the solver's line does not replay on the game's model (a fault of the solver, never believed). */
  status: "solved" | "stuck" | "gave-up" | "faulty";
  /** Drags of the solution, the first drop that only sets off the first pass included. */
  drags: number | null;
  states: number;
  /** Least seconds the countdown keeps before any drag at SECONDS_PER_DRAG a drag; below 0 it runs out. */
  timeLeft: number | null;
  /** Seconds on the countdown when the board is cleared at that pace. */
  finishTime: number | null;
  faults: string[];
}

export type ClearVerdict =
  | { kind: "invalid"; problems: string[] }
  | {
      kind: "searched";
      /** The stored deal first. */
      deals: DealVerdict[];
      /** Cabinets that start locked: without any, every deal plays the same. */
      locked: number;
      /** Every deal solved. */
      cleared: boolean;
      /** Every solution keeps time on the clock at a player's pace. */
      fitsClock: boolean;
      /** The human-like player's clear share, 0..1, when a player is given; null without one. */
      share: number | null;
    };
