// Home page placement: clears what advertising shows and sets up the more-games and add-to-desktop
// buttons ("More_btn", "Shortcut_btn"), which click through to the two handlers below.

import { Component, director, type EventTouch, type Node } from "../../engine";
import { getAdUtils } from "../PlatformUtils";

export class MainAD extends Component {
  static override className = "MainAD";

  /** The more-games button; found by its name in the scene when not set. */
  MoreButton: Node | null = null;
  /** The add-to-desktop button; found by its name in the scene when not set. */
  ShortcutButton: Node | null = null;

  protected override onEnable(): void {
    const ad = getAdUtils();
    ad.clearAllAdvertising();
    const more = this.MoreButton ?? findInScene("More_btn");
    const shortcut = this.ShortcutButton ?? findInScene("Shortcut_btn");
    ad.setMoreButtonStatus(more);
    ad.setShortcutButtonStatus(shortcut);
    if (shortcut?.active) {
      ad.isAdditionDesktop(() => {
        if (shortcut.isValid) shortcut.active = false;
      });
    }
  }

  executeShowMoreGame(): void {
    getAdUtils().executeShowMoreGame();
  }

  executeAdditionDesktop(event?: EventTouch | null): void {
    getAdUtils().executeAdditionDesktop(event?.target ?? this.ShortcutButton ?? findInScene("Shortcut_btn"));
  }
}

function findInScene(name: string): Node | null {
  return director.getScene()?.findDeep(name) ?? null;
}
