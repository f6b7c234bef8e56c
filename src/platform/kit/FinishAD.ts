// Settlement placement (win and lose windows): the settlement advertising, the platform's settlement
// step for a win or a loss, and the end of a screen recording when one was asked for.

import { Component } from "../../engine";
import { getAdUtils } from "../PlatformUtils";

export class FinishAD extends Component {
  static override className = "FinishAD";

  isShowBanner = true;
  isVictory = true;
  isRecord = false;

  protected override onEnable(): void {
    const ad = getAdUtils();
    ad.clearAllAdvertising();
    ad.executeShowFinishAdvertising(this.isShowBanner);
    ad.executeShowFinishLogic(this.isVictory);
    if (this.isRecord) ad.executeStopRecorder();
  }
}
