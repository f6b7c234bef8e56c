// The waiting slots: a slot is free when it is not locked, nobody holds or reserves it.

export interface SlotView {
  /** Its lock "suo" is present and active. */
  locked: boolean;
  /** Reserved or held by a passenger. */
  isExist: boolean;
  /** It holds a child named "person". */
  holdsPerson?: boolean;
}

export const isSlotFree = (s: SlotView): boolean => !s.locked && !s.holdsPerson && s.isExist !== true;

/** Index of the first free slot in child order, or −1. */
export const firstFreeSlot = (slots: readonly SlotView[]): number => slots.findIndex(isSlotFree);

export function freeSlotCount(slots: readonly SlotView[]): number {
  let n = 0;
  for (const s of slots) if (isSlotFree(s)) n++;
  return n;
}

export function lockedSlotCount(slots: readonly SlotView[]): number {
  let n = 0;
  for (const s of slots) if (s.locked) n++;
  return n;
}
