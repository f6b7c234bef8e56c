// The cabinet controller's clock and outcome part: the per-frame timers (cooldown, ice, combo, countdown and
// the recurring time offer), the time-over window and bought time, the win and the loss handed to the window
// host with the pickers' progress, the restart, the controller's own buttons and the level box.

import { director, type EventTouch, globals, services, tween } from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { timeFormatting } from "../../rewards/ui/RKTool";
import { gameServices } from "../../services/GameServices";
import { serverConfig } from "../../shell/ads/ServerConfig";
import { GameConfig } from "../../shell/GameConfig";
import { ensureRes } from "../../shell/progress/Res";
import { levelFromText, MODE_KEY } from "../model/record";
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
    this.isGameOver = true;
    globals.RKTool?.LoadPrefabData(CABINET_WINDOWS.timeOverWin);
  }

  toAddTime(): void {
    this.gameTime += BOUGHT_TIME;
    this.isGameOver = false;
    this.showTime();
  }

  onGameWin(): void {
    if (this.won) return;
    this.won = true;
    this.isGameOver = true;
    this.raisePickerProgress();
    if (this.hand_tiShi) this.hand_tiShi.active = false;
    this.scheduleOnce(() => (globals.Res ?? ensureRes())?.showWin(), TIMING.winDelay);
  }

  /** The pickers' progress (the template's `module_s`) follows the levels won, as the older win window did. */
  private raisePickerProgress(): void {
    const r = globals.StorageInfo;
    const mode = globals.nowChooseModel ?? MODE_KEY;
    if (!r) return;
    if (typeof r.module_s !== "object" || r.module_s === null) r.module_s = {};
    const now = Number(r.module_s[mode]?.nowLevel) || 1;
    if (now < this.level + 1) {
      r.module_s[mode] = { nowLevel: this.level + 1 };
      SaveStorageInfo();
    }
  }

  onGameLose(): void {
    this.isGameOver = true;
    this.scheduleOnce(() => (globals.Res ?? ensureRes())?.showLose(), TIMING.loseDelay);
  }

  onAgainGame(): void {
    services.audio.stopAllEffects();
    director.loadScene(director.sceneName);
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (event.target.name) {
      case BOARD_NODES.btn_pause:
        globals.RKTool?.LoadPrefabData(CABINET_WINDOWS.pauseWindow);
        break;
      case BOARD_NODES.btn_reset:
        this.onAgainGame();
        break;
    }
  }

  /** The level box: the whole number the text starts with is the level to play. */
  editDataOver(box: { string: string }): void {
    const level = levelFromText(box?.string ?? "");
    if (level === null) return;
    globals.nowChooseLevel = level;
    GameConfig.clickLevel = level;
    director.loadScene(director.sceneName);
  }
}
