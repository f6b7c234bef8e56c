// Locks: one cabinet counts down at a time, the first still locked in board order; a video opens one at once.

import type { CabinetData } from "./types";

export interface LockStep<C extends CabinetData = CabinetData> {
  cabinet: C;
  /** The count after this step. */
  lockNum: number;
  opened: boolean;
}

/** Counts the first locked cabinet down by one; at 0 it opens and leaves the list. Null when none is locked. */
export function countDownLock<C extends CabinetData>(locked: C[]): LockStep<C> | null {
  const cab = locked[0];
  if (!cab) return null;
  cab.lockNum -= 1;
  const opened = cab.lockNum <= 0;
  if (opened) {
    cab.lockNum = 0;
    locked.shift();
  }
  return { cabinet: cab, lockNum: cab.lockNum, opened };
}

/** A watched video opens the cabinet at once; the next elimination counts down the next locked one. */
export function openByVideo<C extends CabinetData>(locked: C[], cab: C): void {
  const i = locked.indexOf(cab);
  if (i >= 0) locked.splice(i, 1);
  cab.lockNum = 0;
}
