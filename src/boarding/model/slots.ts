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

export const freeSlotCount = (slots: readonly SlotView[]): number => slots.filter(isSlotFree).length;

export const lockedSlotCount = (slots: readonly SlotView[]): number => slots.filter((s) => s.locked).length;
