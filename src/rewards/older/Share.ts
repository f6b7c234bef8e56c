// The share window: a postcard of the game and a share button. Every button first pops the window out;
// the postcard and the share button then hand the share to the platform, the X just closes.

import { Button, type EventTouch, labelNode, logger, type Node, spriteNode } from "../../engine";
import { gameServices } from "../../services/GameServices";
import { OlderWindow, touchedName } from "./OlderWindow";
import { closeScale } from "./olderHelpers";
import { cornerClose, olderFrame, wideButton } from "./olderLayout";

export class Share extends OlderWindow {
  static override className = "Share";

  /** 关闭按钮 */
  closeBtn: Node | null = null;

  protected override start(): void {
    const btn = this.closeBtn;
    if (!btn) return;
    const k = closeScale();
    btn.setContentSize(btn.width * k, btn.height * k);
  }

  onButtonClick(event: EventTouch): void {
    if (this.closing) return;
    this.closing = true;
    gameServices.playButton();
    const name = touchedName(event);
    gameServices.popOut(this.node, () => {
      switch (name) {
        case "shareImg":
        case "share_btn":
          logger.log("执行分享 执行关闭分享弹窗");
          gameServices.share();
          break;
        case "close_btn":
          logger.log("执行关闭分享弹窗");
          break;
        default:
          // Popped out already: an unknown button must not leave an invisible window blocking the screen.
          logger.log("点击了其他按钮:", name);
      }
      if (this.node.isValid) this.node.destroy();
    });
  }
}

export function buildShareWindow(): Node {
  const { root, panel } = olderFrame("Share", 600, 760, "分享好友");
  const win = root.addComponent(Share);
  const card = spriteNode("shareImg", "App/Images/panel_inner", panel, { y: 70, width: 480, height: 380 });
  card.addComponent(Button, { transition: "scale" }).addClickHandler(win, "onButtonClick");
  spriteNode("rays", "App/Images/rays", card, { y: 40, scale: 0.6, opacity: 120 });
  spriteNode("logo", "App/Images/logo", card, { y: 40, scale: 0.66 });
  labelNode("tip", "邀请好友一起坐小火车", card, { y: -130, fontSize: 32 });
  const btn = wideButton("share_btn", "App/Images/btn_green", panel, win, "立即分享", -250, { width: 380 });
  spriteNode("share_icon", "App/Images/btn_share", btn, { x: -140, y: 4, scale: 0.55 });
  const label = btn.getChildByName("label");
  if (label) label.x = 26;
  win.closeBtn = cornerClose("close_btn", panel, win);
  return root;
}
