// The daily window: today's puzzle, what a win pays, the streak, and a bar that follows the level's making;
// once the level is made the player starts it (or looks at the calendar first). Closing the window cancels (a
// level made later is dropped), and a level that cannot be made says so and loses nothing.

import { Component, type EventTouch, Label, type Node, type ProgressBar } from "../../engine";
import { gameServices } from "../../services/GameServices";
import type { PuzzleDescription } from "../../shell/puzzles/puzzles";
import { closeWindow, openWindow, windowPrefab } from "../../shell/ui/frames";
import { CalendarWindow } from "./CalendarWindow";
import { DAILY_COINS, dailyPays, dailyStatus, puzzleOfDate, todayKey } from "./dailyState";
import { makeDailyLevel, playDaily } from "./openDaily";

export const DAILY_WINDOW_PREFAB = "App/Prefabs/DailyWindow";
export const CALENDAR_WINDOW_PREFAB = "App/Prefabs/DailyCalendar";
export const NOT_MADE = "今日挑战暂时无法生成\n请稍后再试";

export class DailyWindow extends Component {
  static override className = "DailyWindow";

  main: Node | null = null;
  /** "今日：列车座位". */
  puzzleLabel: Label | null = null;
  /** What a win pays today, or that today is won. */
  rewardLabel: Label | null = null;
  streakLabel: Label | null = null;
  bar: ProgressBar | null = null;
  /** The bar's percent, then the notice when nothing could be made. */
  stateLabel: Label | null = null;
  /** "开始挑战" ("再玩一次" once today is won), in the cancel button's place when the level is made. */
  startButton: Node | null = null;
  /** Set by the opener; run when the window goes. */
  handle: (() => void) | null = null;

  private closing = false;
  private gone = false;
  private made: { puzzle: PuzzleDescription; date: string; level: unknown } | null = null;

  initFunc(callback: (() => void) | null): void {
    this.handle = callback;
  }

  protected override onLoad(): void {
    gameServices.popIn(this.node);
    void this.make();
  }

  protected override onDestroy(): void {
    this.gone = true;
    const handle = this.handle;
    this.handle = null;
    handle?.();
  }

  btn_Click(event: EventTouch): void {
    gameServices.playButton();
    switch ((event?.currentTarget ?? event?.target)?.name) {
      case "guanbi":
      case "quxiao":
        this.close();
        break;
      case "kaishi":
        void this.startLevel();
        break;
      case "rili": {
        const window = openWindow(windowPrefab(CALENDAR_WINDOW_PREFAB));
        window?.getComponent(CalendarWindow)?.show(todayKey());
        break;
      }
    }
  }

  /** The share of the making done, 0 to 1. */
  showProgress(done: number): void {
    if (this.gone) return;
    const share = Math.min(1, Math.max(0, Number.isFinite(done) ? done : 0));
    if (this.bar) this.bar.progress = share;
    this.say(`正在生成今日关卡 ${Math.floor(share * 100)}%`);
  }

  private async make(): Promise<void> {
    const date = todayKey();
    if (date === null) {
      this.fail();
      return;
    }
    // The record's side shows even when no level can be made today.
    const puzzle = puzzleOfDate(date);
    this.showToday(date, puzzle?.title ?? null);
    if (puzzle === null) {
      this.fail();
      return;
    }
    this.showProgress(0);
    const level = await makeDailyLevel(puzzle, date, (done) => this.showProgress(done));
    if (this.gone || this.closing) return;
    if (level === null || level === undefined) {
      this.fail();
      return;
    }
    this.showProgress(1);
    this.made = { puzzle, date, level };
    this.say("今日关卡已准备好");
    const cancel = this.main?.getChildByName("quxiao");
    if (cancel) cancel.active = false;
    if (this.startButton) {
      this.startButton.active = true;
      const label = this.startButton.getChildByName("label")?.getComponent(Label);
      if (label) label.string = dailyStatus(date).won ? "再玩一次" : "开始挑战";
    }
  }

  private async startLevel(): Promise<void> {
    const made = this.made;
    if (!made || this.closing) return;
    this.made = null;
    if (!(await playDaily(made.puzzle, made.date, made.level)) && !this.gone) this.fail();
  }

  private showToday(date: string, title: string | null): void {
    const { won, streak } = dailyStatus(date);
    if (this.puzzleLabel) this.puzzleLabel.string = title === null ? "" : `今日：${title}`;
    if (this.rewardLabel)
      this.rewardLabel.string = won
        ? "今日已完成 ✓ 再玩一次不再得金币"
        : dailyPays(date)
          ? `通关奖励 ${DAILY_COINS} 金币`
          : "这一天的奖励已领过";
    if (this.streakLabel) this.streakLabel.string = streak > 0 ? `已连续 ${streak} 天` : "今天开始连续挑战吧";
  }

  private fail(): void {
    if (this.bar) this.bar.node.active = false;
    this.say(NOT_MADE);
  }

  private say(text: string): void {
    if (this.stateLabel) this.stateLabel.string = text;
  }

  private close(): void {
    if (this.closing) return;
    this.closing = true;
    closeWindow(this.node);
  }
}
