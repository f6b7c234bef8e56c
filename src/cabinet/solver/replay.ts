// Plays a solver's moves on the game's own model, drag by drag, and reports what the game would see: a drag
// that is not legal there, a count off a multiple of three, a cabinets-full window opening, the countdown
// running out at one move a second, or a board left with goods.

import { countAnomalies, freeSlots, frontCodes, isBoardEmpty, isOpen } from "../model/board";
import { dropGoods, liftGoods } from "../model/drag";
import { isCabinetsFull, settleBoard } from "../model/elimination";
import { TIME_BONUS } from "../model/score";
import { START_TIME } from "../model/timer";
import type { Board, CabinetData, ShelfData } from "../model/types";
import type { Compiled, Move } from "./play";

/** A drag in the game's terms: from a cabinet's front slot (stacks: slot 0) to a free slot of a shelf. */
export interface Drag {
  from: number;
  fromSlot: number;
  to: number;
  toSlot: number;
  code: string;
}

export interface ReplayResult {
  faults: string[];
  drags: Drag[];
  eliminations: number;
  /** Least time left on the countdown before any drag. */
  leastTime: number;
}

/** The solver's moves as drags on the board they were found for (its first-pass move drops in place). */
export function replay(c: Compiled, moves: readonly Move[], board: Board = clone(c.board)): ReplayResult {
  const faults: string[] = [];
  const drags: Drag[] = [];
  let eliminations = 0;
  let leastTime = Number.POSITIVE_INFINITY;
  const cabs = board.cabinets;
  moves.forEach((m, k) => {
    if (faults.length > 0) return;
    leastTime = Math.min(leastTime, START_TIME + TIME_BONUS * eliminations - (k + 1));
    let drag: Drag | null;
    if (m.code === 0) drag = dragInPlace(cabs);
    else {
      const letter = c.letters[m.code];
      const from = m.from >= 0 ? c.shelfCab[m.from] : c.stackCab[-1 - m.from];
      drag = dragOf(cabs, from, c.shelfCab[m.to], letter);
    }
    if (!drag) {
      faults.push(`move ${k + 1} is not a legal drag on the board`);
      return;
    }
    drags.push(drag);
    liftGoods(cabs[drag.from], drag.fromSlot);
    dropGoods(cabs[drag.to] as ShelfData, drag.toSlot, drag.code);
    eliminations += settleBoard(board).length;
    const odd = countAnomalies(cabs);
    if (odd.length > 0) faults.push(`after move ${k + 1} the counts of ${odd.join(", ")} are off`);
    if (isCabinetsFull(cabs) && !isBoardEmpty(cabs)) faults.push(`after move ${k + 1} the cabinets are full`);
  });
  if (faults.length === 0 && !isBoardEmpty(cabs)) faults.push("goods are left when the moves end");
  if (leastTime < 0) faults.push(`the countdown runs out (${leastTime} s)`);
  return { faults, drags, eliminations, leastTime };
}

export function clone(board: Board): Board {
  const cabinets = board.cabinets.map((cab): CabinetData => JSON.parse(JSON.stringify(cab)));
  return { kinds: [...board.kinds], cabinets, locked: board.locked.map((l) => cabinets[board.cabinets.indexOf(l)]) };
}

function dragOf(cabs: readonly CabinetData[], from: number, to: number, code: string): Drag | null {
  const src = cabs[from];
  const dst = cabs[to];
  if (!src || !dst || dst.type !== 1 || !isOpen(src) || !isOpen(dst) || from === to) return null;
  const fromSlot = frontCodes(src).indexOf(code);
  const toSlot = freeSlots(dst)[0];
  if (fromSlot < 0 || toSlot === undefined) return null;
  return { from, fromSlot, to, toSlot, code };
}

/** A goods lifted and dropped into another free slot of its own shelf, only to set off the first pass. */
function dragInPlace(cabs: readonly CabinetData[]): Drag | null {
  for (let i = 0; i < cabs.length; i++) {
    const cab = cabs[i];
    if (cab.type !== 1 || !isOpen(cab)) continue;
    const codes = frontCodes(cab);
    const fromSlot = codes.findIndex((x) => x !== null);
    const free = freeSlots(cab);
    if (fromSlot >= 0) return { from: i, fromSlot, to: i, toSlot: free[0] ?? fromSlot, code: codes[fromSlot]! };
  }
  return null;
}
