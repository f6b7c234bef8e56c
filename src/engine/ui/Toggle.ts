// A check box: a button that flips `isChecked` on every click, shows its check mark while checked, and then
// emits "toggle" and runs its toggle handlers. Setting isChecked from code is silent.

import type { Node } from "../core/Node";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";

export class Toggle extends Button {
  static override className = "Toggle";
  static readonly EVENT_TOGGLE = "toggle";

  private _isChecked = true;
  private _checkMark: Node | null = null;
  /** Handlers run with (toggle, customEventData) after each flip by touch. */
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(on: boolean) {
    this._isChecked = on;
    this.updateCheckMark();
  }

  /** A node shown while checked and hidden otherwise; null for none. */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.updateCheckMark();
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  /** Flips the state as a tap does, with the event and the handlers. */
  toggle(): void {
    this.isChecked = !this._isChecked;
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.node.on(Button.EVENT_CLICK, this.onClick, this);
    this.updateCheckMark();
  }

  private onClick(b: Button): void {
    if (b === this) this.toggle();
  }

  private updateCheckMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._isChecked;
  }
}
