// The simple player: completes a triple when it can, else makes a random legal drag, one move a second.
// The share of seeded playouts that clear the board is the level's measure of how forgiving it is.

import { createRandom } from "../../src/engine/core/random";
import {
  applyMove,
  type Compiled,
  cloneState,
  forEachMove,
  freeSlotCount,
  frontCount,
  type Move,
  startState,
} from "./play";

export type PlayoutEnd = "cleared" | "full" | "time";

export function playout(c: Compiled, random: () => number): { end: PlayoutEnd; moves: number } {
  const s = cloneState(startState(c));
  const moves: Move[] = [];
  const triples: Move[] = [];
  for (let k = 1; ; k++) {
    if (k > 120 + 5 * s.elims) return { end: "time", moves: k - 1 };
    moves.length = 0;
    triples.length = 0;
    forEachMove(c, s, (m) => {
      moves.push(m);
      const at = m.to * 3;
      if (frontCount(s, m.to) === 2 && s.front[at] === m.code && s.front[at + 1] === m.code) triples.push(m);
    });
    // No drag at all: nothing left to take, or no room anywhere; either way the board is jammed.
    if (moves.length === 0) return { end: "full", moves: k - 1 };
    const pick = triples.length > 0 ? triples : moves;
    applyMove(c, s, pick[Math.floor(random() * pick.length)]);
    if (s.goods === 0) return { end: "cleared", moves: k };
    if (freeSlotCount(c, s) === 0) return { end: "full", moves: k };
  }
}

/** Share of `runs` seeded playouts that clear the board. */
export function clearShare(c: Compiled, runs: number, seed = 1): number {
  let cleared = 0;
  for (let r = 0; r < runs; r++) if (playout(c, createRandom(seed * 7919 + r)).end === "cleared") cleared++;
  return cleared / runs;
}
