// The seven-day sign-in window and its day cards. One claim per calendar day, paid through the reward
// window; the double claim pays twice after a watched video. The window closes at once after a claim and
// runs its opener's callback whenever it goes, so the Home button's red dot is right straight away.

import { Component, type EventTouch, Label, logger, type Node, now } from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { gameServices } from "../../services/GameServices";
import { payCoins } from "../../shell/coins/payCoins";
import { storageInfo } from "../../shell/record/StorageInfo";
import { closeWindow } from "../../shell/ui/frames";
import { canClaimToday, claimDay, DAY_COINS, markClaimed, refreshWeek, WEEK_DAYS, type WeekEntry } from "./week";

/** One day card: its day and coins, the claimed stamp, and the highlight while it is the day to claim. */
export class putong extends Component {
  static override className = "putong";

  private shown = false;

  protected override onLoad(): void {
    // The window may have filled the card before the card itself loaded.
    if (this.shown) return;
    const back = this.node.getChildByName("now_back");
    if (back) back.active = false;
  }

  /**
   * `state` is the day's entry and `previous` the entry before it (none for day 1). The highlight marks the
   * day due only while nothing before it is claimed and it is not day 7, which in practice leaves day 1 of a
   * fresh week.
   */
  init(day: number, state: WeekEntry, previous: WeekEntry | null): void {
    this.shown = true;
    const n = this.node;
    const dayLabel = n.getChildByName("Label-day")?.getComponent(Label);
    if (dayLabel) dayLabel.string = `第${day}天`;
    const gold = n.getChildByName("Label-gold")?.getComponent(Label);
    if (gold) gold.string = `x${DAY_COINS[day - 1] ?? 0}`;
    const claimed = claimDay(state) !== null;
    const stamp = n.getChildByName("yiqiandao");
    if (stamp) stamp.active = claimed;
    const back = n.getChildByName("now_back");
    const afterClaim = previous !== null && claimDay(previous) !== null;
    if (back) back.active = !claimed && state === 1 && day < WEEK_DAYS && !afterClaim;
  }
}

export class QianDao extends Component {
  static override className = "QianDao";

  /** 容器: the seven day cards, day 1 first. */
  center: Node | null = null;
  /** 按钮: holds "qiandao" and "shuangbeiqiandao". */
  buttons: Node | null = null;
  main: Node | null = null;
  image_award: string | null = null;
  /** Set by the opener; run when the window goes. */
  handle: (() => void) | null = null;

  private closing = false;
  private videoPending = false;

  initFunc(callback: (() => void) | null): void {
    this.handle = callback;
  }

  protected override onLoad(): void {
    gameServices.popIn(this.node);
    this.init();
  }

  protected override onDestroy(): void {
    const handle = this.handle;
    this.handle = null;
    handle?.();
  }

  /** Shows the week as the record holds it. */
  init(): void {
    const record = storageInfo();
    const today = now();
    if (refreshWeek(record, today)) SaveStorageInfo();
    const list = record.QianDaoList;
    const open = canClaimToday(record, today);
    if (this.buttons) this.buttons.active = open;
    const tip = this.node.getChildByName("tip") ?? this.main?.getChildByName("tip") ?? null;
    if (tip) tip.active = !open;
    const double = this.buttons?.getChildByName("shuangbeiqiandao");
    if (double && list[list.length - 1] === 1) {
      // Day 7 (or a finished week) has no double claim; the single claim moves to the middle.
      double.active = false;
      const single = this.buttons?.getChildByName("qiandao");
      if (single) single.x = 0;
    }
    const cards = this.center?.children ?? [];
    for (let k = 1; k <= WEEK_DAYS && k <= cards.length; k++) {
      const card = cards[k - 1].getComponent(putong);
      card?.init(k, list[k - 1] ?? 0, k === 1 ? null : (list[k - 2] ?? 0));
    }
  }

  btn_Click(event: EventTouch): void {
    gameServices.playButton();
    const name = (event?.currentTarget ?? event?.target)?.name;
    switch (name) {
      case "guanbi":
        if (this.closing) return;
        this.closing = true;
        closeWindow(this.node);
        break;
      case "qiandao":
        this.click_QianDao(1);
        break;
      case "shuangbeiqiandao":
        if (this.videoPending) return;
        this.videoPending = true;
        gameServices.showVideo(
          () => {
            this.videoPending = false;
            this.click_QianDao(2);
          },
          () => {
            this.videoPending = false;
          },
        );
        break;
    }
    SaveStorageInfo();
  }

  /** Claims today's day, pays its coins times `multiplier`, and closes the window either way. */
  click_QianDao(multiplier: number): void {
    const record = storageInfo();
    const today = now();
    refreshWeek(record, today);
    const k = markClaimed(record, today);
    if (k >= 0) {
      SaveStorageInfo();
      payCoins(String(this.amountOf(k) * multiplier), null);
      if (this.isValid) this.init();
    } else logger.log("今日已签到");
    if (this.node?.isValid) this.node.destroy();
  }

  /** The day's coins as its card shows them ("x300"), or from the table when the card cannot tell. */
  private amountOf(k: number): number {
    const card = this.isValid ? this.center?.children[k] : undefined;
    const text = card?.getChildByName("Label-gold")?.getComponent(Label)?.string ?? "";
    const m = /x(\d+)/.exec(text);
    return m ? Number(m[1]) : DAY_COINS[k];
  }
}
