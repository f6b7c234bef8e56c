// The cabinet tables, read when the program loads and published under their own names, and registered as
// resources (kind "json") the way the other puzzles' level data is. The files are bundled, so nothing is
// fetched at run time. A table that cannot be read is logged and published empty; the board then says so.

import normalTable from "../../assets/model_huiGuoXiaoChu/config/config_guiZiSanXiao_level.json";
import extremeTable from "../../assets/model_huiGuoXiaoChu/config/config_guiZiSanXiao_level_jiXian.json";
import { defineGlobal, director, logger } from "../engine";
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

defineGlobal("config_guiZiSanXiao_level", () => tableOf(normalTable, "config_guiZiSanXiao_level"));
defineGlobal("config_guiZiSanXiao_level_jiXian", () => tableOf(extremeTable, "config_guiZiSanXiao_level_jiXian"));
defineGlobal("gmConfig_shiWan", () => null);
defineGlobal("nowChooseModel", () => MODE_KEY);
defineGlobal("nowChooseLevel", () => 1);
defineGlobal("push_time", () => 0);

/** The two tables as resources; a path registered already (a test's own table) is left as it is. */
export function registerCabinetAssets(): string[] {
  const res = director.resources;
  if (!res.has(TABLE_PATHS.normal)) res.register(TABLE_PATHS.normal, "json", () => normalTable);
  if (!res.has(TABLE_PATHS.extreme)) res.register(TABLE_PATHS.extreme, "json", () => extremeTable);
  return Object.values(TABLE_PATHS);
}
