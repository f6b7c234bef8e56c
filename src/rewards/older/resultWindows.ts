// The older set's win and lose windows of the cabinet match. The win pays 30 to 50 coins of the set's own
// balance (twice for a video), records the module's next level and shows how quickly the level went;
// both may offer the share prompt inside the runtimes that can share.

import {
  type EventTouch,
  globals,
  Label,
  labelNode,
  logger,
  makeNode,
  type Node,
  type ProgressBar,
  random,
} from "../../engine";
import { gameServices } from "../../services/GameServices";
import { confettiBurst, resultFigure } from "../../shell/progress/windowParts";
import { progressBarNode } from "../../shell/ui/frames";
import { OlderWindow, touchedName } from "./OlderWindow";
import {
  addCount,
  continueAfter,
  countText,
  inSharingRuntime,
  openScene,
  openWindow,
  platform,
  record,
  reloadScene,
  sendSharePercent,
  vibrate,
} from "./olderHelpers";
import { amountPlate, olderFrame, roundButton, wideButton } from "./olderLayout";

export const SHARE_PUSH_PATH = "prefabs/UI/sharePushWindow";
export const WIN_AWARD_MIN = 30;
export const WIN_AWARD_SPAN = 20;
/**
 * Name of the step handed to the platform's executeContinue; continueAfter also builds its log
 * text from it.
 */
const SETTLEMENT = "结算";

