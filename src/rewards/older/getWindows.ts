// The set's three small reward windows: coins for a video, stamina for a video, and the reward show that
// presents what the opener handed over. Each runs the opener's callBack as it leaves, where it has one.

import {
  Button,
  type EventTouch,
  globals,
  Label,
  labelNode,
  logger,
  makeNode,
  type Node,
  Sprite,
  spriteNode,
  tween,
} from "../../engine";
import { gameServices } from "../../services/GameServices";
import { OlderWindow, touchedName } from "./OlderWindow";
import { addCount, collectEffect, countText, platform, runCallBack } from "./olderHelpers";
import { amountPlate, olderFrame, wideButton } from "./olderLayout";

/**
 * Both amounts feed the label and the grant alike, so the number shown and the number added cannot
 * drift apart.
 */
export const GET_COIN_AMOUNT = 520;
export const GET_POWER_AMOUNT = 2;

/** A video-for-reward window: one video at a time, and nothing more once it is leaving. */
abstract class VideoRewardWindow extends OlderWindow {
  /** 数量 */
  numLabel: Label | null = null;

  /**
   * True from the request until either video callback; further taps on the video button are
   * ignored meanwhile.
   */
  private videoPending = false;

  protected watch(onRewarded: () => void, onNotRewarded?: () => void): void {
    if (this.closing || this.videoPending) return;
    this.videoPending = true;
    gameServices.showVideo(
      () => {
        // Cleared before the handler runs, so an error thrown in the handler cannot leave the
        // button blocked.
        this.videoPending = false;
        onRewarded();
      },
      () => {
        this.videoPending = false;
        // With no handler the window simply stays open, and since the flag is cleared the player
        // can try again.
        onNotRewarded?.();
      },
    );
  }

  /** Closes, then runs the opener's callBack. */
  protected closeAndCall(): void {
    // Read before closing, because the call happens after the node has been destroyed. If the
    // window is already leaving, close() returns early and the callBack is not run from here.
    const callBack = this.callBack;
    this.close(() => runCallBack(callBack));
  }
}

/**
 * The opener's callBack runs here after a rewarded video. "noButton" closes without it, and a
 * video that gives no reward keeps the window open.
 */
export class GetCoinScript extends VideoRewardWindow {
  static override className = "GetCoinScript";

  protected override onLoad(): void {
    super.onLoad();
    if (this.numLabel) this.numLabel.string = countText(GET_COIN_AMOUNT);
  }

  protected override start(): void {
    platform("executeShowOtherAdvertising", true);
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (touchedName(event)) {
      case "yesButton":
        this.watch(() => {
          addCount("coinNum", GET_COIN_AMOUNT);
          collectEffect("coin");
          this.closeAndCall();
        });
        break;
      case "noButton":
        this.close();
        break;
      default:
        this.other(event);
    }
  }
}

/**
 * Unlike the coin window, this one runs the opener's callBack on refusal and on an unrewarded
 * video too, so an opener waiting for an answer can carry on. Stamina is added in the rewarded
 * branch alone.
 */
export class GetPowerScript extends VideoRewardWindow {
  static override className = "GetPowerScript";

  protected override onLoad(): void {
    super.onLoad();
    if (this.numLabel) this.numLabel.string = countText(GET_POWER_AMOUNT);
  }

  protected override start(): void {
    platform("executeShowOtherAdvertising", true);
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (touchedName(event)) {
      case "btn_get":
        this.watch(
          () => {
            addCount("powerNum", GET_POWER_AMOUNT);
            collectEffect("tiLi");
            this.closeAndCall();
          },
          () => this.closeAndCall(),
        );
        break;
      case "btn_no":
        // close() guards itself against a second tap, but runCallBack does not, so without this
        // test a double tap would run the opener's callBack twice. It also runs before the pop-out
        // here, whereas the video paths wait until the window has gone.
        if (this.closing) return;
        runCallBack(this.callBack);
        this.close();
        break;
      default:
        this.other(event);
    }
  }
}

/** What the reward show presents: its kind, picture and count. */
export interface ShowRecord {
  /**
   * -1 when the opener gave no readable kind.
   */
  type: number;
  /**
   * Null when there is no usable picture name.
   */
  frame: string | null;
  num: number;
}

/**
 * Turns whatever the opener passed into a complete record, so the window needs no checks of its
 * own. For example { num: "3" } gives type -1, frame null and num 3, and a value that is not an
 * object gives the defaults throughout.
 */
export function readShowRecord(value: unknown): ShowRecord {
  const v = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  // The fallback comes before Number() because Number(null) is 0, which would pass the finite test
  // and look like a real kind.
  const type = Number(v.type ?? -1);
  const num = Number(v.num ?? 0);
  return {
    type: Number.isFinite(type) ? type : -1,
    frame: typeof v.frame === "string" && v.frame !== "" ? v.frame : null,
    num: Number.isFinite(num) ? num : 0,
  };
}

interface AdPlacer {
  showAdEvent?: () => void;
}

