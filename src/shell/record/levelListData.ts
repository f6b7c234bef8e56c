// Mode key -> the level numbers its level pages show. The cabinet match's list length is its level count.

import { defineGlobal } from "../../engine";

export type LevelListData = Record<string, number[]>;

declare module "../../engine/core/globals" {
  interface GlobalMap {
    levelListData: LevelListData;
  }
}

export const CABINET_LEVEL_COUNT = 40;

export function defaultLevelListData(): LevelListData {
  return { model_huiGuoXiaoChu: Array.from({ length: CABINET_LEVEL_COUNT }, (_, i) => i + 1) };
}

export const levelListData: LevelListData = defineGlobal("levelListData", defaultLevelListData);
