// Solves a boarding level for a patient player (each tap settled before the next), without the swap prop and
// without opening a locked slot: a depth-first search over taps that remembers the states it has seen. The
// player knows no hidden colour, so it taps a hidden passenger only where that is safe whatever the colour
// (hidden.ts). Every win taps each passenger once, so all solutions are equally long; what tells levels apart
// is how many passengers must wait at once, so the solver also finds the smallest peak of waiting passengers
// that still wins.

import { hintCellsOf, WAITING_SLOTS } from "../../src/boarding/model/config";
import { BoardingPlay } from "../../src/boarding/model/play";
import type { BoardingLevel, Cell } from "../../src/boarding/model/types";
import { waitingAfterHiddenTap } from "./hidden";

export interface SolveOptions {
  /** Most passengers waiting at once; by default as many as the free slots allow without losing. */
  maxWaiting?: number;
  /** States to look at before giving up. */
  maxStates?: number;
  /** The level number, for level 1's tap hints (read from the file name when absent). */
  level?: number;
  /** Play as if the hidden colours were known, tapping any hidden passenger that happens to fit. */
  knowsHidden?: boolean;
}

export interface Solution {
  status: "solved" | "unsolvable" | "gave-up";
  /** Cells tapped, in order (where the passenger stood at the moment of its tap). */
  taps: Cell[];
  states: number;
  /** Most passengers waiting at once along the solution. */
  peakWaiting: number;
}

/** Free slots at the start of every level. */
export const FREE_SLOTS = WAITING_SLOTS.count - WAITING_SLOTS.locked.length;

export function levelNumber(level: BoardingLevel): number {
  const m = /map(\d+)\.tmx$/.exec(level.file);
  return m ? Number(m[1]) : 0;
}

export function startPlay(level: BoardingLevel, number = levelNumber(level)): BoardingPlay {
  return BoardingPlay.start(level, { hints: hintCellsOf(number) });
}

/** How soon the car queue needs a passenger of this colour: 0 for the front car, then car by car. */
function needRank(play: BoardingPlay, level: BoardingLevel, colorName: string): number {
  for (let i = play.frontIndex; i < level.order.length; i++)
    if (level.order[i] === colorName) return i - play.frontIndex;
  return level.order.length;
}

export function solveLevel(level: BoardingLevel, options: SolveOptions = {}): Solution {
  const maxWaiting = Math.min(options.maxWaiting ?? FREE_SLOTS - 1, FREE_SLOTS - 1);
  const maxStates = options.maxStates ?? 200_000;
  const seen = new Set<string>();
  const path: Cell[] = [];
  let states = 0;
  let gaveUp = false;

  const search = (play: BoardingPlay): boolean => {
    if (play.outcome === "won") return true;
    if (play.outcome === "lost") return false;
    const key = stateKey(play);
    if (seen.has(key)) return false;
    seen.add(key);
    if (++states > maxStates) {
      gaveUp = true;
      return false;
    }
    const taps = play.legalTaps();
    const boarding = taps.filter((id) => play.wouldBoard(id));
    const waiting =
      play.waitingCount() >= maxWaiting
        ? []
        : taps
            .filter((id) => !play.wouldBoard(id))
            .map((id) => ({ id, rank: needRank(play, level, play.passengers[id]!.colorName) }))
            .sort((a, b) => a.rank - b.rank)
            .map((t) => t.id);
    for (const id of [...boarding, ...waiting]) {
      const next = play.clone();
      const cell = next.cellOfPassenger(id)!;
      const result = next.tap(id);
      if (!options.knowsHidden && play.isHidden(id)) {
        const risk = waitingAfterHiddenTap(play, level.order, id, next, result);
        if (risk < 0 || risk > maxWaiting) continue;
      }
      path.push(cell);
      if (search(next)) return true;
      path.pop();
      if (gaveUp) return false;
    }
    return false;
  };

  const found = search(startPlay(level, options.level));
  if (!found) return { status: gaveUp ? "gave-up" : "unsolvable", taps: [], states, peakWaiting: -1 };
  return { status: "solved", taps: path, states, peakWaiting: peakWaitingOf(level, path, options.level) };
}

/** The play's key with the hidden looks: what the player may tap safely depends on them. */
function stateKey(play: BoardingPlay): string {
  let hidden = "";
  for (const p of play.passengers) hidden += play.isHidden(p.id) ? "1" : "0";
  return `${play.key()}|${hidden}`;
}

export interface Replay {
  /**
   * Most passengers waiting at once, a hidden passenger who boarded counted as one who might have waited; −1
   * when a tap is refused.
   */
  peakWaiting: number;
  /** Taps of passengers who still looked hidden, and of those the taps that only happen to fit. */
  hiddenTaps: number;
  unsafeHiddenTaps: number;
}

/** Replays taps from the start. */
export function replay(level: BoardingLevel, taps: readonly Cell[], number?: number): Replay {
  const play = startPlay(level, number);
  const out: Replay = { peakWaiting: 0, hiddenTaps: 0, unsafeHiddenTaps: 0 };
  for (const { row, col } of taps) {
    const id = play.standingAt(row, col);
    const before = id >= 0 && play.isHidden(id) ? play.clone() : null;
    const result = play.tapCell(row, col);
    if (result.refusal) return { ...out, peakWaiting: -1 };
    let waiting = play.waitingCount();
    if (before) {
      out.hiddenTaps++;
      const risk = waitingAfterHiddenTap(before, level.order, id, play, result);
      if (risk < 0) out.unsafeHiddenTaps++;
      waiting = Math.max(waiting, risk);
    }
    out.peakWaiting = Math.max(out.peakWaiting, waiting);
  }
  return out;
}

/** Replays taps from the start; the most passengers waiting at once (see `Replay`), or −1 when a tap is refused. */
export function peakWaitingOf(level: BoardingLevel, taps: readonly Cell[], number?: number): number {
  return replay(level, taps, number).peakWaiting;
}

/** The solution that keeps the fewest passengers waiting at once. */
export function solveTightest(level: BoardingLevel, options: Omit<SolveOptions, "maxWaiting"> = {}): Solution {
  let states = 0;
  let last: Solution | null = null;
  for (let cap = 0; cap < FREE_SLOTS; cap++) {
    last = solveLevel(level, { ...options, maxWaiting: cap });
    states += last.states;
    if (last.status === "solved") return { ...last, states };
  }
  return { ...last!, states };
}
