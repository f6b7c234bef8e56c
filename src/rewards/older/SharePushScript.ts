// The share prompt the result windows may offer: a picture and a share button; whichever way the share
// ends, the prompt goes. Its X grows its touch area by the tunable close factor.

import { Button, type EventTouch, labelNode, makeNode, type Node, spriteNode } from "../../engine";
import { gameServices } from "../../services/GameServices";
import { OlderWindow, touchedName } from "./OlderWindow";
import { closeScale, serverConfig } from "./olderHelpers";
import { olderFrame, wideButton } from "./olderLayout";

export class SharePushScript extends OlderWindow {
  static override className = "SharePushScript";

  /** The X; its child "closeButton" is the picture whose size it takes. */
  closeBtn: Node | null = null;

  /**
   * Set by the first share and not cleared again, so one window hands over a single share even
   * when both the picture and the button are tapped.
   */
  private sharing = false;

  /**
   * The X node carries no picture of its own, so its size here is purely its touch area: a picture
   * 60 wide with a factor of 1.5 gives 90. The child keeps its drawn size. Without the child the
   * area stays as built.
   */
  protected override start(): void {
    const btn = this.closeBtn;
    const picture = btn?.getChildByName("closeButton");
    if (!btn || !picture) return;
    const k = closeScale();
    btn.setContentSize(picture.width * k, picture.height * k);
  }

  onButtonClick(event: EventTouch): void {
    if (this.closing) return;
    gameServices.playButton();
    const name = touchedName(event);
    switch (name) {
      case "shareImg":
        // The picture shares unless randomShare converts to 0. A missing setting becomes NaN and
        // still shares, while 0, "0" or null turns the picture off; button_share ignores the
        // setting.
        if (Number(serverConfig().randomShare) === 0) return;
        this.share();
        break;
      case "button_share":
        this.share();
        break;
      case "close":
        this.close();
        break;
      default:
        this.other(event);
    }
  }

  private share(): void {
    if (this.sharing) return;
    this.sharing = true;
    // The same function serves as both callbacks, so either outcome closes the prompt. The X still
    // works during a share, so the window may be gone by then, hence the isValid test; if it is
    // still popping out, close() ignores the second request.
    const done = () => {
      if (this.isValid) this.close();
    };
    gameServices.share(done, done);
  }
}

export function buildSharePushWindow(): Node {
  const { root, panel } = olderFrame("sharePushWindow", 560, 640, "分享有礼");
  const win = root.addComponent(SharePushScript);
  // onButtonClick dispatches on node names, so "shareImg", "button_share" and "close" must match
  // its cases.
  const card = makeNode("shareImg", panel, { y: 60, width: 440, height: 300 });
  card.addComponent(Button, { transition: "scale" }).addClickHandler(win, "onButtonClick");
  spriteNode("bg", "App/Images/panel_inner", card, { width: 440, height: 300 });
  spriteNode("glow", "App/Images/glow", card, { y: 30, scale: 0.9, opacity: 170 });
  spriteNode("gift", "App/Images/gift", card, { y: 40, scale: 1.5 });
  labelNode("tip", "分享给好友，一起坐小火车", card, { y: -105, fontSize: 30 });
  wideButton("button_share", "App/Images/btn_green", panel, win, "分享", -210, { width: 340 });
  const close = makeNode("close", panel, { x: panel.width / 2 - 30, y: panel.height / 2 - 30, scale: 0.85 });
  close.addComponent(Button, { transition: "scale" }).addClickHandler(win, "onButtonClick");
  spriteNode("closeButton", "App/Images/btn_close", close);
  win.closeBtn = close;
  return root;
}
