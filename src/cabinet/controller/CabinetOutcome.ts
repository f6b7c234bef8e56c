// The cabinet controller's clock and outcome part: the per-frame timers (cooldown, ice, combo, countdown and
// the recurring time offer), the clock's warning in its last seconds, the time-over window and bought time, the
// win and the loss decided with the window host (which records the progress and holds the screen until the
// result window is up, while a loss first shows its cause), the restart, the controller's own buttons and the
// level box.

import { director, type EventTouch, globals, type Node, services, Tween, tween } from "../../engine";
import { timeFormatting } from "../../rewards/ui/RKTool";
import { gameServices } from "../../services/GameServices";
import { serverConfig } from "../../shell/ads/ServerConfig";
import { GameConfig } from "../../shell/GameConfig";
import { ensureRes } from "../../shell/progress/Res";
import { currentSession } from "../../shell/progress/session";
import { freeSlots, isOpen } from "../model/board";
import { levelFromText } from "../model/record";
import { BOUGHT_TIME, tickClock } from "../model/timer";
import { BOARD_NODES } from "../pieces/names";
import { CABINET_WINDOWS, CLOCK_TICK } from "../pieces/paths";
import { LOSS_CAUSES } from "../windows";
import { CabinetBoard, TIMING } from "./CabinetBoard";

/** From this many seconds left the clock warns: its window glows red, and it pulses and ticks each second. */
export const WARNING_SECONDS = 10;

/** The whole seconds the clock shows for a time left (taken up to the next whole number). */
export const shownSeconds = (time: number) => (time > 0 ? Math.ceil(time) : 0);

export abstract class CabinetOutcome extends CabinetBoard {
  /** The whole seconds on the clock's face, once it has shown any. */
  private secondsShown: number | null = null;

  override update(dt: number): void {
    // A level whose record was refused has no board to play against the clock; an introduction card holds it.
    if (this.levelRefused || this.newIdeas.showing) return;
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
    const seconds = shownSeconds(this.gameTime);
    const before = this.secondsShown;
    if (seconds === before) return;
    this.secondsShown = seconds;
    if (this.timeAlarm) this.timeAlarm.opacity = seconds <= WARNING_SECONDS ? 255 : 0;
    // Each second of the last ten counted down is a tick and a beat of the clock.
    if (before !== null && seconds < before && seconds > 0 && seconds <= WARNING_SECONDS) this.beatClock(1);
  }

  /** The time tag swells and settles `beats` times, ticking each time. */
  private beatClock(beats: number): void {
    const tag = this.Label_time?.node.parent;
    if (!tag) return;
    Tween.stopAllByTarget(tag);
    tag.setScale(1, 1);
    const beat = TIMING.clockBeat;
    let sequence = tween(tag);
    for (let i = 0; i < beats; i++) {
      sequence = sequence
        .call(() => gameServices.playGameEffect(CLOCK_TICK))
        .to(beat * 0.35, { scaleX: 1.18, scaleY: 1.18 }, { easing: "cubicOut" })
        .to(beat * 0.65, { scaleX: 1, scaleY: 1 }, { easing: "quadInOut" });
    }
    sequence.start();
  }

  /** What a loss shows in the held moment before its window: the clock at 00:00 beating, or the full shelves shaking. */
  private showLossCause(cause: string | null): void {
    const beats = Math.round(TIMING.loseDelay / TIMING.clockBeat);
    if (cause === LOSS_CAUSES.time) {
      if (this.timeAlarm) this.timeAlarm.opacity = 255;
      this.beatClock(beats);
    } else if (cause === LOSS_CAUSES.cabinetsFull) {
      for (const data of this.board.cabinets) {
        const node = this.nodeOf.get(data);
        if (node && data.type === 1 && isOpen(data) && freeSlots(data).length === 0) shake(node, TIMING.loseDelay);
      }
    }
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

  /**
   * A loss chosen in the time-over or cabinets-full window, for `cause` (said by the lose window). The window
   * host records it and holds the screen; the cause shows on the board first, and the lose window comes 0.6 s on.
   */
  onGameLose(cause: string | null = null): void {
    if (this.decided()) return;
    const res = globals.Res ?? ensureRes();
    if (res && !res.recordResult("lost", cause)) return;
    this.lost = true;
    this.isGameOver = true;
    this.closeOutcomeWindows();
    this.showLossCause(cause);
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

/** Shakes a node from side to side for `seconds`, and leaves it where it stood. */
function shake(node: Node, seconds: number): void {
  const x = node.x;
  const swing = 14;
  const steps = 6;
  const step = seconds / steps;
  let t = tween(node);
  for (let i = 0; i < steps - 1; i++) t = t.to(step, { x: x + (i % 2 === 0 ? swing : -swing) * (1 - i / steps) });
  t.to(step, { x }).start();
}
