// Keyboard events for the whole game: "keydown" and "keyup" with the key's code.

import { EventTarget } from "../core/EventTarget";

export interface KeyEvent {
  /** The DOM-style key name ("ArrowLeft", "Escape", "a"). */
  key: string;
  /** The legacy numeric key code (37 for left, 27 for escape). */
  keyCode: number;
}

export class KeyInput extends EventTarget {
  private down = new Set<string>();

  keyDown(key: string, keyCode = 0): void {
    const repeat = this.down.has(key);
    this.down.add(key);
    if (!repeat) this.emit("keydown", { key, keyCode } satisfies KeyEvent);
  }

  keyUp(key: string, keyCode = 0): void {
    this.down.delete(key);
    this.emit("keyup", { key, keyCode } satisfies KeyEvent);
  }

  isDown(key: string): boolean {
    return this.down.has(key);
  }
}
