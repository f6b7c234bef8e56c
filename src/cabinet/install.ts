// The cabinet match's part of the start-up: its tables as resources, its cabinets, effect and windows as
// prefabs, and the scene "model_huiGuoXiaoChu" on its declared frame (the editor and its pickers:
// editorInstall.ts).

import { director, installer, type Node } from "../engine";
import { definePuzzleScene } from "../shell/gameScenes/scenes";
import { registerCabinetAssets } from "./assets";
import { CABINET_PREFABS, CABINET_WINDOWS } from "./pieces/paths";
import { buildBoardSpacer, buildEliminationEffect, buildShelf, buildStack } from "./pieces/prefabs";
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

export const installCabinet = installer(() => {
  registerCabinetAssets();
  for (const [path, build] of BUILDERS) director.definePrefab(path, build);
  definePuzzleScene({
    name: CABINET_SCENE,
    frame: CABINET_FRAME,
    build: buildCabinetBoard,
    assets: cabinetSceneAssets(),
  });
});
