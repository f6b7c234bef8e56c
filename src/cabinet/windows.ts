// The cabinet match's own windows, opened by resource path into the scene's "Canvas": the time-over window
// (time ran out, or the recurring offer while time is left), the cabinets-full window, and the pause
// window that stops the whole engine. They reach the controller through the global GameManage.

import {
  buttonNode,
  Component,
  director,
  type EventTouch,
  globals,
  Label,
  Layer,
  labelNode,
  logger,
  makeNode,
  type Node,
  spriteNode,
} from "../engine";
import { GameAD } from "../platform/kit/GameAD";
import { getAdUtils } from "../platform/PlatformUtils";
import { gameServices } from "../services/GameServices";
import { serverConfig } from "../shell/ads/ServerConfig";
import { exitScene } from "../shell/progress/session";
import { closeWindow, windowFrame } from "../shell/ui/frames";
import { addVideoBadge } from "../shell/ui/videoBadge";
import type { MG_guiZiSanXiao } from "./MG_guiZiSanXiao";
import { clickHandler, WINDOW_NODES } from "./pieces/names";
import { IMG } from "./pieces/paths";

const { timeOverWin: T, manGuiWin: M, pauseWindow: P } = WINDOW_NODES;

/**
 * Looks the controller up afresh at each call. A registered controller that is no longer valid
 * counts as none, so callers have to handle null.
 */
function game(): MG_guiZiSanXiao | null {
  const g = globals.GameManage;
  return g?.isValid ? g : null;
}

/** The offer timer starts again from the tunable interval. */
function restartOffer(): void {
  // A missing, empty or non-numeric push_time becomes 0 here, so NaN never reaches the global
  // timer.
  globals.push_time = Number(serverConfig().push_time) || 0;
}

/** A window that pops in when it loads and out (then goes) when a button closes it. */
abstract class CabinetWindow extends Component {
  /**
   * Set by the first close and never cleared, so a window closes once per instance.
   */
  private closing = false;
  /** A video is being watched: further presses wait for its answer. */
  protected videoPending = false;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
  }

  /** The window's buttons, by node name. */
  abstract onButtonClick(event: EventTouch): void;

  /**
   * Later calls are dropped together with their `then`, so a double press cannot run the follow-up
   * twice.
   */
  protected close(then?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    closeWindow(this.node, then);
  }

  /**
   * Runs `onRewarded` only from the first callback of showVideo. Both callbacks clear the pending
   * flag, so after a video without a reward the button works again.
   */
  protected video(onRewarded: () => void): void {
    if (this.videoPending) return;
    this.videoPending = true;
    gameServices.showVideo(
      () => {
        this.videoPending = false;
        // The window may have been destroyed while the video played; the reward action is then
        // skipped.
        if (this.isValid) onRewarded();
      },
      () => {
        this.videoPending = false;
      },
    );
  }
}

/** Why a cabinet level was lost, as the lose window says it. */
export const LOSS_CAUSES = { time: "时间用完了", cabinetsFull: "货柜都放满了" } as const;

export class timeOverWin extends CabinetWindow {
  static override className = "timeOverWin";

  title: Label | null = null;
  tip: Label | null = null;
  giveUp: Label | null = null;

  /** True when the countdown ran out; false for the recurring offer with time left. */
  get timeRanOut(): boolean {
    const g = game();
    // With no valid controller the time counts as run out. The value is read live: gameTime 12
    // gives false, 0 gives true.
    return !g || g.gameTime <= 0;
  }

  protected override start(): void {
    // The builder assigns the three labels after adding this component, and any of them may be
    // null. The wording is chosen once here and does not follow later changes of gameTime.
    const out = this.timeRanOut;
    if (this.title) this.title.string = out ? "时间到了" : "加时礼包";
    if (this.tip) this.tip.string = out ? "看一段视频，再玩60秒" : "现在看视频，多得60秒";
    if (this.giveUp) this.giveUp.string = out ? "放弃" : "不用了";
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    const g = game();
    switch (event.target.name) {
      case T.btn_addTime:
        this.video(() => {
          const offer = !this.timeRanOut;
          this.close();
          g?.toAddTime();
          if (offer) restartOffer();
        });
        break;
      case T.btn_fangQi:
      case T.btn_x:
        if (this.timeRanOut) {
          this.close();
          g?.onGameLose(LOSS_CAUSES.time);
        } else {
          this.close();
          if (g) g.isGameOver = false;
          restartOffer();
        }
        break;
    }
  }
}

export class manGuiWin extends CabinetWindow {
  static override className = "manGuiWin";

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    const g = game();
    switch (event.target.name) {
      case M.btn_qingLi:
        this.video(() => {
          this.close();
          if (!g?.isValid) return;
          g.isManGui = false;
          g.daoJu_cuiZi();
        });
        break;
      case M.btn_fangQi:
      case M.btn_x:
        this.close();
        g?.onGameLose(LOSS_CAUSES.cabinetsFull);
        break;
    }
  }
}

export class pauseWindowScript extends CabinetWindow {
  static override className = "pauseWindowScript";

  /**
   * True while the engine stands still because of this window, which tells onDestroy whether a
   * resume is still owed.
   */
  private pausedEngine = false;
  /**
   * Set once a button leads out of the window, so a pop-in that finishes late cannot pause the
   * engine again.
   */
  private leaving = false;

  /**
   * Replaces the base onLoad without calling it, since that would start a second pop-in.
   */
  protected override onLoad(): void {
    // The engine stops once the window stands at full size: a stopped engine would hold its pop-in half way.
    gameServices.popIn(this.node, () => {
      if (this.leaving || !this.isValid) return;
      director.pause();
      this.pausedEngine = true;
    });
  }

