// The Home button of the daily puzzle: a red dot while today's puzzle is new, a green seal once it is won,
// and the streak under its name. A touch opens the daily window, which refreshes the button when it goes;
// meanwhile today's level is already being made.

import { Component, type EventTouch, Label, type Node, type Prefab } from "../../engine";
import { gameServices } from "../../services/GameServices";
import { openWindow, windowPrefab } from "../../shell/ui/frames";
import { DAILY_WINDOW_PREFAB, DailyWindow } from "./DailyWindow";
import { dailyStatus, puzzleOfDate, todayKey } from "./dailyState";
import { prepareDailyLevel } from "./openDaily";

/** Seconds Home shows before today's level is made in the background: Home's own pictures come first. */
const PREPARE_DELAY = 1;

export class btnDaily extends Component {
  static override className = "btnDaily";

  prefab_daily: Prefab | null = null;

  private isNew: Node | null = null;
  private won: Node | null = null;
  private streak: Node | null = null;

  protected override onLoad(): void {
    this.isNew = this.node.getChildByName("lq");
    this.won = this.node.getChildByName("won");
    this.streak = this.node.getChildByName("streak");
    this.refresh();
    // Today's level is made in its worker while Home shows, so the window rarely has to wait for it.
    this.scheduleOnce(() => {
      const today = todayKey();
      if (today !== null) prepareDailyLevel(puzzleOfDate(today), today);
    }, PREPARE_DELAY);
  }

  /** Today's state and the streak, as the record holds them now. */
  refresh(): void {
    if (!this.isValid) return;
    const today = todayKey();
    const { won, streak } = today === null ? { won: false, streak: 0 } : dailyStatus(today);
    if (this.isNew) this.isNew.active = today !== null && !won;
    if (this.won) this.won.active = won;
    if (this.streak) {
      this.streak.active = streak > 0;
      const label = this.streak.getChildByName("label")?.getComponent(Label);
      if (label) label.string = `连续${streak}天`;
    }
  }

  TouchCallback(_event?: EventTouch): void {
    gameServices.playButton();
    if (!this.prefab_daily) this.prefab_daily = windowPrefab(DAILY_WINDOW_PREFAB);
    const window = openWindow(this.prefab_daily);
    window?.getComponent(DailyWindow)?.initFunc(() => this.refresh());
  }
}
