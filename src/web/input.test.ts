/*
 * Drives attachPointerInput and attachKeyInput with hand-made events on bare EventTargets and
 * checks what comes out the other end. In the pointer tests, a recording stub turns each touch
 * call into a string, so one list comparison checks ids, converted points and order together. The
 * key tests use a similar recorder first, then a real KeyInput, whose own state after the releases
 * is checked too.
 */
import { describe, expect, it } from "vitest";
import type { KeyEvent } from "../engine";
import { KeyInput } from "../engine/input/KeyInput";
import { attachKeyInput, attachPointerInput } from "./input";

/** Pointer events as the canvas would get them; Node has EventTarget but no PointerEvent. */
function pointer(type: string, pointerId: number, pointerType: string, x: number, y: number, button = 0) {
  // A plain Event lacks these fields, so they are added as own properties, which is all the
  // handlers read.
  return Object.assign(new Event(type), { pointerId, pointerType, clientX: x, clientY: y, button });
}

function setup() {
  // The style object must exist because attaching writes touchAction to it.
  const canvas = Object.assign(new EventTarget(), {
    style: {} as Record<string, string>,
    setPointerCapture: () => {},
  });
  const win = new EventTarget();
  const calls: string[] = [];
  const touch = {
    touchStart: (id: number, p: { x: number; y: number }) => {
      calls.push(`start ${id} ${p.x},${p.y}`);
      return null;
    },
    touchMove: (id: number, p: { x: number; y: number }) => void calls.push(`move ${id} ${p.x},${p.y}`),
    touchEnd: (id: number, p: { x: number; y: number }) => void calls.push(`end ${id} ${p.x},${p.y}`),
    touchCancel: (id: number, p: { x: number; y: number }) => void calls.push(`cancel ${id} ${p.x},${p.y}`),
  };
  // A screen twice the design size, y flipped, as the renderer maps it.
  const surface = {
    canvas: canvas as unknown as HTMLCanvasElement,
    // Halving and flipping makes an unconverted point show up: client (10, 20) must be recorded as
    // 5,-10.
    screenToDesign: (x: number, y: number) => ({ x: x / 2, y: -y / 2 }),
  };
  // Without win the code would fall back to the global window, which Node does not have.
  attachPointerInput(surface, touch, { win });
  return { canvas, win, calls };
}

describe("pointer input", () => {
  it("gives the mouse id 0 and fingers the lowest free id, in design coordinates", () => {
    const { canvas, calls } = setup();
    canvas.dispatchEvent(pointer("pointerdown", 1, "mouse", 10, 20));
    canvas.dispatchEvent(pointer("pointerdown", 7, "touch", 100, 100));
    canvas.dispatchEvent(pointer("pointerdown", 9, "touch", 200, 200));
    // Frees id 1 while pointer 9 still holds id 2, so the pen pressed next takes 1 rather than 3.
    canvas.dispatchEvent(pointer("pointerup", 7, "touch", 100, 120));
    canvas.dispatchEvent(pointer("pointerdown", 12, "pen", 40, 40));
    canvas.dispatchEvent(pointer("pointermove", 1, "mouse", 30, 20));
    canvas.dispatchEvent(pointer("pointerup", 1, "mouse", 30, 20));
    // Moves and ups of a pointer that never pressed (hover, a right button) reach nothing.
    canvas.dispatchEvent(pointer("pointermove", 1, "mouse", 50, 50));
    // Button 2 is turned away before an id is taken, so the release that follows finds no id and
    // is dropped as well.
    canvas.dispatchEvent(pointer("pointerdown", 1, "mouse", 50, 50, 2));
    canvas.dispatchEvent(pointer("pointerup", 1, "mouse", 50, 50, 2));
    expect(calls).toEqual([
      "start 0 5,-10",
      "start 1 50,-50",
      "start 2 100,-100",
      "end 1 50,-60",
      "start 1 20,-20",
      "move 0 15,-10",
      "end 0 15,-10",
    ]);
  });

  it("cancels at the last known point, and lets every finger go when the window loses focus", () => {
    const { canvas, win, calls } = setup();
    canvas.dispatchEvent(pointer("pointerdown", 3, "touch", 10, 10));
    canvas.dispatchEvent(pointer("pointermove", 3, "touch", 20, 20));
    // The cancel carries 0,0, but the expected point is 10,-10, from the move to (20, 20) before
    // it.
    canvas.dispatchEvent(pointer("pointercancel", 3, "touch", 0, 0));
    canvas.dispatchEvent(pointer("pointerdown", 4, "touch", 60, 60));
    win.dispatchEvent(new Event("blur"));
    // The blur has already cancelled this finger and released its id, so this late release must
    // add no second end.
    canvas.dispatchEvent(pointer("pointerup", 4, "touch", 60, 60));
    expect(calls).toEqual(["start 1 5,-5", "move 1 10,-10", "cancel 1 10,-10", "start 1 30,-30", "cancel 1 30,-30"]);
  });
});

describe("key input", () => {
  it("passes game keys, leaves typing in text fields alone, and releases held keys on blur", () => {
    const target = new EventTarget();
    const calls: string[] = [];
    attachKeyInput(
      { keyDown: (k, c) => void calls.push(`down ${k} ${c}`), keyUp: (k, c) => void calls.push(`up ${k} ${c}`) },
      target,
    );
    // No code is set here, so presses and releases are matched by the key name instead.
    const send = (type: string, key: string, keyCode: number, tagName = "BODY") => {
      const e = Object.assign(new Event(type), { key, keyCode });
      // The focused element the key went to; real events set target themselves.
      Object.defineProperty(e, "target", { value: { tagName } });
      target.dispatchEvent(e);
    };
    send("keydown", "ArrowLeft", 37);
    send("keydown", "1", 49, "INPUT");
    // The press in the text field was never stored as held, so this release has nothing to match
    // and is ignored.
    send("keyup", "1", 49, "INPUT");
    send("keydown", "a", 65);
    send("keyup", "ArrowLeft", 37);
    // Only "a" is still held here, so it alone is released, with the key code 65 stored at its
    // press.
    target.dispatchEvent(new Event("blur"));
    expect(calls).toEqual(["down ArrowLeft 37", "down a 65", "up ArrowLeft 37", "up a 65"]);
  });

  it("matches a release to its press by the physical key: Shift let go first still releases the capital", () => {
    const target = new EventTarget();
    const keys = new KeyInput();
    const seen: string[] = [];
    keys.on("keydown", (e: KeyEvent) => seen.push(`down ${e.key}`));
    keys.on("keyup", (e: KeyEvent) => seen.push(`up ${e.key}`));
    attachKeyInput(keys, target, null);
    const send = (type: string, key: string, code: string) =>
      target.dispatchEvent(Object.assign(new Event(type), { key, code, keyCode: 0 }));
    // The second round shows that the first left nothing behind that would swallow or rename the
    // next press.
    for (let i = 0; i < 2; i++) {
      send("keydown", "Shift", "ShiftLeft");
      send("keydown", "A", "KeyA");
      send("keyup", "Shift", "ShiftLeft");
      send("keyup", "a", "KeyA");
    }
    // A release passed on under the event's own name would read "up a" and be filtered out, making
    // the list too short.
    expect(seen.filter((s) => s.endsWith("A"))).toEqual(["down A", "up A", "down A", "up A"]);
    expect(keys.isDown("A")).toBe(false);
    // A key held when the page loses focus is let go.
    send("keydown", "b", "KeyB");
    target.dispatchEvent(new Event("blur"));
    expect([seen.at(-1), keys.isDown("b")]).toEqual(["up b", false]);
  });
});
