// The frame of a game scene as its puzzle declares it: the background, which of the shell's controls the
// screen has, and whether the shell lays them out in its own bars. Building a frame first settles the
// level to play, so every component of the scene reads a resolved GameConfig.clickLevel.

import { align, Backdrop, fill, makeNode, type Node, type Scene, spriteNode } from "../../engine";
import { ADTool, GamePage } from "../ads/ADTool";
import { buildJingBi, JINGBI_ASSETS } from "../coins/JingBi";
import { backButton, levelLabel, levelPageButton, resolveSceneLevel, skipButton } from "../progress/gameControls";
import { currentSession } from "../progress/session";
import type { FrameSpec } from "../puzzles/puzzles";

export type { FrameSpec };

export interface GameFrame {
  scene: Scene;
  /** Full-screen root of the scene's content. */
  canvas: Node;
  /** The board area, empty: between the shell's bars, else the whole screen; null when the puzzle lays out its own bars. */
  board: Node | null;
  /** The shell's bars, when it draws them. */
  top: Node | null;
  bottom: Node | null;
  /** The back button, always there. */
  back: Node;
  levelPage: Node | null;
  coins: Node | null;
  skip: Node | null;
  levelLabel: Node | null;
}

const TOP_H = 150;
const BOTTOM_H = 190;

/** Pictures a frame draws, for the scene's preload. */
export function frameAssets(spec: FrameSpec): string[] {
  const assets = [spec.background, "App/Images/btn_back"];
  if (spec.bars === "shell") assets.push("Velomar/images/topBar", "Velomar/images/bottomBar");
  if (spec.levelPage) assets.push("App/Images/btn_levels");
  if (spec.skip) assets.push("App/Images/btn_skip", "App/Images/badge_video");
  if (spec.coins) assets.push(...JINGBI_ASSETS);
  return assets;
}

/** Builds the frame into `scene`; the puzzle then builds its board into it. */
export function buildGameFrame(scene: Scene, declared: FrameSpec): GameFrame {
  resolveSceneLevel();
  // A session's level is no step of the mode: no skipping it, no level pages to wander off to.
  const spec = currentSession() ? { ...declared, skip: false, levelPage: false } : declared;
  const canvas = makeNode("Canvas", scene, { width: 720, height: 1280 });
  fill(canvas);
  canvas.addComponent(ADTool, { nowGamePage: GamePage.游戏中 });
  fill(spriteNode("bg", spec.background, canvas, { width: 720, height: 1280 }));
  scene.addComponent(Backdrop, { picture: spec.background });
  const back = { name: spec.backName };
  switch (spec.bars) {
    case "shell": {
      const board = makeNode("board", canvas, { width: 720, height: 1280 - TOP_H - BOTTOM_H });
      align(board, { top: TOP_H, bottom: BOTTOM_H, left: 0, right: 0 });
      const top = spriteNode("top", "Velomar/images/topBar", canvas, { width: 720, height: TOP_H });
      align(top, { top: 0, left: 0, right: 0 });
      const bottom = spriteNode("bottom", "Velomar/images/bottomBar", canvas, { width: 720, height: BOTTOM_H });
      align(bottom, { bottom: 0, left: 0, right: 0 });
      return {
        scene,
        canvas,
        board,
        top,
        bottom,
        back: backButton(top, { ...back, x: -292, y: 8 }),
        levelPage: spec.levelPage ? levelPageButton(top, { x: -176, y: 8 }) : null,
        levelLabel: spec.levelLabel ? levelLabel(top, { x: -16, y: 8 }) : null,
        coins: spec.coins ? buildJingBi(top, { x: 222, y: 8 }) : null,
        skip: spec.skip ? skipButton(bottom, { x: 270, y: -6 }) : null,
      };
    }
    case "puzzle":
      return {
        scene,
        canvas,
        board: null,
        top: null,
        bottom: null,
        back: backButton(null, back),
        levelPage: spec.levelPage ? levelPageButton(null) : null,
        levelLabel: spec.levelLabel ? levelLabel(null) : null,
        coins: spec.coins ? buildJingBi(null) : null,
        skip: spec.skip ? skipButton(null) : null,
      };
    case "none": {
      const board = makeNode("board", canvas, { width: 720, height: 1280 });
      fill(board);
      const backNode = backButton(canvas, back);
      align(backNode, { top: 30, left: 28 });
      return {
        scene,
        canvas,
        board,
        top: null,
        bottom: null,
        back: backNode,
        levelPage: spec.levelPage ? levelPageButton(null) : null,
        levelLabel: spec.levelLabel ? levelLabel(null) : null,
        coins: spec.coins ? buildJingBi(null) : null,
        skip: spec.skip ? skipButton(null) : null,
      };
    }
  }
}
