// Pops windows in and out. A window's panel (its second child; the first is the dimmed backdrop) grows
// from nothing with a slight overshoot, and shrinks away the same way before the window goes.

import { defineGlobal, logger, type Node, Tween, tween } from "../../engine";

export const DIALOG_POP_TIME = 0.35;

/** The part of a window that pops: its second child, or the window itself when it has none. */
export function dialogPanel(window: Node): Node {
  const panel = window.children[1];
  if (!panel) {
    logger.warn("弹窗缺少面板节点:", window.name);
    return window;
  }
  return panel;
}

export class DialogMgr {
  /** The window popped in last; only this one is remembered. */
  targetNode: Node | null = null;

  dialogIn(window: Node, onShown?: () => void): void {
    this.targetNode = window;
    const panel = dialogPanel(window);
    Tween.stopAllByTarget(panel);
    panel.scale = 0;
    tween(panel)
      .to(DIALOG_POP_TIME, { scale: 1 }, { easing: "backOut" })
      .call(() => onShown?.())
      .start();
  }

  dialogOut(onHidden?: () => void): void {
    const window = this.targetNode;
    if (!window?.isValid) {
      // Nothing left to animate: the caller's close logic still runs, so its window still goes.
      this.targetNode = null;
      onHidden?.();
      return;
    }
    const panel = dialogPanel(window);
    // A pop-in still running must not finish (and run its shown handler) on a window that is leaving.
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(DIALOG_POP_TIME, { scale: 0 }, { easing: "backIn" })
      .call(() => {
        onHidden?.();
        if (this.targetNode === window) this.targetNode = null;
      })
      .start();
  }
}

declare module "../../engine/core/globals" {
  interface GlobalMap {
    DialogMgr: DialogMgr;
  }
}

defineGlobal("DialogMgr", () => new DialogMgr());
