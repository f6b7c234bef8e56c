// Registers the level pages and the result windows with the director, once.

import { director, installer } from "../../engine";
import { PREFAB_PATHS } from "./Res";
import { buildLoseWindow, buildPauseWindow, buildWinWindow } from "./resultWindows";
import { buildSelectLevelScene, SELECT_LEVEL_ASSETS } from "./SelectLevel";

export const installProgress = installer(() => {
  director.definePrefab(PREFAB_PATHS.Win, buildWinWindow);
  director.definePrefab(PREFAB_PATHS.Lose, buildLoseWindow);
  director.definePrefab(PREFAB_PATHS.Pause, buildPauseWindow);
  director.defineScene("SelectLevel", buildSelectLevelScene, SELECT_LEVEL_ASSETS);
});
