// The cabinet match as the shell knows it: Home's third card, preloaded after the boarding puzzle. Its levels
// all stand in one table; each level reads its own record of it, and a faulty record refuses only its level.
// This module is part of the start-up (with the tables' globals); the puzzle's code comes as a chunk when its
// install is asked for.

import { RESULT_ARMATURES } from "../art/armatures/result";
import { globals } from "../engine";
import { workerDailyMaker } from "../shell/puzzles/dailyMaker";
import { type FrameSpec, type PuzzleDescription, readerOnDemand } from "../shell/puzzles/puzzles";
import { TABLE_PATHS } from "./assets";
import { MODE_KEY } from "./model/record";
import type { LevelRecord } from "./model/types";
import { BOARD_NODES } from "./pieces/names";
import { BACKGROUND } from "./pieces/paths";

export const CABINET_MODE = "mode-3";
export const CABINET_SCENE = "model_huiGuoXiaoChu";

/** The shell's bars, laid out by the scene: the cabinet has the back button and no other of the shell's controls. */
export const CABINET_FRAME: FrameSpec = { background: BACKGROUND, bars: "puzzle", backName: BOARD_NODES.btn_return };

export const levelList = (): readonly number[] => globals.levelListData?.[MODE_KEY] ?? [];

/** The record reader and its rules come with the puzzle's code (its install provides them). */
export const cabinetLevels = readerOnDemand<LevelRecord | null>("cabinet");

export const cabinetPuzzle: PuzzleDescription<LevelRecord | null> = {
  mode: CABINET_MODE,
  scene: CABINET_SCENE,
  title: "货柜三消",
  card: { button: "halvenmoor", picture: "App/Images/mode_cabinet" },
  homeOrder: 2,
  preloadOrder: 1,
  frame: CABINET_FRAME,
  resultFigure: RESULT_ARMATURES.cabinet,
  pickerKey: MODE_KEY,
  levels: {
    folder: TABLE_PATHS.normal.slice(0, TABLE_PATHS.normal.lastIndexOf("/")),
    kind: "json",
    count: () => levelList().length,
    path: () => TABLE_PATHS.normal,
    read: cabinetLevels.read,
  },
  install: () => import("./install").then((m) => m.installCabinet()),
  daily: workerDailyMaker(
    () => new Worker(new URL("./daily/worker.ts", import.meta.url), { type: "module" }),
    "daily/cabinet",
  ),
};
