// A text box. Headless it holds the text and the editing state; the browser runtime installs a host that
// shows a real input over the box while editing and reports typing back through inputText, the return
// key through pressReturn and the end of editing through endEditing. A tap on the box starts editing.

import { Component } from "../core/Component";
import type { Color } from "../core/math";
import { Node, NodeEvent } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { EventHandler } from "./EventHandler";
import { Label } from "./Label";

/** What the player may type; the keyboard follows it and the text is filtered to it. */
export type EditBoxInputMode = "any" | "singleLine" | "number" | "decimal" | "phone" | "email" | "url";

/** The platform side of editing: shows and hides the real input. */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let host: EditBoxHost | null = null;

/** The browser runtime installs its input host here; null removes it. */
export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

/** The text as the input mode allows it and cut to maxLength (-1: no limit), counted in characters. */
export function filterEditText(text: string, mode: EditBoxInputMode, maxLength: number): string {
  let s = text;
  switch (mode) {
    case "any":
      break;
    case "number":
      s = s.replace(/[^0-9-]/g, "").replace(/(?!^)-/g, "");
      break;
    case "decimal": {
      s = s.replace(/[^0-9.-]/g, "").replace(/(?!^)-/g, "");
      const dot = s.indexOf(".");
      if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, "");
      break;
    }
    case "phone":
      s = s.replace(/[^0-9+\-() *#]/g, "");
      break;
    default:
      s = s.replace(/[\r\n]/g, "");
  }
  if (maxLength >= 0) {
    const chars = Array.from(s);
    if (chars.length > maxLength) s = chars.slice(0, maxLength).join("");
  }
  return s;
}

export class EditBox extends Component {
  static override className = "EditBox";
  static readonly EVENT_EDITING_DID_BEGAN = "editing-did-began";
  static readonly EVENT_TEXT_CHANGED = "text-changed";
  static readonly EVENT_EDITING_DID_ENDED = "editing-did-ended";
  static readonly EVENT_EDITING_RETURN = "editing-return";

  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _editing = false;

  inputMode: EditBoxInputMode = "any";
  /** Text size in design units, for the text and the placeholder. */
  fontSize = 30;
  /** Colour of the typed text, channels 0..255. */
  fontColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  /** Colour of the placeholder, channels 0..255. */
  placeholderFontColor: Color = { r: 170, g: 170, b: 170, a: 255 };
  /** The labels that show the text and the placeholder; made as children on load when not given. */
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;

  /** Handlers run with (editBox, customEventData). */
  editingDidBegan: EventHandler[] = [];
  /** Handlers run with (text, editBox, customEventData) on each change while editing. */
  textChanged: EventHandler[] = [];
  /** Handlers run with (editBox, customEventData). */
  editingDidEnded: EventHandler[] = [];
  /** Handlers run with (editBox, customEventData) when the return key is pressed. */
  editingReturn: EventHandler[] = [];

  /** The text. Setting it from code is silent; it is filtered by the input mode and cut to maxLength. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = filterEditText(v === null || v === undefined ? "" : String(v), this.inputMode, this._maxLength);
    this.updateLabels();
  }

  /** Shown in its own colour while the text is empty. */
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this.updateLabels();
  }

  /** Most characters the text may hold; -1 for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isInteger(v) && v >= 0 ? v : -1;
    this.string = this._string;
  }

  /** True between beginEditing and endEditing. */
  get editing(): boolean {
    return this._editing;
  }

  override attach(node: Node): void {
    super.attach(node);
    // Options may set the text before the input mode or the limit: filter once all are in.
    this.string = this._string;
  }

  protected override onLoad(): void {
    if (!this.textLabel) this.textLabel = this.makeLabel("TEXT_LABEL");
    if (!this.placeholderLabel) this.placeholderLabel = this.makeLabel("PLACEHOLDER_LABEL");
    this.node.on(NodeEvent.SIZE_CHANGED, this.fitLabels, this);
    this.fitLabels();
    this.updateLabels();
  }

  protected override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.endEditing();
  }

  /** Starts editing (a tap does this); false when already editing or not enabled in a running scene. */
  beginEditing(): boolean {
    if (this._editing || !this.enabledInHierarchy) return false;
    this._editing = true;
    this.updateLabels();
    host?.begin(this);
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit(EditBox.EVENT_EDITING_DID_BEGAN, this);
    return true;
  }

  /** The player's text while editing, as typed so far; "text-changed" when it differs. */
  inputText(text: string): void {
    if (!this._editing) return;
    const before = this._string;
    this.string = text;
    if (this._string === before) return;
    EventHandler.emitEvents(this.textChanged, this._string, this);
    this.node.emit(EditBox.EVENT_TEXT_CHANGED, this._string, this);
  }

  /** Ends editing, taking the final text when given; "editing-did-ended" follows. No-op when not editing. */
  endEditing(text?: string): void {
    if (!this._editing) return;
    if (text !== undefined) this.inputText(text);
    this._editing = false;
    this.updateLabels();
    host?.end(this);
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit(EditBox.EVENT_EDITING_DID_ENDED, this);
  }

  /** The return key: "editing-return", then the end of editing. */
  pressReturn(text?: string): void {
    if (!this._editing) return;
    if (text !== undefined) this.inputText(text);
    EventHandler.emitEvents(this.editingReturn, this);
    this.node.emit(EditBox.EVENT_EDITING_RETURN, this);
    this.endEditing();
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this.node.hitTest(e.getLocation())) this.beginEditing();
  }

  private makeLabel(name: string): Label {
    const n = new Node(name);
    const label = n.addComponent(Label, { overflow: "clamp", horizontalAlign: "left", fontSize: this.fontSize });
    this.node.addChild(n);
    return label;
  }

  /** Both labels cover the box (less a small margin) and share its centre. */
  private fitLabels(): void {
    const box = this.node;
    for (const label of [this.textLabel, this.placeholderLabel]) {
      const n = label?.node;
      if (!n?.isValid || n.parent !== box) continue;
      n.setAnchorPoint(0.5, 0.5);
      n.setContentSize(Math.max(0, box.width - 4), box.height);
      n.setPosition((0.5 - box.anchorX) * box.width, (0.5 - box.anchorY) * box.height);
    }
  }

  /** While editing the real input draws the text, so both labels hide. */
  private updateLabels(): void {
    const t = this.textLabel;
    const p = this.placeholderLabel;
    const empty = this._string === "";
    if (t?.isValid) {
      t.string = this._string;
      t.fontSize = this.fontSize;
      t.node.color = { ...this.fontColor };
      t.node.active = !this._editing && !empty;
    }
    if (p?.isValid) {
      p.string = this._placeholder;
      p.fontSize = this.fontSize;
      p.node.color = { ...this.placeholderFontColor };
      p.node.active = !this._editing && empty;
    }
  }
}
