// A video button: the button's own click handlers run only after a rewarded video has been watched to
// its end. The handlers the scene wired are kept once, when the button first loads.

import { Button, Component, EventHandler, type EventTouch } from "../../engine";
import { showRewardedVideo } from "../PlatformUtils";

export class ButtonControl extends Component {
  static override className = "ButtonControl";

  private kept: EventHandler[] = [];

  protected override onLoad(): void {
    const button = this.node.getComponent(Button);
    if (!button) return;
    this.kept = button.clickEvents.filter(
      (h) => !(h.component === ButtonControl.className && h.handler === "onVideoClick"),
    );
    button.clickEvents = [new EventHandler(this.node, ButtonControl.className, "onVideoClick")];
  }

  onVideoClick(event: EventTouch): void {
    const kept = this.kept;
    showRewardedVideo(() => EventHandler.emitEvents(kept, event));
  }
}