/** The cabinet match's chosen level as a whole number from 1 (anything unreadable counts as 1). */
export function chosenLevel(): number {
  // Parsing through a string accepts both 3 and "3" and drops a fraction, so "4.7" gives 4.
  // Undefined turns into the text "undefined", parses to NaN and ends as 1, as do 0 and negative
  // numbers.
  const n = Number.parseInt(String(globals.nowChooseLevel), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** Raises the chosen module's next level past the level just won; a win without a module records nothing. */
export function recordModuleLevel(level: number): void {
  // Changes the live record without saving it. The caller has to save afterwards; the win window
  // does so through addCount.
  const model = globals.nowChooseModel;
  if (typeof model !== "string" || model === "") {
    logger.warn("没有选中的模块，关卡进度未记录");
    return;
  }
  const r = record();
  // An array is refused as well, since it also passes the typeof test but is no table of modules
  // by name. Only a value that was present and unusable is worth a warning; a new player simply
  // has none.
  if (typeof r.module_s !== "object" || r.module_s === null || Array.isArray(r.module_s)) {
    if (r.module_s !== undefined) logger.warn("模块进度无法读取，重新建立:", r.module_s);
    r.module_s = {};
  }
  const entry = r.module_s[model];
  if (typeof entry !== "object" || entry === null) r.module_s[model] = { nowLevel: level + 1 };
  else if (!(Number(entry.nowLevel) >= level + 1)) entry.nowLevel = level + 1;
}

/** The time bar's value: how much of the cabinet match's clock the level left. */
export function timeBarValue(gameTime: unknown): number {
  const t = Number(gameTime);
  // The value moves in steps: below 15 gives 0, from 15 up to but not including 30 gives 0.5, and
  // 30 or more gives 1. An undefined time fails the finite test and gives 0.
  if (!Number.isFinite(t) || t < 15) return 0;
  return t < 30 ? 0.5 : 1;
}

/**
 * Holds what both results share: the share offer and the ways out to another scene. Subclasses
 * call offerShare from start and must respect the leaving flag in any exit of their own.
 */
abstract class OlderResult extends OlderWindow {
  /** 分享按钮 */
  btn_share: Node | null = null;

  /** Set once a button has sent the player on: a second touch must not act again. */
  protected leaving = false;

  /** Shows the share button only where sharing exists, and there may offer the prompt after `delay`. */
  protected offerShare(delay: number): void {
    const can = inSharingRuntime();
    if (this.btn_share) this.btn_share.active = can;
    // The random number is drawn only where sharing exists. A setting of 0 can never pass, and 100
    // passes each time because random() stays below 1. The timer belongs to this component, not to
    // the prompt.
    if (can && random() * 100 < sendSharePercent()) this.scheduleOnce(() => openWindow(SHARE_PUSH_PATH), delay);
  }

  protected shareClick(): void {
    gameServices.share();
    // Hiding the button after the first touch keeps one result window to one share from it.
    if (this.btn_share) this.btn_share.active = false;
  }

  /** After the platform's settlement step: builds the scene again (the next level, or the same). */
  protected replay(before?: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    // The callback runs once even if the platform call throws, so the player is not left stuck.
    // The order inside matters: before() sets the level that the rebuilt scene will read, and the
    // window is destroyed only if the scene change has not already removed it.
    continueAfter(SETTLEMENT, () => {
      before?.();
      reloadScene();
      if (this.node.isValid) this.node.destroy();
    });
  }

  protected toHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    openScene("Home");
  }
}

export class winWindow extends OlderResult {
  static override className = "winWindow";

  /** 获得金币数量 */
  coinNumLabel: Label | null = null;
  /** 时间进度,15,30,60 */
  jinDu_shiJian: ProgressBar | null = null;
  /** 双倍领取 */
  btn_shuangBei: Node | null = null;

  /** Coins this win paid before any doubling. */
  award = 0;
  private doubled = false;
  /**
   * True from the request until either video callback, so a second touch cannot start another
   * video. Unlike doubled, it is reset when the video brings no reward, which keeps the offer
   * open.
   */
  private videoPending = false;

  protected override start(): void {
    this.offerShare(1);
    const level = chosenLevel();
    // Writes the cleaned number back, so "3" becomes 3 for whatever reads the level next.
    globals.nowChooseLevel = level;
    // Has to come before addCount below, whose save also carries the new module level into
    // storage.
    recordModuleLevel(level);
    const game = globals.GameManage as { gameTime?: unknown } | undefined;
    if (this.jinDu_shiJian) this.jinDu_shiJian.progress = timeBarValue(game?.gameTime);
    // Gives whole numbers from 30 to 50; a draw of 0.37 makes 37.4 and pays 37. The sum is kept in
    // award because doubling must pay the same amount again.
    this.award = Math.round(WIN_AWARD_MIN + WIN_AWARD_SPAN * random());
    if (this.coinNumLabel) this.coinNumLabel.string = countText(this.award);
    addCount("coinNum", this.award);
    gameServices.playGameEffect("gameWin");
    vibrate();
    platform("executeStopRecorder");
    platform("executeShowFinishAdvertising", true);
    platform("executeShowFinishLogic", true);
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (touchedName(event)) {
      case "btn_share":
        this.shareClick();
        break;
      case "btn_next":
        this.replay(() => {
          // Start has already stored the level just won, so winning level 5 makes the rebuilt
          // scene open level 6. The retry button passes no step and keeps the level.
          globals.nowChooseLevel = chosenLevel() + 1;
        });
        break;
      case "btn_shuangBei":
        this.double();
        break;
      case "btn_again":
        this.replay();
        break;
      case "btn_return":
        this.toHome();
        break;
      default:
        this.other(event);
    }
  }

  private double(): void {
    if (this.doubled || this.videoPending || this.leaving) return;
    this.videoPending = true;
    gameServices.showVideo(
      () => {
        this.videoPending = false;
        // The window may have been destroyed while the video ran; then its labels are gone and
        // nothing is added.
        if (this.doubled || !this.isValid) return;
        this.doubled = true;
        if (this.coinNumLabel) this.coinNumLabel.string = countText(this.award * 2);
        // The first payment was made in start, so only one more award is added. With 40 the label
        // goes to ×80 and the balance gains 40 here.
        addCount("coinNum", this.award);
        if (this.btn_shuangBei) this.btn_shuangBei.active = false;
      },
      () => {
        this.videoPending = false;
      },
    );
  }
}

export class loseWindow extends OlderResult {
  static override className = "loseWindow";

  /**
   * A loss leaves coins and module progress as they are, so unlike the win there is no record to
   * save.
   */
  protected override start(): void {
    this.offerShare(0.8);
    gameServices.playGameEffect("gameLose");
    vibrate();
    platform("executeStopRecorder");
    platform("executeShowFinishAdvertising", true);
    platform("executeShowFinishLogic", false);
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (touchedName(event)) {
      case "btn_share":
        this.shareClick();
        break;
      case "btn_next":
        // Sets the same flag as the other exits but closes only the window after the settlement
        // step, leaving the current scene and its board in place.
        if (this.leaving) return;
        this.leaving = true;
        continueAfter(SETTLEMENT, () => this.close());
        break;
      case "btn_again":
        this.replay();
        break;
      case "btn_toHome":
      case "btn_return":
        this.toHome();
        break;
      default:
        this.other(event);
    }
  }
}

// ---- prefabs ----

const BAR_W = 400;

/**
 * The marks stand at the left end, the middle and the right end of the bar: x is -200, 0 and 200
 * for a length of 400.
 */
function timeBar(panel: Node, y: number): ProgressBar {
  const box = makeNode("shiJian", panel, { y, width: BAR_W + 40, height: 110 });
  labelNode("title", "时间进度", box, { y: 34, fontSize: 26 });
  const { bar } = progressBarNode("jinDu_shiJian", box, { length: BAR_W });
  [15, 30, 60].forEach((s, i) => {
    labelNode(`mark_${s}`, `${s}秒`, box, {
      x: -BAR_W / 2 + (i * BAR_W) / 2,
      y: -36,
      fontSize: 22,
      textColor: "#8a6a4a",
    });
  });
  return bar;
}

/**
 * The button names must equal the cases in winWindow.onButtonClick, since a touch is told apart by
 * name; a renamed button would fall to the default branch. The ×0 on the plate is a placeholder
 * until start fills in the award.
 */
export function buildOlderWinWindow(): Node {
  const { root, panel } = olderFrame("winWindow", 600, 920, "恭喜过关");
  const win = root.addComponent(winWindow);
  confettiBurst(panel, 200);
  resultFigure(panel, "win", 70, 0.72);
  win.btn_share = roundButton("btn_share", "App/Images/btn_share", panel, win, 240, 400, 0.8);
  roundButton("btn_return", "App/Images/btn_home", panel, win, -240, 400, 0.8);
  win.coinNumLabel = amountPlate(panel, "App/Images/coin", "coinNumLabel", countText(0), 20).getComponent(Label);
  win.jinDu_shiJian = timeBar(panel, -105);
  win.btn_shuangBei = wideButton("btn_shuangBei", "App/Images/btn_yellow", panel, win, "双倍领取", -230, {
    width: 400,
    video: true,
  });
  wideButton("btn_again", "App/Images/btn_blue", panel, win, "再玩一次", -350, { x: -135, width: 250 });
  wideButton("btn_next", "App/Images/btn_green", panel, win, "下一关", -350, { x: 135, width: 250 });
  return root;
}

/**
 * The round X carries the name btn_next, so it runs the settlement step before closing. No video
 * button or coin plate is built, as a loss pays nothing.
 */
export function buildOlderLoseWindow(): Node {
  const { root, panel } = olderFrame("loseWindow", 600, 800, "挑战失败");
  const lose = root.addComponent(loseWindow);
  resultFigure(panel, "lost", 30, 0.75);
  lose.btn_share = roundButton("btn_share", "App/Images/btn_share", panel, lose, -240, 340, 0.8);
  roundButton("btn_next", "App/Images/btn_close", panel, lose, 240, 340, 0.8);
  labelNode("tip", "时间不够了，换个顺序再试试！", panel, { y: -40, fontSize: 32 });
  wideButton("btn_again", "App/Images/btn_green", panel, lose, "重新挑战", -160, { width: 380 });
  wideButton("btn_toHome", "App/Images/btn_blue", panel, lose, "返回首页", -280, { width: 380 });
  labelNode("hint", "关闭窗口可以看看棋盘", panel, { y: -360, fontSize: 22, textColor: "#8a6a4a" });
  return root;
}
