// The train seating puzzle as the shell knows it: the title mode, Home's first card, preloaded last.

import type { TiledMapData } from "../../engine/tilemap";
import type { PuzzleDescription } from "../../shell/puzzles/puzzles";
import { SEATING_MAP_FOLDER } from "./data/seatingData";
import { SEATING_MAX_LEVEL } from "./data/userData";
import { checkLevelMap, type LevelMap } from "./game/levelMap";
import { SEATING_FRAME, SEATING_MODE, SEATING_SCENE } from "./game/sceneGame";
import { installSeating } from "./pieces/install";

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
  install: installSeating,
};
