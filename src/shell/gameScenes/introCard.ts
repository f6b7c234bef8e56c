// The one-card introduction of a new idea (pipes, hidden passengers, a cabinet's stacks and locks): a picture
// and a line on a card, the first time the idea is met in the mode's own levels, and never again once its
// button was touched. Which cards were seen is kept in the player record, so a card shows once for good.

import {
  BlockInputEvents,
  buttonNode,
  Component,
  director,
  fill,
  Layer,
  labelNode,
  makeNode,
  type Node,
  screenDimNode,
  spriteNode,
  Tween,
  tween,
} from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { gameServices } from "../../services/GameServices";
import { currentSession } from "../progress/session";
import { storageInfo } from "../record/StorageInfo";
import { INK } from "../ui/theme";

export interface Introduction {
  /** The record's key for the card ("boarding.pipes"): once seen, it never shows again. */
  key: string;
  picture: string;
  /** Scale of the picture on the card (the card holds about 420 × 300). */
  pictureScale?: number;
  title: string;
  line: string;
}

/** Node name of an open introduction card. */
export const INTRO_CARD = "introCard";
const CARD = { width: 620, height: 760 } as const;
const POP = 0.35;

/** Whether the player has been shown (and closed) the card of this key. */
export function introductionSeen(key: string): boolean {
  const seen = storageInfo().introSeen;
  return typeof seen === "object" && seen !== null && !Array.isArray(seen) && seen[key] === true;
}

function markSeen(key: string): void {
  const record = storageInfo();
  const held = record.introSeen;
  const seen = typeof held === "object" && held !== null && !Array.isArray(held) ? held : {};
  seen[key] = true;
  record.introSeen = seen;
  SaveStorageInfo();
}

/** The card's component: pops in, and on its button pops out, marks the card seen and says so. */
export class IntroCard extends Component {
  static override className = "IntroCard";

  key = "";
  panel: Node | null = null;
  onClosed: (() => void) | null = null;
  private closing = false;

  protected override onLoad(): void {
    const panel = this.panel ?? this.node;
    panel.scale = 0;
    tween(panel).to(POP, { scale: 1 }, { easing: "backOut" }).start();
  }

  protected override onDestroy(): void {
    // Gone with its scene before its button: whatever it held back goes on.
    if (!this.closing) this.onClosed?.();
  }

  btnClose(): void {
    if (this.closing) return;
    this.closing = true;
    gameServices.playButton();
    markSeen(this.key);
    const panel = this.panel ?? this.node;
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(POP, { scale: 0 }, { easing: "backIn" })
      .call(() => {
        this.node.destroy();
        this.onClosed?.();
      })
      .start();
  }
}

/**
 * Shows the card of `intro` over the running scene unless it was seen before; `onClosed` runs once the card has
 * gone (at once when it is not shown). Returns whether the card is showing.
 */
export function introduceOnce(intro: Introduction, onClosed?: () => void): boolean {
  const scene = director.getScene();
  // A session that records nothing (a designer's trial, the daily level) teaches nothing and keeps no card seen.
  if (currentSession() || introductionSeen(intro.key) || !scene || scene.getChildByName(INTRO_CARD)) {
    onClosed?.();
    return false;
  }
  const root = makeNode(INTRO_CARD, scene, { width: 720, height: 1280 });
  fill(root);
  root.zIndex = Layer.window;
  screenDimNode("mask", "App/Images/white", root, "#1b1420", 160);
  const panel = spriteNode("panel", "App/Images/panel", root, { width: CARD.width, height: CARD.height });
  panel.addComponent(BlockInputEvents);
  const ribbon = spriteNode("titleRibbon", "App/Images/ribbon", panel, { y: CARD.height / 2 - 8 });
  labelNode("title", intro.title, ribbon, { fontSize: 40, textColor: "#ffffff", outline: true, y: 6 });
  spriteNode("picture", intro.picture, panel, { y: 120, scale: intro.pictureScale ?? 1 });
  // Wrapped at the card's width and as tall as it needs, at one size for every card.
  labelNode("text", intro.line, panel, {
    y: -120,
    width: 520,
    fontSize: 32,
    lineHeight: 46,
    textColor: INK,
    overflow: "resize",
  });
  const card = root.addComponent(IntroCard, { key: intro.key, panel, onClosed: onClosed ?? null });
  buttonNode(
    "btnGotIt",
    "App/Images/btn_green",
    panel,
    { target: card, method: "btnClose" },
    { y: -272, width: 300, height: 100, text: "知道了" },
  );
  return true;
}
