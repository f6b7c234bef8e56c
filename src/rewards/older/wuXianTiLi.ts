// The unlimited-stamina window: three rewarded videos in a row give 1 stamina, then 3, then three hours
// of unlimited stamina. The bar and its three markers show how far the player has come; the time left
// shows while the unlimited period runs, and when it has run out the stored end time is cleared.

import {
  Button,
  type EventTouch,
  Label,
  labelNode,
  logger,
  makeNode,
  type Node,
  type ProgressBar,
  spriteNode,
  Tween,
  tween,
} from "../../engine";
import { gameServices } from "../../services/GameServices";
import { progressBarNode } from "../../shell/ui/frames";
import { CREAM, GOLD } from "../../shell/ui/theme";
import { timeFormatting } from "../ui/RKTool";
import { OlderWindow, touchedName } from "./OlderWindow";
import { collectEffect, countOf, nowSeconds, platform, record, saveRecord } from "./olderHelpers";
import { cornerClose, olderFrame, wideButton } from "./olderLayout";

/** Three hours. */
export const UNLIMITED_SECONDS = 10800;
/** Bar value by videos watched, 0 to 3. */
export const VIP_BAR = [0, 0.33, 0.66, 1] as const;
export const VIP_MAX = 3;
const BAR_TWEEN = 0.2;
const TIME_BOX = "wuXianTime";

/** The markers on the bar, in the order they light up: after the 1st, the 2nd and the 3rd video. */
export const VIP_MARKERS = ["1", "3", "0"] as const;

function videosWatched(): number {
  return Math.min(VIP_MAX, Math.max(0, Math.floor(countOf("vipTimes"))));
}

/**
 * Seconds of unlimited stamina left, or null when none runs. A period that has ended, or an end time
 * that cannot be read, is removed from the record.
 */
export function unlimitedSecondsLeft(): number | null {
  const r = record();
  const stop = r.stopTime_wuXianTiLi;
  if (stop === undefined || stop === null) return null;
  const left = Number(stop) - nowSeconds();
  if (Number.isFinite(left) && left > 0) return left;
  if (!Number.isFinite(left)) logger.warn("无限体力结束时间无法读取，已清除:", stop);
  delete r.stopTime_wuXianTiLi;
  saveRecord();
  return null;
}

export class wuXianTiLi extends OlderWindow {
  static override className = "wuXianTiLi";

  /** 领取按钮 */
  btn_get: Node | null = null;
  /** 进度条 */
  jinDuTiao: ProgressBar | null = null;
  /** 无限体力时间 */
  Label_wuXianTime: Label | null = null;
  /** Shows the stamina held. */
  powerLabel: Label | null = null;

  private refreshed = false;
  private videoPending = false;

  protected override onLoad(): void {
    super.onLoad();
    const r = record();
    if (r.vipTimes === undefined) {
      r.vipTimes = 0;
      saveRecord();
    }
    for (const name of VIP_MARKERS) {
      const on = this.marker(name)?.getChildByName("on");
      if (on) on.active = false;
    }
    this.refresh();
    this.showTimeLeft();
  }

  protected override start(): void {
    platform("executeShowOtherAdvertising");
  }

  override update(): void {
    this.showTimeLeft();
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (touchedName(event)) {
      case "btn_tiLi":
        this.watch();
        break;
      case "btn_quXiao":
      case "btn_x":
        this.close();
        break;
      default:
        this.other(event);
    }
  }

  private watch(): void {
    if (this.closing || this.videoPending || videosWatched() >= VIP_MAX) return;
    this.videoPending = true;
    gameServices.showVideo(
      () => {
        this.videoPending = false;
        const r = record();
        const times = videosWatched() + 1;
        r.vipTimes = times;
        if (times === 1 || times === 2) {
          // Both saved with the count.
          r.powerNum = countOf("powerNum") + (times === 1 ? 1 : 3);
          collectEffect("tiLi");
        } else if (times === VIP_MAX) {
          r.stopTime_wuXianTiLi = Math.floor(nowSeconds()) + UNLIMITED_SECONDS;
        }
        saveRecord();
        if (this.isValid) this.refresh();
      },
      () => {
        this.videoPending = false;
      },
    );
  }

