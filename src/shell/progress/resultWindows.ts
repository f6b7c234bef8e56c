// The win, lose and pause windows. Each pops in when it loads; their buttons dispatch on the touched
// node's name. The win pays 50 coins (another 50 for a watched video), which fly into its own coin display
// at the top of the screen; the pause window holds the whole engine still once it stands, and lets it run
// again before any button acts.

import {
  align,
  buttonNode,
  Component,
  director,
  type EventTouch,
  globals,
  instantiate,
  Label,
  Layer,
  labelNode,
  makeNode,
  type Node,
  type Prefab,
  services,
  spriteNode,
} from "../../engine";
import { gameServices } from "../../services/GameServices";
import { ADTool, GamePage } from "../ads/ADTool";
import { GameConfig } from "../GameConfig";
import { creditCoins, storageInfo } from "../record/StorageInfo";
import { closeWindow, windowFrame } from "../ui/frames";
import { GOLD, INK } from "../ui/theme";
import { addVideoBadge } from "../ui/videoBadge";
import { announceCoins, flyCoins } from "./coinFlight";
import { levelText } from "./gameControls";
import { saveRecord } from "./progress";
import { COIN_DISPLAY_NAME, COIN_DISPLAY_PREFAB } from "./Res";
import { currentSession, exitScene } from "./session";
import { confettiBurst, resultFigure, shareButton, showPuzzleFigure } from "./windowParts";

/** Coins a win pays, and again for the video. */
export const WIN_COINS = 50;

function addCoins(amount: number): void {
  creditCoins(storageInfo(), amount);
  saveRecord();
}

/** Where a result window's way out leads: in a session, back where it came from. */
function leaveTo(otherwise: string): void {
  director.loadScene(exitScene(otherwise));
}

function openScene(name: string): void {
  if (!name) {
    director.loadScene("Home");
    return;
  }
  director.loadScene(name);
}

export class Win extends Component {
  static override className = "Win";

  /** The double-by-video button, which gives its place to the claimed plate once its reward is taken. */
  btnDouble: Node | null = null;
  claimed: Node | null = null;
  /** "第N关": the level this window closes. */
  levelLabel: Label | null = null;
  /** Shows the coins this win paid. */
  coinLabel: Label | null = null;
  /** Where the paid coins fly from, and the plate that shows them. */
  coinIcon: Node | null = null;
  rewardPlate: Node | null = null;

  private paid = 0;
  private videoPending = false;
  /** Coins paid on load, still to be shown flying once the window's coin display stands. */
  private toShow = 0;

  /** Coins this win pays (a session may pay its own reward, or none). */
  private reward = WIN_COINS;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
    gameServices.playEffect("胜利");
    showPuzzleFigure(this.node);
    if (this.levelLabel) this.levelLabel.string = levelText(globals.Res?.decidedLevel() ?? GameConfig.clickLevel);
    const session = currentSession();
    if (session) {
      this.reward = Math.max(0, session.winCoins);
      // A session's reward is its own: no video doubles it.
      if (this.btnDouble) this.btnDouble.active = false;
      if (this.reward === 0 && this.rewardPlate) this.rewardPlate.active = false;
      const next = this.node.findDeep("xiayiguan")?.getChildByName("label")?.getComponent(Label);
      if (session.nextLabel && next) next.string = session.nextLabel;
    }
    this.pay(this.reward);
  }

  protected override start(): void {
    // One counter: the screen's own coin display would show through the dim beside the window's.
    const own = this.node.getChildByName(COIN_DISPLAY_NAME);
    director.getScene()?.walk((n) => {
      if (n.name === COIN_DISPLAY_NAME && n !== own && n.active) n.active = false;
      return n !== this.node;
    });
    // The window's own coin display has loaded by now: the coins paid on load fly into it.
    this.showCoins(this.toShow);
    this.toShow = 0;
  }

  TouchCallback(event: EventTouch): void {
    gameServices.playButton();
    switch (event.target.name) {
      case "xiayiguan":
        // The win has already moved clickLevel on; a session goes back where it came from.
        if (currentSession()) leaveTo(GameConfig.gameSceneName);
        else openScene(GameConfig.gameSceneName);
        break;
      case "shuangbei_shipin":
        if (this.videoPending) return;
        this.videoPending = true;
        gameServices.showVideo(
          () => {
            this.videoPending = false;
            if (!this.isValid) return;
            if (this.btnDouble) this.btnDouble.active = false;
            if (this.claimed) this.claimed.active = true;
            this.pay(this.reward);
            this.showCoins(this.reward);
          },
          () => {
            this.videoPending = false;
          },
        );
        break;
      case "btn-share":
        gameServices.share();
        break;
    }
  }

  private pay(amount: number): void {
    if (!(amount > 0)) return;
    addCoins(amount);
    this.paid += amount;
    this.toShow += amount;
    if (this.coinLabel) this.coinLabel.string = `+${this.paid}`;
  }

  /** Coins fly from the reward into the coin display, which counts up as they land. */
  private showCoins(amount: number): void {
    if (!(amount > 0)) return;
    if (this.toShow >= amount) this.toShow -= amount;
    if (announceCoins(amount)) flyCoins(this.coinIcon ?? this.node);
    globals.refresh_gold?.();
  }
}

