// The frame of the three game scenes: background, the bars with the shell's controls where each game has
// them, and an empty board area between them that the game fills. Building a frame first settles the
// level to play, so every component of the scene reads a resolved GameConfig.clickLevel.

import type { Node, Scene } from "../../engine";
import { align, fill, makeNode, spriteNode } from "../../engine";
import { ADTool, GamePage } from "../ads/ADTool";
import { buildJingBi, JINGBI_ASSETS } from "../coins/JingBi";
import { backButton, levelLabel, levelPageButton, resolveSceneLevel, skipButton } from "../progress/gameControls";

export interface GameShell {
  scene: Scene;
  /** Full-screen root of the scene's content. */
  canvas: Node;
  /** The game's area between the bars, empty; the game builds its board here. */
  board: Node;
  /** Top bar (back and level-page buttons, level label), or null where the game has none. */
  top: Node | null;
  /** Bottom bar (skip button), or null. */
  bottom: Node | null;
  back: Node;
  levelPage: Node | null;
  skip: Node | null;
  levelLabel: Node | null;
  /** The coin display at the right of the top bar, or null. */
  coins: Node | null;
}

export type BoardBuilder = (shell: GameShell) => void;

const TOP_H = 150;
const BOTTOM_H = 190;

function canvasWithBackground(scene: Scene, background: string): Node {
  resolveSceneLevel();
  const canvas = makeNode("Canvas", scene, { width: 720, height: 1280 });
  fill(canvas);
  canvas.addComponent(ADTool, { nowGamePage: GamePage.游戏中 });
  fill(spriteNode("bg", background, canvas, { width: 720, height: 1280 }));
  return canvas;
}

function barredShell(scene: Scene, background: string, withLabel: boolean): GameShell {
  const canvas = canvasWithBackground(scene, background);
  const board = makeNode("board", canvas, { width: 720, height: 1280 - TOP_H - BOTTOM_H });
  align(board, { top: TOP_H, bottom: BOTTOM_H, left: 0, right: 0 });
  const top = spriteNode("top", "Velomar/images/topBar", canvas, { width: 720, height: TOP_H });
  align(top, { top: 0, left: 0, right: 0 });
  const back = backButton(top, { x: -292, y: 8 });
  const levelPage = levelPageButton(top, { x: -176, y: 8 });
  const label = withLabel ? levelLabel(top, { x: -16, y: 8 }) : null;
  const coins = buildJingBi(top, { x: 222, y: 8 });
  const bottom = spriteNode("bottom", "Velomar/images/bottomBar", canvas, { width: 720, height: BOTTOM_H });
  align(bottom, { bottom: 0, left: 0, right: 0 });
  const skip = skipButton(bottom, { x: 270, y: -6 });
  return { scene, canvas, board, top, bottom, back, levelPage, skip, levelLabel: label, coins };
}

/**
 * "sceneGame", the train seating puzzle: back "返回", level pages "选关" and the coin display in the top
 * bar, skip "跳过" in the bottom bar. The level title belongs to the game; a placeholder board shows its own.
 */
export function seatingShell(scene: Scene): GameShell {
  return barredShell(scene, "Velomar/images/bg", false);
}

/** "Game1", the boarding puzzle: the same three buttons and the level label "第N关". */
export function boardingShell(scene: Scene): GameShell {
  return barredShell(scene, "App/Images/loading_bg", true);
}

/** "model_huiGuoXiaoChu", the cabinet match: only the back button "btn_return", top left. */
export function cabinetShell(scene: Scene): GameShell {
  const canvas = canvasWithBackground(scene, "App/Images/home_bg");
  const board = makeNode("board", canvas, { width: 720, height: 1280 });
  fill(board);
  const back = backButton(canvas, { name: "btn_return" });
  align(back, { top: 30, left: 28 });
  return {
    scene,
    canvas,
    board,
    top: null,
    bottom: null,
    back,
    levelPage: null,
    skip: null,
    levelLabel: null,
    coins: null,
  };
}

/** Pictures each frame draws, for the scene's preload. */
export const SHELL_ASSETS: Record<"bars" | "cabinet", string[]> = {
  bars: [
    "Velomar/images/topBar",
    "Velomar/images/bottomBar",
    "App/Images/btn_back",
    "App/Images/btn_levels",
    "App/Images/btn_skip",
    "App/Images/badge_video",
    ...JINGBI_ASSETS,
  ],
  cabinet: ["App/Images/home_bg", "App/Images/btn_back"],
};
