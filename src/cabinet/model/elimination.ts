// The elimination pass: emptied front layers give way, three equal goods in a shelf's front go, and the
// free-slot test decides whether any drop is left.

import { freeSlots, isOpen } from "./board";
import { countDownLock, type LockStep } from "./locks";
import { type Board, type CabinetData, codeOf, EMPTY, isEmptySlot } from "./types";

/** The goods in the player's hand: the cabinet it was lifted from and its front slot (a stack's: 0). */
export interface Hand<C extends CabinetData = CabinetData> {
  cabinet: C;
  slot: number;
}

export interface StepResult {
  /** The cabinet had no layer or entry, so the step did nothing. */
  idle: boolean;
  /** Emptied front layers (shelf) or empty first entries (stack) removed. */
  removed: number;
  /** The code of three equal front goods now eliminated (their slots already "0"), or null. */
  eliminated: string | null;
}

/**
 * One cabinet step. Empty front layers or entries are removed until something stands in front; then three
 * equal codes in a shelf's front are eliminated: their slots become "0" at once, and the emptied layer stays
 * until the step runs again (when the elimination's effect has played).
 *
 * The front layer (or head entry) that holds the slot of the goods in hand stays while it is held, however
 * empty: the goods may still come back to that slot, and a layer brought forward under it would leave it
 * nowhere to go but a new layer the screen does not show.
 */
export function cabinetStep(cab: CabinetData, hand: Hand | null = null): StepResult {
  if (cab.goods.length === 0) return { idle: true, removed: 0, eliminated: null };
  if (hand?.cabinet === cab) return { idle: false, removed: 0, eliminated: null };
  let removed = 0;
  if (cab.type === 2) {
    while (cab.goods.length > 0 && isEmptySlot(cab.goods[0])) {
      cab.goods.shift();
      removed++;
    }
    return { idle: false, removed, eliminated: null };
  }
  while (cab.goods.length > 0 && [0, 1, 2].every((i) => isEmptySlot(cab.goods[0][i]))) {
    cab.goods.shift();
    removed++;
  }
  const front = cab.goods[0];
  const code = front ? codeOf(front[0]) : null;
  if (front && code && codeOf(front[1]) === code && codeOf(front[2]) === code) {
    front[0] = EMPTY;
    front[1] = EMPTY;
    front[2] = EMPTY;
    return { idle: false, removed, eliminated: code };
  }
  return { idle: false, removed, eliminated: null };
}

/** Free front slots over the open shelves: what a drop could land in. Stacks and locked shelves add nothing. */
export function freeSlotCount(cabinets: readonly CabinetData[]): number {
  let n = 0;
  for (const cab of cabinets) if (cab.type === 1 && isOpen(cab)) n += freeSlots(cab).length;
  return n;
}

/**
 * The free-slot test, run once a pass has found its eliminations (their slots count as free): true when the
 * board has cabinets and not one drop is possible.
 */
export function isCabinetsFull(cabinets: readonly CabinetData[]): boolean {
  return cabinets.length > 0 && freeSlotCount(cabinets) === 0;
}

export interface Elimination<C extends CabinetData = CabinetData> {
  cabinet: C;
  code: string;
  lock: LockStep<C> | null;
}

/**
 * The pass with every elimination played out at once, as a player sees it settle: each cabinet in board
 * order steps until nothing more goes, and each elimination counts the first locked cabinet down before its
 * cabinet steps again. The game runs the same steps spread over the effects' time.
 */
export function settleBoard<C extends CabinetData>(board: Board<C>): Elimination<C>[] {
  const out: Elimination<C>[] = [];
  for (const cab of board.cabinets) {
    for (;;) {
      const step = cabinetStep(cab);
      if (!step.eliminated) break;
      out.push({ cabinet: cab, code: step.eliminated, lock: countDownLock(board.locked) });
    }
  }
  return out;
}
