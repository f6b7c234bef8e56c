// Shows a button's video badge (its child "video_icon", added when missing) while a rewarded video can be
// shown, and hides it when not.

import { Component, spriteNode } from "../../engine";
import { getAdUtils } from "../PlatformUtils";

export class VideoIconShowScript extends Component {
  static override className = "VideoIconShowScript";

  iconName = "video_icon";

  protected override onEnable(): void {
    let icon = this.node.getChildByName(this.iconName);
    if (!icon) {
      const n = this.node;
      icon = spriteNode(this.iconName, "App/Images/badge_video", n, { x: n.width / 2 - 14, y: n.height / 2 - 10 });
    }
    icon.active = getAdUtils().isVideoReady();
  }
}
