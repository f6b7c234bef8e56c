// The shell's controls inside the game scenes: the back button (which opens the pause window and, while
// the scene loads, settles which level is played), the level-page button, the skip button (a video skips
// the level) and the level label. Builders place them the same way in every game scene.

import {
  buttonNode,
  Component,
  director,
  globals,
  Label,
  labelNode,
  type Node,
  onClick,
  spriteNode,
} from "../../engine";
import { VideoIconShowScript } from "../../platform/kit/VideoIconShowScript";
import { gameServices } from "../../services/GameServices";
import { GameConfig } from "../GameConfig";
import { advanceProgress, applyGameConfig, resolveClickLevel } from "./progress";
import { ensureRes } from "./Res";
import { currentSession } from "./session";

/**
 * Between the end of a level and its result window (the departure, the lose delay), the scene's own
 * controls do nothing: the result is on its way, and leaving now would skip it.
 */
function resultPending(): boolean {
  const res = globals.Res;
  return res?.isValid === true && res.isResultPending();
}

/** The level to play, settled before any game component reads it; the host asks for the mode table. */
export function resolveSceneLevel(): void {
  resolveClickLevel(() => {
    const res = globals.Res;
    if (res?.isValid) res.getGameConfig();
    else applyGameConfig();
  });
}

export class GoBackButton extends Component {
  static override className = "GoBackButton";

  protected override onLoad(): void {
    ensureRes();
    resolveSceneLevel();
  }

  goBack(): void {
    gameServices.playButton();
    if (resultPending()) return;
    (globals.Res ?? ensureRes())?.showPause();
  }
}

export class SelectLevelButton extends Component {
  static override className = "SelectLevelButton";

  selectLevel(): void {
    gameServices.playButton();
    if (resultPending()) return;
    director.loadScene("SelectLevel");
  }
}

export class JumpButton extends Component {
  static override className = "JumpButton";

  private videoPending = false;

  protected override onLoad(): void {
    // Nothing to skip to on the last level: invisible and untouchable.
    const level = GameConfig.clickLevel;
    if (level !== null && level >= GameConfig.sumLevel) this.node.setScale(0, 0);
  }

  jump(_event?: unknown): void {
    gameServices.playButton();
    // A session's level is no step of the mode's progress: there is nothing to skip to.
    if (this.videoPending || resultPending() || currentSession()) return;
    this.videoPending = true;
    gameServices.showVideo(
      () => {
        this.videoPending = false;
        if (!this.isValid) return;
        const res = globals.Res;
        if (res?.isValid) res.saveModeLevelProgress();
        else advanceProgress();
        director.loadScene(GameConfig.gameSceneName);
      },
      () => {
        this.videoPending = false;
      },
    );
  }
}

export class ResetButton extends Component {
  static override className = "ResetButton";

  reset(): void {
    gameServices.playButton();
    director.loadScene(GameConfig.gameSceneName);
  }
}

/** "第", the level number and "关"; a session's banner ("每日挑战") in its place. */
export function levelText(level: number | null): string {
  return currentSession()?.banner ?? `第${level ?? 1}关`;
}

export class LevelCountLabel extends Component {
  static override className = "LevelCountLabel";

  protected override start(): void {
    const label = this.getComponent(Label);
    if (label) label.string = levelText(GameConfig.clickLevel);
  }
}

// ---- builders ---------------------------------------------------------------------------------------

export interface ControlOptions {
  x?: number;
  y?: number;
  /** Node name; the scenes use "返回", "选关" and "跳过" (the cabinet's back button is "btn_return"). */
  name?: string;
}

/** Round back button that opens the pause window. */
export function backButton(parent: Node | null, o: ControlOptions = {}): Node {
  const n = buttonNode(o.name ?? "返回", "App/Images/btn_back", parent, null, { x: o.x, y: o.y });
  onClick(n, n.addComponent(GoBackButton), "goBack");
  return n;
}

/** Round button that opens the level pages. */
export function levelPageButton(parent: Node | null, o: ControlOptions = {}): Node {
  const n = buttonNode(o.name ?? "选关", "App/Images/btn_levels", parent, null, { x: o.x, y: o.y });
  onClick(n, n.addComponent(SelectLevelButton), "selectLevel");
  return n;
}

/** Round skip button with its video badge. */
export function skipButton(parent: Node | null, o: ControlOptions = {}): Node {
  const n = buttonNode(o.name ?? "跳过", "App/Images/btn_skip", parent, null, { x: o.x, y: o.y });
  spriteNode("video_icon", "App/Images/badge_video", n, { x: 34, y: -34, scale: 0.6 });
  n.addComponent(VideoIconShowScript);
  onClick(n, n.addComponent(JumpButton), "jump");
  return n;
}

/** The level label, "第N关". */
export function levelLabel(parent: Node | null, o: ControlOptions & { fontSize?: number } = {}): Node {
  const n = labelNode(o.name ?? "levelLabel", levelText(GameConfig.clickLevel), parent, {
    x: o.x,
    y: o.y,
    fontSize: o.fontSize ?? 44,
    textColor: "#ffffff",
    outline: true,
  });
  n.addComponent(LevelCountLabel);
  return n;
}
