// Pop-in and pop-out of the coin windows through the shared window manager. The manager pops out the
// window it popped in last; a coin window closing under a later window points it at itself first, so
// the right panel shrinks.

import { globals, logger, type Node } from "../../engine";
import { SoundMgr } from "../../rewards/sound/SoundMgr";
import "../../rewards/ui/DialogMgr";

export function popIn(window: Node): void {
  const mgr = globals.DialogMgr;
  if (mgr) mgr.dialogIn(window);
}

/** Shrinks `window`'s panel away, then `done` (at once when there is no window manager). */
export function popOut(window: Node, done: () => void): void {
  const mgr = globals.DialogMgr;
  if (!mgr || !window.isValid) {
    done();
    return;
  }
  mgr.targetNode = window;
  mgr.dialogOut(done);
}

export function playEffect(name: string): void {
  try {
    SoundMgr.playEffect(name);
  } catch (err) {
    logger.warn("播放音效失败", name, err);
  }
}
