// In-game page placement (the game scenes and the windows shown during play). `isQuitShowBanner` asks
// for a banner when the page goes away.

import { Component } from "../../engine";
import { getAdUtils } from "../PlatformUtils";

export class GameAD extends Component {
  static override className = "GameAD";

  isShowBanner = true;
  isQuitShowBanner = false;

  protected override onEnable(): void {
    const ad = getAdUtils();
    ad.clearAllAdvertising();
    ad.executeShowGameAdvertising(this.isShowBanner);
  }

  protected override onDisable(): void {
    if (this.isQuitShowBanner) getAdUtils().executeShowBanner();
  }
}
