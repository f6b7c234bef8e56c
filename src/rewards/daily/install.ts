// The daily puzzle's windows and Home button as prefabs, and its repair of the record, once. The Home part
// installs it before the boot reads the record.

import { director, installer } from "../../engine";
import { registerRecordRepair } from "../../shell/record/StorageInfo";
import { CALENDAR_WINDOW_PREFAB, DAILY_WINDOW_PREFAB } from "./DailyWindow";
import { buildCalendarWindow, buildDailyButtonNode, buildDailyWindow, DAILY_BUTTON_PREFAB } from "./dailyPrefabs";
import { dailyRepair } from "./dailyState";

export const installDaily = installer(() => {
  registerRecordRepair(dailyRepair);
  director.definePrefab(DAILY_WINDOW_PREFAB, buildDailyWindow);
  director.definePrefab(CALENDAR_WINDOW_PREFAB, buildCalendarWindow);
  director.definePrefab(DAILY_BUTTON_PREFAB, buildDailyButtonNode);
});
