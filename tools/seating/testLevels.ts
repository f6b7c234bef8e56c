// Small levels for the tool tests, drawn as plans.

import { writeTmx } from "../../src/engine/tilemap";
import type { CarriageRecord } from "../../src/Velomar/scripts/data/carriageTable";
import { designToMap, parsePlan } from "./design";
import { loadLevel, type SeatingLevel } from "./level";

/** A carriage roomy enough for any test plan, without a step limit. */
export const ROOMY: CarriageRecord = {
  class: "carriageInfo",
  lvl: 1,
  carriageSize: [1200, 2000],
  headstockSize: [1200, 300],
  mapY: 11,
  step: -1,
};

export function planTmx(plan: string, file = "lvl_1.tmx"): string {
  return writeTmx(designToMap(parsePlan(plan, file)));
}

export function planLevel(plan: string, file = "lvl_1.tmx", carriage = ROOMY): SeatingLevel {
  return loadLevel(planTmx(plan, file), file, carriage).level;
}