  /** Claim button, bar and markers after `vipTimes`; the bar moves there, except the first time. */
  private refresh(): void {
    const times = videosWatched();
    if (this.btn_get) this.btn_get.active = times < VIP_MAX;
    if (this.powerLabel) this.powerLabel.string = `当前体力：${countOf("powerNum")}`;
    const bar = this.jinDuTiao;
    if (!bar) return;
    const value = VIP_BAR[times];
    if (!this.refreshed) {
      this.refreshed = true;
      bar.progress = value;
      this.showMarkers(times);
      return;
    }
    Tween.stopAllByTarget(bar);
    tween(bar)
      .to(BAR_TWEEN, { progress: value })
      .call(() => this.showMarkers(times))
      .start();
  }

  private showMarkers(times: number): void {
    VIP_MARKERS.forEach((name, i) => {
      const on = this.marker(name)?.getChildByName("on");
      if (on) on.active = times >= i + 1;
    });
  }

  private marker(name: string): Node | null {
    return this.jinDuTiao?.node.getChildByName(name) ?? null;
  }

  private showTimeLeft(): void {
    const label = this.Label_wuXianTime;
    if (!label) return;
    const left = unlimitedSecondsLeft();
    const running = left !== null;
    label.node.active = running;
    // The box around it (backdrop and caption) goes with it.
    const box = label.node.parent;
    if (box?.name === TIME_BOX) box.active = running;
    if (running) label.string = timeFormatting(left);
  }
}

// ---- prefab ----

const BAR_W = 440;
const MARKER_TEXT: Record<(typeof VIP_MARKERS)[number], string> = { "1": "+1", "3": "+3", "0": "3小时" };

export function buildWuXianTiLiWindow(): Node {
  const { root, panel } = olderFrame("wuXianTiLi", 600, 860, "无限体力");
  const win = root.addComponent(wuXianTiLi);

  const badge = makeNode("badge", panel, { y: 250 });
  spriteNode("glow", "App/Images/glow", badge, { scale: 0.7, opacity: 210 });
  spriteNode("tiLi", "App/Images/stamina", badge, { scale: 2 });
  labelNode("infinite", "∞", badge, {
    x: 62,
    y: -48,
    fontSize: 56,
    textColor: GOLD,
    outline: { color: "#8a5a1c", width: 4 },
  });
  labelNode("tip", "看视频领体力，看满3次可享3小时无限体力", panel, { y: 110, fontSize: 26, width: 520 });

  const { track, bar } = progressBarNode("jinDuTiao", panel, { y: 30, length: BAR_W });
  VIP_MARKERS.forEach((name, i) => {
    const marker = spriteNode(name, "App/Images/star_empty", track, {
      x: -BAR_W / 2 + BAR_W * VIP_BAR[i + 1],
      scale: 0.8,
    });
    spriteNode("on", "App/Images/star", marker);
    labelNode("text", MARKER_TEXT[name], marker, { y: -58, fontSize: 28, textColor: "#8a5a1c" });
  });
  win.jinDuTiao = bar;

  const time = makeNode(TIME_BOX, panel, { y: -100, width: 400, height: 60 });
  spriteNode("timeBg", "App/Images/notice_bar", time, { width: 400, height: 60 });
  labelNode("caption", "无限体力", time, { x: -90, fontSize: 28, textColor: GOLD });
  const label = labelNode("Label_wuXianTime", "", time, { x: 70, fontSize: 30, textColor: CREAM });
  win.Label_wuXianTime = label.getComponent(Label);
  win.powerLabel = labelNode("powerNum", "", panel, { y: -160, fontSize: 28 }).getComponent(Label);

  win.btn_get = wideButton("btn_tiLi", "App/Images/btn_yellow", panel, win, "看视频领取", -250, {
    width: 400,
    video: true,
  });
  const no = labelNode("btn_quXiao", "不了，谢谢", panel, { y: -345, fontSize: 28, textColor: "#8a6a4a" });
  no.addComponent(Button, { transition: "scale" }).addClickHandler(win, "onButtonClick");
  cornerClose("btn_x", panel, win);
  return root;
}
