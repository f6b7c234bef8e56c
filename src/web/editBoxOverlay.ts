// A real text field over an engine edit box while it is being edited, so the phone's keyboard, paste and
// IME all work. The box asks for it (begin) from inside the tap that started the editing, so focusing the
// field there opens the keyboard; typing goes back to the box as it happens, Enter is the return key, and
// leaving the field ends the editing.

import type { Vec2 } from "../engine";
import type { EditBox, EditBoxHost, EditBoxInputMode } from "../engine/ui/EditBox";

export type DesignToScreen = (x: number, y: number) => Vec2;

/** The screen rectangle (CSS pixels) covering a design-space box. */
export function screenRect(
  box: { x: number; y: number; width: number; height: number },
  toScreen: DesignToScreen,
): { left: number; top: number; width: number; height: number } {
  const p = [
    toScreen(box.x, box.y),
    toScreen(box.x + box.width, box.y),
    toScreen(box.x, box.y + box.height),
    toScreen(box.x + box.width, box.y + box.height),
  ];
  const xs = p.map((q) => q.x);
  const ys = p.map((q) => q.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

/** The field's type and the keyboard a phone shows for an input mode. */
export function fieldFor(mode: EditBoxInputMode): { multiline: boolean; type: string; inputMode: string } {
  switch (mode) {
    case "any":
      return { multiline: true, type: "text", inputMode: "text" };
    case "number":
      return { multiline: false, type: "text", inputMode: "numeric" };
    case "decimal":
      return { multiline: false, type: "text", inputMode: "decimal" };
    case "phone":
      return { multiline: false, type: "tel", inputMode: "tel" };
    case "email":
      return { multiline: false, type: "email", inputMode: "email" };
    case "url":
      return { multiline: false, type: "url", inputMode: "url" };
    default:
      return { multiline: false, type: "text", inputMode: "text" };
  }
}

const css = (c: { r: number; g: number; b: number; a: number }) => `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;

export class EditBoxOverlay implements EditBoxHost {
  private box: EditBox | null = null;
  private field: HTMLInputElement | HTMLTextAreaElement | null = null;

  constructor(
    private readonly toScreen: () => DesignToScreen,
    private readonly doc: Document = document,
  ) {}

  get active(): boolean {
    return this.box !== null;
  }

  begin(box: EditBox): void {
    if (this.box) this.finish();
    const kind = fieldFor(box.inputMode);
    const field = kind.multiline ? this.doc.createElement("textarea") : this.doc.createElement("input");
    if (field instanceof HTMLInputElement) field.type = kind.type;
    field.inputMode = kind.inputMode;
    field.value = box.string;
    field.placeholder = box.placeholder;
    if (box.maxLength >= 0) field.maxLength = box.maxLength;
    field.autocomplete = "off";
    field.spellcheck = false;
    field.style.cssText =
      "position:fixed;z-index:10;margin:0;padding:0 4px;box-sizing:border-box;border:none;outline:none;" +
      "background:transparent;font-family:sans-serif;resize:none;overflow:hidden;";
    field.style.color = css(box.fontColor);
    field.addEventListener("input", () => {
      if (this.field !== field) return;
      box.inputText(field.value);
      // The box filters what it takes (digits only, a length limit): show what it kept.
      if (field.value !== box.string) field.value = box.string;
    });
    field.addEventListener("keydown", (e: Event) => {
      if (!(e instanceof KeyboardEvent)) return;
      // Keys typed here belong to the text, not to the game.
      e.stopPropagation();
      if (e.key === "Enter" && !kind.multiline) {
        e.preventDefault();
        this.finish(true);
      }
    });
    field.addEventListener("keyup", (e) => e.stopPropagation());
    field.addEventListener("blur", () => {
      if (this.field === field) this.finish();
    });
    this.box = box;
    this.field = field;
    this.place();
    this.doc.body.appendChild(field);
    field.focus();
  }

  /** The box ended its editing (from code, or because its node went away). */
  end(box: EditBox): void {
    if (box !== this.box) return;
    this.remove();
  }

  /** Keeps the field over its box as the box moves; call once a frame. */
  place(): void {
    const box = this.box;
    const field = this.field;
    if (!box || !field) return;
    const toScreen = this.toScreen();
    const r = screenRect(box.node.getBoundingBoxToWorld(), toScreen);
    const o = toScreen(0, 0);
    const e = toScreen(1, 0);
    const unit = Math.hypot(e.x - o.x, e.y - o.y);
    const s = field.style;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
    s.fontSize = `${Math.max(10, box.fontSize * unit)}px`;
    s.lineHeight = field instanceof HTMLTextAreaElement ? "1.2" : `${r.height}px`;
  }

  /** A press on the game ends the editing, as a tap outside a text field does. */
  commit(): void {
    if (this.box) this.finish();
  }

  private finish(byReturn = false): void {
    const box = this.box;
    const field = this.field;
    this.remove();
    if (!box || !field) return;
    if (byReturn) box.pressReturn(field.value);
    else box.endEditing(field.value);
  }

  private remove(): void {
    const field = this.field;
    this.box = null;
    this.field = null;
    field?.remove();
  }
}
