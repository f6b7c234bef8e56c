// Callbacks handed to the platform run at most once, and a fault inside one is logged instead of breaking
// the frame that runs it (and every job queued after it).

import { logger } from "../engine";

export function once(fn: (() => void) | null | undefined, what: string): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    if (typeof fn !== "function") return;
    try {
      fn();
    } catch (err) {
      logger.error(`${what} 回调出错:`, err);
    }
  };
}
