// A button: press inside, release inside, and it runs its click handlers (a list others can read and
// replace) and emits "click". A "scale" transition shrinks it slightly while pressed, as players expect.

import { Component } from "../core/Component";
import { NodeEvent } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { EventHandler } from "./EventHandler";

export class Button extends Component {
  static override className = "Button";
  static readonly EVENT_CLICK = "click";

  /** Touches within a square this big (world units) round a small button still reach it. */
  static defaultMinTouchSize = 0;

  interactable = true;
  transition: "none" | "scale" = "none";
  minTouchSize = Button.defaultMinTouchSize;
  zoomScale = 0.92;
  clickEvents: EventHandler[] = [];

  private pressed = false;
  private restScaleX = 1;
  private restScaleY = 1;

  protected override onEnable(): void {
    const n = this.node;
    if (n.minTouchSize < this.minTouchSize) n.minTouchSize = this.minTouchSize;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  protected override onDisable(): void {
    this.release();
    this.node.targetOff(this);
  }

  /** Adds a handler in code (the same as wiring it in a scene). */
  addClickHandler(target: Component | null, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler(target?.node ?? null, target?.name ?? "", handler, customEventData);
    this.clickEvents.push(h);
    return h;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.interactable) return;
    this.pressed = true;
    if (this.transition === "scale") {
      this.restScaleX = this.node.scaleX;
      this.restScaleY = this.node.scaleY;
      this.node.setScale(this.restScaleX * this.zoomScale, this.restScaleY * this.zoomScale);
    }
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.pressed) return;
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.pressed) return;
    this.release();
    e.stopPropagation();
    if (!this.interactable || !this.node.hitTest(e.getLocation())) return;
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.transition === "scale") this.node.setScale(this.restScaleX, this.restScaleY);
  }
}
