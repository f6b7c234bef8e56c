// The kit's skip button: a rewarded video, and on its reward the skip action the scene gave it (and a
// "tiaoguan" event on the node for anyone listening).

import { Component } from "../../engine";
import { showRewardedVideo } from "../PlatformUtils";

export const SKIP_EVENT = "tiaoguan";

export class TiaoGuanButton extends Component {
  static override className = "TiaoGuanButton";

  /** What skipping does. */
  onSkip: (() => void) | null = null;

  TouchCallback(): void {
    showRewardedVideo(() => {
      this.onSkip?.();
      if (this.node.isValid) this.node.emit(SKIP_EVENT);
    });
  }
}
