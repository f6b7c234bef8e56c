// Out-of-game page placement (level pages, shell windows): each time the page shows.

import { Component } from "../../engine";
import { getAdUtils } from "../PlatformUtils";

export class OtherAD extends Component {
  static override className = "OtherAD";

  isShowBanner = true;

  protected override onEnable(): void {
    const ad = getAdUtils();
    ad.clearAllAdvertising();
    ad.executeShowOtherAdvertising(this.isShowBanner);
  }
}
