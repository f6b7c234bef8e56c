// Window pop with deferred close: the window grows in when it loads, and its close button first shrinks
// the window away, only then running the close handlers it was wired with.

import { type Button, Component, EventHandler, EventTouch, type Node, Tween, tween } from "../engine";

export class DialogEffectScript extends Component {
  static override className = "DialogEffectScript";

  /** The part that scales; none means this node. */
  content: Node | null = null;
  /** The window's close button, whose own handlers run after the shrink. */
  closeButton: Button | null = null;

  /** The close button's original handlers, kept under the button node's name. */
  private kept = new Map<string, EventHandler[]>();
  private closing = false;

  private get target(): Node {
    return this.content ?? this.node;
  }

  protected override onLoad(): void {
    // A fresh map per window: a copied window must not share its original's handlers.
    this.kept = new Map();
    this.toShow();
    const button = this.closeButton;
    if (button) {
      this.kept.set(button.node.name, [...button.clickEvents]);
      button.clickEvents = [new EventHandler(this.node, DialogEffectScript.className, "touch_close")];
    }
  }

  /** Grows the content from 0.1 to full size. */
  toShow(): void {
    const n = this.target;
    this.closing = false;
    Tween.stopAllByTarget(n);
    n.scale = 0.1;
    tween(n).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
  }

  /** Shrinks the content away, then runs `callback`. */
  toClose(callback?: () => void): void {
    const n = this.target;
    Tween.stopAllByTarget(n);
    n.scale = 1;
    tween(n)
      .to(0.12, { scale: 0.1 }, { easing: "backIn" })
      .call(() => callback?.())
      .start();
  }

  /** Click handler of the close button: shrink first, then the button's own handlers. */
  touch_close(event?: EventTouch): void {
    // A second tap during the shrink would run the window's close logic twice.
    if (this.closing) return;
    this.closing = true;
    const name = event?.target?.name ?? this.closeButton?.node.name ?? "";
    const handlers = this.kept.get(name) ?? [];
    const buttonNode = this.closeButton?.node ?? null;
    this.toClose(() => {
      if (!buttonNode) return;
      EventHandler.emitEvents(handlers, eventOn(buttonNode, event));
    });
  }
}

/** The tap as the kept handlers expect it: aimed at the button node, so name dispatch still works. */
function eventOn(buttonNode: Node, original?: EventTouch): EventTouch {
  if (original instanceof EventTouch) {
    original.target = buttonNode;
    original.currentTarget = buttonNode;
    return original;
  }
  const at = buttonNode.convertToWorldSpaceAR({ x: 0, y: 0 });
  return new EventTouch("touchend", 0, at, at, at, buttonNode);
}
