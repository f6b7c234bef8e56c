// The three game scenes. Each is the frame its puzzle declares plus the puzzle's board; a puzzle defines
// its scene with definePuzzleScene from its install. A scene whose puzzle has not arrived yet shows the
// coming-soon board in the shell's standard frame.

import { director } from "../../engine";
import { comingSoonBoard } from "./comingSoon";
import { buildGameFrame, type FrameSpec, frameAssets, type GameFrame } from "./gameFrame";

export type GameSceneName = "sceneGame" | "Game1" | "model_huiGuoXiaoChu";

export interface PuzzleScene {
  name: GameSceneName;
  frame: FrameSpec;
  /** Builds the puzzle's board into the frame. */
  build(frame: GameFrame): void;
  /** The board's own resources, for the scene's preload. */
  assets?: string[];
}

/** (Re)defines a game scene as its declared frame plus its board. */
export function definePuzzleScene(puzzle: PuzzleScene): void {
  director.defineScene(puzzle.name, (scene) => puzzle.build(buildGameFrame(scene, puzzle.frame)), [
    ...new Set([...frameAssets(puzzle.frame), ...(puzzle.assets ?? [])]),
  ]);
}

/** The coming-soon stand-ins: the frame each mode's screen will have, its title and card. */
export const COMING_SOON: Record<GameSceneName, { frame: FrameSpec; title: string; card: string }> = {
  sceneGame: {
    frame: { background: "Velomar/images/bg", bars: "shell", levelPage: true, coins: true, skip: true },
    title: "列车座位",
    card: "App/Images/mode_seating",
  },
  Game1: {
    frame: {
      background: "App/Images/loading_bg",
      bars: "shell",
      levelPage: true,
      coins: true,
      skip: true,
      levelLabel: true,
    },
    title: "乘客登车",
    card: "App/Images/mode_boarding",
  },
  model_huiGuoXiaoChu: {
    frame: { background: "App/Images/home_bg", bars: "none", backName: "btn_return" },
    title: "货柜三消",
    card: "App/Images/mode_cabinet",
  },
};

/** The coming-soon scene of a mode. */
export function comingSoonScene(name: GameSceneName): PuzzleScene {
  const { frame, title, card } = COMING_SOON[name];
  return {
    name,
    frame,
    build: comingSoonBoard(title, card),
    assets: ["App/Images/panel", card],
  };
}
