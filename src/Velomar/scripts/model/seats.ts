// The seat rule and the solved rule. A passenger belongs on the sofa whose code equals its head code, compared
// as whole texts; the game never takes a code apart. The level is solved when every passenger sits right.

import { tileCellOfPoint } from "./coordinates";
import type { LevelState, SeatingBoard, SofaPlace, TileCell } from "./types";

/** What a seat check finds: its own sofa, another sofa, or no sofa at all (floor). */
export type SeatOutcome = "correct" | "wrong" | "none";

export function seatOutcome(headCode: string, sofaCode: string | null | undefined): SeatOutcome {
  if (sofaCode === null || sofaCode === undefined) return "none";
  return sofaCode === headCode ? "correct" : "wrong";
}

/** The sofa standing in a tile cell, the first in map order; null on the floor. */
export function sofaIn(board: SeatingBoard, cell: TileCell): SofaPlace | null {
  return board.sofas.find((s) => s.cell.row === cell.row && s.cell.col === cell.col) ?? null;
}

/** What a passenger with this head code finds standing in this cell. */
export function seatOutcomeAt(board: SeatingBoard, headCode: string, cell: TileCell): SeatOutcome {
  return seatOutcome(headCode, sofaIn(board, cell)?.code);
}

/** The cells where a passenger with this head code sits right; none when no sofa carries its code. */
export function seatCells(board: SeatingBoard, headCode: string): TileCell[] {
  return board.sofas.filter((s) => seatOutcome(headCode, s.code) === "correct").map((s) => ({ ...s.cell }));
}

/** The solved rule over each passenger's seat flag. A level with nobody in it has nobody left to seat. */
export function allSeated(flags: Iterable<boolean>): boolean {
  for (const seated of flags) if (!seated) return false;
  return true;
}

/** Per passenger, in map order: does it sit on its own sofa where it stands now? */
export function seatedFlags(state: LevelState): boolean[] {
  const { board } = state;
  return state.passengers.map(
    (p) => seatOutcomeAt(board, p.code, tileCellOfPoint(board.layout, p.position)) === "correct",
  );
}

export function isSolved(state: LevelState): boolean {
  return allSeated(seatedFlags(state));
}
