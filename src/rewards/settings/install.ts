// The settings window as a prefab, once. (The older settings window, which no screen opens, is the older
// set's: src/shell/home/olderSet.ts.)

import { director, installer } from "../../engine";
import { SETTING_WINDOW_PREFAB } from "./btnSetting";
import { buildSettingWindow } from "./settingsPrefabs";

export const installSettings = installer(() => {
  director.definePrefab(SETTING_WINDOW_PREFAB, buildSettingWindow);
});
