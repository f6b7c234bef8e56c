// Pause window placement.

import { Component } from "../../engine";
import { getAdUtils } from "../PlatformUtils";

export class PauseAD extends Component {
  static override className = "PauseAD";

  isShowBanner = false;

  /**
   * Runs on each enable, so reopening the window clears earlier advertising before asking for the
   * pause placement again.
   */
  protected override onEnable(): void {
    const ad = getAdUtils();
    ad.clearAllAdvertising();
    ad.executeShowPauseAdvertising(this.isShowBanner);
  }
}
