// The boarding puzzle as the shell knows it: Home's second card, the first puzzle the boot preloads.

import { RESULT_ARMATURES } from "../art/armatures/result";
import type { TiledMapData } from "../engine/tilemap";
import type { PuzzleDescription } from "../shell/puzzles/puzzles";
import { mapPath } from "./assets";
import { BOARDING_FRAME, BOARDING_MODE, BOARDING_SCENE } from "./Game1Scene";
import { readBoardingMap } from "./levelMap";
import { LEVEL_COUNT } from "./model/config";
import { checkLevelData } from "./model/rules";
import type { BoardingLevel } from "./model/types";
import { installBoarding } from "./pieces/install";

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
  install: installBoarding,
};
