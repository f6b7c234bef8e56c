// Page placement: each time its page becomes active, the page clears the advertising that was showing
// and asks for the advertising of its kind. Buttons listed in `videoButton` are routed through a rewarded
// video: their own click handlers are kept aside and run only once the video has paid out.

import { Button, Component, EventHandler, EventTouch, logger, type Node } from "../../engine";
import { getAdUtils, type PlatformUtils } from "../../platform/PlatformUtils";

/** Page kinds; the keys are the labels the editor shows. */
export const GamePage = Object.freeze({
  首页: 0,
  游戏中: 1,
  游戏外: 2,
  游戏结算: 3,
  游戏暂停: 4,
} as const);

export type GamePageKind = (typeof GamePage)[keyof typeof GamePage];

/** A platform call that fails is logged and the page goes on. */
function safely(what: string, call: (ad: PlatformUtils) => void): void {
  try {
    call(getAdUtils());
  } catch (err) {
    logger.warn(`广告调用失败: ${what}`, err);
  }
}

/** The event a kept handler receives when it runs after the video: the button is its target. */
function eventFor(button: Node, touch: EventTouch | null | undefined): EventTouch {
  const at = touch?.getLocation?.() ?? button.convertToWorldSpaceAR({ x: 0, y: 0 });
  const event = new EventTouch(touch?.type ?? "touchend", touch?.id ?? 0, at, at, at, button);
  event.currentTarget = button;
  return event;
}

export class ADTool extends Component {
  static override className = "ADTool";

  /** 插屏类型 */
  nowGamePage: GamePageKind = GamePage.游戏外;
  /** 显示banner */
  isShowBanner = true;
  /** 是否胜利 (settlement only) */
  isVictory = true;
  /** 是否录制/结束录制: in game starts the screen recording, settlement stops it. */
  isRecord = false;
  /** In game only: ask for a banner when the page goes away. */
  isQuitShowBanner = false;
  /** 视频广告按钮 */
  videoButton: Node[] = [];
  /** 快捷桌面 (home only) */
  ShortcutButton: Node | null = null;
  /** 更多游戏 (home only) */
  MoreButton: Node | null = null;

  /** A rewired button's name -> replays the click handlers it had before. */
  nextFunData = new Map<string, (touch?: EventTouch | null) => void>();

  protected override onLoad(): void {
    // A copied page must not share its original's kept handlers.
    this.nextFunData = new Map();
  }

  protected override onEnable(): void {
    safely("clearAllAdvertising", (ad) => ad.clearAllAdvertising());
    this.place();
    this.rewireVideoButtons();
  }

  protected override onDisable(): void {
    if (this.nowGamePage === GamePage.游戏中 && this.isQuitShowBanner) {
      safely("executeShowBanner", (ad) => ad.executeShowBanner());
    }
  }

  private place(): void {
    const banner = this.isShowBanner;
    switch (this.nowGamePage) {
      case GamePage.首页:
        this.placeHome();
        break;
      case GamePage.游戏外:
        logger.log("调用游戏外插屏", banner);
        safely("executeShowOtherAdvertising", (ad) => ad.executeShowOtherAdvertising(banner));
        break;
      case GamePage.游戏中:
        logger.log("调用游戏中插屏", banner);
        safely("executeShowGameAdvertising", (ad) => ad.executeShowGameAdvertising(banner));
        if (this.isRecord) safely("executeStartRecorder", (ad) => ad.executeStartRecorder());
        break;
      case GamePage.游戏结算:
        logger.log("调用游戏结算插屏", banner, this.isVictory ? "胜利" : "失败");
        safely("executeShowFinishAdvertising", (ad) => ad.executeShowFinishAdvertising(banner));
        safely("executeShowFinishLogic", (ad) => ad.executeShowFinishLogic(this.isVictory));
        if (this.isRecord) safely("executeStopRecorder", (ad) => ad.executeStopRecorder());
        break;
      case GamePage.游戏暂停:
        logger.log("调用游戏暂停插屏", banner);
        safely("executeShowPauseAdvertising", (ad) => ad.executeShowPauseAdvertising(banner));
        break;
      default:
        logger.warn("未知的插屏类型", this.nowGamePage);
    }
  }

  private placeHome(): void {
    const more = this.MoreButton;
    const shortcut = this.ShortcutButton;
    safely("setMoreButtonStatus", (ad) => ad.setMoreButtonStatus(more));
    safely("setShortcutButtonStatus", (ad) => ad.setShortcutButtonStatus(shortcut));
    if (shortcut?.isValid && shortcut.active) {
      safely("isAdditionDesktop", (ad) =>
        ad.isAdditionDesktop(() => {
          if (shortcut.isValid) shortcut.active = false;
        }),
      );
    }
  }

  private rewireVideoButtons(): void {
    for (const node of this.videoButton) {
      const button = node?.isValid ? node.getComponent(Button) : null;
      if (!button) continue;
      // Rewired once: on a later activation the action stored the first time stays.
      if (button.clickEvents.some((h) => h.component === ADTool.className && h.handler === "touch_video")) continue;
      const kept = [...button.clickEvents];
      this.nextFunData.set(node.name, (touch) => {
        if (!node.isValid) return;
        EventHandler.emitEvents(kept, eventFor(node, touch));
      });
      button.clickEvents = [new EventHandler(this.node, ADTool.className, "touch_video")];
    }
  }

  /** What rewired buttons call: their own handlers run inside the video's reward, and never without it. */
  touch_video(event?: EventTouch | null): void {
    const names = [event?.target?.name, event?.currentTarget?.name];
    const name = names.find((n): n is string => typeof n === "string" && this.nextFunData.has(n));
    if (name === undefined) return;
    const action = this.nextFunData.get(name);
    if (!action) return;
    safely("executeShowVideo", (ad) => ad.executeShowVideo(() => action(event)));
  }

  /** Handler of the add-to-desktop button. */
  doShortcut(event?: EventTouch | null): void {
    safely("executeAdditionDesktop", (ad) => ad.executeAdditionDesktop(event?.target ?? this.ShortcutButton));
  }

  /** Handler of the more-games button. */
  doMore(): void {
    safely("executeShowMoreGame", (ad) => ad.executeShowMoreGame());
  }
}
