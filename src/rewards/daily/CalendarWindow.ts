// The daily calendar: the last 30 dates, each won, missed or from before the first play, today marked, and
// the streak above them.

import { Component, type EventTouch, Label, type Node, Sprite } from "../../engine";
import { gameServices } from "../../services/GameServices";
import { storageInfo } from "../../shell/record/StorageInfo";
import { closeWindow } from "../../shell/ui/frames";
import { calendarOf, type DailyMark, newDailyRecord, streakOf } from "./dailyRecord";

/** Days the calendar shows. */
export const CALENDAR_DAYS = 30;

/** The cell picture of each mark. */
export const MARK_PICTURE: Record<DailyMark, string> = {
  won: "App/Images/daily_won",
  missed: "App/Images/daily_missed",
  before: "App/Images/daily_before",
  today: "App/Images/daily_today",
};

export class CalendarWindow extends Component {
  static override className = "CalendarWindow";

  /** The 30 cells, oldest first; each has a "day" label and a "today" tag. */
  cells: Node[] = [];
  streakLabel: Label | null = null;

  private closing = false;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
  }

  /** Fills the cells as of `today` (a date key); without a date the cells stay empty. */
  show(today: string | null): void {
    const daily = storageInfo().daily ?? newDailyRecord();
    if (this.streakLabel) this.streakLabel.string = today === null ? "" : `已连续挑战 ${streakOf(daily, today)} 天`;
    const days = today === null ? [] : calendarOf(daily, today, CALENDAR_DAYS);
    this.cells.forEach((cell, i) => {
      const day = days[i];
      cell.active = day !== undefined;
      if (!day) return;
      const sprite = cell.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = MARK_PICTURE[day.mark];
      const label = cell.getChildByName("day")?.getComponent(Label);
      if (label) label.string = day.date.split("-")[2] ?? "";
      const tag = cell.getChildByName("today");
      if (tag) tag.active = day.date === today;
    });
  }

  btn_Click(_event?: EventTouch): void {
    gameServices.playButton();
    if (this.closing) return;
    this.closing = true;
    closeWindow(this.node);
  }
}
