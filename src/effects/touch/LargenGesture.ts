// A picture behind a mask that one finger drags and two fingers pinch. Each pinch move changes the scale by
// one fixed step rather than by the fingers' ratio, which keeps the zoom calm on small screens. The
// picture's edges never come inside the mask's while the picture is the larger.

import { Component, type EventTouch, type Node, NodeEvent, type Vec2 } from "../../engine";

export interface LargenGestureOptions {
  /** The window the picture is seen through; none means this node. */
  maskNode: Node | null;
  /** The picture that moves and scales (a child of the mask). */
  picNode: Node | null;
  maxScale: number;
  minScale: number;
}

/** How much one pinch move grows or shrinks the picture. */
export const PINCH_STEP = 0.05;

export class LargenGesture extends Component implements LargenGestureOptions {
  static override className = "LargenGesture";

  maskNode: Node | null = null;
  picNode: Node | null = null;
  maxScale = 3;
  minScale = 1;
  /** The last distance between two fingers. */
  pointsDis = 0;
  /** The fingers on the node, in its own frame: the engine delivers each finger's events on their own. */
  private readonly fingers = new Map<number, Vec2>();

  protected override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
  }

  private local(world: Vec2): Vec2 {
    return this.node.convertToNodeSpaceAR(world);
  }

  private onTouchStart(e: EventTouch): void {
    this.fingers.set(e.getID(), this.local(e.getLocation()));
    if (this.fingers.size === 2) this.pointsDis = this.spread();
  }

  private onTouchMove(e: EventTouch): void {
    const id = e.getID();
    const before = this.fingers.get(id);
    if (!before) return;
    const at = this.local(e.getLocation());
    this.fingers.set(id, at);
    const pic = this.picNode;
    if (!pic) return;
    if (this.fingers.size === 1) {
      pic.x += at.x - before.x;
      pic.y += at.y - before.y;
      this.restrict();
    } else if (this.fingers.size === 2) {
      const d = this.spread();
      if (d > this.pointsDis) {
        this.pointsDis = d;
        pic.scale = Math.min(pic.scale + PINCH_STEP, this.maxScale);
      } else if (d < this.pointsDis) {
        if (pic.scale <= this.minScale) {
          pic.scale = this.minScale;
          return;
        }
        this.pointsDis = d;
        pic.scale -= PINCH_STEP;
      }
      this.restrict();
    }
  }

  private onTouchEnd(e: EventTouch): void {
    // Lifting a finger needs no answer of its own; it only leaves the other one dragging.
    this.fingers.delete(e.getID());
  }

  private spread(): number {
    const [a, b] = [...this.fingers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** Keeps the picture covering the mask; a picture narrower than the mask on an axis stays centred on it. */
  restrict(): void {
    const pic = this.picNode;
    if (!pic) return;
    const mask = this.maskNode ?? this.node;
    const W = pic.width * Math.abs(pic.scaleX);
    const H = pic.height * Math.abs(pic.scaleY);
    pic.x = clampAxis(pic.x, W, mask.width);
    pic.y = clampAxis(pic.y, H, mask.height);
  }
}

function clampAxis(v: number, picture: number, mask: number): number {
  const room = picture / 2 - mask / 2;
  if (room < 0) return 0;
  if (v > room) return room;
  if (v < -room) return -room;
  return v;
}
