// The boarding puzzle as the shell knows it: Home's second card, the first puzzle the boot preloads. This
// module is part of the start-up (with the map table `Game1_config`); the puzzle's code comes as a chunk
// when its install is asked for.

import { RESULT_ARMATURES } from "../art/armatures/result";
import { defineGlobal } from "../engine";
import type { TiledMapData } from "../engine/tilemap";
import type { FrameSpec, PuzzleDescription } from "../shell/puzzles/puzzles";
import { mapPath } from "./assets";
import { readBoardingMap } from "./levelMap";
import { Game1_config, LEVEL_COUNT } from "./model/config";
import { checkLevelData } from "./model/rules";
import type { BoardingLevel } from "./model/types";
import { G1_IMAGES } from "./pieces/paths";

declare module "../engine/core/globals" {
  interface GlobalMap {
    Game1_config: typeof Game1_config;
  }
}

defineGlobal("Game1_config", () => Game1_config);

export const BOARDING_MODE = "mode-1";
export const BOARDING_SCENE = "Game1";

export const BOARDING_FRAME: FrameSpec = {
  background: `${G1_IMAGES}bg`,
  bars: "puzzle",
  levelPage: true,
  coins: true,
  skip: true,
  levelLabel: true,
};

export const boardingPuzzle: PuzzleDescription<BoardingLevel> = {
  mode: BOARDING_MODE,
  scene: BOARDING_SCENE,
  title: "乘客登车",
  card: { button: "dornquist", picture: "App/Images/mode_boarding" },
  homeOrder: 1,
  preloadOrder: 0,
  frame: BOARDING_FRAME,
  resultFigure: RESULT_ARMATURES.bus,
  levels: {
    folder: mapPath(1).slice(0, mapPath(1).lastIndexOf("/")),
    kind: "tmx",
    count: () => LEVEL_COUNT,
    path: mapPath,
    read(map) {
      const read = readBoardingMap(map as TiledMapData);
      const faults = [...read.faults, ...checkLevelData(read.level)];
      return { level: read.level, faults: faults.map((message) => ({ rule: "boarding", message })) };
    },
  },
  install: () => import("./pieces/install").then((m) => m.installBoarding()),
};
