// The older seven-day sign-in window of the template set, opened by path ("prefabs/UI/signWindow"). It
// keeps its own state in `signInfo` (claims made, and whether today's claim is open) and pays into the
// template balances `coinNum` and `powerNum` (stamina). No shipped screen opens it.

import { Component, type EventTouch, globals, Label, logger, type Node, now } from "../../engine";
import { getAdUtils } from "../../platform/PlatformUtils";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { gameServices } from "../../services/GameServices";
import { type PlayerRecord, storageInfo } from "../../shell/record/StorageInfo";
import { SoundMgr } from "../sound/SoundMgr";
import { calendarDay, calendarDayOfKey, dateKey, isReadableDate } from "./week";

export const SIGN_WINDOW_PREFAB = "prefabs/UI/signWindow";

/** One record per day; the fifth character of a key names the kind: 0 coins, 1 nothing, 2 stamina. */
export const SIGN_REWARDS: readonly Record<string, number>[] = [
  { kind0: 300 },
  { kind0: 500 },
  { kind0: 700 },
  { kind0: 1000 },
  { kind0: 1500 },
  { kind0: 2000 },
  { kind0: 5000 },
];

interface SignInfo {
  days: number;
  allow: number | boolean;
  /** Local date of the last claim; a later day opens the next claim. */
  date?: string;
}

const isOpen = (allow: unknown): boolean => allow === 1 || allow === true;

/**
 * The template's sign-in state, created open on first use. A claim closes it for the rest of the day;
 * the next calendar day opens it again, and after the seventh claim the week starts over.
 */
export function signInfoOf(record: PlayerRecord, today: Date): SignInfo {
  let info = record.signInfo as SignInfo | undefined;
  if (!info || typeof info !== "object") {
    info = { days: 0, allow: 1 };
    record.signInfo = info;
  }
  if (!Number.isFinite(Number(info.days)) || Number(info.days) < 0) info.days = 0;
  // Only a calendar day after the last claim opens it again; a clock moved back or giving no date does not.
  if (!isOpen(info.allow) && isReadableDate(today) && laterThan(today, info.date)) {
    info.allow = 1;
    if (Number(info.days) >= SIGN_REWARDS.length) info.days = 0;
  }
  return info;
}

/** Today is after the stored claim date; a claim stored without a readable date counts as long past. */
function laterThan(today: Date, claimed: unknown): boolean {
  const day = calendarDay(today);
  const last = calendarDayOfKey(claimed);
  return day !== null && (last === null || day > last);
}

export class SignScript extends Component {
  static override className = "SignScript";

  /** 图标纹理: the icon of each kind (coins, nothing, stamina). */
  spriteIconFrame: string[] = ["App/Images/coin", "App/Images/gift", "App/Images/stamina"];
  /** 签到内容节点: one node per day. */
  contentNode: Node | null = null;
  /** 领取按钮节点 */
  getNode: Node | null = null;
  /** 关闭按钮节点 */
  closeButton: Node | null = null;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
  }

  protected override start(): void {
    const record = storageInfo();
    const before = JSON.stringify(record.signInfo ?? null);
    const info = signInfoOf(record, now());
    if (JSON.stringify(info) !== before) SaveStorageInfo();
    this.refreshButtons(info);
    const days = this.contentNode?.children ?? [];
    const claimed = Number(info.days);
    days.forEach((day, i) => {
      const reward = SIGN_REWARDS[i];
      const amount = reward ? Object.values(reward)[0] : 0;
      this.text(day, "daysLabel", String(i + 1));
      this.text(day, "numLabel", `/${amount}`);
      const next = i === claimed && isOpen(info.allow);
      this.show(day, "overBack", i < claimed);
      this.show(day, "mayGet", next);
      this.show(day, "noGet", i >= claimed && !next);
      const icon = day.getChildByName("icon")?.getComponent("Sprite") as { spriteFrame: string | null } | null;
      const kind = reward ? Number(Object.keys(reward)[0]?.charAt(4)) : 0;
      if (icon) icon.spriteFrame = this.spriteIconFrame[kind] ?? null;
    });
    if (days.length !== SIGN_REWARDS.length) logger.log("签到数据异常");
    getAdUtils().executeShowOtherAdvertising(true);
  }

  onButtonClick(event: EventTouch): void {
    const name = (event?.currentTarget ?? event?.target)?.name ?? "";
    switch (name) {
      case "":
        return;
      case "getButton":
        this.claim(1);
        return;
      case "getButton2":
        gameServices.showVideo(() => this.claim(2));
        return;
      case "btn_x":
        gameServices.playButton();
        this.node.destroy();
        return;
      default:
        logger.log("点击了其他按钮:", name);
    }
  }

  /** Pays today's rewards times `multiplier`, closes today's claim, saves and closes the window. */
  claim(multiplier: number): void {
    const record = storageInfo();
    const today = now();
    if (!isReadableDate(today)) {
      logger.warn("设备日期无效，不能签到");
      return;
    }
    const info = signInfoOf(record, today);
    if (!isOpen(info.allow)) {
      logger.log("今日已签到");
      return;
    }
    const reward = SIGN_REWARDS[Number(info.days)] ?? {};
    const tool = globals.RKTool;
    for (const [key, value] of Object.entries(reward)) {
      const amount = value * multiplier;
      const kind = key.charAt(4);
      if (kind === "0") {
        record.coinNum = (Number(record.coinNum) || 0) + amount;
        tool?.toPlayGetEffect("coin");
      } else if (kind === "2") {
        record.powerNum = (Number(record.powerNum) || 0) + amount;
        tool?.toPlayGetEffect("tiLi");
      }
    }
    info.allow = false;
    info.days = Number(info.days) + 1;
    info.date = dateKey(today);
    SaveStorageInfo();
    this.refreshButtons(info);
    if (this.node.isValid) {
      gameServices.playButton();
      this.node.destroy();
    }
    SoundMgr.playEffect("getMoney");
  }

  private refreshButtons(info: SignInfo): void {
    const open = isOpen(info.allow);
    if (this.getNode?.isValid) this.getNode.active = open;
    if (this.closeButton?.isValid) this.closeButton.active = !open;
  }

  private text(parent: Node, child: string, text: string): void {
    const label = parent.getChildByName(child)?.getComponent(Label);
    if (label) label.string = text;
  }

  private show(parent: Node, child: string, on: boolean): void {
    const n = parent.getChildByName(child);
    if (n) n.active = on;
  }
}
