// A scroll view: its content node (a child of the masked view node) moves under the finger within bounds,
// glides on after a flick, springs back when pulled past an edge, and scrolls to offsets on request.
// Every motion runs in update() on the engine clock, so a paused engine holds the content where it is.
//
// Offsets are measured from the top-left: x is how far the view has scrolled right, y how far down,
// each from 0 to getMaxScrollOffset().

import { Component } from "../core/Component";
import { director } from "../core/Director";
import { logger } from "../core/log";
import type { Vec2 } from "../core/math";
import { type Node, NodeEvent } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { captureEvent } from "../input/TouchInput";

/** Finger travel (design units) before a press becomes a drag. */
const DRAG_THRESHOLD = 7;
/** Release velocity is averaged over the moves of this many last seconds. */
const VELOCITY_WINDOW = 0.1;
/** Below this speed (units per second) a glide stops. */
const MIN_GLIDE_SPEED = 10;
const SAMPLES = 8;

export class ScrollView extends Component {
  static override className = "ScrollView";
  static readonly EVENT_SCROLL_BEGAN = "scroll-began";
  static readonly EVENT_SCROLLING = "scrolling";
  static readonly EVENT_SCROLL_ENDED = "scroll-ended";
  static readonly EVENT_TOUCH_UP = "touch-up";

  /** The node that moves; its parent is the view (the node with the mask) whose box is the visible part. */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keep gliding after a flick. */
  inertia = true;
  /** How fast a glide slows down, 0..1: 0 glides long, 1 stops at once. */
  brake = 0.5;
  /** Let a drag pull past the edges, springing back on release. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 0.3;

  #touching = false;
  #dragging = false;
  #dragDistance = 0;
  #moving = false;
  // Animated scroll, from one offset to another.
  #auto = false;
  #autoFromX = 0;
  #autoFromY = 0;
  #autoToX = 0;
  #autoToY = 0;
  #autoElapsed = 0;
  #autoDuration = 0;
  // Glide after a flick, in offset units per second.
  #gliding = false;
  #vx = 0;
  #vy = 0;
  // The last moves of a drag, for the release velocity.
  #sx = new Float64Array(SAMPLES);
  #sy = new Float64Array(SAMPLES);
  #st = new Float64Array(SAMPLES);
  #sampleCount = 0;
  #sampleNext = 0;

  protected override onEnable(): void {
    if (!this.content) logger.warn(`ScrollView on "${this.node.name}" has no content node`);
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    // Drags that begin on a button inside the view still scroll: watch the touches of the descendants.
    n.on(captureEvent(NodeEvent.TOUCH_START), this.onTouchStart, this);
    n.on(captureEvent(NodeEvent.TOUCH_MOVE), this.onTouchMove, this);
    n.on(captureEvent(NodeEvent.TOUCH_END), this.onTouchEnd, this);
    n.on(captureEvent(NodeEvent.TOUCH_CANCEL), this.onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.#touching = false;
    this.#dragging = false;
    this.stopAutoScroll();
  }

  // ---- offsets ----

  /** The view node: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    return { x: viewLeft(v) - contentLeft(c), y: contentTop(c) - viewTop(v) };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    return {
      x: Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      y: Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    };
  }

  /** Scrolls to the offset (clamped to the bounds), at once or over `duration` seconds (easing out). */
  scrollToOffset(offset: Vec2, duration = 0): void {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const x = this.horizontal ? clamp(num(offset.x, cur.x), 0, max.x) : cur.x;
    const y = this.vertical ? clamp(num(offset.y, cur.y), 0, max.y) : cur.y;
    this.startScroll(x, y, duration);
  }

  scrollToTop(duration = 0): void {
    this.startScroll(this.getScrollOffset().x, 0, duration);
  }

  scrollToBottom(duration = 0): void {
    this.startScroll(this.getScrollOffset().x, this.getMaxScrollOffset().y, duration);
  }

  scrollToLeft(duration = 0): void {
    this.startScroll(0, this.getScrollOffset().y, duration);
  }

