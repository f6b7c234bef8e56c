// The settings windows as prefabs, once.

import { director, installer } from "../../engine";
import { SETTING_WINDOW_PREFAB } from "./btnSetting";
import { SET_WINDOW_PREFAB } from "./SetWindowScript";
import { buildSettingWindow, buildSetWindow } from "./settingsPrefabs";

export const installSettings = installer(() => {
  // The builder is handed over uncalled, under the same path constant btnSetting gives to
  // windowPrefab, so registration and lookup name one prefab.
  director.definePrefab(SETTING_WINDOW_PREFAB, buildSettingWindow);
  director.definePrefab(SET_WINDOW_PREFAB, buildSetWindow);
});
