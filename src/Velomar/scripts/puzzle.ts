// The train seating puzzle as the shell knows it: the title mode, Home's first card, preloaded last. This
// module is part of the start-up; the puzzle's code comes as a chunk when its install is asked for.

import type { TiledMapData } from "../../engine/tilemap";
import type { FrameSpec, PuzzleDescription } from "../../shell/puzzles/puzzles";
import { SEATING_MAP_FOLDER } from "./data/seatingData";
import { SEATING_MAX_LEVEL } from "./data/userData";
import { checkLevelMap, type LevelMap } from "./game/levelMap";

export const SEATING_MODE = "mode-2";
export const SEATING_SCENE = "sceneGame";

/** The seating screen's frame: its own sliding bars hold the back, level-page and skip buttons and the coins. */
export const SEATING_FRAME: FrameSpec = {
  background: "Velomar/images/bg",
  bars: "puzzle",
  levelPage: true,
  coins: true,
  skip: true,
};

export const seatingPuzzle: PuzzleDescription<LevelMap> = {
  mode: SEATING_MODE,
  scene: SEATING_SCENE,
  title: "列车座位",
  card: { button: "kaishiyouxi", picture: "App/Images/mode_seating" },
  homeOrder: 0,
  preloadOrder: 2,
  frame: SEATING_FRAME,
  levels: {
    folder: SEATING_MAP_FOLDER,
    kind: "tmx",
    count: () => SEATING_MAX_LEVEL,
    path: (level) => `${SEATING_MAP_FOLDER}/lvl_${level}`,
    read: (map) => checkLevelMap(map as TiledMapData),
  },
  install: () => import("./pieces/install").then((m) => m.installSeating()),
};
