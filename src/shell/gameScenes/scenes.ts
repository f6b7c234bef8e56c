// The three game scenes. Each is its frame (gameShell) plus a board; until a game brings its own board,
// the scene shows the coming-soon board. A game replaces its board with defineGameScene(name, board).

import { director } from "../../engine";
import { comingSoonBoard } from "./comingSoon";
import {
  type BoardBuilder,
  boardingShell,
  cabinetShell,
  type GameShell,
  SHELL_ASSETS,
  seatingShell,
} from "./gameShell";

export type GameSceneName = "sceneGame" | "Game1" | "model_huiGuoXiaoChu";

interface GameSceneDef {
  shell: (scene: Parameters<typeof seatingShell>[0]) => GameShell;
  assets: string[];
  placeholder: BoardBuilder;
  placeholderAssets: string[];
}

const comingSoon = (title: string, card: string) => ({
  placeholder: comingSoonBoard(title, card),
  placeholderAssets: ["App/Images/panel", "App/Images/btn_green", "App/Images/btn_red", card],
});

export const GAME_SCENES: Record<GameSceneName, GameSceneDef> = {
  sceneGame: {
    shell: seatingShell,
    assets: ["Velomar/images/bg", ...SHELL_ASSETS.bars],
    ...comingSoon("列车座位", "App/Images/mode_seating"),
  },
  Game1: {
    shell: boardingShell,
    assets: ["App/Images/loading_bg", ...SHELL_ASSETS.bars],
    ...comingSoon("乘客登车", "App/Images/mode_boarding"),
  },
  model_huiGuoXiaoChu: {
    shell: cabinetShell,
    assets: [...SHELL_ASSETS.cabinet],
    ...comingSoon("货柜三消", "App/Images/mode_cabinet"),
  },
};

/**
 * (Re)defines a game scene as its frame plus `board`; `assets` are the board's own resources to preload.
 * A game's install calls this after the shell's, replacing the coming-soon board.
 */
export function defineGameScene(name: GameSceneName, board: BoardBuilder, assets: string[] = []): void {
  const def = GAME_SCENES[name];
  director.defineScene(
    name,
    (scene) => {
      const shell = def.shell(scene);
      board(shell);
    },
    [...new Set([...def.assets, ...assets])],
  );
}

/** Defines each game scene with the coming-soon board, unless a game has already defined its scene. */
export function installGameScenes(): void {
  for (const [name, def] of Object.entries(GAME_SCENES) as [GameSceneName, GameSceneDef][]) {
    if (director.hasScene(name)) continue;
    defineGameScene(name, def.placeholder, def.placeholderAssets);
  }
}
