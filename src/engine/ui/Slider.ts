// A slider: a handle (a button) on a track. Dragging the handle, or pressing the track, moves the handle
// and sets `progress`; every change by touch emits "slide" and runs the slide handlers.

import { Component } from "../core/Component";
import { logger } from "../core/log";
import { type Node, NodeEvent } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import type { Button } from "./Button";
import { EventHandler } from "./EventHandler";

export type SliderDirection = "horizontal" | "vertical";

export class Slider extends Component {
  static override className = "Slider";
  static readonly EVENT_SLIDE = "slide";

  private _handle: Button | null = null;
  private _direction: SliderDirection = "horizontal";
  private _progress = 0.5;
  /** Handlers run with (slider, customEventData) on every change made by touch. */
  slideEvents: EventHandler[] = [];

  #dragging = false;
  /** Offset along the track between the handle's centre and the finger, so the handle does not jump. */
  #grabOffset = 0;
  #handleNode: Node | null = null;

  /** The handle, a button on a child node of the slider; the slider's own box is the track. */
  get handle(): Button | null {
    return this._handle;
  }
  set handle(b: Button | null) {
    if (this.enabledInHierarchy) this.unlistenHandle();
    this._handle = b;
    if (this.enabledInHierarchy) this.listenHandle();
    this.updateHandle();
  }

  get direction(): SliderDirection {
    return this._direction;
  }
  set direction(d: SliderDirection) {
    this._direction = d;
    this.updateHandle();
  }

  /** 0 at the left (or bottom) end of the track, 1 at the right (or top); values outside are clamped. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (typeof v !== "number" || Number.isNaN(v)) {
      logger.warn(`Slider: ignoring progress ${String(v)}`);
      return;
    }
    this._progress = Math.min(1, Math.max(0, v));
    this.updateHandle();
  }

  override attach(node: Node): void {
    super.attach(node);
    this.updateHandle();
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTrackStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.onEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    this.listenHandle();
    this.updateHandle();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.unlistenHandle();
    this.#dragging = false;
  }

  /** Puts the handle where the progress says. */
  updateHandle(): void {
    const h = this._handle?.node;
    if (!this.node || !h) return;
    const pos = this.trackStart() + this._progress * this.trackLength();
    if (this._direction === "horizontal") h.x = pos;
    else h.y = pos;
  }

  private trackLength(): number {
    return this._direction === "horizontal" ? this.node.width : this.node.height;
  }

  private trackStart(): number {
    return this._direction === "horizontal"
      ? -this.node.anchorX * this.node.width
      : -this.node.anchorY * this.node.height;
  }

  /** The touch's position along the track, in the slider's frame. */
  private along(e: EventTouch): number {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    return this._direction === "horizontal" ? p.x : p.y;
  }

  private listenHandle(): void {
    const h = this._handle?.node;
    if (!h || h === this.#handleNode) return;
    this.#handleNode = h;
    // On the handle's own node: its button stops the touch from bubbling up to the track.
    h.on(NodeEvent.TOUCH_START, this.onHandleStart, this);
    h.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    h.on(NodeEvent.TOUCH_END, this.onEnd, this);
    h.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  private unlistenHandle(): void {
    if (this.#handleNode?.isValid) this.#handleNode.targetOff(this);
    this.#handleNode = null;
  }

  private onHandleStart(e: EventTouch): void {
    if (this._handle && !this._handle.interactable) return;
    const h = this._handle!.node;
    this.#dragging = true;
    this.#grabOffset = (this._direction === "horizontal" ? h.x : h.y) - this.along(e);
    e.stopPropagation();
  }

  private onTrackStart(e: EventTouch): void {
    if (this._handle && !this._handle.interactable) return;
    this.#dragging = true;
    this.#grabOffset = 0;
    this.slideTo(this.along(e));
    e.stopPropagation();
  }

  private onMove(e: EventTouch): void {
    if (!this.#dragging) return;
    this.slideTo(this.along(e) + this.#grabOffset);
    e.stopPropagation();
  }

  private onEnd(e: EventTouch): void {
    if (!this.#dragging) return;
    this.#dragging = false;
    e.stopPropagation();
  }

  private slideTo(pos: number): void {
    const len = this.trackLength();
    if (len <= 0) return;
    const p = Math.min(1, Math.max(0, (pos - this.trackStart()) / len));
    if (p === this._progress) return;
    this.progress = p;
    EventHandler.emitEvents(this.slideEvents, this);
    this.node.emit(Slider.EVENT_SLIDE, this);
  }
}
