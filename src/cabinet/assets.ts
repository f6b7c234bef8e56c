// The cabinet tables, published under their own names, and resources of kind "json": the folder travels as
// level data (src/levelData). Where the files are read directly (tests, tools) the tables are there when
// the program loads; in the browser they come in the level data file just after the first frame, before the
// boot's play button takes touches, and are published again then. Each record is a level file of its own:
// it is read and checked when its level is built, so one bad record refuses its own level alone. A table
// that is no list at all is logged and published empty; its levels then show the board's notice.

import { defineGlobal, director, globals, logger } from "../engine";
import { onLevelDataArrival, registerLevelData } from "../levelData";
import { MODE_KEY, TABLE_NAMES } from "./model/record";
import type { LevelRecord } from "./model/types";

declare module "../engine/core/globals" {
  interface GlobalMap {
    /** The tables as stored: each entry is read and checked when its level is built. */
    config_guiZiSanXiao_level: readonly unknown[];
    config_guiZiSanXiao_level_jiXian: readonly unknown[];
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
  normal: `model_huiGuoXiaoChu/config/${TABLE_NAMES.normal}`,
  extreme: `model_huiGuoXiaoChu/config/${TABLE_NAMES.extreme}`,
} as const;

/** A table as loaded now: its records as stored; empty (and quiet) while the level data is still on its way. */
function tableNow(path: string, name: string): readonly unknown[] {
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
  if (Array.isArray(value)) return value;
  logger.error(`关卡表无法读取: ${name}: not a list of level records`);
  return [];
}

const normalTable = () => tableNow(TABLE_PATHS.normal, TABLE_NAMES.normal);
const extremeTable = () => tableNow(TABLE_PATHS.extreme, TABLE_NAMES.extreme);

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
