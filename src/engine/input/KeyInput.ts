// Keyboard events for the whole game: "keydown" and "keyup" with the key's name and codes. A key is one
// physical key whatever the Shift key does to its name ("A" down, "a" up is one press of the same key), so a
// press is matched to its release by the physical code.

import { EventTarget } from "../core/EventTarget";

export interface KeyEvent {
  /** The DOM-style key name ("ArrowLeft", "Escape", "a", "A" with Shift), as it was pressed. */
  key: string;
  /** The legacy numeric key code (37 for left, 27 for escape). */
  keyCode: number;
  /** The physical key ("KeyA", "ShiftLeft"); the key name where the source gives none. */
  code: string;
}

export class KeyInput extends EventTarget {
  /** The keys held, by physical code, with the name each was pressed as. */
  private down = new Map<string, string>();

  keyDown(key: string, keyCode = 0, code = key): void {
    const repeat = this.down.has(code);
    this.down.set(code, key);
    if (!repeat) this.emit("keydown", { key, keyCode, code } satisfies KeyEvent);
  }

  /** The release of a physical key; it reports the name the key was pressed as. */
  keyUp(key: string, keyCode = 0, code = key): void {
    const pressed = this.down.get(code) ?? key;
    this.down.delete(code);
    this.emit("keyup", { key: pressed, keyCode, code } satisfies KeyEvent);
  }

  /** Lets go of every held key (the page lost focus, so their releases will never come). */
  releaseAll(): void {
    for (const [code, key] of [...this.down]) this.keyUp(key, 0, code);
  }

  /** Whether the key of that name, or of that physical code, is held. */
  isDown(key: string): boolean {
    if (this.down.has(key)) return true;
    for (const name of this.down.values()) if (name === key) return true;
    return false;
  }
}