  scrollToRight(duration = 0): void {
    this.startScroll(this.getMaxScrollOffset().x, this.getScrollOffset().y, duration);
  }

  /** Stops an animated scroll or a glide where it stands. */
  stopAutoScroll(): void {
    this.#auto = false;
    this.#gliding = false;
  }

  isAutoScrolling(): boolean {
    return this.#auto || this.#gliding;
  }

  /** Dragged by a finger, or moving by itself. */
  isScrolling(): boolean {
    return this.#dragging || this.isAutoScrolling();
  }

  // ---- motion ----

  override update(dt: number): void {
    if (this.#auto) {
      this.#autoElapsed += dt;
      const d = this.#autoDuration;
      const t = d > 0 && this.#autoElapsed + 1e-9 < d ? this.#autoElapsed / d : 1;
      const e = 1 - (1 - t) ** 3;
      this.setOffset(lerp(this.#autoFromX, this.#autoToX, e), lerp(this.#autoFromY, this.#autoToY, e));
      if (t >= 1) {
        this.#auto = false;
        this.finishMotion();
      }
    } else if (this.#gliding) {
      this.glide(dt);
    }
  }

  private glide(dt: number): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    let x = cur.x + this.#vx * dt;
    let y = cur.y + this.#vy * dt;
    // Hitting an edge ends the glide along that axis.
    if (x < 0 || x > max.x) {
      x = clamp(x, 0, max.x);
      this.#vx = 0;
    }
    if (y < 0 || y > max.y) {
      y = clamp(y, 0, max.y);
      this.#vy = 0;
    }
    this.setOffset(x, y);
    const decay = Math.exp(-this.friction() * dt);
    this.#vx *= decay;
    this.#vy *= decay;
    if (Math.hypot(this.#vx, this.#vy) < MIN_GLIDE_SPEED) {
      this.#gliding = false;
      this.finishMotion();
    }
  }

  /** Exponential decay rate of a glide, per second. */
  private friction(): number {
    const b = clamp(this.brake, 0, 0.99);
    return 2 + 10 * (b / (1 - b));
  }

  protected startScroll(x: number, y: number, duration: number): void {
    this.#gliding = false;
    if (!this.content || !this.view) return;
    const cur = this.getScrollOffset();
    if (!(duration > 0)) {
      this.#auto = false;
      this.setOffset(x, y);
      this.finishMotion();
      return;
    }
    this.#auto = true;
    this.#autoFromX = cur.x;
    this.#autoFromY = cur.y;
    this.#autoToX = x;
    this.#autoToY = y;
    this.#autoElapsed = 0;
    this.#autoDuration = duration;
    this.#moving = true;
  }

  /** Moves the content so the view shows this offset (unclamped: elastic drags go past the edges). */
  protected setOffset(x: number, y: number): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const nx = viewLeft(v) - x + c.anchorX * c.width * Math.abs(c.scaleX);
    const ny = viewTop(v) + y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    if (nx === c.x && ny === c.y) return;
    c.x = nx;
    c.y = ny;
    this.#moving = true;
    this.node.emit(ScrollView.EVENT_SCROLLING, this);
  }

  /** A motion came to rest: subclasses settle here; "scroll-ended" follows. */
  protected onMotionFinished(): void {}

  private finishMotion(): void {
    this.onMotionFinished();
    if (this.#auto || this.#gliding) return; // the subclass started another motion
    if (!this.#moving) return;
    this.#moving = false;
    this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
  }

  // ---- touch ----

  /** The same event reaches the view twice (capture, then bubbling) when a child doesn't stop it. */
  #lastEvent: EventTouch | null = null;

  private seen(e: EventTouch): boolean {
    if (this.#lastEvent === e) return true;
    this.#lastEvent = e;
    return false;
  }

  private onTouchStart(e: EventTouch): void {
    if (this.seen(e)) return;
    if (!this.content || !this.view) return;
    this.#touching = true;
    this.#dragging = false;
    this.#dragDistance = 0;
    this.#sampleCount = 0;
    this.stopAutoScroll();
  }

  private onTouchMove(e: EventTouch): void {
    if (this.seen(e) || !this.#touching) return;
    const v = this.view!;
    const a = v.convertToNodeSpaceAR(e.getPreviousLocation());
    const b = v.convertToNodeSpaceAR(e.getLocation());
    const dx = this.horizontal ? b.x - a.x : 0;
    const dy = this.vertical ? b.y - a.y : 0;
    if (!this.#dragging) {
      this.#dragDistance += Math.hypot(dx, dy);
      if (this.#dragDistance < DRAG_THRESHOLD) return;
      this.#dragging = true;
      // The drag is the view's now: the button under the finger is cancelled and won't click.
      if (e.target !== this.node) director.touch.claim(e.getID(), this.node);
      this.node.emit(ScrollView.EVENT_SCROLL_BEGAN, this);
    }
    e.stopPropagation();
    // Finger right moves the content right (offset x down); finger up moves it up (offset y up).
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const x = this.dragAxis(cur.x, -dx, max.x);
    const y = this.dragAxis(cur.y, dy, max.y);
    this.addSample(x - cur.x, y - cur.y);
    this.setOffset(x, y);
  }

  /** One axis of a drag: clamped, or with half the pull beyond an edge when elastic. */
  private dragAxis(cur: number, delta: number, max: number): number {
    const next = cur + delta;
    if (!this.elastic) return clamp(next, 0, max);
    const outside = next < 0 || next > max;
    return outside ? cur + delta * 0.5 : next;
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.seen(e) || !this.#touching) return;
    // The cancel that a claim sends to the old owner passes by here too: the drag goes on.
    if (e.type === NodeEvent.TOUCH_CANCEL && this.#dragging && e.target !== this.node) return;
    this.#touching = false;
    const dragged = this.#dragging;
    this.#dragging = false;
    this.node.emit(ScrollView.EVENT_TOUCH_UP, this);
    if (!dragged) return;
    const { vx, vy } = this.releaseVelocity();
    this.onDragReleased(vx, vy);
  }

  /** After a drag: spring back inside the bounds, glide on, or stop. Page views turn pages instead. */
  protected onDragReleased(vx: number, vy: number): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const x = clamp(cur.x, 0, max.x);
    const y = clamp(cur.y, 0, max.y);
    if (x !== cur.x || y !== cur.y) {
      this.startScroll(x, y, this.bounceDuration);
      return;
    }
    if (this.inertia && this.brake < 1 && Math.hypot(vx, vy) >= MIN_GLIDE_SPEED) {
      this.#vx = vx;
      this.#vy = vy;
      this.#gliding = true;
      return;
    }
    this.finishMotion();
  }

  private addSample(dx: number, dy: number): void {
    const i = this.#sampleNext;
    this.#sx[i] = dx;
    this.#sy[i] = dy;
    this.#st[i] = director.time;
    this.#sampleNext = (i + 1) % SAMPLES;
    this.#sampleCount = Math.min(SAMPLES, this.#sampleCount + 1);
  }

  /** Offset velocity over the last moves, in units per second. */
  protected releaseVelocity(): { vx: number; vy: number } {
    const now = director.time;
    let sx = 0;
    let sy = 0;
    let oldest = now;
    for (let k = 0; k < this.#sampleCount; k++) {
      const i = (this.#sampleNext - 1 - k + SAMPLES) % SAMPLES;
      if (now - this.#st[i] > VELOCITY_WINDOW) break;
      sx += this.#sx[i];
      sy += this.#sy[i];
      oldest = this.#st[i];
    }
    // Moves within one frame still count as one frame's worth of time.
    const span = Math.max(now - oldest, 1 / 60);
    return { vx: sx / span, vy: sy / span };
  }
}

function viewLeft(v: Node): number {
  return -v.anchorX * v.width;
}

function viewTop(v: Node): number {
  return (1 - v.anchorY) * v.height;
}

function contentLeft(c: Node): number {
  return c.x - c.anchorX * c.width * Math.abs(c.scaleX);
}

function contentTop(c: Node): number {
  return c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}
