// The cabinet tables, published under their own names, and resources of kind "json": the folder travels as
// level data (src/levelData). Where the files are read directly (tests, tools) the tables are there when
// the program loads; in the browser they come in the level data file just after the first frame, before the
// boot's play button takes touches, and are published again then. A table that cannot be read is logged
// and published empty; the board then says so.

import { defineGlobal, director, globals, logger } from "../engine";
import { onLevelDataArrival, registerLevelData } from "../levelData";
import { MODE_KEY, RecordError, readTable } from "./model/record";
import type { LevelRecord } from "./model/types";

declare module "../engine/core/globals" {
  interface GlobalMap {
    config_guiZiSanXiao_level: LevelRecord[];
    config_guiZiSanXiao_level_jiXian: LevelRecord[];
    /** The editor's record for one trial board; null except between the trial button and the next build. */
    gmConfig_shiWan: LevelRecord | null;
    /** Mode key and level of the cabinet match and its pickers. */
    nowChooseModel: string;
    nowChooseLevel: number;
    /** Seconds to the next time offer; lives for the whole run, across levels. */
    push_time: number;
  }
}

export const TABLE_PATHS = {
  normal: "model_huiGuoXiaoChu/config/config_guiZiSanXiao_level",
  extreme: "model_huiGuoXiaoChu/config/config_guiZiSanXiao_level_jiXian",
} as const;

function tableOf(value: unknown, name: string): LevelRecord[] {
  try {
    return readTable(value, name);
  } catch (err) {
    logger.error(`关卡表无法读取: ${name}`, err instanceof RecordError ? err.problems.join("; ") : err);
    return [];
  }
}

/** A table as loaded now; empty (and quiet) while the level data is still on its way. */
function tableNow(path: string, name: string): LevelRecord[] {
  registerLevelData();
  const res = director.resources;
  if (res.isWaiting(path)) return [];
  let value: unknown;
  try {
    value = res.loadNow<unknown>(path);
  } catch (err) {
    logger.error(`关卡表无法读取: ${name}`, err);
    return [];
  }
  return tableOf(value, name);
}

const normalTable = () => tableNow(TABLE_PATHS.normal, "config_guiZiSanXiao_level");
const extremeTable = () => tableNow(TABLE_PATHS.extreme, "config_guiZiSanXiao_level_jiXian");

defineGlobal("config_guiZiSanXiao_level", normalTable);
defineGlobal("config_guiZiSanXiao_level_jiXian", extremeTable);
onLevelDataArrival(() => {
  globals.config_guiZiSanXiao_level = normalTable();
  globals.config_guiZiSanXiao_level_jiXian = extremeTable();
});
defineGlobal("gmConfig_shiWan", () => null);
defineGlobal("nowChooseModel", () => MODE_KEY);
defineGlobal("nowChooseLevel", () => 1);
defineGlobal("push_time", () => 0);

/** The level data (the two tables among it) as resources; a path registered already is left as it is. */
export function registerCabinetAssets(): string[] {
  registerLevelData();
  return Object.values(TABLE_PATHS);
}