export class Lose extends Component {
  static override className = "Lose";

  /** Why the level was lost, in the puzzle's words, on a line of its own (hidden when it did not say). */
  causeLabel: Label | null = null;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
    gameServices.playEffect("失败");
    showPuzzleFigure(this.node);
    const cause = globals.Res?.lossCause() ?? null;
    if (this.causeLabel) {
      this.causeLabel.string = cause ?? "";
      this.causeLabel.node.active = cause !== null;
    }
  }

  TouchCallback(event: EventTouch): void {
    gameServices.playButton();
    switch (event.target.name) {
      case "fanhui":
        leaveTo("Home");
        break;
      case "chongxin":
        openScene(GameConfig.gameSceneName);
        break;
      case "btn-share":
        gameServices.share();
        break;
    }
  }
}

export class Pause extends Component {
  static override className = "Pause";

  /** A button has been touched: the window is leaving, so its pop-in must not pause the engine. */
  private leaving = false;
  private pausedEngine = false;
  /** The scene's sounds held with the engine (a walking loop); the music plays on. */
  private heldSounds: number[] = [];

  protected override onLoad(): void {
    gameServices.popIn(this.node, () => {
      if (this.leaving || !this.isValid) return;
      director.pause();
      this.pausedEngine = true;
      this.heldSounds = services.audio.pauseEffects();
    });
  }

  protected override onDestroy(): void {
    // However the window goes, it never leaves the engine or the scene's sounds stopped behind it.
    if (this.pausedEngine && director.isPaused()) director.resume();
    this.resumeSounds();
  }

  TouchCallback(event: EventTouch): void {
    gameServices.playButton();
    director.resume();
    this.pausedEngine = false;
    this.resumeSounds();
    switch (event.target.name) {
      case "fanhui":
        this.leaving = true;
        leaveTo("Home");
        break;
      case "jixu":
        if (this.leaving) return;
        this.leaving = true;
        closeWindow(this.node);
        break;
    }
  }

  private resumeSounds(): void {
    const held = this.heldSounds;
    this.heldSounds = [];
    for (const id of held) services.audio.resume(id);
  }
}

// ---- prefabs ----------------------------------------------------------------------------------------

const PANEL_W = 600;
/** Above whatever a game puts at the scene's root (effects), below the video overlay. */

function wideButton(
  name: string,
  picture: string,
  parent: Node,
  target: Component,
  text: string,
  y: number,
  width = 380,
): Node {
  return buttonNode(name, picture, parent, { target, method: "TouchCallback" }, { y, width, height: 104, text });
}

