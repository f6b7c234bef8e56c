// The step-limit dialog: explains the step counter when the first level with a limit starts. While it is
// open the player cannot act; closing it hands the input back, unless a walk begun before it still runs.

import { type AudioClip, Component, type Node, Tween, tween } from "../../../engine";
import { AudioManager } from "../utils/AudioManager";
import { VLMGameManager } from "../utils/VLMGameManager";

export const STEP_TIPS_POP_TIME = 0.35;
/** The name under which the dialog holds the input. */
const HOLD = "stepTips";

export class dialogStepTips extends Component {
  static override className = "dialogStepTips";

  sound_click: AudioClip | null = null;
  /** What pops in and out: the card; the dimmed backdrop stays put. */
  node_panel: Node | null = null;

  private closing = false;

  protected override onLoad(): void {
    VLMGameManager.getInstance().hold(HOLD);
    this.dialogIn();
  }

  protected override onDestroy(): void {
    // Gone without its button (the scene changed): it holds nothing any more.
    if (!this.closing) VLMGameManager.getInstance().release(HOLD);
  }

  dialogIn(): void {
    const panel = this.node_panel ?? this.node;
    panel.scale = 0;
    tween(panel).to(STEP_TIPS_POP_TIME, { scale: 1 }, { easing: "backOut" }).start();
  }

  dialogOut(): void {
    const panel = this.node_panel ?? this.node;
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(STEP_TIPS_POP_TIME, { scale: 0 }, { easing: "backIn" })
      .call(() => this.node.destroy())
      .start();
  }

  btnExitClick(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.sound_click) AudioManager.getInstance().playSFX(this.sound_click);
    VLMGameManager.getInstance().release(HOLD);
    this.dialogOut();
  }
}
