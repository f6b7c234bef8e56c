// List helper of the platform kit. Shuffles use the game's one random source, so seeded runs repeat.

import { defineGlobal, randomPick, shuffle } from "../../engine";

export const ArrayMgr = {
  /** Uniform in-place shuffle (Fisher–Yates); returns the same list. */
  shuffle<T>(list: T[]): T[] {
    return shuffle(list);
  },

  /** A random element, or undefined for an empty list. */
  pick<T>(list: readonly T[]): T | undefined {
    return randomPick(list);
  },

  /** Removes the first occurrence of `item`; true when something was removed. */
  remove<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  },

  /** The elements in first-seen order, each once. */
  unique<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  },

  /** Consecutive slices of `size` (the last may be shorter); a size below 1 is a clear error. */
  chunk<T>(list: readonly T[], size: number): T[][] {
    if (!(size >= 1)) throw new RangeError(`ArrayMgr.chunk: size must be at least 1, got ${size}`);
    const n = Math.floor(size);
    const out: T[][] = [];
    for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n));
    return out;
  },
};

declare module "../../engine/core/globals" {
  interface GlobalMap {
    ArrayMgr: typeof ArrayMgr;
  }
}

defineGlobal("ArrayMgr", () => ArrayMgr);