export function buildWinWindow(): Node {
  const { root, backdrop, panel } = windowFrame("Win", { width: PANEL_W, height: 820, title: "恭喜过关" });
  const win = root.addComponent(Win);
  root.addComponent(ADTool, { nowGamePage: GamePage.游戏结算, isVictory: true });
  root.zIndex = Layer.window;
  // Thrown up from behind the panel: it flies out above it and falls back behind it, never over its text.
  confettiBurst(backdrop, 300);
  // The balance the win pays into, where the game's own top bar has left the screen.
  const display = director.resources.tryLoad<Prefab>(COIN_DISPLAY_PREFAB, "prefab");
  if (display) {
    const coins = instantiate(display);
    root.addChild(coins);
    align(coins, { top: 28, right: 24 });
  }
  resultFigure(panel, "win", -20);
  win.levelLabel = labelNode("levelTitle", levelText(GameConfig.clickLevel), panel, {
    y: 320,
    fontSize: 40,
    textColor: INK,
  }).getComponent(Label);
  const reward = spriteNode("reward", "App/Images/panel_inner", panel, { y: -80, width: 300, height: 96 });
  win.rewardPlate = reward;
  win.coinIcon = spriteNode("coin", "App/Images/coin", reward, { x: -70 });
  const coins = labelNode("coinCount", `+${WIN_COINS}`, reward, {
    x: 40,
    fontSize: 54,
    textColor: GOLD,
    outline: { color: "#8a5a1c", width: 4 },
  });
  win.coinLabel = coins.getComponent(Label);
  const double = wideButton("shuangbei_shipin", "App/Images/btn_yellow", panel, win, "双倍领取", -200);
  addVideoBadge(double, -150, 20);
  win.btnDouble = double;
  // Where the double button stood once its reward is in: the same plate, saying so.
  const claimed = spriteNode("claimed", "App/Images/panel_inner", panel, {
    y: -200,
    width: 380,
    height: 96,
    active: false,
  });
  labelNode("text", "双倍奖励已领取", claimed, {
    fontSize: 36,
    textColor: GOLD,
    outline: { color: "#8a5a1c", width: 3 },
  });
  win.claimed = claimed;
  wideButton("xiayiguan", "App/Images/btn_green", panel, win, "下一关", -320);
  shareButton(panel, win, 232, 316);
  return root;
}

export function buildLoseWindow(): Node {
  const { root, panel } = windowFrame("Lose", { width: PANEL_W, height: 800, title: "挑战失败" });
  const lose = root.addComponent(Lose);
  root.addComponent(ADTool, { nowGamePage: GamePage.游戏结算, isVictory: false });
  root.zIndex = Layer.window;
  resultFigure(panel, "lost", -10);
  lose.causeLabel = labelNode("cause", "", panel, { y: -40, fontSize: 38, textColor: "#BF4C3B" }).getComponent(Label);
  labelNode("tip", "差一点就成功了，再试一次吧！", panel, { y: -96, fontSize: 32 });
  wideButton("chongxin", "App/Images/btn_green", panel, lose, "重新挑战", -190);
  wideButton("fanhui", "App/Images/btn_blue", panel, lose, "返回首页", -310);
  shareButton(panel, lose, 232, 306);
  return root;
}

export function buildPauseWindow(): Node {
  const { root, panel } = windowFrame("Pause", { width: 560, height: 560, title: "游戏暂停" });
  const pause = root.addComponent(Pause);
  root.addComponent(ADTool, { nowGamePage: GamePage.游戏暂停, isShowBanner: false });
  root.zIndex = Layer.window;
  const badge = makeNode("icon", panel, { y: 120 });
  spriteNode("glow", "App/Images/glow", badge, { scale: 0.55, opacity: 200 });
  spriteNode("pauseIcon", "App/Images/btn_pause", badge, { scale: 1.1 });
  labelNode("tip", "休息一下，随时回来继续", panel, { y: 30, fontSize: 32 });
  wideButton("jixu", "App/Images/btn_green", panel, pause, "继续游戏", -80, 360);
  wideButton("fanhui", "App/Images/btn_red", panel, pause, "返回首页", -200, 360);
  return root;
}
