// The level and mode pickers' rules: what a level item shows, where the list scrolls, what a mode entry shows.

export type LevelItemState = "passed" | "current" | "locked";

/** Levels below the current one are passed, the current one is marked, those above are locked. */
export function levelItemState(level: number, nowLevel: number): LevelItemState {
  if (level < nowLevel) return "passed";
  return level === nowLevel ? "current" : "locked";
}

/** Rows hold four items; the list scrolls to the current level's row. */
export const ITEMS_PER_ROW = 4;

export function rowOffset(level: number, itemHeight: number, spacingY: number): number {
  return Math.floor((Math.max(1, level) - 1) / ITEMS_PER_ROW) * (itemHeight + spacingY);
}

export interface ModeInfo {
  isShow?: number;
  isLock?: number | boolean;
}

/**
 * What a mode entry shows. With an info record: hidden when `isShow` is 0; a mode unlocked once counts as
 * unlocked (its `isLock` is cleared); the lock shows exactly when `isLock` is 1. Without one, no lock.
 */
export function modeEntryView(
  name: string,
  modelInfo: Record<string, ModeInfo> | undefined,
  modelUnlock: Record<string, boolean>,
): { shown: boolean; lock: boolean } {
  const info = modelInfo?.[name];
  if (!info) return { shown: true, lock: false };
  if (info.isShow === 0) return { shown: false, lock: false };
  if (modelUnlock[name]) info.isLock = false;
  return { shown: true, lock: info.isLock === 1 };
}
