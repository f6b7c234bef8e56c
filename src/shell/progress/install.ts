// Registers the level pages and the result windows with the director, and the level tables' repair with
// the record, once.

import { director, installer } from "../../engine";
import { registerRecordRepair } from "../record/StorageInfo";
import { levelTableRepair } from "./progress";
import { PREFAB_PATHS } from "./Res";
import { buildLoseWindow, buildPauseWindow, buildWinWindow } from "./resultWindows";
import { buildSelectLevelScene, SELECT_LEVEL_ASSETS } from "./SelectLevel";

export const installProgress = installer(() => {
  registerRecordRepair(levelTableRepair);
  director.definePrefab(PREFAB_PATHS.Win, buildWinWindow);
  director.definePrefab(PREFAB_PATHS.Lose, buildLoseWindow);
  director.definePrefab(PREFAB_PATHS.Pause, buildPauseWindow);
  director.defineScene("SelectLevel", buildSelectLevelScene, SELECT_LEVEL_ASSETS);
});
