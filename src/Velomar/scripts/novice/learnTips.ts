// The tutorial's talk bubble over a passenger: it pops open when shown and shrinks away when closed.

import { Component, type Label, type Node, Tween, tween } from "../../../engine";
import { type TalkBubbleRef, VLMGameManager } from "../utils/VLMGameManager";

export const BUBBLE_TIME = 0.35;
/** The bubble is never narrower than its picture, and leaves this much room beside the text. */
const MIN_WIDTH = 260;
const TEXT_MARGIN = 64;

export class learnTips extends Component implements TalkBubbleRef {
  static override className = "learnTips";

  lab_tips: Label | null = null;
  /** The bubble picture, widened to fit the text. */
  node_bg: Node | null = null;
  private closing = false;

  protected override onLoad(): void {
    VLMGameManager.getInstance().learnTips = this;
  }

  protected override onEnable(): void {
    this.dialogIn();
  }

  protected override onDestroy(): void {
    const gm = VLMGameManager.getInstance();
    if (gm.learnTips === this) gm.learnTips = null;
  }

  setTips(text: string): void {
    if (!this.lab_tips) return;
    this.lab_tips.string = String(text);
    const bg = this.node_bg;
    if (bg) bg.width = Math.max(MIN_WIDTH, this.lab_tips.node.width + TEXT_MARGIN);
  }

  dialogIn(): void {
    if (this.closing) return;
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.scale = 0;
    tween(n).to(BUBBLE_TIME, { scale: 1 }, { easing: "backOut" }).start();
  }

  /** Shrinks away, then destroys itself; a second call while closing changes nothing. */
  dialogOut(): void {
    if (this.closing || !this.isValid) return;
    this.closing = true;
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(BUBBLE_TIME, { scale: 0 }, { easing: "backIn" })
      .call(() => n.destroy())
      .start();
  }
}
