// What every window of the older set does alike: its panel pops in when it loads, and it leaves by
// popping out before it is destroyed. Once it is leaving, no button of it acts again.

import { Component, type EventTouch, logger } from "../../engine";
import { gameServices } from "../../services/GameServices";
import { windowCallBack } from "../ui/RKTool";

export abstract class OlderWindow extends Component {
  /** Set from the first close on: the window is on its way out. */
  protected closing = false;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
  }

  /** What the opener handed over through the prefab loader. */
  protected get callBack(): unknown {
    return windowCallBack(this.node);
  }

  /** Pops the window out and destroys it; `after` runs once it has gone. */
  protected close(after?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    gameServices.popOut(this.node, () => {
      if (this.node.isValid) this.node.destroy();
      after?.();
    });
  }

  protected other(event: EventTouch): void {
    logger.log("点击了其他按钮:", event?.target?.name ?? "");
  }
}

/** The touched node's name, which the windows dispatch on. */
export function touchedName(event: EventTouch): string {
  return event?.target?.name ?? "";
}
