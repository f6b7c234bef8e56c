// Registers the level pages, the three game scenes and the result windows with the director, once.

import { director } from "../../engine";
import { installGameScenes } from "../gameScenes/scenes";
import { PREFAB_PATHS } from "./Res";
import { buildLoseWindow, buildPauseWindow, buildWinWindow } from "./resultWindows";
import { buildSelectLevelScene, SELECT_LEVEL_ASSETS } from "./SelectLevel";

let installed = false;

export function installProgress(): void {
  if (installed) return;
  installed = true;
  director.definePrefab(PREFAB_PATHS.Win, buildWinWindow);
  director.definePrefab(PREFAB_PATHS.Lose, buildLoseWindow);
  director.definePrefab(PREFAB_PATHS.Pause, buildPauseWindow);
  director.defineScene("SelectLevel", buildSelectLevelScene, SELECT_LEVEL_ASSETS);
  installGameScenes();
}