/**
 * For this window callBack is the data to present, not a function to run on leaving. It is read
 * once in onLoad and kept in shown.
 */
export class GetShowScript extends OlderWindow {
  static override className = "GetShowScript";

  /** 图标展示 */
  iconShow: Sprite | null = null;
  /** 数量 */
  numLabel: Label | null = null;

  shown: ShowRecord = { type: -1, frame: null, num: 0 };

  protected override onLoad(): void {
    super.onLoad();
    const obj = readShowRecord(this.callBack);
    this.shown = obj;
    if (this.numLabel) {
      // A count of 0 or 1 says nothing beyond the picture, so its label is hidden; 5 would be
      // shown through countText.
      const plain = obj.num === 0 || obj.num === 1;
      this.numLabel.node.active = !plain;
      if (!plain) this.numLabel.string = countText(obj.num);
    }
    // Assigned even when null, so the gift picture put in by the builder does not stand in for a
    // missing one.
    if (this.iconShow) this.iconShow.spriteFrame = obj.frame;
    logger.log("obj=", obj);
  }

  protected override start(): void {
    gameServices.playEffect("getWindow");
  }

  /**
   * Hooked to destruction rather than to the close button, so it also runs when something else
   * removes the window. The try sits inside the loop so that a failure in UIManage still lets
   * HomeManage have its turn.
   */
  protected override onDestroy(): void {
    // The screens underneath place their advertising again, where they know how.
    for (const name of ["UIManage", "HomeManage"]) {
      const placer = globals[name] as AdPlacer | undefined;
      if (placer && typeof placer.showAdEvent === "function") {
        try {
          placer.showAdEvent();
        } catch (err) {
          logger.warn("广告重新展示失败:", name, err);
        }
      }
    }
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    const name = touchedName(event);
    if (name === "btn_close") {
      // Keeps a second tap during the pop-out from starting the collect effect again.
      if (this.closing) return;
      collectEffect("tiLi");
      this.close();
    } else logger.log("点击了其他按钮:", name);
  }
}

// ---- prefabs ----

function noThanks(name: string, panel: Node, target: OlderWindow, y: number): Node {
  // The label doubles as the button, and its node name is what the target's onButtonClick switches
  // on.
  const n = labelNode(name, "不了，谢谢", panel, { y, fontSize: 28, textColor: "#8a6a4a" });
  n.addComponent(Button, { transition: "scale" }).addClickHandler(target, "onButtonClick");
  return n;
}

function prize(panel: Node, picture: string, scale: number): Node {
  const box = makeNode("prize", panel, { y: 110 });
  const rays = spriteNode("rays", "App/Images/rays", box, { scale: 0.62, opacity: 150 });
  // One full turn in 6 seconds, 60 degrees a second. by() is relative, so each repeat carries on
  // from the current angle without a jump.
  tween(rays).by(6, { angle: -360 }).repeatForever().start();
  spriteNode("glow", "App/Images/glow", box, { scale: 0.75, opacity: 220 });
  spriteNode("icon", picture, box, { scale });
  return box;
}

export function buildGetCoinWindow(): Node {
  const { root, panel } = olderFrame("getCoinWindow", 560, 680, "领取金币");
  const win = root.addComponent(GetCoinScript);
  prize(panel, "App/Images/coin_pile", 1.3);
  // The text is left empty because onLoad fills it from the amount constant. That requires the
  // label to be assigned before the window enters a scene.
  win.numLabel = amountPlate(panel, "App/Images/coin", "numLabel", "", -50).getComponent(Label);
  wideButton("yesButton", "App/Images/btn_yellow", panel, win, "免费领取", -170, { width: 380, video: true });
  noThanks("noButton", panel, win, -265);
  return root;
}

export function buildGetPowerWindow(): Node {
  const { root, panel } = olderFrame("getPowerWindow", 560, 680, "体力不足");
  const win = root.addComponent(GetPowerScript);
  prize(panel, "App/Images/stamina", 2.2);
  win.numLabel = amountPlate(panel, "App/Images/stamina", "numLabel", "", -50).getComponent(Label);
  wideButton("btn_get", "App/Images/btn_yellow", panel, win, "领取体力", -170, { width: 380, video: true });
  noThanks("btn_no", panel, win, -265);
  return root;
}

export function buildGetShowWindow(): Node {
  const { root, panel } = olderFrame("getShowWindow", 560, 620, "恭喜获得");
  const win = root.addComponent(GetShowScript);
  const box = prize(panel, "App/Images/gift", 1.6);
  // Relies on prize() naming its picture node "icon"; renaming it there would leave iconShow null
  // and the opener's picture unshown.
  win.iconShow = box.getChildByName("icon")?.getComponent(Sprite) ?? null;
  win.numLabel = labelNode("numLabel", "", panel, {
    y: -60,
    fontSize: 52,
    textColor: "#ffd45c",
    outline: { color: "#8a5a1c", width: 4 },
  }).getComponent(Label);
  wideButton("btn_close", "App/Images/btn_green", panel, win, "收下", -190, { width: 340 });
  return root;
}
