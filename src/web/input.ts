// Pointer and key events into engine touches and keys. Touch, pen and mouse all arrive as pointer events on
// the canvas; a pressed pointer is captured so its release is seen even off the canvas. The mouse is touch
// id 0; fingers and pens get the lowest free id from 1 up, as touch ids usually look.

import type { Vec2 } from "../engine";
import type { KeyInput } from "../engine/input/KeyInput";
import type { TouchInput } from "../engine/input/TouchInput";

export interface PointerSurface {
  readonly canvas: HTMLCanvasElement;
  screenToDesign(clientX: number, clientY: number): Vec2;
}

export interface PointerOptions {
  /** Runs before a press reaches the engine (an open text box closes first). */
  beforePress?: () => void;
  /** Runs after every pointer event reached the engine. */
  afterEvent?: () => void;
  /** Where focus loss is heard (the window). */
  win?: Listenable;
}

type Listenable = Pick<EventTarget, "addEventListener" | "removeEventListener">;

type Touches = Pick<TouchInput, "touchStart" | "touchMove" | "touchEnd" | "touchCancel">;

/** Which engine touch id a pointer gets, and its release. */
export class TouchIds {
  private byPointer = new Map<number, number>();

  take(pointerId: number, pointerType: string): number {
    const id = pointerType === "mouse" ? 0 : this.lowestFree();
    this.byPointer.set(pointerId, id);
    return id;
  }

  get(pointerId: number): number | undefined {
    return this.byPointer.get(pointerId);
  }

  release(pointerId: number): void {
    this.byPointer.delete(pointerId);
  }

  active(): [pointerId: number, touchId: number][] {
    return [...this.byPointer];
  }

  private lowestFree(): number {
    const used = new Set(this.byPointer.values());
    let id = 1;
    while (used.has(id)) id++;
    return id;
  }
}

export function attachPointerInput(surface: PointerSurface, touch: Touches, options: PointerOptions = {}): () => void {
  const { canvas } = surface;
  const win = options.win ?? window;
  const ids = new TouchIds();
  const last = new Map<number, Vec2>();
  const at = (e: PointerEvent) => surface.screenToDesign(e.clientX, e.clientY);

  const down = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (ids.get(e.pointerId) !== undefined) return;
    e.preventDefault();
    options.beforePress?.();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still comes.
    }
    const id = ids.take(e.pointerId, e.pointerType);
    const p = at(e);
    last.set(e.pointerId, p);
    touch.touchStart(id, p);
    options.afterEvent?.();
  };
  const move = (e: PointerEvent) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    const p = at(e);
    last.set(e.pointerId, p);
    touch.touchMove(id, p);
    options.afterEvent?.();
  };
  const finish = (e: PointerEvent, cancelled: boolean) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    ids.release(e.pointerId);
    const p = cancelled ? (last.get(e.pointerId) ?? at(e)) : at(e);
    last.delete(e.pointerId);
    if (cancelled) touch.touchCancel(id, p);
    else touch.touchEnd(id, p);
    options.afterEvent?.();
  };
  const up = (e: PointerEvent) => finish(e, false);
  const cancel = (e: PointerEvent) => finish(e, true);
  // Leaving the window mid-drag (a system gesture, another app) must not leave a finger down for ever.
  const cancelAll = () => {
    for (const [pointerId, id] of ids.active()) {
      ids.release(pointerId);
      touch.touchCancel(id, last.get(pointerId) ?? { x: 0, y: 0 });
      last.delete(pointerId);
    }
  };
  const noMenu = (e: Event) => e.preventDefault();

  canvas.style.touchAction = "none";
  canvas.addEventListener("pointerdown", down);
  canvas.addEventListener("pointermove", move);
  canvas.addEventListener("pointerup", up);
  canvas.addEventListener("pointercancel", cancel);
  canvas.addEventListener("lostpointercapture", cancel);
  canvas.addEventListener("contextmenu", noMenu);
  win.addEventListener("blur", cancelAll);
  return () => {
    canvas.removeEventListener("pointerdown", down);
    canvas.removeEventListener("pointermove", move);
    canvas.removeEventListener("pointerup", up);
    canvas.removeEventListener("pointercancel", cancel);
    canvas.removeEventListener("lostpointercapture", cancel);
    canvas.removeEventListener("contextmenu", noMenu);
    win.removeEventListener("blur", cancelAll);
    cancelAll();
  };
}

type Keys = Pick<KeyInput, "keyDown" | "keyUp">;

/** The physical key of an event; synthetic events may carry none, so the name stands in. */
const physical = (e: KeyboardEvent): string => e.code || e.key;

/** Typing into a text box is not a game key. */
function isTyping(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== "string") return false;
  return el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable === true;
}

/**
 * The page's keys into the engine, a press matched to its release by the physical key: Shift released before
 * "A" sends keyup "a", which still releases the "A" that was pressed.
 */
export function attachKeyInput(
  keys: Keys,
  target: Listenable = window,
  page: Listenable | null = typeof document === "undefined" ? null : document,
): () => void {
  const held = new Map<string, { key: string; keyCode: number }>();
  const down = (e: KeyboardEvent) => {
    if (isTyping(e.target)) return;
    held.set(physical(e), { key: e.key, keyCode: e.keyCode });
    keys.keyDown(e.key, e.keyCode, physical(e));
  };
  const up = (e: KeyboardEvent) => {
    const code = physical(e);
    const pressed = held.get(code);
    if (!pressed) return;
    held.delete(code);
    keys.keyUp(pressed.key, e.keyCode, code);
  };
  // Keys released while the page had no focus never send keyup: let them go when it loses it.
  const releaseAll = () => {
    for (const [code, { key, keyCode }] of held) keys.keyUp(key, keyCode, code);
    held.clear();
  };
  const hidden = () => {
    if (typeof document !== "undefined" && document.visibilityState === "hidden") releaseAll();
  };
  target.addEventListener("keydown", down as EventListener);
  target.addEventListener("keyup", up as EventListener);
  target.addEventListener("blur", releaseAll);
  page?.addEventListener("visibilitychange", hidden);
  return () => {
    target.removeEventListener("keydown", down as EventListener);
    target.removeEventListener("keyup", up as EventListener);
    target.removeEventListener("blur", releaseAll);
    page?.removeEventListener("visibilitychange", hidden);
    releaseAll();
  };
}
