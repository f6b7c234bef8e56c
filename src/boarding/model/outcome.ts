// When a level has no way forward. The rules declare a loss when a passenger takes the last free slot while
// the front car is still boarding; but a player who fills the last slot while a car is leaving, and then sees
// the next car take none of the waiting passengers, would otherwise be left with every tap refused and no
// outcome at all. That state, and one where nobody left standing can get out while waiting passengers cannot
// board, end the level as lost. While a locked slot remains the player can still open it, so slots full is
// not the end then.

export interface BoardView {
  /** The last car has left. */
  won: boolean;
  /** Somebody is walking, boarding or being seated, a car is driving, or the next car is about to take over. */
  moving: boolean;
  freeSlots: number;
  lockedSlots: number;
  /** A waiting passenger passes the seat rule of the front car. */
  waitingCanBoard: boolean;
  /** A passenger standing on the grid has a way out. */
  standingCanLeave: boolean;
}

export function noWayForward(v: BoardView): boolean {
  if (v.won || v.moving || v.waitingCanBoard) return false;
  if (v.freeSlots === 0) return v.lockedSlots === 0;
  return !v.standingCanLeave;
}
