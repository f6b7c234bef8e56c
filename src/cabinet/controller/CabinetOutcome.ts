// The cabinet controller's clock and outcome part: the per-frame timers (cooldown, ice, combo, countdown and
// the recurring time offer), the time-over window and bought time, the win and the loss decided with the window
// host (which records the progress and holds the screen until the result window is up), the restart, the
// controller's own buttons and the level box.

import { director, type EventTouch, globals, services, tween } from "../../engine";
import { timeFormatting } from "../../rewards/ui/RKTool";
import { gameServices } from "../../services/GameServices";
import { serverConfig } from "../../shell/ads/ServerConfig";
import { GameConfig } from "../../shell/GameConfig";
import { ensureRes } from "../../shell/progress/Res";
import { currentSession } from "../../shell/progress/session";
import { levelFromText } from "../model/record";
import { BOUGHT_TIME, tickClock } from "../model/timer";
import { BOARD_NODES } from "../pieces/names";
import { CABINET_WINDOWS } from "../pieces/paths";
import { CabinetBoard, TIMING } from "./CabinetBoard";

export abstract class CabinetOutcome extends CabinetBoard {
  override update(dt: number): void {
    // A level whose record was refused has no board to play against the clock.
    if (this.levelRefused) return;
    const cfg = serverConfig();
    const offer = { interval: Number(cfg.push_time) || undefined, left: globals.push_time || undefined };
    const frame = tickClock(this, dt, offer);
    if (offer.interval) globals.push_time = offer.left ?? 0;
    if (frame.iceEnded && this.bingNode) tween(this.bingNode).to(TIMING.iceOut, { opacity: 0 }).start();
    if (this.jinDu_lianJi) this.jinDu_lianJi.progress = Math.max(0, frame.comboBar);
    if (frame.timeShown !== null) this.showTime();
    if (frame.timeRanOut) {
      this.toTimeOver();
      globals.RKTool?.toZhenDongEvent();
    }
    if (frame.offerDue) this.toTimeOver();
  }

  protected override showTime(): void {
    // The clock font drew "/" as the colon between minutes and seconds.
    if (this.Label_time) this.Label_time.string = timeFormatting(this.gameTime, "/").replace("/", ":");
  }

  toTimeOver(): void {
    if (this.decided()) return;
    this.isGameOver = true;
    globals.RKTool?.LoadPrefabData(CABINET_WINDOWS.timeOverWin);
  }

  toAddTime(): void {
    if (this.decided()) return;
    this.gameTime += BOUGHT_TIME;
    this.isGameOver = false;
    this.showTime();
  }

  /** The level is decided (won, or a loss chosen): its outcome can no longer change. */
  decided(): boolean {
    return this.won || this.lost;
  }

  /**
   * The board is empty: the level is won the moment the win test finds it so. The window host records it now
   * and holds the screen; the clock stands from here (no bonus follows), a time-over or cabinets-full window
   * still open goes, and the win window comes 0.8 s later. A level already lost stays lost.
   */
  onGameWin(): void {
    if (this.decided()) return;
    const res = globals.Res ?? ensureRes();
    if (res && !res.recordResult("won")) return;
    this.won = true;
    this.isGameOver = true;
    this.closeOutcomeWindows();
    if (this.hand_tiShi) this.hand_tiShi.active = false;
    this.scheduleOnce(() => (globals.Res ?? ensureRes())?.showWin(), TIMING.winDelay);
  }

  /** A loss chosen in the time-over or cabinets-full window, for `cause` (said by the lose window). */
  onGameLose(cause: string | null = null): void {
    if (this.decided()) return;
    const res = globals.Res ?? ensureRes();
    if (res && !res.recordResult("lost", cause)) return;
    this.lost = true;
    this.isGameOver = true;
    this.closeOutcomeWindows();
    this.scheduleOnce(() => (globals.Res ?? ensureRes())?.showLose(), TIMING.loseDelay);
  }

  /** The time-over and cabinets-full windows have nothing left to offer once the level is decided. */
  private closeOutcomeWindows(): void {
    const scene = director.getScene();
    for (const path of [CABINET_WINDOWS.timeOverWin, CABINET_WINDOWS.manGuiWin]) {
      const name = path.slice(path.lastIndexOf("/") + 1);
      scene?.findDeep(name)?.destroy();
    }
    this.isManGui = false;
  }

  onAgainGame(): void {
    if (this.decided()) return;
    services.audio.stopAllEffects();
    director.loadScene(director.sceneName);
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (event.target.name) {
      case BOARD_NODES.btn_pause:
        if (this.decided()) return;
        globals.RKTool?.LoadPrefabData(CABINET_WINDOWS.pauseWindow);
        break;
      case BOARD_NODES.btn_reset:
        this.onAgainGame();
        break;
    }
  }

  /** The level box: the whole number the text starts with is the level to play. */
  editDataOver(box: { string: string }): void {
    // A decided level waits for its window; a session's level is not the mode's to jump away from.
    if (this.decided() || currentSession()) return;
    const level = levelFromText(box?.string ?? "");
    if (level === null) return;
    globals.nowChooseLevel = level;
    GameConfig.clickLevel = level;
    director.loadScene(director.sceneName);
  }
}
