// Touch dispatch: a touch goes to the top-most listening node under the point (draw order), then bubbles
// up through its ancestors until a node stops it. Moves and the end go to the node that took the start.
// Before that, ancestors listening for the capture form ("capture:touchmove") see the event from the root
// down, so a scroll view can notice a drag that began on one of its buttons and claim the touch.

import type { Vec2 } from "../core/math";
import { type Node, NodeEvent } from "../core/Node";
import { Mask } from "../ui/Mask";
import { EventTouch } from "./EventTouch";

interface Active {
  target: Node;
  start: Vec2;
  last: Vec2;
}

export class TouchInput {
  /** With multi-touch off, a second finger is ignored while the first is down. */
  multiTouch = true;
  /** Turned off, touches reach nothing (the boot uses it while loading, tools while replaying). */
  enabled = true;
  private active = new Map<number, Active>();
  /** Every finger down, on a node or not: with multi-touch off the first one holds the screen. */
  private down = new Set<number>();

  constructor(private readonly roots: () => Node[]) {}

  /** The node a touch at this world point would land on, or null. */
  hitTest(world: Vec2): Node | null {
    let hit: Node | null = null;
    const visit = (n: Node, clipped: boolean): void => {
      if (!n.activeInHierarchy) return;
      let inside = !clipped;
      if (n.touchListenerCount > 0 && inside && n.hitTest(world)) hit = n;
      // A mask clips its descendants' touches to its own box.
      const mask = n.getComponent(Mask);
      if (inside && mask?.enabledInHierarchy && !n.hitTest(world)) inside = false;
      for (const c of n.getDrawOrder()) visit(c, !inside);
    };
    for (const r of this.roots()) visit(r, false);
    return hit;
  }

  touchStart(id: number, world: Vec2): Node | null {
    if (!this.enabled) return null;
    if (!this.multiTouch && this.down.size > 0 && !this.down.has(id)) return null;
    this.down.add(id);
    const target = this.hitTest(world);
    if (!target) return null;
    const a: Active = { target, start: { ...world }, last: { ...world } };
    this.active.set(id, a);
    this.dispatch(NodeEvent.TOUCH_START, id, world, a);
    return target;
  }

  touchMove(id: number, world: Vec2): void {
    const a = this.active.get(id);
    if (!a) return;
    this.dispatch(NodeEvent.TOUCH_MOVE, id, world, a);
    a.last = { ...world };
  }

  touchEnd(id: number, world: Vec2): void {
    this.down.delete(id);
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    this.dispatch(NodeEvent.TOUCH_END, id, world, a);
  }

  touchCancel(id: number, world: Vec2): void {
    this.down.delete(id);
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    this.dispatch(NodeEvent.TOUCH_CANCEL, id, world, a);
  }

  cancelAll(): void {
    for (const [id, a] of [...this.active]) this.touchCancel(id, a.last);
    this.down.clear();
  }

  /**
   * Hands a touch to another node (a scroll view taking over a drag): the node that had it gets a
   * touchcancel, so a button under the finger never clicks; later moves and the end go to the new owner.
   */
  claim(id: number, owner: Node): void {
    const a = this.active.get(id);
    if (!a || a.target === owner) return;
    this.dispatch(NodeEvent.TOUCH_CANCEL, id, a.last, a, false);
    a.target = owner;
  }

  get activeCount(): number {
    return this.active.size;
  }

  private dispatch(type: string, id: number, world: Vec2, a: Active, capture = true): void {
    if (!a.target.isValid) return;
    const event = new EventTouch(type, id, { ...world }, { ...a.last }, a.start, a.target);
    if (capture) {
      const captureType = captureEvent(type);
      const chain: Node[] = [];
      for (let n = a.target.parent; n; n = n.parent) if (n.hasEventListener(captureType)) chain.push(n);
      for (let i = chain.length - 1; i >= 0; i--) {
        const n = chain[i];
        if (!n.isValid) continue;
        event.currentTarget = n;
        n.dispatchTouch(captureType, event);
        if (event.propagationStopped) return;
        // A claim during capture moves the touch elsewhere: this dispatch is over.
        if (a.target !== event.target) return;
      }
    }
    for (let n: Node | null = a.target; n; n = n.parent) {
      if (!n.isValid) break;
      if (!n.hasEventListener(type)) continue;
      event.currentTarget = n;
      n.dispatchTouch(type, event);
      if (event.propagationStopped) break;
    }
  }
}

/** The capture form of a touch event type, for ancestors that watch touches on their descendants. */
export function captureEvent(type: string): string {
  return `capture:${type}`;
}
