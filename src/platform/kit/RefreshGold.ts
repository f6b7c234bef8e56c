// A coin display: shows the coins of the player record on its label, following every change.

import { Component, globals, Label } from "../../engine";

export class RefreshGold extends Component {
  static override className = "RefreshGold";

  /** The label to write; the node's own or its first child label when not set. */
  label: Label | null = null;

  private shown: string | null = null;

  protected override onEnable(): void {
    this.refresh();
  }

  override update(): void {
    if (this.shown !== coinsText()) this.refresh();
  }

  refresh(): void {
    const label = this.label ?? this.node.getComponent(Label) ?? this.node.getComponentInChildren(Label);
    this.shown = coinsText();
    if (label) label.string = this.shown;
  }
}

function coinsText(): string {
  const n = Number(globals.StorageInfo?.diamond_count);
  return String(Number.isFinite(n) ? n : 0);
}