  protected override start(): void {
    getAdUtils().executeShowPauseAdvertising(false);
  }

  protected override onDestroy(): void {
    // Covers a window removed without a button press; otherwise the engine would stay stopped with
    // nothing left to resume it.
    if (this.pausedEngine && director.isPaused()) director.resume();
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    director.resume();
    this.pausedEngine = false;
    const name = event.target.name;
    switch (name) {
      case P.btn_jiXu:
      case P.btn_x:
        this.leaving = true;
        this.close();
        break;
      case P.btn_chongWan:
        this.leaving = true;
        director.loadScene(director.sceneName);
        break;
      case P.btn_fanHui:
        this.leaving = true;
        director.loadScene(exitScene("Home"));
        break;
      default:
        logger.log("点击了其他按钮:", name);
    }
  }
}

// ---- prefabs ------------------------------------------------------------------------------------------

function wide(name: string, picture: string, parent: Node, target: CabinetWindow, text: string, y: number): Node {
  return buttonNode(name, picture, parent, clickHandler(target, "onButtonClick"), {
    y,
    width: 380,
    height: 104,
    text,
  });
}

function closeX(panel: Node, target: CabinetWindow, w: number, h: number): Node {
  return buttonNode(
    WINDOW_NODES.timeOverWin.btn_x,
    "App/Images/btn_close",
    panel,
    clickHandler(target, "onButtonClick"),
    {
      x: w / 2 - 30,
      y: h / 2 - 30,
    },
  );
}

/** A video button: its badge is the kit's video icon. */
function videoButton(name: string, parent: Node, target: CabinetWindow, text: string, y: number): Node {
  const b = wide(name, "App/Images/btn_yellow", parent, target, text, y);
  addVideoBadge(b, -150, 20);
  return b;
}

export function buildTimeOverWindow(): Node {
  const w = 580;
  const h = 640;
  const { root, panel } = windowFrame(T.name, { width: w, height: h, title: "时间到了" });
  const win = root.addComponent(timeOverWin);
  root.addComponent(GameAD);
  root.zIndex = Layer.window;
  win.title = panel.getChildByName("titleRibbon")?.getComponentInChildren(Label) ?? null;
  const clock = makeNode("clock", panel, { y: 110 });
  spriteNode("glow", "App/Images/glow", clock, { scale: 0.5, opacity: 190 });
  spriteNode("icon", `${IMG}ui/clock`, clock, { scale: 1.6 });
  win.tip = labelNode("tip", "", panel, { y: -10, fontSize: 34 }).getComponent(Label);
  videoButton(T.btn_addTime, panel, win, "+60秒", -120);
  const giveUp = wide(T.btn_fangQi, "App/Images/btn_red", panel, win, "放弃", -240);
  win.giveUp = giveUp.getComponentInChildren(Label);
  closeX(panel, win, w, h);
  return root;
}

export function buildCabinetsFullWindow(): Node {
  const w = 580;
  const h = 660;
  const { root, panel } = windowFrame(M.name, { width: w, height: h, title: "货柜满了" });
  const win = root.addComponent(manGuiWin);
  root.addComponent(GameAD);
  root.zIndex = Layer.window;
  const shelf = spriteNode("shelf", `${IMG}huoGui/shelf`, panel, { y: 120, scale: 0.9 });
  [-100, 0, 100].forEach((x, i) => {
    spriteNode(`g${i}`, `${IMG}goods/${[4, 13, 22][i]}`, shelf, { x, y: -22 });
  });
  labelNode("tip", "没有空位了！\n看一段视频，清走三件商品", panel, { y: -30, fontSize: 32, lineHeight: 46 });
  videoButton(M.btn_qingLi, panel, win, "清理货柜", -150);
  wide(M.btn_fangQi, "App/Images/btn_red", panel, win, "放弃", -265);
  closeX(panel, win, w, h);
  return root;
}

/** The shell's pause window's button width and spacing. */
const PAUSE = { buttonWidth: 360, buttonGap: 120 } as const;

/**
 * The pause window, laid out as the shell's own (from the back button) so the two read as one: the pause badge
 * and its line, the buttons at the shell's width and spacing, with the restart between continue and home.
 */
export function buildPauseWindow(): Node {
  const buttons = [
    [P.btn_jiXu, "App/Images/btn_green", "继续游戏"],
    [P.btn_chongWan, "App/Images/btn_blue", "重新开始"],
    [P.btn_fanHui, "App/Images/btn_red", "返回首页"],
  ] as const;
  const w = 560;
  const h = 440 + (buttons.length - 1) * PAUSE.buttonGap;
  const { root, panel } = windowFrame(P.name, { width: w, height: h, title: "游戏暂停" });
  const win = root.addComponent(pauseWindowScript);
  root.zIndex = Layer.window;
  const top = h / 2;
  const badge = makeNode("icon", panel, { y: top - 160 });
  spriteNode("glow", "App/Images/glow", badge, { scale: 0.55, opacity: 200 });
  spriteNode("pauseIcon", "App/Images/btn_pause", badge, { scale: 1.1 });
  labelNode("tip", "休息一下，随时回来继续", panel, { y: top - 250, fontSize: 32 });
  buttons.forEach(([name, picture, text], i) => {
    buttonNode(name, picture, panel, clickHandler(win, "onButtonClick"), {
      y: top - 360 - i * PAUSE.buttonGap,
      width: PAUSE.buttonWidth,
      height: 104,
      text,
    });
  });
  closeX(panel, win, w, h);
  return root;
}
