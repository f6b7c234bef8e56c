// "Can it be cleared?" for a record being made: the record's rules first, then the solver on the stored deal
// and on the seeded deals, each solution replayed drag by drag on the game's model, without props or lock
// videos, and timed against the countdown at a player's pace. The level editor shows it as the designer edits.

import { searchProblems } from "../model/editor";
import { TIME_BONUS } from "../model/score";
import { START_TIME } from "../model/timer";
import type { LevelRecord } from "../model/types";
import { DEAL_SEEDS, dealsOf } from "./deals";
import { timeLeft } from "./play";
import { replay } from "./replay";
import { elimsBeforeMoves, solve } from "./solver";
import { type ClearVerdict, type DealVerdict, SECONDS_PER_DRAG, VERDICT_MAX_STATES } from "./verdictTypes";

export type { ClearVerdict, DealVerdict } from "./verdictTypes";

/** A human-like player's clear share of a record, 0..1. */
export type ShareOf = (record: LevelRecord) => number;

export interface VerdictOptions {
  maxStates?: number;
  seeds?: readonly number[];
  /** Measures the human-like player's clear share once every deal is solved. */
  shareOf?: ShareOf;
  /** Hears each deal as it is settled, with the number of deals. */
  onDeal?: (deal: DealVerdict, deals: number) => void;
}

export function clearVerdict(record: unknown, options: VerdictOptions = {}): ClearVerdict {
  const problems = searchProblems(record);
  if (problems.length > 0) return { kind: "invalid", problems };
  const deals = dealsOf(record as LevelRecord, options.seeds ?? DEAL_SEEDS);
  const out: DealVerdict[] = [];
  for (const [index, deal] of deals.entries()) {
    const result = solve(deal, { maxStates: options.maxStates ?? VERDICT_MAX_STATES });
    const verdict: DealVerdict = {
      index,
      status: result.status,
      drags: null,
      states: result.states,
      timeLeft: null,
      finishTime: null,
      faults: [],
    };
    if (result.status === "solved") {
      const played = replay(deal, result.moves);
      verdict.drags = result.moves.length;
      verdict.timeLeft = timeLeft(elimsBeforeMoves(deal, result.moves), SECONDS_PER_DRAG);
      verdict.finishTime = START_TIME + TIME_BONUS * played.eliminations - SECONDS_PER_DRAG * result.moves.length;
      verdict.faults = played.faults;
      if (verdict.faults.length > 0) verdict.status = "faulty";
    }
    out.push(verdict);
    options.onDeal?.(verdict, deals.length);
  }
  const cleared = out.every((d) => d.status === "solved");
  return {
    kind: "searched",
    deals: out,
    locked: deals[0].board.locked.length,
    cleared,
    fitsClock: cleared && out.every((d) => (d.timeLeft ?? -1) >= 0),
    share: cleared && options.shareOf ? options.shareOf(record as LevelRecord) : null,
  };
}
