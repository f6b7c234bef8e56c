// The cabinet match as the shell knows it: Home's third card, preloaded after the boarding puzzle. Its levels
// all stand in one table; each level reads its own record of it, and a faulty record refuses only its level.
// This module is part of the start-up (with the tables' globals); the puzzle's code comes as a chunk when its
// install is asked for.

import { RESULT_ARMATURES } from "../art/armatures/result";
import { globals } from "../engine";
import type { FrameSpec, LevelFault, PuzzleDescription } from "../shell/puzzles/puzzles";
import { TABLE_PATHS } from "./assets";
import { MODE_KEY, recordProblems } from "./model/record";
import type { LevelRecord } from "./model/types";
import { BOARD_NODES } from "./pieces/names";
import { BACKGROUND } from "./pieces/paths";

export const CABINET_MODE = "mode-3";
export const CABINET_SCENE = "model_huiGuoXiaoChu";

/** The shell's bars, laid out by the scene: the cabinet has the back button and no other of the shell's controls. */
export const CABINET_FRAME: FrameSpec = { background: BACKGROUND, bars: "puzzle", backName: BOARD_NODES.btn_return };

const levelList = (): readonly number[] => globals.levelListData?.[MODE_KEY] ?? [];

/** Level `level`'s record of the normal table, and every rule it breaks. */
function readLevelRecord(table: unknown, level: number): { level: LevelRecord | null; faults: LevelFault[] } {
  const n = levelList()[level - 1] ?? 1;
  const fault = (message: string): LevelFault => ({ rule: "cabinet record", message: `record ${n}: ${message}` });
  if (!Array.isArray(table)) return { level: null, faults: [fault("the level table is not a list of records")] };
  const value: unknown = table[n - 1];
  if (value === undefined) return { level: null, faults: [fault(`the table holds only ${table.length} records`)] };
  return { level: value as LevelRecord, faults: recordProblems(value).map(fault) };
}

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
    read: readLevelRecord,
  },
  install: () => import("./install").then((m) => m.installCabinet()),
};
