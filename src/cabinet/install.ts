// The cabinet match's part of the start-up: its tables as resources, its cabinets, effect and windows as
// prefabs, and the scene "model_huiGuoXiaoChu" on its declared frame (the editor and its pickers:
// editorInstall.ts).

import { director, installer, type Node } from "../engine";
import { definePuzzleScene } from "../shell/gameScenes/scenes";
import type { LevelFault } from "../shell/puzzles/puzzles";
import { registerCabinetAssets } from "./assets";
import { recordProblems } from "./model/record";
import type { LevelRecord } from "./model/types";
import { CABINET_PREFABS, CABINET_WINDOWS } from "./pieces/paths";
import { buildBoardSpacer, buildEliminationEffect, buildShelf, buildStack } from "./pieces/prefabs";
import { cabinetLevels, levelList } from "./puzzle";
import { buildCabinetBoard, CABINET_FRAME, CABINET_SCENE, cabinetSceneAssets } from "./scene";
import { buildCabinetsFullWindow, buildPauseWindow, buildTimeOverWindow } from "./windows";

const BUILDERS: [string, () => Node][] = [
  [CABINET_PREFABS.item0, buildBoardSpacer],
  [CABINET_PREFABS.item1, buildShelf],
  [CABINET_PREFABS.item2, buildStack],
  [CABINET_PREFABS.effect_xiaoChu, buildEliminationEffect],
  [CABINET_WINDOWS.timeOverWin, buildTimeOverWindow],
  [CABINET_WINDOWS.manGuiWin, buildCabinetsFullWindow],
  [CABINET_WINDOWS.pauseWindow, buildPauseWindow],
];

/** Level `level`'s record of the normal table, and every rule it breaks. */
function readLevelRecord(table: unknown, level: number): { level: LevelRecord | null; faults: LevelFault[] } {
  const n = levelList()[level - 1] ?? 1;
  const fault = (message: string): LevelFault => ({ rule: "cabinet record", message: `record ${n}: ${message}` });
  if (!Array.isArray(table)) return { level: null, faults: [fault("the level table is not a list of records")] };
  const value: unknown = table[n - 1];
  if (value === undefined) return { level: null, faults: [fault(`the table holds only ${table.length} records`)] };
  return { level: value as LevelRecord, faults: recordProblems(value).map(fault) };
}

export const installCabinet = installer(() => {
  registerCabinetAssets();
  cabinetLevels.provide(readLevelRecord);
  for (const [path, build] of BUILDERS) director.definePrefab(path, build);
  definePuzzleScene({
    name: CABINET_SCENE,
    frame: CABINET_FRAME,
    build: buildCabinetBoard,
    assets: cabinetSceneAssets(),
  });
});
